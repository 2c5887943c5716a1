/** The state of a stored federation sign-in. */
export enum AuthorizationState {
  ValidLogin = 0,
  LoggedOut = 1,
  NeedsRefresh = 2,
}
