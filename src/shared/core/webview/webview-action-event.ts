import type { WebViewLink } from '../native/models/web-view-link';

/** What the in-app browser forwards when its web app asks the app to act ("onWebviewToIonic"). */
export interface WebviewActionEvent {
  readonly actionType?: string;
  /** Present when the web app waits for a reply. */
  readonly callbackId?: string;
  /** The link with which the sending page was opened. */
  readonly link?: WebViewLink;
  /** JSON text. */
  readonly payload?: string;
}
