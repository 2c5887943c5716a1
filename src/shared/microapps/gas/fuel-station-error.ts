/** Why the gas home cards show an overlay instead of stations. */
export enum FuelStationError {
  NONE = 0,
  API_ERROR = 1,
  LOCATION_DENIED = 2,
  LOCATION_DETECT = 3,
  LOCATION_TURNED_OFF = 4,
  NO_NETWORK = 5,
  NO_STATIONS = 6,
}
