/** Native error codes that mean the device has no connection. */
export const NO_INTERNET_ERROR_CODES: readonly string[] = Object.freeze(['-1009', '-1', '-2', '-3']);

/** Native error codes that mean the connection failed (time-out, host not found, lost, ...). */
export const CONNECTION_ERROR_CODES: readonly string[] = Object.freeze([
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

const UNKNOWN_ERROR_CODE = 'Unknown Error';

/** The error's `statusCode`, else `status`, else `code`, as text; 0 and "" count as present. */
function errorCodeOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) {
    return UNKNOWN_ERROR_CODE;
  }
  const { statusCode, status, code } = error as { statusCode?: unknown; status?: unknown; code?: unknown };
  return String(statusCode ?? status ?? code ?? UNKNOWN_ERROR_CODE);
}

/** Whether a failure carries a native code that means "no connection". */
export function isNoInternetError(error: unknown): boolean {
  return NO_INTERNET_ERROR_CODES.includes(errorCodeOf(error));
}

/** Whether a failure carries a native code that means "the connection failed". */
export function isConnectionError(error: unknown): boolean {
  return CONNECTION_ERROR_CODES.includes(errorCodeOf(error));
}
