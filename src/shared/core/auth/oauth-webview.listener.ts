import { Injectable } from '@angular/core';

import type { WebviewAction, WebviewActionListener } from '../constants/webview-listener-services.token';

/** Web-app action that signs the member out. */
export const LOGOUT_WEBVIEW_ACTION = 'logout';

/**
 * Signs the member out when a web app in the in-app browser asks for it.
 *
 * Stands in until sign-in is built: it replies at once with no value and signs nobody out.
 */
@Injectable({ providedIn: 'root' })
export class OauthWebviewListener implements WebviewActionListener {
  readonly actions: readonly string[] = [LOGOUT_WEBVIEW_ACTION];

  onReceive(_action: WebviewAction): Promise<void> {
    return Promise.resolve();
  }
}
