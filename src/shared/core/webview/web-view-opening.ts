import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, of } from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { AppInfoService } from '../app-info/app-info.service';
import { ZIP_COOKIE_NAME } from '../auth/zip-cookie';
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
import { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { TagPageType } from '../tagging/tag-page-type';
import { TQS_ITEMS, type TqsItem } from '../tagging/tqs-items';
import { TqsService } from '../tagging/tqs.service';
import { EnvironmentService } from '../environment/environment.service';
import { WindowManagerService } from '../window/window-manager.service';
import { DEFAULT_NAVBAR_COLOR } from './default-navbar-color';
import type { MultiLinedModalButton } from './multi-lined-modal-button';
import { splitUrlQuery } from './split-url-query';
import { describeWebViewLink, namesOf } from './web-view-link-description';
import {
  SIGN_IN_PRIORITY_STATUS_CODE,
  TRY_AGAIN_ROLE,
  type WebViewCloseHandler,
  type WebViewErrorHandler,
  type WebViewPages,
} from './web-view.contract';
import { WebViewError } from './web-view.error';

const TAG = 'WebViewService';

const UNKNOWN_ERROR_CODE = 'Unknown Error';
const PROMPT_CSS_CLASS = 'transparent-modal';

/**
 * Pages of the federation's web site (paths below its configured address) whose opening is
 * reported as a content interest.
 */
const ACTION_TAGGED_PAGES: ReadonlyMap<string, TqsItem> = new Map<string, TqsItem>([
  ['/MobileAppAutoRepair', TQS_ITEMS.repairshop],
  ['/MobileAppTravel', TQS_ITEMS.travel],
  ['/MobileAppInsurance', TQS_ITEMS.insurance],
  ['/MobileAppBatteryQuote', TQS_ITEMS.batteryquote],
]);

const TRY_AGAIN_BUTTON: MultiLinedModalButton = Object.freeze({
  title: 'Try Again',
  role: TRY_AGAIN_ROLE,
  tag: TRY_AGAIN_ROLE,
});

/**
 * Opens one page in the native in-app browser: the app's platform id, the analytics client id, the
 * member's ZIP cookie, the global cookies, the custom URL schemes it may open and a navigation-bar
 * colour; its opening, closing and failure are tagged, and a failure ends in one of a fixed set of
 * prompts. `WebViewService` loads it with the first page opened and hands itself to each opening
 * (`pages`: the stored cookies, and the page opened again from the sign-in-priority prompt).
 */
@Injectable({ providedIn: 'root' })
export class WebViewOpening {
  private readonly plugins = inject(NativePluginsService);
  private readonly appInfo = inject(AppInfoService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly googleAnalytics = inject(GoogleAnalyticsTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);

  /** The addresses of the pages being opened or open: one page per address at a time. */
  private readonly pagesOpen = new Set<string>();

  /**
   * Opens the page, unless a page of the same address is being opened or is still open: such a
   * second request (a push delivered twice, a repeated button, a burst of web-app actions) is
   * dropped with a console line.
   */
  async open(
    pages: WebViewPages,
    requested: WebViewLink,
    onError: WebViewErrorHandler | undefined,
    onClose: WebViewCloseHandler | undefined,
  ): Promise<void> {
    const address = requested.url;
    if (this.pagesOpen.has(address)) {
      console.log(`${TAG} => the page is already open: a second request for it is dropped`);
      return;
    }
    this.pagesOpen.add(address);
    const left = (): void => void this.pagesOpen.delete(address);
    let link: WebViewLink = requested;
    try {
      link = await this.complete(pages, requested);
      console.log(`${TAG} => Opening webview: `, describeWebViewLink(link));
      this.tagging.webViewOpen(false, link.url);
      const result: WebViewResult | undefined = await this.plugins.launch.webView({ link }).finally(left);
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
      left();
      if (error instanceof WebViewError) {
        console.error(`${TAG} => webview launch error: `, redactLogData(error));
        this.tagging.webViewError(false, link.url, error.data);
        await this.handleError(pages, error, link, onError).catch((failure: unknown) => {
          console.error(`${TAG} => showing the webview error failed: `, redactLogData(failure));
        });
      } else {
        this.tagging.webViewError(false, link.url);
      }
    }
  }

  /** The link as the browser gets it; the caller's link is left as it was. */
  private async complete(pages: WebViewPages, requested: WebViewLink): Promise<WebViewLink> {
    const params: Record<string, string> = { ...requested.params, appid: this.appInfo.appId };
    const schemes = this.remoteConfig.properties.allowedCustomSchemes;
    const options = {
      ...requested.options,
      allowedCustomSchemes: Array.isArray(schemes) ? [...schemes] : [],
    };

    const stored = await firstValueFrom(pages.getGlobalCookies());
    const cookies = withDomain([...stored, ...(requested.options?.cookies ?? [])]);
    if (!cookies.some((cookie) => cookie.name === ZIP_COOKIE_NAME)) {
      cookies.unshift(pages.defaultCookie());
    }
    options.cookies = cookies;

    params['gaClientId'] = await firstValueFrom(
      this.googleAnalytics.getNativeClientId().pipe(catchError(() => of(''))),
      { defaultValue: '' },
    );

    const item = this.actionTaggedItem(requested.url);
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
    pages: WebViewPages,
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
      await this.showSignInPriorityPrompt(pages, link);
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
  private async showSignInPriorityPrompt(pages: WebViewPages, link: WebViewLink): Promise<void> {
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
      pages.openWebView(link);
    }
  }

  /** The content interest of a page of the federation's web site, by its configured address. */
  private actionTaggedItem(url: string): TqsItem | undefined {
    const site = this.environment.application.urls.juxWebsite;
    return url.startsWith(site) ? ACTION_TAGGED_PAGES.get(url.slice(site.length)) : undefined;
  }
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
