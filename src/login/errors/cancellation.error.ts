/** The login modal closed without a sign-in because the member closed the login modal. */
export class CancellationError extends Error {
  override readonly name = 'CancellationError';

  constructor() {
    super('User canceled login dialog');
  }
}
