/** A tag event in the form sent to the native Google Analytics tracker. */
export interface GoogleAnalyticsTagEvent {
  readonly eventType: string;
  readonly category: string;
  readonly appId: string;
  /** The running club code when the event is sent. */
  readonly club: string;
  /** The running ZIP code when the event is sent. */
  readonly zipcode: string;
  readonly subCategory: string;
  /** "ios", "android" or "unknown"; "" while the app information is not known. */
  readonly platform: string;
  /** The native version; "" while the app information is not known. */
  readonly appVersion: string;
  /** The page-bundle version; "" while the app information is not known. */
  readonly ionicVersion: string;
  readonly eventCategory: string;
  readonly eventAction: string;
  readonly pageType: string;
  readonly event: string;
  readonly eventLabel: string;
  readonly action: string;
}
