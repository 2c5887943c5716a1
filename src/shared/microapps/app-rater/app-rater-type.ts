/** How the member is asked to rate the app. */
export enum AppRaterType {
  /** The platform's own rating request (iOS). */
  Apple = 0,
  /** The app's own prompt with three answers. */
  Jux = 1,
  /** Never asked. */
  None = 2,
}

/** The app's own prompt: the first time, and every later time. */
export enum AppRaterStage {
  First = 0,
  Second = 1,
}
