/*
 * Sends the club login requests and converts what comes back into the app's own authorization or
 * error types. The public methods share one private sender, which resolves the address and checks
 * it on subscription, before anything is transmitted. Sign-in and refresh answers then pass
 * through a common mapping that reads tokens, cookies and the member; the password-reset answer is
 * handed on as it is. Failures from the sender or the mapping reach one handler, which picks the
 * error type and writes a remote record only for the unexpected ones. The helper functions at the
 * end read members of values whose shape is unknown without throwing on null.
 */
import { inject, Injectable } from '@angular/core';
import {
  HttpClientService,
  hasAccessToken,
  HttpError,
  isConnectionError,
  isNoInternetError,
  MissingAccessTokenError,
  NativePlatformService,
  RemoteLoggingService,
  type WebViewCookie,
} from '@jux/core';
import { catchError, defer, map, type Observable, throwError } from 'rxjs';

import { LoginConfigurationService } from '../configuration/login-configuration.service';
import { ApiError } from '../errors/api.error';
import { errorReplyBody, getErrorButtonLabel, getErrorUrl } from '../errors/error-reply-detail';
import { LoginAddressNotAllowedError } from '../errors/login-address-not-allowed.error';
import { NoConnectionError } from '../errors/no-connection.error';
import { UserApiError } from '../errors/user-api.error';
import { LoginText } from '../login-texts';
import { UserParserFactory } from '../parsers/user-parser.factory';
import { CookieParserService } from './cookie-parser.service';
import type { LoginAnswer } from './login-answer';
import type { LoginAuthorization } from './login-authorization';
import type { LoginCredential } from '../forms/login-credential';
import { groupingHash } from './grouping-hash';
import { newSupportCode } from './support-code';

const TAG = 'AuthClientService';
const CONSOLE_PREFIX = 'ApiClientService: ';
/**
 * Begins with a space, so that cutting at the mark leaves no trailing blank.
 */
const USER_MARK = ' [USER';
const UNKNOWN = 'Unknown';

/** A refresh request. */
export interface RefreshRequest {
  refreshToken: string;
}

/** Where a failure of a request is reported. */
interface ErrorContext {
  /**
   * Ends with the status number, as in "Ionic Login Error 500", or with "Unknown" when the failure
   * has none.
   */
  readonly title: string;
  readonly location: string;
  readonly extraTags?: Readonly<Record<string, string>>;
  readonly extraData?: Readonly<Record<string, unknown>>;
}

/**
 * The client of the club's login back end: sign-in, token refresh and the password-reset mail. It
 * sends only to addresses on the build's list of club login hosts, and turns every failure into a
 * `UserApiError`, a `NoConnectionError` or an `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class AuthClientService {
  private readonly http = inject(HttpClientService);
  private readonly configuration = inject(LoginConfigurationService);
  private readonly cookieParser = inject(CookieParserService);
  private readonly userParsers = inject(UserParserFactory);
  private readonly platform = inject(NativePlatformService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /** Signs in with user name and password; one authorization. */
  postAuth(credentials: LoginCredential): Observable<LoginAuthorization> {
    // Copies the two fields by name, so anything else on the credentials object stays out of the
    // request. catchError comes after map so that an exception from reading the answer is
    // converted as well.
    return this.post('/authenticate', {
      username: credentials.username,
      password: credentials.password,
    }).pipe(
      map((answer) => this.toAuthorization(answer)),
      catchError((error: unknown) =>
        throwError(() =>
          this.handleError(error, undefined, {
            title: `Ionic Login Error ${statusOf(error) ?? UNKNOWN}`,
            location: 'internalPostAuth',
            extraTags: { userHash: groupingHash(credentials.username) },
          }),
        ),
      ),
    );
  }

  /** Exchanges the refresh token for a new authorization. */
  postRefresh(request: RefreshRequest): Observable<LoginAuthorization> {
    return this.post('/refresh', { refresh_token: request.refreshToken }).pipe(
      map((answer) => {
        // An answer without an access token (empty, or of another shape) is a failed refresh.
        if (!hasAccessToken(answer?.body)) {
          // Thrown inside map, this becomes an error of the stream, which the catchError below
          // turns into an ApiError. Without the check, an authorization with no token would be
          // emitted as a success.
          throw new MissingAccessTokenError();
        }
        return this.toAuthorization(answer);
      }),
      catchError((error: unknown) =>
        throwError(() =>
          this.handleError(error, undefined, {
            title: `Ionic Refresh Error ${statusOf(error) ?? UNKNOWN}`,
            location: 'postRefresh',
          }),
        ),
      ),
    );
  }

  /** Asks the back end to mail a password-reset link; the answer unchanged. */
  postForgotPassword(email: string): Observable<LoginAnswer> {
    // The member gets the password-reset text here, where the other requests fall back to the
    // sign-in text.
    return this.post('/forgotpassword', { email }).pipe(
      catchError((error: unknown) =>
        throwError(() =>
          this.handleError(error, LoginText.PasswordResetFailed, {
            title: `Forgot Password Error ${statusOf(error) ?? UNKNOWN}`,
            location: 'postForgotPassword',
            extraTags: { emailHash: groupingHash(email) },
          }),
        ),
      ),
    );
  }

  private post(path: string, body: Record<string, string>): Observable<LoginAnswer> {
    // Defers the lookup to the moment of subscription, so each subscription uses the endpoint
    // configured at that time, and an exception from the lookup arrives as an error of the stream.
    return defer(() => {
      const endpoint = this.configuration.getEndpointInfo();
      const url = `${endpoint?.baseUrl ?? ''}${path}`;
      // Checks the complete address that is about to be used, before the body and the endpoint's
      // headers are handed over. A missing endpoint is refused in the same way.
      if (!endpoint || !this.configuration.isLoginAddressAllowed(url)) {
        return throwError(() => new LoginAddressNotAllowedError());
      }
      // responseWithHeaders makes the answer carry its headers beside the body; the cookies are
      // read from them.
      return this.http.post<LoginAnswer>(url, {}, body, {
        ...(endpoint.headers ? { headers: endpoint.headers } : {}),
        responseWithHeaders: true,
      });
    });
  }

  private toAuthorization(answer: LoginAnswer): LoginAuthorization {
    // A missing body reads as an empty record, so the token fields become undefined. The casts
    // below check nothing at run time. The user parser receives the whole answer and may throw,
    // which fails the request.
    const body: Record<string, unknown> = answer?.body ?? {};
    return {
      accessToken: body['access_token'] as string | undefined,
      accessExpires: body['access_expires'],
      accessExpiresUtc: dateOf(body['access_expires_utc']),
      refreshToken: body['refresh_token'] as string | undefined,
      refreshExpires: body['refresh_expires'],
      refreshExpiresUtc: dateOf(body['refresh_expires_utc']),
      tokenType: body['token_type'] as string | undefined,
      cookies: this.getCookies(answer?.headers),
      user: this.userParsers.getUserParser().getUser(answer),
    };
  }

  /** On a device the "set-cookie" entry; in a browser "set-cookie", else "x-cookies-backup". */
  private getCookies(headers: unknown): WebViewCookie[] {
    // Browsers hide Set-Cookie from scripts, which is why only the browser path falls back to a
    // second header.
    const isHybrid = this.platform.isNativePlatform();
    console.log(`${TAG} => getCookies isHybrid: ${isHybrid}`);
    if (isHybrid) {
      return this.cookieParser.parse(headerOf(headers, 'set-cookie'));
    }
    return this.cookieParser.parse(headerOf(headers, 'set-cookie') ?? headerOf(headers, 'x-cookies-backup'));
  }

  /** One of the library's three errors for any failure of a request; logs the unexpected ones. */
  private handleError(error: unknown, customMessage: string | undefined, context: ErrorContext): Error {
    console.log(`${CONSOLE_PREFIX}Handling error.`);
    console.log(`${CONSOLE_PREFIX}${textMember(error, 'message') ?? ''}`);
    // Picks three members instead of printing the failure, which can hold request headers and the
    // reply body.
    console.log(
      `${CONSOLE_PREFIX}${JSON.stringify({
        status: statusOf(error),
        statusText: textMember(error, 'statusText'),
        url: textMember(error, 'url'),
      })}`,
    );
    console.log(`${CONSOLE_PREFIX}Mapping error.`);

    const status = statusOf(error);
    // Tested first, so that a text meant for the member wins over the general cases. A 403 without
    // such a text carries on below.
    if (status === 403) {
      const text = userFacingText(error);
      if (text) {
        console.log(`${CONSOLE_PREFIX}Got user facing 403 response.`);
        return new UserApiError(text, status, {
          url: getErrorUrl(error),
          buttonLabel: getErrorButtonLabel(error),
        });
      }
    }
    // Returns before the support code and the remote record, so connection failures leave only
    // console lines.
    if (isConnectionError(error) || isNoInternetError(error)) {
      console.log(`${CONSOLE_PREFIX}Mapping from native platform status code`);
      return new NoConnectionError(LoginText.CheckConnection, status);
    }

    console.log(`${CONSOLE_PREFIX}Mapping from catch all.`);
    // Created once and used twice, in the record and in the error, so that the code a member reads
    // out leads to the record.
    const supportCode = newSupportCode();
    const message = catchAllMessage(error);
    // errorCode and originalError come after the spread and so replace tags of the same name from
    // the context.
    this.remoteLogging.logError({
      title: context.title,
      clazz: TAG,
      location: context.location,
      module: 'IonicLogin',
      extraTags: { ...context.extraTags, errorCode: supportCode, originalError: message },
      extraData: { ...context.extraData, error: JSON.stringify(loggableError(error)) },
    });
    // The back end's message stays in the record; the member sees the caller's text or the general
    // sign-in text.
    return new ApiError(customMessage ?? LoginText.LoginProblem, status, { supportCode });
  }
}

/**
 * The text for the member of a 403: `Message` of the body (a text body read as JSON), else the
 * failure's `statusText`; nothing for a body that cannot be read.
 */
function userFacingText(error: unknown): string | undefined {
  const raw = memberOf(error, 'error') ?? memberOf(memberOf(error, 'debug'), 'error');
  if (typeof raw === 'string') {
    // A text body that yields no Message gives undefined at once, without trying statusText, so an
    // HTML page leads to the general error.
    return textOf(errorReplyBody(error)?.['Message']);
  }
  // An empty Message counts as absent, so the search moves on to the next place.
  return (
    textOf(memberOf(memberOf(error, 'error'), 'Message')) ??
    textOf(memberOf(memberOf(memberOf(error, 'debug'), 'error'), 'Message')) ??
    textMember(error, 'statusText')
  );
}

/** The back end's message of an unexpected failure, without a " [USER" ending; "Unknown" when none. */
function catchAllMessage(error: unknown): string {
  const raw = memberOf(error, 'error') ?? memberOf(memberOf(error, 'debug'), 'error');
  let message: string;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      // JSON such as null or a bare number parses without an exception; memberOf then finds
      // nothing and the result is "Unknown".
      message = textOf(memberOf(parsed, 'Message')) ?? textOf(memberOf(parsed, 'message')) ?? UNKNOWN;
    } catch (parseFailure: unknown) {
      console.log('Error parseing error: ', String(parseFailure));
      message = UNKNOWN;
    }
  } else if (isRecord(raw)) {
    message = textOf(raw['Message']) ?? textOf(raw['message']) ?? UNKNOWN;
  } else {
    // Reached when there is no reply body, as with an exception from the user parser, whose own
    // message is then used.
    message = textMember(error, 'Message') ?? textMember(error, 'message') ?? UNKNOWN;
  }
  const mark = message.indexOf(USER_MARK);
  // Cuts only when text precedes the mark: "Directory down [USER 4711]" has it at 14 and gives
  // "Directory down". At 0 the cut would leave nothing, so the message is kept whole, as it is at
  // -1.
  return mark > 0 ? message.substring(0, mark) : message;
}

/**
 * The failure for the remote record: without the request's headers, and for an HTTP failure with
 * tokens, passwords and cookies of the reply replaced.
 */
function loggableError(error: unknown): unknown {
  if (error instanceof HttpError) {
    const safe = error.withoutSecrets();
    // Lists the members one by one and leaves out options, where the request headers sit.
    return {
      name: safe.name,
      message: safe.message,
      status: safe.status,
      type: safe.type,
      debug: safe.debug,
      url: safe.url,
      params: safe.params,
    };
  }
  if (error instanceof Error) {
    // JSON.stringify skips the name and message of a plain Error, so they are copied into an
    // ordinary object.
    return { name: error.name, message: error.message, status: statusOf(error) };
  }
  return error;
}

function dateOf(value: unknown): Date | undefined {
  // Only undefined and null count as absent. A text that is no date gives an invalid Date, not
  // undefined.
  return value === undefined || value === null ? undefined : new Date(value as string);
}

/** A header of a response: a header collection read by name, or a plain map without regard to case. */
function headerOf(headers: unknown, name: string): string | string[] | undefined {
  if (typeof headers !== 'object' || headers === null) {
    return undefined;
  }
  const collection = headers as { getAll?: unknown };
  if (typeof collection.getAll === 'function') {
    // Uses call to keep the collection as "this", since the method was read off as a plain
    // function.
    const values = (collection.getAll as (header: string) => string[] | null).call(headers, name);
    // An empty list becomes undefined, so that the caller's ?? goes on to the backup header.
    return values && values.length > 0 ? values : undefined;
  }
  if (!isRecord(headers)) {
    return undefined;
  }
  // Only the map's side is lower-cased, so the name passed in must already be in lower case.
  const entry = Object.entries(headers).find(([header]) => header.toLowerCase() === name);
  const value = entry?.[1];
  if (
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((each) => typeof each === 'string'))
  ) {
    return value as string | string[];
  }
  return undefined;
}

function statusOf(error: unknown): number | undefined {
  const status = memberOf(error, 'status');
  // A status given as text, such as "500", is ignored.
  return typeof status === 'number' ? status : undefined;
}

function textMember(value: unknown, name: string): string | undefined {
  return textOf(memberOf(value, name));
}

function memberOf(value: unknown, name: string): unknown {
  // Gives undefined for null and primitives, which lets calls be nested for a path like
  // debug.error.Message. Inherited members are found too.
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function textOf(value: unknown): string | undefined {
  // Treats the empty text as absent, so that a chain of ?? moves on to the next source.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects in JavaScript too and have to be excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
