/** The device has no network connection. */
export class NoNetworkError extends Error {
  override readonly name = 'NoNetworkError';
  readonly statusCode = -1;

  constructor(message = 'There was a problem with network connection.') {
    super(message);
  }
}
