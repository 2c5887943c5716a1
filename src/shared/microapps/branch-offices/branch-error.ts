/** Why the branch-offices group shows no offices; the overlay's text depends on it. */
export enum BranchError {
  API_ERROR = 0,
  LOCATION_DENIED = 1,
  LOCATION_DETECT = 2,
  LOCATION_TURNED_OFF = 3,
  NO_NETWORK = 4,
  NO_BRANCHES = 5,
}
