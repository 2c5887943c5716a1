/** The downloaded page bundle that runs; the plugin answers nothing while the installed bundle runs. */
export interface LiveUpdateCurrentVersion {
  /** Live-update app id of the running downloaded bundle. */
  appId?: string;
  /** Id of the running downloaded version. */
  versionId?: string;
}
