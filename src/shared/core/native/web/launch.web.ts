import { WebPlugin } from '@capacitor/core';

import type { WebViewCookie } from '../models/web-view-cookie';
import type { WebViewLink } from '../models/web-view-link';
import type { WebViewResult } from '../models/web-view-result';
import type { WebViewStyle } from '../models/web-view-style';
import type {
  AppleAppRaterType,
  DeviceIdAnswer,
  DeviceIdOptions,
  JuxLaunchPlugin,
} from '../plugins/jux-launch.plugin';

/**
 * The launcher in a browser: an in-app page opens in a new tab (http and https addresses only, its
 * parameters in the address; cookies cannot be handed to another tab), no device id is known, the
 * rest does nothing. The console lines name the call only: links carry cookies and headers.
 */
export class LaunchWeb extends WebPlugin implements JuxLaunchPlugin {
  async webView(options: { link: WebViewLink; style?: WebViewStyle }): Promise<WebViewResult> {
    console.log('LaunchWeb => webView');
    const address = webAddress(options?.link);
    if (!address) {
      console.log('LaunchWeb => webView: not an http or https address');
      return { reason: 'Error' };
    }
    const opened = window.open(address, '_blank');
    if (opened) {
      // The page gets no handle on the app's window.
      opened.opener = null;
    } else {
      console.log('LaunchWeb => webView: the pop-up was blocked');
    }
    return { reason: 'Close' };
  }

  async login(_options: { link: WebViewLink }): Promise<WebViewResult> {
    console.log('LaunchWeb => login');
    return {};
  }

  async externalApp(_options: { appId: string }): Promise<void> {
    console.log('LaunchWeb => externalApp');
  }

  async clearCookies(_options?: { cookieJar?: WebViewCookie }): Promise<void> {
    console.log('LaunchWeb => clearCookies');
  }

  async removeSessionCookies(): Promise<void> {
    console.log('LaunchWeb => removeSessionCookies');
  }

  async closeWebView(): Promise<void> {
    console.log('LaunchWeb => closeWebView');
  }

  async deviceId(_options: DeviceIdOptions): Promise<DeviceIdAnswer> {
    console.log('LaunchWeb => deviceId');
    return {};
  }

  async appleAppRater(_options: { type: AppleAppRaterType }): Promise<void> {
    console.log('LaunchWeb => appleAppRater');
  }

  async enableDebugMode(): Promise<void> {
    console.log('LaunchWeb => enableDebugMode');
  }
}

/** The link's address with its parameters, resolved against the page; none unless http or https. */
function webAddress(link: WebViewLink | undefined): string | undefined {
  if (!link?.url) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(link.url, window.location.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return undefined;
  }
  for (const [name, value] of Object.entries(link.params ?? {})) {
    url.searchParams.set(name, String(value));
  }
  return url.toString();
}
