import { InjectionToken } from '@angular/core';

import type { WebViewLink } from '../native/models/web-view-link';

/** An action that a web app in the in-app browser asks the app to take. */
export interface WebviewAction {
  /** The action type, such as "login", "logout" or "getIonicVersion". */
  action: string;
  /** The link with which the sending page was opened. */
  launchLink: WebViewLink;
  /** The parsed payload of the action, when it had one. */
  payload?: unknown;
}

/** Handles some action types of web apps; its result is the reply to a web app that waits for one. */
export interface WebviewActionListener {
  readonly actions: readonly string[];
  onReceive(action: WebviewAction): unknown;
}

/** Registry (`multi` providers) of web-app action listeners. */
export const WEBVIEW_LISTENER_SERVICES = new InjectionToken<readonly WebviewActionListener[]>(
  'WEBVIEW_LISTENER_SERVICES',
);
