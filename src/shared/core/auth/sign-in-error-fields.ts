// What the sign-in failure factories (`OAuthUtils`, `SignInFailures`) read of a failure and add to it.
import type { LoginError } from '../login-errors/login-error';

/** The class the federation sign-in's failures name in their debug information. */
export const NATIONAL_OAUTH_CLASS = 'NationalOAuthService';

const UNKNOWN_ERROR = 'Unknown Error';

export interface ErrorFields {
  code?: unknown;
  statusCode?: unknown;
  status?: unknown;
  data?: unknown;
  name?: unknown;
}

export function fieldsOf(error: unknown): ErrorFields {
  return typeof error === 'object' && error !== null ? (error as ErrorFields) : {};
}

/** The error's `code`, else `statusCode`, else `status`, else "Unknown Error". */
export function codeOrStatus(error: unknown): string | number {
  const { code, statusCode, status } = fieldsOf(error);
  return (code ?? statusCode ?? status ?? UNKNOWN_ERROR) as string | number;
}

/** The error's `code`, else `statusCode`, else "Unknown Error". */
export function codeOrStatusCode(error: unknown): string | number {
  const { code, statusCode } = fieldsOf(error);
  return (code ?? statusCode ?? UNKNOWN_ERROR) as string | number;
}

/** The error with its debug information set. */
export function withDebug(
  error: LoginError,
  title: string,
  clazz: string,
  location: string,
  url?: unknown,
): LoginError {
  error.debugInfo = { title, clazz, location, ...(url !== undefined ? { url } : {}) };
  return error;
}
