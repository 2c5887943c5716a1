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
 * The launcher in a browser: pages do not open, no device id is known, the rest does nothing.
 * The console lines name the call only: links carry cookies and headers.
 */
export class LaunchWeb extends WebPlugin implements JuxLaunchPlugin {
  async webView(_options: { link: WebViewLink; style?: WebViewStyle }): Promise<WebViewResult> {
    console.log('LaunchWeb => webView');
    return {};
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
