import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, map, type Observable, of } from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { AppInfoService } from '../app-info/app-info.service';
import { zipCookie, ZIP_COOKIE_NAME } from '../auth/zip-cookie';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { redactLogData } from '../logging/redact-log-data';
import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import type { WebViewResult } from '../native/models/web-view-result';
import { NativePluginsService } from '../native/native-plugins.service';
import { NetworkAlertService } from '../network/network-alert.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import {
  customAlertModalComponent,
  multiLinedModalComponent,
} from '../shared-ui/alert-modals/alert-modal-components';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { TagPageType } from '../tagging/tag-page-type';
import { TQS_ITEMS, type TqsItem } from '../tagging/tqs-items';
import { TqsService } from '../tagging/tqs.service';
import { WindowManagerService } from '../window/window-manager.service';
import { COOKIE_STORAGE_KEY } from './cookie-storage-key';
import { DEFAULT_NAVBAR_COLOR } from './default-navbar-color';
import { JUX_WEBSITE_URL } from './jux-website-url';
import type { MultiLinedModalButton } from './multi-lined-modal-button';
import { splitUrlQuery } from './split-url-query';
import { describeWebViewLink, namesOf } from './web-view-link-description';
import { WebViewError } from './web-view.error';

const TAG = 'WebViewService';

/** The browser's status code while the sign-in page has priority over other pages. */
export const SIGN_IN_PRIORITY_STATUS_CODE = '-99';

/** The role of the sign-in-priority prompt's button that opens the page again. */
export const TRY_AGAIN_ROLE = 'TryAgain';

const UNKNOWN_ERROR_CODE = 'Unknown Error';
const PROMPT_CSS_CLASS = 'transparent-modal';

/** Pages of the federation's web site whose opening is reported as a content interest. */
const ACTION_TAGGED_PAGES: ReadonlyMap<string, TqsItem> = new Map<string, TqsItem>([
  [`${JUX_WEBSITE_URL}/MobileAppAutoRepair`, TQS_ITEMS.repairshop],
  [`${JUX_WEBSITE_URL}/MobileAppTravel`, TQS_ITEMS.travel],
  [`${JUX_WEBSITE_URL}/MobileAppInsurance`, TQS_ITEMS.insurance],
  [`${JUX_WEBSITE_URL}/MobileAppBatteryQuote`, TQS_ITEMS.batteryquote],
]);

const TRY_AGAIN_BUTTON: MultiLinedModalButton = Object.freeze({
  title: 'Try Again',
  role: TRY_AGAIN_ROLE,
  tag: TRY_AGAIN_ROLE,
});

/** Handles a failure of the in-app browser in place of the built-in prompts. */
export type WebViewErrorHandler = (error: WebViewError) => unknown;

/** Runs after the page was left without failure. */
export type WebViewCloseHandler = () => unknown;

/**
 * Opens web pages in the native in-app browser for the whole app. Each page gets the app's platform
 * id, the analytics client id, the member's ZIP cookie, the global cookies that sign-in handed
 * over, the custom URL schemes it may open and a navigation-bar colour; its opening, closing and
 * failure are tagged, and a failure ends in one of a fixed set of prompts.
 */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  private readonly plugins = inject(NativePluginsService);
  private readonly appInfo = inject(AppInfoService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly googleAnalytics = inject(GoogleAnalyticsTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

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
    void this.open(link, onError, onClose);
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

  private async open(
    requested: WebViewLink,
    onError: WebViewErrorHandler | undefined,
    onClose: WebViewCloseHandler | undefined,
  ): Promise<void> {
    let link: WebViewLink = requested;
    try {
      link = await this.complete(requested);
      console.log(`${TAG} => Opening webview: `, describeWebViewLink(link));
      this.tagging.webViewOpen(false, link.url);
      const result: WebViewResult | undefined = await this.plugins.launch.webView({ link });
      if (typeof result !== 'object' || result === null) {
        throw new Error(`${TAG} => the in-app browser answered nothing`);
      }
      if (result.reason === 'Error') {
        throw new WebViewError(result);
      }
      if (result.reason === 'Close') {
        this.tagging.webViewClose(false, link.url);
      }
      await onClose?.();
    } catch (error: unknown) {
      if (error instanceof WebViewError) {
        console.error(`${TAG} => webview launch error: `, redactLogData(error));
        this.tagging.webViewError(false, link.url, error.data);
        await this.handleError(error, link, onError).catch((failure: unknown) => {
          console.error(`${TAG} => showing the webview error failed: `, redactLogData(failure));
        });
      } else {
        this.tagging.webViewError(false, link.url);
      }
    }
  }

  /** The link as the browser gets it; the caller's link is left as it was. */
  private async complete(requested: WebViewLink): Promise<WebViewLink> {
    const params: Record<string, string> = { ...requested.params, appid: this.appInfo.appId };
    const schemes = this.remoteConfig.properties.allowedCustomSchemes;
    const options = {
      ...requested.options,
      allowedCustomSchemes: Array.isArray(schemes) ? [...schemes] : [],
    };

    const stored = await firstValueFrom(this.getGlobalCookies());
    const cookies = withDomain([...stored, ...(requested.options?.cookies ?? [])]);
    if (!cookies.some((cookie) => cookie.name === ZIP_COOKIE_NAME)) {
      cookies.unshift(this.defaultCookie());
    }
    options.cookies = cookies;

    params['gaClientId'] = await firstValueFrom(
      this.googleAnalytics.getNativeClientId().pipe(catchError(() => of(''))),
      { defaultValue: '' },
    );

    const item = ACTION_TAGGED_PAGES.get(requested.url);
    if (item) {
      this.tqs.logItem(item);
    }

    const split = splitUrlQuery(requested.url);
    return {
      ...requested,
      url: split.url,
      params: { ...params, ...split.params },
      options,
      navbarColor: requested.navbarColor || DEFAULT_NAVBAR_COLOR,
    };
  }

  private async handleError(
    error: WebViewError,
    link: WebViewLink,
    onError: WebViewErrorHandler | undefined,
  ): Promise<void> {
    const code = error.code || error.statusCode || UNKNOWN_ERROR_CODE;
    this.remoteLogging.logError({
      title: `WebViewOpen Error: ${code}`,
      clazz: TAG,
      location: 'openWebView',
      extraData: {
        name: error.name,
        message: error.message,
        reason: error.reason,
        data: error.data,
        statusCode: error.statusCode,
        ...(error.code !== undefined ? { code: error.code } : {}),
        url: link.url,
        errorUrl: error.data,
        params: namesOf(link.params),
      },
    });

    if (error.statusCode === SIGN_IN_PRIORITY_STATUS_CODE) {
      await this.showSignInPriorityPrompt(link);
    } else if (onError) {
      try {
        await onError(error);
      } catch (failure: unknown) {
        console.error(`${TAG} => error handler failed: `, redactLogData(failure));
      }
    } else if (this.networkAlerts.isNetworkError(error)) {
      await this.networkAlerts.showPrompt(error, TagEventSubCategory.WebView);
    } else {
      await this.showWebsiteErrorPrompt(code);
    }
  }

  private async showWebsiteErrorPrompt(code: string): Promise<void> {
    const modal = await this.modals.create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Error',
        messageText: `Sorry, we are experiencing issues connecting to this website, please try again later. Error code: ${code}`,
        buttonText: 'OK',
        showLoginOption: false,
      },
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
    });
    await this.windows.present(modal);
  }

  /** Shows the prompt; "Try Again" opens the link as the browser got it, without callbacks. */
  private async showSignInPriorityPrompt(link: WebViewLink): Promise<void> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: 'Error Opening Notification',
        message:
          'Sorry, you attempted to open a notification while Login, please use below “Try Again” option to display notification.',
        buttons: [TRY_AGAIN_BUTTON],
        tagPageName: TagPageType.WebViewStandard,
        tagSubCategory: TagEventSubCategory.Notifications,
        showCallOption: false,
      },
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: true,
      keyboardClose: true,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    if (role === TRY_AGAIN_ROLE) {
      this.openWebView(link);
    }
  }
}

/** A stored entry that has the fields of a cookie. */
function isCookieRecord(value: unknown): value is WebViewCookie {
  return typeof value === 'object' && value !== null && typeof (value as WebViewCookie).name === 'string';
}

/**
 * The cookies that name the domain they belong to. The browser would set a cookie without a domain
 * for whatever page it loads, so such a cookie is never handed out; the console line names it only.
 */
function withDomain(cookies: readonly WebViewCookie[]): WebViewCookie[] {
  return cookies.filter((cookie) => {
    const kept = typeof cookie?.domain === 'string' && cookie.domain.trim() !== '';
    if (!kept) {
      console.warn(`${TAG} => cookie without a domain left out: ${String(cookie?.name)}`);
    }
    return kept;
  });
}
