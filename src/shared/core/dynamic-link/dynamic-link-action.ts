/** A further action of a deep link: run once home is shown, or kept in storage until then. */
export interface DynamicLinkAction {
  /** The link name of the handler to run. */
  action: string;
  deepLink: string;
  clickLink?: string;
}
