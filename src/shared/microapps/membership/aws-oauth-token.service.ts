import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService } from '@jux/core';
import { defer, finalize, map, type Observable, of, share, take, throwError } from 'rxjs';

import type { AwsOauthToken } from './aws-oauth-token';
import { AwsOauthTokenError } from './aws-oauth-token.error';
import { hideRequestSecrets } from './wallet-request-secrets.operator';

const TAG = 'AwsOauthTokenService';

/** A token is renewed this long before it expires, so that it does not run out in flight. */
export const AWS_TOKEN_RENEWAL_MARGIN_MS = 60_000;

const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
});

/**
 * The member gateway's client-credentials token, held in memory only. A held token is handed out
 * until one minute before it expires; callers that ask while a token request is under way share it.
 */
@Injectable({ providedIn: 'root' })
export class AwsOauthTokenService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private token: AwsOauthToken | undefined;
  private request$: Observable<AwsOauthToken> | undefined;

  getToken(): Observable<AwsOauthToken> {
    return defer(() => {
      const held = this.token;
      if (held && Date.now() < held.expires_date.getTime() - AWS_TOKEN_RENEWAL_MARGIN_MS) {
        return of(held);
      }
      this.request$ ??= this.requestToken().pipe(
        finalize(() => (this.request$ = undefined)),
        share(),
      );
      return this.request$;
    }).pipe(take(1));
  }

  private requestToken(): Observable<AwsOauthToken> {
    return defer(() => {
      const authorization = this.basicAuthorization();
      if (!authorization) {
        return throwError(() => new AwsOauthTokenError('The gateway credentials are not configured'));
      }
      return this.http
        .post<unknown>(
          this.environment.application.urls.awsOauthTokenUrl,
          {},
          // Form text: the browser and the native HTTP layer both send it as the form's fields.
          new URLSearchParams({ grant_type: 'client_credentials' }).toString(),
          {
            headers: {
              ...NO_CACHE_HEADERS,
              Authorization: authorization,
              'content-type': 'application/x-www-form-urlencoded',
            },
            retries: 0,
          },
        )
        .pipe(
          hideRequestSecrets(),
          map((answer) => {
            const token = tokenOf(answer);
            this.token = token;
            console.log(`${TAG} => new gateway token`);
            return token;
          }),
        );
    });
  }

  /** "Basic " and the Base64 form of "<client id>:<secret>", built at each request and never kept. */
  private basicAuthorization(): string | undefined {
    const env = this.environment.ionicEnv;
    const production = this.environment.global.production;
    const clientId = production ? env?.awsProdOauthClientId : env?.awsDevOauthClientId;
    const secret = production ? env?.awsProdOauthSecret : env?.awsDevOauthSecret;
    if (!clientId || !secret) {
      return undefined;
    }
    const bytes = new TextEncoder().encode(`${clientId}:${secret}`);
    return `Basic ${btoa(String.fromCharCode(...bytes))}`;
  }
}

/** The kept token of a reply; a reply without an access token or a numeric lifetime is refused. */
function tokenOf(answer: unknown): AwsOauthToken {
  const { access_token, token_type, expires_in } = (answer ?? {}) as Record<string, unknown>;
  const lifetime =
    typeof expires_in === 'string' && expires_in.trim() !== '' ? Number(expires_in) : expires_in;
  if (typeof access_token !== 'string' || access_token === '') {
    throw new AwsOauthTokenError('The gateway token answer has no access token');
  }
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) {
    throw new AwsOauthTokenError('The gateway token answer has no numeric lifetime');
  }
  return {
    access_token,
    token_type: typeof token_type === 'string' && token_type !== '' ? token_type : 'Bearer',
    expires_in: lifetime,
    expires_date: new Date(Date.now() + lifetime * 1000),
  };
}
