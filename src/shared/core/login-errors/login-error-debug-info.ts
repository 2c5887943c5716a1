/** Where a login error came from, for its remote record. */
export interface LoginErrorDebugInfo {
  title: string;
  clazz: string;
  location: string;
  /** The address of the failing sign-in page, when there is one. */
  url?: unknown;
}
