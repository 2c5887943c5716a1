/** A dynamic link as the native side reports it; both fields are missing when there is none. */
export interface DynamicLinkPayload {
  /** The link's URL text. */
  deepLink?: string;
  /** The URL that was clicked. */
  clickLink?: string;
}
