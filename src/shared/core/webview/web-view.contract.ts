// What the in-app browser service and its opening (which loads on first use) both use.
import type { Observable } from 'rxjs';

import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import type { WebViewError } from './web-view.error';

/** The browser's status code while the sign-in page has priority over other pages. */
export const SIGN_IN_PRIORITY_STATUS_CODE = '-99';

/** The role of the sign-in-priority prompt's button that opens the page again. */
export const TRY_AGAIN_ROLE = 'TryAgain';

/** Handles a failure of the in-app browser in place of the built-in prompts. */
export type WebViewErrorHandler = (error: WebViewError) => unknown;

/** Runs after the page was left without failure. */
export type WebViewCloseHandler = () => unknown;

/** What the opening asks of `WebViewService`, which hands itself to each opening. */
export interface WebViewPages {
  /** The global cookies; one value, an empty list when none are stored. */
  getGlobalCookies(): Observable<WebViewCookie[]>;
  /** The ZIP cookie of the running ZIP and club codes. */
  defaultCookie(): WebViewCookie;
  /** Opens a page again (the sign-in-priority prompt's "Try Again"). */
  openWebView(link: WebViewLink): void;
}
