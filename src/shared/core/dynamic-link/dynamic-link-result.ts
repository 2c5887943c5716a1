/** What a deep-link handler answers about the rest of the link's actions. */
export enum DynamicLinkResult {
  /** The app goes through the ZIP gate and home again: the further actions wait for home. */
  NeedsRestart = 0,
  /** Nothing restarts: the further actions run now (or when home is shown). */
  NoRestart = 1,
  /** The handler answers later, once, through the delayed-response callback. */
  Delay = 2,
}
