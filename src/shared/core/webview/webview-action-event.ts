import type { WebViewLink } from '../native/models/web-view-link';

/** What the in-app browser forwards when its web app asks the app to act ("onWebviewToIonic"). */
export interface WebviewActionEvent {
  readonly actionType?: string;
  /** Present when the web app waits for a reply. */
  readonly callbackId?: string;
  /** The link with which the in-app browser was opened. */
  readonly link?: WebViewLink;
  /**
   * The address of the page that sent the action, as the in-app browser reports it with the
   * message; the page may have navigated away from the launch link's address.
   */
  readonly pageUrl?: string;
  /** JSON text. */
  readonly payload?: string;
}
