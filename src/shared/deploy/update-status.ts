/** The state of the background updater; the heartbeat and the developer menu show the member names. */
export enum UpdateStatus {
  Startup = 0,
  Ready = 1,
  Checking = 2,
  Downloading = 3,
  NoneAvailable = 4,
  ConnectionError = 5,
  Stopped = 6,
}

/** The text of each status in the updater's console line. */
export const UPDATE_STATUS_TEXT: Readonly<Record<UpdateStatus, string>> = Object.freeze({
  [UpdateStatus.Startup]: '',
  [UpdateStatus.Ready]: 'Update ready.',
  [UpdateStatus.Checking]: 'Checking for update...',
  [UpdateStatus.Downloading]: 'Downloading update...',
  [UpdateStatus.NoneAvailable]: 'No update available.',
  [UpdateStatus.ConnectionError]: 'Update error.',
  [UpdateStatus.Stopped]: 'Updater Stopped.',
});
