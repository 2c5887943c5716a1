/** The answer of an update check. */
export interface LiveUpdateCheckResult {
  /** True when the configured channel has a page bundle newer than the running one. */
  available: boolean;
}
