import { inject, Injectable } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { ConfigStoreService } from '../config/config-store.service';
import type { WebViewCookie } from '../config/velk-config.models';
import { isNoNetworkError } from '../http/network-error';
import { RouterService } from '../routing/router.service';
import { VelkModalPort } from '../ui/velk-modal.port';
import { VelkMultiLinedModalComponent } from '../ui/velk-multi-lined-modal.component';
import {
  VelkInAppBrowserPort,
  type VelkWebViewLink,
  type VelkWebViewResult,
} from './velk-in-app-browser.port';
import { VelkWebviewError } from './velk-webview.error';

const TAG = '[VELK:VelkWebviewService]';

/** The dialog after a failed page, by kind of failure. */
export const WEBVIEW_ERROR_TEXTS = Object.freeze({
  noConnection: {
    title: 'Network Not Available',
    message:
      'Please check your internet connection and/or signal strength and try again. For Roadside Assistance please call',
  },
  server: {
    title: 'Server Connection Error',
    message:
      'We are unable to complete the request at this time, please try again later. For Roadside Assistance please call',
  },
} as const);

/**
 * Opens web pages in the in-app browser with the member's club cookies and the theme's bar
 * colour. A failed page is reported to the host and, unless the host handles those reports
 * itself, answered by a dialog that offers the roadside number; with a back route the member then
 * leaves the micro-app for it.
 */
@Injectable()
export class VelkWebviewService {
  private readonly configStore = inject(ConfigStoreService);
  private readonly config = inject(ConfigService);
  private readonly browser = inject(VelkInAppBrowserPort);
  private readonly routes = inject(RouterService);
  private readonly modals = inject(VelkModalPort);

  /**
   * Opens a page; resolves with the browser's answer. After a failure that it handles: with the
   * back route's navigation result, else with nothing. With handling off and no back route the
   * failure goes to the caller.
   */
  open(
    url: string,
    backRoute?: string,
    handleError = true,
    cookies?: readonly WebViewCookie[],
  ): Promise<VelkWebViewResult | boolean | undefined> {
    const state = this.configStore.getState();
    const { webview: navbarColor } = this.configStore.selectSnapshot(ConfigStoreService.SELECTOR.themeColors);
    const allCookies = [
      this.browser.zipCookie(state.zipCode ?? '', state.clubCode),
      ...(Array.isArray(state.webviewCookies) ? state.webviewCookies : []),
      ...(Array.isArray(cookies) ? cookies : []),
    ];
    return this.launchWebView({ url, navbarColor, options: { cookies: allCookies } }, backRoute, handleError);
  }

  openWithCookies(
    url: string,
    cookies?: readonly WebViewCookie[],
  ): Promise<VelkWebViewResult | boolean | undefined> {
    return this.open(url, undefined, true, cookies);
  }

  private async launchWebView(
    link: VelkWebViewLink,
    backRoute: string | undefined,
    handleError: boolean,
  ): Promise<VelkWebViewResult | boolean | undefined> {
    const page = withQueryAsParams(link);
    // The address only: its query and the cookies may carry what belongs to the member, and a
    // signed-in link's temporary token is left out.
    console.log(`${TAG} launch`, this.withoutTempToken(page.url));
    try {
      const result = await this.browser.open(page);
      if (result?.reason === 'Error') {
        throw new VelkWebviewError({
          ...result,
          ...(result.data === undefined ? {} : { data: this.withoutTempToken(result.data) }),
        });
      }
      return result;
    } catch (error: unknown) {
      if (!handleError && !backRoute) throw error;
      this.config.reportWebviewError(error);
      if (!this.config.subjectInvoked()) {
        this.showNationalErrorDialog(error).catch(() => undefined);
      }
      return backRoute ? this.routes.navigateAway(backRoute) : undefined;
    }
  }

  /**
   * The address with the temporary token of a signed-in link (below the translator's deep-link or
   * wallet-pass endpoint) replaced by "(token)", and a policy document's path on the document host
   * (which opens that member's file) replaced by "(document)"; any other address as it is.
   */
  private withoutTempToken(url: string): string {
    const endpoints = this.configStore.getState().appEndpoints?.endpoints ?? {};
    for (const key of ['mobileTranslatorServiceDeepLink', 'mobileTranslatorServiceWalletPass']) {
      const base = endpoints[key]?.replace(/\/+$/, '');
      if (base && url.startsWith(`${base}/`)) {
        return `${base}/(token)${url.slice(base.length + 1).replace(/^[^/?#]*/, '')}`;
      }
    }
    // The document endpoint up to its first route parameter ("{externalURI}" or ":externalURI").
    const documents = endpoints['policyDocumentBaseUrl']?.split(/\{|\/:/)[0]?.replace(/\/+$/, '');
    if (documents && url.startsWith(`${documents}/`)) return `${documents}/(document)`;
    return url;
  }

  /** The no-connection or server-error dialog with the roadside call; resolves once it is closed. */
  async showNationalErrorDialog(error: unknown): Promise<void> {
    const texts = isNoNetworkError(error) ? WEBVIEW_ERROR_TEXTS.noConnection : WEBVIEW_ERROR_TEXTS.server;
    await this.modals.open({
      component: VelkMultiLinedModalComponent,
      componentProps: { ...texts, buttons: [], showCallOption: true },
      cssClass: ['velk-modal', 'transparent-modal'],
      backdropDismiss: false,
      keyboardClose: true,
    });
  }
}

/**
 * The page's address without its query, the query's parameters over the link's own. Everything
 * after the first "?" is the query (a later "?" stays in it); a fragment stays on the address.
 */
function withQueryAsParams(link: VelkWebViewLink): VelkWebViewLink {
  const hashAt = link.url.indexOf('#');
  const fragment = hashAt >= 0 ? link.url.slice(hashAt) : '';
  const address = hashAt >= 0 ? link.url.slice(0, hashAt) : link.url;
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return link;
  const query = address.slice(queryAt + 1);
  const params: Record<string, string> = { ...link.params };
  new URLSearchParams(query).forEach((value, name) => (params[name] = value));
  return { ...link, url: address.slice(0, queryAt) + fragment, params };
}
