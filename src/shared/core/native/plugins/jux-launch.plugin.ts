import type { WebViewCookie } from '../models/web-view-cookie';
import type { WebViewLink } from '../models/web-view-link';
import type { WebViewResult } from '../models/web-view-result';
import type { WebViewStyle } from '../models/web-view-style';

/** Which device id `deviceId` reads. */
export interface DeviceIdOptions {
  /** The fixed device id (native 23.3.9 and later). */
  useFixedId?: boolean;
  useGetId?: boolean;
  /** Set by the legacy storage migration. */
  dbMigration?: boolean;
}

/** A missing `deviceId` means the device has none. */
export interface DeviceIdAnswer {
  deviceId?: string;
}

/** "APPLE_RATE_API": the system rating prompt; "APPSTORE": the app's store page. */
export type AppleAppRaterType = 'APPLE_RATE_API' | 'APPSTORE';

/** The native launcher: in-app browser, sign-in page, other apps, cookies, device id, rating. */
export interface JuxLaunchPlugin {
  /** Opens the page; answers when the page is left. */
  webView(options: { link: WebViewLink; style?: WebViewStyle }): Promise<WebViewResult>;
  /** Opens the sign-in page (`options.deleteCookies` true); answers with its outcome. */
  login(options: { link: WebViewLink }): Promise<WebViewResult>;
  /** Opens another installed app (app id on iOS, package on Android). */
  externalApp(options: { appId: string }): Promise<void>;
  /** Clears the in-app browser's cookies, keeping the given cookie jar when one is given. */
  clearCookies(options?: { cookieJar?: WebViewCookie }): Promise<void>;
  removeSessionCookies(): Promise<void>;
  /** Closes an open in-app browser. */
  closeWebView(): Promise<void>;
  deviceId(options: DeviceIdOptions): Promise<DeviceIdAnswer>;
  appleAppRater(options: { type: AppleAppRaterType }): Promise<void>;
  enableDebugMode(): Promise<void>;
}
