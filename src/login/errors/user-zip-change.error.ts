/** The login modal closed without a sign-in because the member asked to change the home ZIP code. */
export class UserZipChangeError extends Error {
  override readonly name = 'UserZipChangeError';

  constructor() {
    super('User zip change error');
  }
}
