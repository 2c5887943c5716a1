/**
 * Names the card's load states, content states and faces as frozen objects, each paired with a
 * union type of the same name derived from its values, so a value added to an object joins its
 * type too.
 */
export const VehicleCardLoadState = Object.freeze({
  LOADED: 'LOADED',
  LOADING: 'LOADING',
  ERROR: 'ERROR',
} as const);
export type VehicleCardLoadState = (typeof VehicleCardLoadState)[keyof typeof VehicleCardLoadState];

export const VehicleCardContentState = Object.freeze({
  NO_VEHICLES: 'NO_VEHICLES',
  MORE_VEHICLES: 'MORE_VEHICLES',
} as const);
export type VehicleCardContentState = (typeof VehicleCardContentState)[keyof typeof VehicleCardContentState];

/** The ids of the card's three faces. */
export const VehicleCardType = Object.freeze({
  VehicleCard: 'vehicle-card',
  ErrorCard: 'vehicle-error-card',
  LoadingCard: 'vehicle-loading-card',
} as const);
export type VehicleCardType = (typeof VehicleCardType)[keyof typeof VehicleCardType];
