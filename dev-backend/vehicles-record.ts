import { readFileSync } from 'node:fs';

/** A vehicle's fields as an add or update sends them. */
export interface VehicleFields {
  year: string | number;
  make: string;
  model: string;
  color: string;
  [field: string]: unknown;
}

/** One stored vehicle as the vehicles gateway keeps it. */
export type StoredVehicle = VehicleFields & { id: string | number };

type VehiclesByMember = Record<string, StoredVehicle[]>;

function readSeed(): VehiclesByMember {
  return JSON.parse(
    readFileSync(new URL('./routes/ers-gateway/member-vehicles.json', import.meta.url), 'utf8'),
  ) as VehiclesByMember;
}

/**
 * The vehicles gateway's record for one run of the development back end: each fixture member's
 * vehicles, seeded from `routes/ers-gateway/member-vehicles.json`, changed by adds, updates and
 * deletes, and put back to the seed by `reset()`. New vehicles get numeric ids from 9001 on.
 */
export class VehiclesRecord {
  private current: VehiclesByMember = readSeed();
  private nextId = 9001;

  /** The member's vehicles (a member without a seed starts with none). */
  of(member: string): StoredVehicle[] {
    this.current[member] ??= [];
    return this.current[member];
  }

  add(member: string, vehicle: VehicleFields): StoredVehicle {
    const stored = { ...vehicle, id: this.nextId++ };
    this.of(member).push(stored);
    return stored;
  }

  /** Finds a vehicle by the id text of a path (ids of either type compare as text). */
  indexOf(member: string, id: string): number {
    return this.of(member).findIndex((vehicle) => String(vehicle.id) === id);
  }

  reset(): void {
    this.current = readSeed();
    this.nextId = 9001;
  }
}
