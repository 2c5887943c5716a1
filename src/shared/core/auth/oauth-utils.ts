import { isConnectionError, isNoInternetError } from '../constants/native-error-codes';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { AuthorizationErrorType } from './authorization-error-type';
import { codeOrStatus, fieldsOf, withDebug } from './sign-in-error-fields';

/** Failures of the club login library that mean the member ended the sign-in. */
const MEMBER_ENDED_ERROR_NAMES: readonly string[] = Object.freeze([
  'CancellationError',
  'UserRegisterError',
  'UserZipChangeError',
]);

const MEMBER_ENDED_CODES: readonly unknown[] = Object.freeze([
  LoginErrorCode.UserCanceled,
  LoginErrorCode.ZipcodeChangeRequest,
]);

/**
 * Shared rules of sign-in: token expiry, request headers, failure classes. The rules of a stored
 * sign-in record, which only the sign-in code uses, are `StoredSignIn`'s.
 */
export abstract class OAuthUtils {
  /** True when the text is no valid date or names a time not later than now. */
  static doesTokenNeedRefresh(date: string | null | undefined): boolean {
    const time = date ? Date.parse(date) : Number.NaN;
    return Number.isNaN(time) || time <= Date.now();
  }

  /** A new record of the federation REST services' no-cache headers. */
  static getNoCacheHeaders(): Record<string, string> {
    return {
      accept: 'application/json',
      'content-type': 'application/json',
      'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
      Pragma: 'no-cache',
      Expires: '0',
      'x-jux-restws-version': '1',
    };
  }

  /**
   * A new record of the secure headers: the no-cache set, the bearer token and the club code, and
   * the platform word only when one is given. The caller may change it freely.
   */
  static getSecureHeaders(accessToken: string, clubCode: string, platform?: string): Record<string, string> {
    return {
      ...OAuthUtils.getNoCacheHeaders(),
      Authorization: `Bearer ${accessToken}`,
      'x-jux-restws-club': clubCode,
      ...(platform ? { 'x-jux-restws-platform': platform } : {}),
    };
  }

  /** True when the error's `statusCode`, else `status`, is from 400 to 499. */
  static isClientError(error: unknown): boolean {
    const { statusCode, status } = fieldsOf(error);
    const value = Number(statusCode ?? status ?? 0);
    return value >= 400 && value <= 499;
  }

  static isSessionExpiredError(error: unknown): boolean {
    return LoginError.isLoginError(error) && error.code === LoginErrorCode.SessionExpired;
  }

  static isNotAuthorizedError(error: unknown): boolean {
    return LoginError.isLoginError(error) && error.code === LoginErrorCode.NotAuthorized;
  }

  /** The class of a failure; the first rule that matches wins. */
  static getAuthorizedErrorType(error: unknown): AuthorizationErrorType {
    if (OAuthUtils.isSessionExpiredError(error)) {
      return AuthorizationErrorType.SessionExpired;
    }
    if (OAuthUtils.isNotAuthorizedError(error)) {
      return AuthorizationErrorType.NotAuthorized;
    }
    if (isConnectionError(error) || isNoInternetError(error)) {
      return AuthorizationErrorType.NetworkError;
    }
    return AuthorizationErrorType.UnknownError;
  }

  /** True when the member ended the sign-in (closed it, asked to change ZIP, to register). */
  static errorIsUserCanceled(error: unknown): boolean {
    const { code, name } = fieldsOf(error);
    return (
      MEMBER_ENDED_CODES.includes(code ?? LoginErrorCode.UnknownError) ||
      (typeof name === 'string' && MEMBER_ENDED_ERROR_NAMES.includes(name))
    );
  }

  static createSessionExpiredError(error?: unknown): LoginError {
    const cause = error ?? new Error('Session Expired');
    return withDebug(
      LoginError.fromError(cause, LoginErrorCode.SessionExpired),
      `Session Expired: ${codeOrStatus(cause)}`,
      'Oauth',
      'refreshAccessToken',
    );
  }

  static createUserClosedError(): LoginError {
    return new LoginError(LoginErrorCode.UserCanceled, 'Webview Error: User closed webview');
  }

  static createUserRefreshError(error: unknown): LoginError {
    const code = codeOrStatus(error);
    return withDebug(
      LoginError.fromError(error, LoginErrorCode.UnknownError, code),
      `Couldn't refresh user: ${code}`,
      'RefreshUserService',
      'refreshingUser',
    );
  }

  static createNotAuthorizedError(): LoginError {
    return new LoginError(
      LoginErrorCode.NotAuthorized,
      'Requested authorization without authorization cache',
    );
  }
}
