/** The rater's records in regular storage, behind the running app id. */
export const AppRaterStorageKey = Object.freeze({
  /** Counted starts; absent counts as 0. */
  Launches: 'APP_RATE/launches',
  /** When the platform's rating request was last made. */
  AppleApiDone: 'APP_RATE/apple_api_done',
  /** When the first prompt was answered. */
  FirstDone: 'APP_RATE/first_done',
  /** When the latest later prompt was answered. */
  SecondDone: 'APP_RATE/second_done',
} as const);
