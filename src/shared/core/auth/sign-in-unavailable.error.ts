/** No sign-in provider can give a token yet: nobody is signed in. */
export class SignInUnavailableError extends Error {
  override readonly name = 'SignInUnavailableError';

  constructor() {
    super('No member is signed in');
  }
}
