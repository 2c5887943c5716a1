/** Result of comparing version a with version b. */
export enum VersionCompareResult {
  Equal = 0,
  Greater = 1,
  Lower = -1,
  /** One of the two is absent, "None" or not a dotted version. */
  InvalidResults = -999,
}
