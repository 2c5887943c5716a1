/** A cookie the native in-app browser sets before it loads a page. */
export interface WebViewCookie {
  domain: string;
  name: string;
  value: string;
  /** The text "true" for a lasting cookie. */
  permanent?: string;
  expires?: string;
}
