/** What the installed app or its page bundle needs, from the most to the least pressing. */
export enum AppUpdateType {
  /** The installed app must be updated from the store. */
  Native = 0,
  /** The page bundle must be replaced before the app is used. */
  Hard = 1,
  /** The page bundle is replaced in the background. */
  Soft = 2,
  None = 3,
}
