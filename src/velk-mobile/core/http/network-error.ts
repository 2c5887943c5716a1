/** Native HTTP codes of a device without a connection. */
export const NO_CONNECTION_CODES: readonly string[] = Object.freeze(['-1009', '-1', '-2', '-3']);

/** Native HTTP codes of a connection that failed (time-out, host not found, lost). */
export const CONNECTION_FAILURE_CODES: readonly string[] = Object.freeze([
  '-1001',
  '-1003',
  '-1004',
  '-1005',
  '-4',
  '-5',
  '-6',
  '-7',
  '-8',
]);

/**
 * The code an error carries: the first of `statusCode`, `status` and `code` that is present (zero
 * counts), as text; "Unknown Error" when it has none.
 */
export function networkErrorCode(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const fields = error as Record<string, unknown>;
    for (const field of ['statusCode', 'status', 'code']) {
      const value = fields[field];
      if (value !== undefined && value !== null) return String(value);
    }
  }
  return 'Unknown Error';
}

/** True when the device has no connection. */
export function isNoNetworkError(error: unknown): boolean {
  return NO_CONNECTION_CODES.includes(networkErrorCode(error));
}

/** True when a connection was tried and failed. */
export function isConnectionFailureError(error: unknown): boolean {
  return CONNECTION_FAILURE_CODES.includes(networkErrorCode(error));
}
