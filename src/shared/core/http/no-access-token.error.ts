/** A secure request was asked for while there is no access token: nobody seems to be signed in. */
export class NoAccessTokenError extends Error {
  override readonly name = 'NoAccessTokenError';

  constructor() {
    super('No access token supplied. User might not be logged in.');
  }
}
