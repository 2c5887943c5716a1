/** Categories of the live-update analytics warnings and errors. */
export const DeployAnalyticsCategory = Object.freeze({
  /** A file of an update could not be downloaded. */
  FileDownloadFailed: 'fileDownloadFailed',
  /** A file of an update failed its integrity check. */
  FileIntegrityCheckFailed: 'fileIntegrityCheckFailed',
  /** The download is slow. */
  SlowNetwork: 'slowNetwork',
  /** A first failure. */
  DownloadFailed1x: 'downloadFailed1x',
  /** A second failure in a row. */
  DownloadFailed2x: 'downloadFailed2x',
} as const);

export type DeployAnalyticsCategory = (typeof DeployAnalyticsCategory)[keyof typeof DeployAnalyticsCategory];
