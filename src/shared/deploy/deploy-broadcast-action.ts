/** The kind of a report on the live-update broadcast stream. */
export enum DeployBroadcastAction {
  STARTING = 0,
  /** Progress of a switch between builds. */
  LOADING = 1,
  /** A switch between builds failed. */
  DOWNLOAD_ERROR = 2,
}
