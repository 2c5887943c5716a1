import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import type { WebviewAction, WebviewActionListener } from '../webview/webview-listener-services.token';
import { EnvironmentService } from '../environment/environment.service';
import { DEFAULT_NAVBAR_COLOR } from '../webview/default-navbar-color';
import { isTrustedWebHost } from '../webview/trusted-web-host';
import { WebViewService } from '../webview/web-view.service';
import { OAuthService } from './oauth.service';

/** Web-app action that signs the member in. */
export const LOGIN_WEBVIEW_ACTION = 'login';

/** Query parameter that hands the signed-in member's hashed membership number to the web app. */
export const MEMBERSHIP_QUERY_PARAMETER = 'juxMobileMembership';

/** Request header that hands the signed-in member's hashed membership number to the web app. */
export const MEMBERSHIP_HEADER = 'jux-mobile-membership';

const TAG = 'WebviewLoginListener';

/** What a web app's "login" action carries. */
interface LoginActionPayload {
  /** The address to open after signing in. */
  redirectUrl?: unknown;
}

function redirectUrlOf(payload: unknown): string | undefined {
  const url = (payload as LoginActionPayload | null | undefined)?.redirectUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The headers without any of the given name, whatever its case. */
function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([header]) => header.toLowerCase() !== name.toLowerCase()),
  );
}

/**
 * Signs the member in when a web app in the in-app browser asks for it, replying at once, then
 * opens the page the web app named, with the member's hashed membership number, when that page
 * is on a trusted host.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginListener implements WebviewActionListener {
  readonly actions: readonly string[] = [LOGIN_WEBVIEW_ACTION];

  private readonly oauth = inject(OAuthService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);

  onReceive(action: WebviewAction): Promise<void> {
    this.oauth
      .login()
      .pipe(take(1))
      .subscribe({
        next: (authorization) => this.launchDeeplink(action, authorization.user.hashedMembershipNumber ?? ''),
        error: () => console.log(`${TAG} => failed to login`),
      });
    return Promise.resolve();
  }

  private launchDeeplink(action: WebviewAction, hashedMembershipNumber: string): void {
    const redirectUrl = redirectUrlOf(action.payload);
    if (!redirectUrl) {
      console.error(
        `${TAG} => logged in but no deeplink to open in request: `,
        JSON.stringify({ action: action.action, payload: action.payload }),
      );
      return;
    }
    if (!isTrustedWebHost(redirectUrl, this.environment.application.trustedWebHosts)) {
      console.error(`${TAG} => logged in but the deeplink's host is not trusted; nothing opened`);
      return;
    }
    const launchLink = action.launchLink ?? { url: '' };
    const options = launchLink.options ?? {};
    this.webView.openWebView({
      url: redirectUrl,
      params: { ...launchLink.params, [MEMBERSHIP_QUERY_PARAMETER]: hashedMembershipNumber },
      navbarColor: launchLink.navbarColor ?? DEFAULT_NAVBAR_COLOR,
      options: {
        headers: {
          ...withoutHeader(options.headers, MEMBERSHIP_HEADER),
          [MEMBERSHIP_HEADER]: hashedMembershipNumber,
        },
        slideToDismiss: options.slideToDismiss ?? false,
        hideBottomNav: options.hideBottomNav ?? false,
      },
    });
  }
}
