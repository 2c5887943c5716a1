import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService, type HttpRequestOptions } from '@jux/core';
import { type Observable, switchMap } from 'rxjs';

import type { AwsOauthToken } from './aws-oauth-token';
import { AwsOauthTokenService } from './aws-oauth-token.service';
import { hideRequestSecrets } from './wallet-request-secrets.operator';
import { GOOGLE_WALLET_CARD_CLASS } from './wallet.constants';

/** The gateway's Google Wallet pass object, of which the app reads only the id. */
export interface AwsGoogleWalletPassObject {
  id?: string;
}

/**
 * The member gateway's Google Wallet passes of the membership card, each call with the gateway's
 * own token (never the member's): read the member's pass object, create a pass (a link that adds
 * it) or update it (a link that opens it).
 */
@Injectable({ providedIn: 'root' })
export class AwsGoogleWalletService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly tokens = inject(AwsOauthTokenService);

  get(membershipNumber: string): Observable<AwsGoogleWalletPassObject> {
    return this.withToken((options) =>
      this.http.get<AwsGoogleWalletPassObject>(this.url, queryOf(membershipNumber), options),
    );
  }

  create(membershipNumber: string): Observable<string> {
    return this.withToken((options) =>
      this.http.post<string>(this.url, queryOf(membershipNumber), undefined, options),
    );
  }

  update(membershipNumber: string): Observable<string> {
    return this.withToken((options) =>
      this.http.put<string>(this.url, queryOf(membershipNumber), undefined, options),
    );
  }

  private get url(): string {
    return this.environment.application.urls.awsGoogleWallet;
  }

  private withToken<T>(send: (options: HttpRequestOptions) => Observable<T>): Observable<T> {
    return this.tokens
      .getToken()
      .pipe(switchMap((token) => send({ headers: headersOf(token) }).pipe(hideRequestSecrets())));
  }
}

/** The pass class first, then the membership number. */
function queryOf(membershipNumber: string): Record<string, string> {
  return { class: GOOGLE_WALLET_CARD_CLASS, membershipNumber };
}

function headersOf(token: AwsOauthToken): Record<string, string> {
  return {
    'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
    Pragma: 'no-cache',
    Expires: '0',
    Authorization: `${token.token_type} ${token.access_token}`,
  };
}
