import type { WebViewCookie } from './web-view-cookie';

/** How the native in-app browser treats a page. */
export interface WebViewLinkOptions {
  cookies?: WebViewCookie[];
  /** URL schemes the page may open (other apps). */
  allowedCustomSchemes?: string[];
  headers?: Record<string, string>;
  slideToDismiss?: boolean;
  hideBottomNav?: boolean;
  /** Set by the sign-in page: start without the browser's cookies. */
  deleteCookies?: boolean;
}

/** A request to open a page in the native in-app browser. */
export interface WebViewLink {
  url: string;
  /** Handed to the native browser as the page's query parameters. */
  params?: Record<string, string>;
  options?: WebViewLinkOptions;
  /** Colour of the navigation bar, such as "#055D99". */
  navbarColor?: string;
}
