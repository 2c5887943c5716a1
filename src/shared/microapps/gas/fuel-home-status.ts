/** The states of the fuel map page. */
export enum FuelHomeStatus {
  INITIAL = 0,
  LOADING = 1,
  SUCCESS = 2,
  NO_CONNECTION = 3,
  LOCATION_DENIED = 4,
  LOCATION_DETECT_PROBLEM = 5,
  LOCATION_TURNED_OFF = 6,
  DEFAULT_ERROR = 7,
}
