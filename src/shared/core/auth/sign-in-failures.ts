/*
 * Builds the `LoginError` for each way the sign-in can fail and returns it without throwing, so
 * raising it is left to the caller. A failure with a cause goes through `LoginError.fromError`;
 * one found by the app's own checks gets a fixed message. Except for the ZIP change, `withDebug`
 * then sets the debug information on that same object.
 */
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import {
  codeOrStatus,
  codeOrStatusCode,
  fieldsOf,
  NATIONAL_OAUTH_CLASS,
  withDebug,
} from './sign-in-error-fields';

const PARSE_RESPONSE = 'parseResponse';

/**
 * The failures of the federation sign-in's page, code exchange and member look-up. They are made
 * only by the sign-in code that loads on first use; the failures that the rest of the app makes
 * or checks for (an expired session, no authorization, a closed page) are `OAuthUtils`'.
 */
export abstract class SignInFailures {
  /**
   * The title falls back from `code` to `statusCode` to `status`: `{ status: 400 }` ends it with
   * "400", a plain string with "Unknown Error".
   */
  static createAuthCodeRequestFailedError(error: unknown): LoginError {
    return withDebug(
      LoginError.fromError(error, LoginErrorCode.AuthCodeRequestFailed),
      `Failed to get OAuth Token from code: ${codeOrStatus(error)}`,
      NATIONAL_OAUTH_CLASS,
      'requestAccessTokenFromAuthCode',
    );
  }

  /**
   * Unlike the other factories with a cause, this one ignores `status`, so `{ status: 500 }` reads
   * "Unknown Error". The error's `data` becomes the debug `url`, which is left out when undefined.
   */
  static createWebviewError(error: unknown): LoginError {
    const code = codeOrStatusCode(error);
    return withDebug(
      LoginError.fromError(error, LoginErrorCode.WebviewError, code),
      `Webview Error: ${code}`,
      NATIONAL_OAUTH_CLASS,
      'webViewLogin',
      fieldsOf(error).data,
    );
  }

  /**
   * `OAuthUtils.errorIsUserCanceled` counts this code as the member ending the sign-in.
   */
  static createChangeZipError(): LoginError {
    return new LoginError(LoginErrorCode.ZipcodeChangeRequest, 'Webview Error: User changed ZIP Code');
  }

  static createRefreshClubCodeError(): LoginError {
    const message = 'Refreshing without a club code';
    return withDebug(
      new LoginError(LoginErrorCode.UnknownError, message),
      message,
      NATIONAL_OAUTH_CLASS,
      'refreshAccessToken',
    );
  }

  static createNoAuthCodeError(): LoginError {
    const message = 'Webview Error: No Auth Code';
    return withDebug(
      new LoginError(LoginErrorCode.NoAuthCodeReturned, message),
      message,
      NATIONAL_OAUTH_CLASS,
      'webViewLogin',
    );
  }

  static createUserInfoRequestError(error: unknown): LoginError {
    const code = codeOrStatus(error);
    return withDebug(
      LoginError.fromError(error, LoginErrorCode.UserLookupRequestFailed, code),
      `Http Error OAuth/User/Lookup: ${code}`,
      NATIONAL_OAUTH_CLASS,
      'downloadUserData',
    );
  }

  static createBrovError(): LoginError {
    return SignInFailures.lookupError(LoginErrorCode.BrovLookupFailed, 'UserLookup: Brov lookup failed');
  }

  static createNoMembershipInfoError(): LoginError {
    return SignInFailures.lookupError(LoginErrorCode.NoMembershipInfo, 'UserLookup: No member info');
  }

  static createNoMembershipNumberError(): LoginError {
    return SignInFailures.lookupError(LoginErrorCode.NoMemberNumber, 'UserLookup: No member number');
  }

  /**
   * The names are joined without spaces: `['a', 'b']` ends the message with "a,b".
   */
  static createMissingMemberInfoError(fields: readonly string[]): LoginError {
    return SignInFailures.lookupError(
      LoginErrorCode.MissingMemberInfo,
      `UserLookup: Missing member info: ${fields.join(',')}`,
    );
  }

  /**
   * The message doubles as the debug title, so the two cannot drift apart.
   */
  private static lookupError(code: LoginErrorCode, message: string): LoginError {
    return withDebug(new LoginError(code, message), message, NATIONAL_OAUTH_CLASS, PARSE_RESPONSE);
  }
}
