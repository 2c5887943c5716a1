import type { WebViewCookie } from '../config/velk-config.models';

/** A page to open in the in-app browser. */
export interface VelkWebViewLink {
  readonly url: string;
  /** Added to the address as its query. */
  readonly params?: Readonly<Record<string, string>>;
  /** Colour of the browser's bar. */
  readonly navbarColor?: string;
  readonly options?: {
    readonly cookies?: readonly WebViewCookie[];
    readonly headers?: Readonly<Record<string, string>>;
    readonly slideToDismiss?: boolean;
    readonly hideBottomNav?: boolean;
  };
}

/** The in-app browser's answer once its page is left; "Error" as `reason` for a failed page. */
export interface VelkWebViewResult {
  readonly reason?: string;
  readonly data?: string;
  readonly statusCode?: string;
  readonly message?: string;
}

/**
 * The shell's in-app browser in its standard style, and the federation's ZIP cookie by the
 * shell's own rule. The shell adapter binds it; tests bind a fake.
 */
export abstract class VelkInAppBrowserPort {
  /** Opens the page; resolves once the page is left (or has failed). */
  abstract open(link: VelkWebViewLink): Promise<VelkWebViewResult>;

  /** The cookie that tells the federation's pages the member's ZIP code and club. */
  abstract zipCookie(zipCode: string, clubCode: string): WebViewCookie;
}
