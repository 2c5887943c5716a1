import { from, type Observable, throwError, timeout } from 'rxjs';

/** How long a request of the club group's library may take before it fails: 15 s. */
export const RUX_REQUEST_TIMEOUT_MS = 15_000;

/**
 * A programme, GA4 or pixel request that got no answer within 15 s. Shaped like the native
 * client's error record (`status`, `error`), as callers read it.
 */
export class RuxRequestTimeoutError extends Error {
  override readonly name = 'RuxRequestTimeoutError';
  readonly status = -4;
  readonly error = 'Connection timed out.';

  constructor() {
    super('Connection timed out.');
  }
}

/** The request's answer, or `RuxRequestTimeoutError` when none came within 15 s (no retry). */
export function withinRequestTime<T>(request: Observable<T> | Promise<T>): Observable<T> {
  const source = request instanceof Promise ? from(request) : request;
  return source.pipe(
    timeout({ first: RUX_REQUEST_TIMEOUT_MS, with: () => throwError(() => new RuxRequestTimeoutError()) }),
  );
}
