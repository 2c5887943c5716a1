/** The club login address is not one to which the build lets a member's password or tokens go. */
export class LoginAddressNotAllowedError extends Error {
  override readonly name = 'LoginAddressNotAllowedError';

  constructor() {
    super('The club login address is not on the list of club login hosts');
  }
}
