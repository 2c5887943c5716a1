import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { catchError, map, type Observable, of } from 'rxjs';

import { zipCookie } from '../auth/zip-cookie';
import { EnvironmentService } from '../environment/environment.service';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { COOKIE_STORAGE_KEY } from './cookie-storage-key';
import type { WebViewCloseHandler, WebViewErrorHandler, WebViewPages } from './web-view.contract';
import type { WebViewOpening } from './web-view-opening';

const TAG = 'WebViewService';

type WebViewOpeningCode = typeof import('./web-view-opening');

/** Loads the opening of pages in the in-app browser (`WebViewOpening`, with its prompts). */
export const WEB_VIEW_OPENING_CODE = new InjectionToken<() => Promise<WebViewOpeningCode>>(
  'WEB_VIEW_OPENING_CODE',
  { providedIn: 'root', factory: () => () => import('./web-view-opening') },
);

/**
 * Opens web pages in the native in-app browser for the whole app. Each page gets the app's platform
 * id, the analytics client id, the member's ZIP cookie, the global cookies that sign-in handed
 * over, the custom URL schemes it may open and a navigation-bar colour; its opening, closing and
 * failure are tagged, and a failure ends in one of a fixed set of prompts. The opening itself
 * (`WebViewOpening`) loads with the first page: pages asked for meanwhile open in order once it has
 * loaded; a failed load is tagged as a failed opening, and the next page loads again.
 */
@Injectable({ providedIn: 'root' })
export class WebViewService implements WebViewPages {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly tagging = inject(PageTaggingService);
  private readonly loadCode = inject(WEB_VIEW_OPENING_CODE);

  private readonly opening = new CodeOnFirstUse<WebViewOpening>(() =>
    this.loadCode().then((code) => this.injector.get(code.WebViewOpening)),
  );

  /**
   * Opens the page of `link` once the stored cookies and the analytics client id are read. A
   * failure of the browser is logged remotely and shown once: the sign-in-priority prompt for
   * status "-99", else `onError` when given, else the network prompt for a network failure, else the
   * website-error prompt. `onClose` runs after the page is left without failure.
   */
  openWebView(link: WebViewLink, onError?: WebViewErrorHandler, onClose?: WebViewCloseHandler): void {
    if (!link?.url) {
      console.error(`${TAG} => openWebView: url is missed`);
      return;
    }
    this.opening.call(
      (opening) => void opening.open(this, link, onError, onClose),
      (error: unknown) => {
        console.error(`${TAG} => the in-app browser's opening did not load: `, error);
        this.tagging.webViewError(false, link.url);
      },
    );
  }

  /** Keeps the cookies that every later page gets (secure store); one value, the list. */
  setGlobalCookies(cookies: WebViewCookie[]): Observable<WebViewCookie[]> {
    return this.storage.set(COOKIE_STORAGE_KEY, cookies, { type: StorageType.Secure });
  }

  /** The global cookies; one value, an empty list when none are stored. */
  getGlobalCookies(): Observable<WebViewCookie[]> {
    return this.storage.get(COOKIE_STORAGE_KEY, { type: StorageType.Secure }).pipe(
      map((stored) => (Array.isArray(stored) ? stored.filter(isCookieRecord) : [])),
      catchError(() => of([])),
    );
  }

  /** The ZIP cookie of the running ZIP and club codes ("12345|JUX|004|SP"). */
  defaultCookie(): WebViewCookie {
    const { zipCode, clubCode } = this.environment.running;
    return zipCookie(zipCode, clubCode);
  }
}

/** A stored entry that has the fields of a cookie. */
function isCookieRecord(value: unknown): value is WebViewCookie {
  return typeof value === 'object' && value !== null && typeof (value as WebViewCookie).name === 'string';
}
