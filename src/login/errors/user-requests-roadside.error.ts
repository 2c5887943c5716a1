/** The login modal closed without a sign-in because the member asked for roadside help. */
export class UserRequestsRoadsideError extends Error {
  override readonly name = 'UserRequestsRoadsideError';

  constructor() {
    super('User requests roadside service.');
  }
}
