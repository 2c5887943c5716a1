/** A model year as the catalogue gives it: a number or a text. Read from the gateway, always a text. */
export type VehicleYear = string | number;

/** The gateway's identifier of a stored vehicle, compared by type and value. */
export type VehicleId = string | number;

/**
 * One of the member's vehicles. Fields the gateway sends beyond these stay on the record and go
 * back with an update.
 */
export interface Vehicle {
  /** Absent on a vehicle that was never stored. */
  readonly id?: VehicleId;
  readonly year?: VehicleYear;
  readonly make?: string;
  /** A catalogue model, or the member's own text. */
  readonly model?: string;
  /** A colour name of the colour table, or the member's own text. */
  readonly color?: string;
  readonly [field: string]: unknown;
}

/** Where the member's vehicles lie below the gateway's base address. */
export const MEMBER_VEHICLES_PATH = '/v2/member/profile/vehicles';

/** The catalogue's paths below the gateway's base address. */
export const VEHICLE_CATALOG_PATHS = Object.freeze({
  years: '/vehicles/years',
  makes: '/vehicles/makes/{year}',
  models: '/vehicles/models/{year}/{make}',
} as const);

/** The last entry of every model list: the member types the model. */
export const OTHER_MODEL = 'Other';
