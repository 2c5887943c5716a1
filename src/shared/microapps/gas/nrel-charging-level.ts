/** Charging levels of the EV-station search, as its `ev_charging_level` parameter writes them. */
export const NRELChargingLevel = Object.freeze({
  Level1: '1',
  Level2: '2',
  DCFast: 'dc_fast',
  Legacy: 'legacy',
} as const);

export type NRELChargingLevel = (typeof NRELChargingLevel)[keyof typeof NRELChargingLevel];
