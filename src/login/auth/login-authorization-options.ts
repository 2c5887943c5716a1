/** Options of `LoginService.refreshAuthorization`. */
export interface RefreshAuthorizationOptions {
  /** True: a failed refresh reaches the caller instead of opening the login modal. */
  throwErrors?: boolean;
}
