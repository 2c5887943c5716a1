import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import type { WebviewAction, WebviewActionListener } from '../webview/webview-listener-services.token';
import { OAuthService } from './oauth.service';

/** Web-app action that signs the member out. */
export const LOGOUT_WEBVIEW_ACTION = 'logout';

/** Signs the member out when a web app in the in-app browser asks for it; replies at once. */
@Injectable({ providedIn: 'root' })
export class OauthWebviewListener implements WebviewActionListener {
  readonly actions: readonly string[] = [LOGOUT_WEBVIEW_ACTION];

  private readonly oauth = inject(OAuthService);

  onReceive(action: WebviewAction): Promise<void> {
    console.log(`OauthWebviewListener => Webview action: ${action.action}`);
    this.oauth
      .logout()
      .pipe(take(1))
      .subscribe({ error: () => console.error('OauthWebviewListener => failed to logout') });
    return Promise.resolve();
  }
}
