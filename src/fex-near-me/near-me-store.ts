import { inject, Injectable } from '@angular/core';
import { KeyValueStorageService } from '@jux/core/device';

import type { NearMeFilters } from './near-me-filters';

/** The near-me screens' keys in the regular store (unprefixed). */
export const NEAR_ME_STORE_KEYS = Object.freeze({
  /** {`traffic`, `satellite`}: the display switches. */
  mapDisplayType: 'mapDisplayType',
  /** Boolean: the cheapest-gas switch; every point search reads it. */
  cheapgasActivated: 'cheapgasActivated',
  /** The filter record, written on every filter change and never read back. */
  filterOptions: 'filterOptions',
} as const);

/** The display switches; at most one is on. */
export interface NearMeMapDisplayType {
  readonly traffic: boolean;
  readonly satellite: boolean;
}

const TAG = 'NearMeStore';

/**
 * The near-me settings in the regular store. A value that cannot be read, or is not of its
 * shape, counts as absent; writes other than the cheapest-gas switch are not waited for, and a
 * failed one changes nothing on screen.
 */
@Injectable()
export class NearMeStore {
  private readonly store = inject(KeyValueStorageService);

  /** The stored display switches, or none. */
  async mapDisplayType(): Promise<NearMeMapDisplayType | undefined> {
    const value = await this.read(NEAR_ME_STORE_KEYS.mapDisplayType);
    if (typeof value !== 'object' || value === null) {
      return undefined;
    }
    const { traffic, satellite } = value as Record<string, unknown>;
    return { traffic: traffic === true, satellite: satellite === true };
  }

  /** The stored cheapest-gas switch; off when absent or unreadable. */
  async cheapGasActivated(): Promise<boolean> {
    return (await this.read(NEAR_ME_STORE_KEYS.cheapgasActivated)) === true;
  }

  /** Stores the cheapest-gas switch; resolves once the store holds it (a failed write is logged). */
  async setCheapGasActivated(on: boolean): Promise<void> {
    try {
      await this.store.set(NEAR_ME_STORE_KEYS.cheapgasActivated, on);
    } catch (error) {
      console.warn(`${TAG} => ${NEAR_ME_STORE_KEYS.cheapgasActivated} not stored: ${describe(error)}`);
    }
  }

  setMapDisplayType(value: NearMeMapDisplayType): void {
    this.writeLater(NEAR_ME_STORE_KEYS.mapDisplayType, {
      traffic: value.traffic,
      satellite: value.satellite,
    });
  }

  setFilterOptions(filters: NearMeFilters): void {
    this.writeLater(NEAR_ME_STORE_KEYS.filterOptions, { ...filters });
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.store.get(key);
    } catch (error) {
      console.warn(`${TAG} => ${key} unreadable, taken as absent: ${describe(error)}`);
      return undefined;
    }
  }

  private writeLater(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .catch((error: unknown) => console.warn(`${TAG} => ${key} not stored: ${describe(error)}`));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown';
}
