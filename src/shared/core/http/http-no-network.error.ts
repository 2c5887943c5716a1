export const NO_NETWORK_CONNECTION_MESSAGE = 'No network connection';

/** A request made while the device has no connection: it fails at once, without an attempt. */
export class HttpNoNetworkError extends Error {
  override readonly name = 'HttpNoNetworkError';
  readonly type = 'network';
  readonly status = -1;
  readonly error = NO_NETWORK_CONNECTION_MESSAGE;

  constructor() {
    super(NO_NETWORK_CONNECTION_MESSAGE);
  }
}

/** The one failure of every request made offline; it reaches the caller unchanged. */
export const HTTP_NO_NETWORK_ERROR: HttpNoNetworkError = Object.freeze(new HttpNoNetworkError());
