import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { map, Observable, switchMap, take, timeout } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import type { ConfigState } from '../config/velk-config.models';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { VelkHttpPort } from '../http/velk-http.port';
import { PlatformService } from '../platform/platform.service';
import { AuthStateQuery } from '../state';
import { takeFirst } from '../streams/take-first';
import { VelkShell } from '../../shell-adapter';
import { REQUEST_TIMEOUT_MS } from '../velk.constants';
import type { AuthTokens } from './auth-tokens';
import type { TokenExchangePort } from './token-exchange.port';

/** The translator's addresses below the app in a browser, which the development server forwards. */
export const TRANSLATOR_BROWSER_PATHS = Object.freeze({
  exchange: '/translator/processMobileOAuth',
  tempToken: '/translator/tempToken',
});

/** A stream that fails with the value: the client's failures are `UniHttpErrorResponse`s, no `Error`s. */
const failWith = (failure: UniHttpErrorResponse): Observable<never> =>
  new Observable<never>((subscriber) => subscriber.error(failure));

/** The kind of signed-in link into the insurer's web site. */
type SecureLinkKind = 'deep-link' | 'wallet';

/**
 * The insurer's mobile translator: the exchange of the federation token for the insurer token, and
 * short-lived signed-in links into the insurer's web site and wallet passes.
 */
@Injectable()
export class SsoService implements TokenExchangePort {
  private readonly config = inject(ConfigStoreService);
  private readonly http = inject(VelkHttpPort);
  private readonly platform = inject(PlatformService);
  private readonly store = inject(Store);
  private readonly shell = inject(VelkShell);

  /** The configuration, once it and the endpoints are loaded. One value. */
  configReady(): Observable<ConfigState> {
    return this.config.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded).pipe(
      takeFirst(),
      map(() => this.config.getState()),
    );
  }

  /** Exchanges the token record at the translator; one answer, whose `accessToken` is the insurer token. */
  callTranslatorService(tokens: AuthTokens): Observable<AuthTokens> {
    return this.configReady().pipe(
      switchMap((state) => {
        const active = state.activeConfigData ?? {};
        const versionInfo = {
          qztVersion: active.codeVersion,
          juxEnv: active.env,
          theme: active.theme,
          clubCode: state.clubCode,
        };
        const body = tokens.custKey
          ? { custKey: tokens.custKey, email: tokens.email, versionInfo }
          : { clubCode: state.clubCode, accessToken: tokens.accessToken, state: tokens.state, versionInfo };
        const options = { headers: { 'x-api-key': active.apiKey ?? '' } };
        if (this.platform.isBrowser())
          return this.http.post(TRANSLATOR_BROWSER_PATHS.exchange, body, options);
        return this.http.postNamedResource('mobileTranslatorService', body, options).pipe(
          timeout({
            first: REQUEST_TIMEOUT_MS,
            with: () => failWith(this.translatorTimeout(versionInfo)),
          }),
        );
      }),
      map((answer) => answer.body as AuthTokens),
    );
  }

  /** The failure of an exchange that got no answer in time, as the client's failures look. */
  private translatorTimeout(versionInfo: object): UniHttpErrorResponse {
    return new UniHttpErrorResponse({
      url: this.http.getCompiledUrl('mobileTranslatorService'),
      status: 504,
      statusText: `VELK: Call to Mobile Translator Service timed out after${REQUEST_TIMEOUT_MS}ms. ${JSON.stringify(versionInfo)}`,
    });
  }

  /** An address that opens a page of the insurer's web site signed in. One value. */
  generateWebDeeplink(pageURI: string): Observable<string> {
    return this.generateSecureLink('deep-link', pageURI);
  }

  /** An address that opens a wallet pass signed in. One value. */
  generateWalletPasslink(pageURI: string): Observable<string> {
    return this.generateSecureLink('wallet', pageURI);
  }

  /**
   * A link base the app may open: https; in local development also the development back end's
   * stand-in of the insurer (its own address, or a path on the app's origin).
   */
  private isLinkBase(base: string): boolean {
    if (/^https:\/\//i.test(base)) return true;
    const local = this.shell.environment().localInsurerUrl;
    return !!local && (base.startsWith(`${local.replace(/\/+$/, '')}/`) || /^\/(?!\/)/.test(base));
  }

  /**
   * The link base, the temporary token and the page. The token comes from outside: it is sent as
   * one path segment (encoded), so it cannot change where the link leads; the base must be https.
   */
  private generateSecureLink(kind: SecureLinkKind, pageURI: string): Observable<string> {
    return this.configReady().pipe(
      switchMap(() => this.store.select(AuthStateQuery.state).pipe(take(1))),
      switchMap((auth) => {
        const body = {
          pageURI,
          accessToken: auth?.igAccessToken.accessToken ?? null,
          idToken: auth?.igAccessToken.idToken ?? '',
        };
        return this.platform.isBrowser()
          ? this.http.post(TRANSLATOR_BROWSER_PATHS.tempToken, body)
          : this.http.postNamedResource('mobileTranslatorServiceTempToken', body);
      }),
      map((answer) => {
        const base = this.http.getCompiledUrl(
          kind === 'deep-link' ? 'mobileTranslatorServiceDeepLink' : 'mobileTranslatorServiceWalletPass',
        );
        const tempToken = (answer.body as { tempToken?: unknown } | null)?.tempToken;
        if (!this.isLinkBase(base) || typeof tempToken !== 'string' || tempToken === '') {
          throw new Error('[VELK:SsoService] The translator gave no usable link');
        }
        return `${base}/${encodeURIComponent(tempToken)}/${pageURI}`;
      }),
    );
  }
}
