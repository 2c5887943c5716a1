import { defer, type Observable } from 'rxjs';

import { OAUTH_REDIRECT_URI } from '../constants/oauth.constants';
import type { EnvironmentService } from '../environment/environment.service';
import type { HttpClientService } from '../http/http-client.service';
import type { NativePlatformService } from '../native/native-platform.service';
import { USER_LOOKUP_PATH } from '../user/user-lookup-path';
import type { OAuthCredentials } from './oauth-credentials';
import type { OAuthTokenAnswer } from './oauth-token-answer';
import { OAuthUtils } from './oauth-utils';

/** The empty `unique` query is part of the token service's address. */
const TOKEN_GET_PATH = '/OAuth/Token/Get?unique=';
const TOKEN_REFRESH_PATH = '/OAuth/Token/Refresh';
const ANDROID = 'android';

/** The client identification that every token request carries. */
export interface OAuthClientParams {
  client_id: string;
  client_secret: string;
}

/**
 * The federation's token service and member look-up. The client id and secret come from the build
 * environment, per platform; nothing here writes a token, code or secret to the console. Made by
 * the federation sign-in's flow with the app's HTTP client, environment and platform.
 */
export class FederationTokenClient {
  constructor(
    private readonly http: HttpClientService,
    private readonly environment: EnvironmentService,
    private readonly platform: NativePlatformService,
  ) {}

  /** The platform's client id (Android, else iOS). */
  get clientId(): string {
    return this.getParams({}).client_id;
  }

  /** `client_id` and `client_secret`, followed by the given fields (a given field wins). */
  getParams<T extends object>(fields: T): OAuthClientParams & T {
    const env = this.environment.ionicEnv ?? {};
    const android = this.platform.getPlatform() === ANDROID;
    return {
      client_id: String((android ? env.oauthClientIdAndroid : env.oauthClientIdIos) ?? ''),
      client_secret: String((android ? env.oauthSecretAndroid : env.oauthSecretIos) ?? ''),
      ...fields,
    };
  }

  /**
   * Exchanges the authorization code for credentials, with the verifier of the challenge the
   * sign-in page was opened with; sent once, never retried.
   */
  requestAccessTokenFromAuthCode(code: string, codeVerifier: string): Observable<OAuthTokenAnswer> {
    return defer(() =>
      this.http.post<OAuthTokenAnswer>(
        `${this.restBase()}${TOKEN_GET_PATH}`,
        {},
        this.getParams({
          grant_type: 'authorization_code',
          club: this.clubCode(),
          redirect_uri: OAUTH_REDIRECT_URI,
          code,
          code_verifier: codeVerifier,
        }),
        { headers: OAuthUtils.getNoCacheHeaders(), retries: 0 },
      ),
    );
  }

  /** Asks for a new access token with the credentials' refresh token ("" when there is none). */
  postRefreshRequest(credentials: OAuthCredentials | null | undefined): Observable<OAuthTokenAnswer> {
    return defer(() =>
      this.http.post<OAuthTokenAnswer>(
        `${this.restBase()}${TOKEN_REFRESH_PATH}`,
        {},
        this.getParams({
          grant_type: 'refresh_token',
          club: this.clubCode(),
          refresh_token: credentials?.refreshToken ?? '',
        }),
        { headers: OAuthUtils.getNoCacheHeaders() },
      ),
    );
  }

  /** The member record of the token's owner, as the look-up answers it. */
  userRequest(accessToken: string): Observable<unknown> {
    return defer(() => {
      const club = this.clubCode();
      return this.http.post<unknown>(
        `${this.restBase()}${USER_LOOKUP_PATH}`,
        {},
        { club },
        { headers: OAuthUtils.getSecureHeaders(accessToken, club) },
      );
    });
  }

  private restBase(): string {
    return this.environment.application.urls.restBaseUnsecure;
  }

  private clubCode(): string {
    return this.environment.running.clubCode;
  }
}
