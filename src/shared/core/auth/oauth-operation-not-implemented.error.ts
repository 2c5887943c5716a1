/** The sign-in provider in use offers no such operation (the club login has no `onLoginShown`). */
export class OAuthOperationNotImplementedError extends Error {
  override readonly name = 'OAuthOperationNotImplementedError';

  constructor(readonly operation: string) {
    super(`${operation} not implemented`);
  }
}
