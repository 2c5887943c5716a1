/** The steps of the vehicle form. */
export const VehicleFormStep = Object.freeze({
  YEARS: 'YEARS',
  MAKES: 'MAKES',
  MODELS: 'MODELS',
  COLORS: 'COLORS',
  LOADING: 'LOADING',
  REVIEW: 'REVIEW',
} as const);
export type VehicleFormStep = (typeof VehicleFormStep)[keyof typeof VehicleFormStep];

/** Whether the form adds a vehicle or updates one. */
export type VehicleFormMode = 'Add' | 'Update';

/** What the form reads of its navigation state. */
export interface VehicleFormEntry {
  /** A vehicle to update. */
  readonly vehicle?: unknown;
  /** Opened from the vehicle list. */
  readonly fromList?: unknown;
}
