/*
 * Reshapes the core's web view links for the shell's launcher and passes its result back.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { NativePluginsService, zipCookie } from '@jux/core';

import type { WebViewCookie } from '../core/config/velk-config.models';
import {
  VelkInAppBrowserPort,
  type VelkWebViewLink,
  type VelkWebViewResult,
} from '../core/webview/velk-in-app-browser.port';

/** The insurance pages in the shell's in-app browser, in its standard style. */
@Injectable()
export class VelkInAppBrowserAdapter extends VelkInAppBrowserPort {
  private readonly injector = inject(Injector);

  open(link: VelkWebViewLink): Promise<VelkWebViewResult> {
    // params and options are split off so that each is copied when present and its key left out
    // when absent. Within options, missing cookies become an empty list, and the default domain
    // comes before the spread so that a cookie's own domain wins.
    const { options, params, ...rest } = link;
    return this.injector.get(NativePluginsService).launch.webView({
      link: {
        ...rest,
        ...(params ? { params: { ...params } } : {}),
        ...(options
          ? {
              options: {
                ...options,
                cookies: (options.cookies ?? []).map((cookie) => ({ domain: '', ...cookie })),
                ...(options.headers ? { headers: { ...options.headers } } : {}),
              },
            }
          : {}),
      },
      style: 'standard',
    });
  }

  /**
   * The call inside reaches the imported function, not this method, so it does not recurse.
   */
  zipCookie(zipCode: string, clubCode: string): WebViewCookie {
    return zipCookie(zipCode, clubCode);
  }
}
