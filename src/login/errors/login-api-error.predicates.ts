import { ApiError } from './api.error';
import { NoConnectionError } from './no-connection.error';
import { UserApiError } from './user-api.error';

/** The three failures of the club login back end. */
export type LoginApiError = ApiError | NoConnectionError | UserApiError;

export function isNoConnectionError(value: unknown): value is NoConnectionError {
  return value instanceof NoConnectionError;
}

export function isUserApiError(value: unknown): value is UserApiError {
  return value instanceof UserApiError;
}

/** Whether the value is one of the club login back end's failures. */
export function isLoginApiError(value: unknown): value is LoginApiError {
  return value instanceof ApiError || isNoConnectionError(value) || isUserApiError(value);
}
