/** The app facts that every tag event carries; "" until known, and no client id until known. */
export interface TagCustomDimension {
  /** The native app version. */
  appVersion: string;
  /** The page bundle's version. */
  ionicVersion: string;
  /** "ios", "android" or "unknown". */
  platform: string;
  /** The Google Analytics client id. */
  gaClientId?: string;
}
