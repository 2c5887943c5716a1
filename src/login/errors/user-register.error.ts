/** The login modal closed without a sign-in because the member chose to register. */
export class UserRegisterError extends Error {
  override readonly name = 'UserRegisterError';

  constructor() {
    super('User registration request');
  }
}
