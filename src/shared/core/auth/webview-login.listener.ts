import { Injectable } from '@angular/core';

import type { WebviewAction, WebviewActionListener } from '../constants/webview-listener-services.token';

/** Web-app action that signs the member in. */
export const LOGIN_WEBVIEW_ACTION = 'login';

/**
 * Signs the member in when a web app in the in-app browser asks for it, then opens the page the
 * web app named.
 *
 * Stands in until sign-in is built: it replies at once with no value and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class WebviewLoginListener implements WebviewActionListener {
  readonly actions: readonly string[] = [LOGIN_WEBVIEW_ACTION];

  onReceive(_action: WebviewAction): Promise<void> {
    return Promise.resolve();
  }
}
