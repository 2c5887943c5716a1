import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import { OAuthService } from '../auth/oauth.service';
import { OAuthUtils } from '../auth/oauth-utils';
import { MAX_OAUTH_RETRIES } from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { HttpClientService } from './http-client.service';
import type { HttpQueryParams } from './http-query-params';
import type { HttpRequestHeaders, HttpRequestOptions } from './http-request-options';
import { NoAccessTokenError } from './no-access-token.error';

const UNAUTHORIZED = 401;

/**
 * A small client of the federation's REST services. Secure requests (the default) go to the secure
 * REST base with the member's bearer token and the federation headers; others go to the unsecure
 * base with the no-cache headers. An answer 401 makes it send the request once more: with the current
 * token when a refresh replaced the one it carried, else after refreshing the token. The caller's options are never changed: each request gets its own copy with the headers.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClientService);
  private readonly oauth = inject(OAuthService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly platform = inject(NativePlatformService);

  get<T = unknown>(
    path: string,
    params: HttpQueryParams = {},
    secure = true,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request(path, secure, options, (url, merged) => this.http.get<T>(url, params, merged));
  }

  post<T = unknown>(
    path: string,
    params: HttpQueryParams = {},
    body?: unknown,
    secure = true,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request(path, secure, options, (url, merged) => this.http.post<T>(url, params, body, merged));
  }

  put<T = unknown>(
    path: string,
    params: HttpQueryParams = {},
    body?: unknown,
    secure = true,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request(path, secure, options, (url, merged) => this.http.put<T>(url, params, body, merged));
  }

  patch<T = unknown>(
    path: string,
    params: HttpQueryParams = {},
    body?: unknown,
    secure = true,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request(path, secure, options, (url, merged) =>
      this.http.patch<T>(url, params, body, merged),
    );
  }

  /** The body argument is not sent. */
  delete<T = unknown>(
    path: string,
    params: HttpQueryParams = {},
    _body?: unknown,
    secure = true,
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return this.request(path, secure, options, (url, merged) => this.http.delete<T>(url, params, merged));
  }

  private request<T>(
    path: string,
    secure: boolean,
    options: HttpRequestOptions,
    send: (url: string, options: HttpRequestOptions) => Observable<T>,
  ): Observable<T> {
    return defer(() => {
      const urls = this.environment.application.urls;
      const url = `${secure ? urls.restBase : urls.restBaseUnsecure}${path}`;
      let sentToken: string | undefined;
      // Each attempt asks for the headers again, so a resend carries the current token.
      const attempt = (): Observable<T> =>
        this.headers(secure).pipe(
          switchMap(({ headers, token }) => {
            sentToken = token;
            return send(url, withHeaders(options, headers));
          }),
        );
      return this.sendWithResends(attempt, () => sentToken, MAX_OAUTH_RETRIES);
    });
  }

  /**
   * On a 401, while resends are left, sends the request again: at once with the current token when
   * it differs from the one the request carried (a refresh finished meanwhile), else after a
   * refresh.
   */
  private sendWithResends<T>(
    attempt: () => Observable<T>,
    sentToken: () => string | undefined,
    resendsLeft: number,
  ): Observable<T> {
    return attempt().pipe(
      catchError((error: unknown) =>
        statusOf(error) === UNAUTHORIZED && resendsLeft > 0
          ? this.renewedToken(sentToken()).pipe(
              switchMap(() => this.sendWithResends(attempt, sentToken, resendsLeft - 1)),
            )
          : throwError(() => error),
      ),
    );
  }

  /** The token to send again with: the current one when it is not the one sent, else a refreshed one. */
  private renewedToken(sent: string | undefined): Observable<string> {
    if (sent === undefined) {
      return this.oauth.refreshAccessToken().pipe(take(1));
    }
    return defer(() => this.oauth.getAccessToken()).pipe(
      take(1),
      switchMap((current) =>
        current && current !== sent ? of(current) : this.oauth.refreshAccessToken().pipe(take(1)),
      ),
    );
  }

  /** The request's headers and, for a secure request, the access token they carry. */
  private headers(secure: boolean): Observable<{ headers: Record<string, string>; token?: string }> {
    if (!secure) {
      return of({ headers: OAuthUtils.getNoCacheHeaders() });
    }
    return defer(() => this.oauth.getAccessToken()).pipe(
      take(1),
      map((token) => {
        if (!token) {
          const error = new NoAccessTokenError();
          this.remoteLogging.logError({
            title: error.message,
            clazz: 'UserService',
            location: 'getSecureHeaders',
          });
          throw error;
        }
        return {
          headers: OAuthUtils.getSecureHeaders(token, this.environment.running.clubCode, this.platformName()),
          token,
        };
      }),
    );
  }

  private platformName(): string {
    return this.platform.getPlatform() === 'ios' ? 'apple' : 'android';
  }
}

/**
 * A copy of the options whose headers are the caller's with the given ones added; a given header
 * replaces the caller's of the same name in any case. The caller's record stays as it was.
 */
function withHeaders(
  options: HttpRequestOptions,
  headers: Readonly<Record<string, string>>,
): HttpRequestOptions {
  const replaced = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const kept = Object.entries(options.headers ?? {}).filter(([name]) => !replaced.has(name.toLowerCase()));
  const merged: HttpRequestHeaders = { ...Object.fromEntries(kept), ...headers };
  return { ...options, headers: merged };
}

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
}
