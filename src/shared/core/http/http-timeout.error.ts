export const CONNECTION_TIMED_OUT_MESSAGE = 'Connection timed out.';

/** An attempt that got no answer within its time-out. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  readonly type = 'server';
  readonly status = -4;
  readonly error = CONNECTION_TIMED_OUT_MESSAGE;

  constructor() {
    super(CONNECTION_TIMED_OUT_MESSAGE);
  }
}

/** The failure of a timed-out attempt; the request's final failure is an `HttpError` built from it. */
export const HTTP_TIMEOUT_ERROR: HttpTimeoutError = Object.freeze(new HttpTimeoutError());
