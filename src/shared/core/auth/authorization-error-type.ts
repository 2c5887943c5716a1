/** The four kinds into which callers sort a sign-in failure or a failure of a secure request. */
export enum AuthorizationErrorType {
  NotAuthorized = 0,
  SessionExpired = 1,
  NetworkError = 2,
  UnknownError = 3,
}
