import type { WebViewCookie } from '../native/models/web-view-cookie';

/** The federation's cookie domain, on which the web sign-in page and web apps read the ZIP cookie. */
export const JUX_COOKIE_DOMAIN = '.jux.example';

/** Name of the cookie that tells the federation's web pages the member's ZIP code and club. */
export const ZIP_COOKIE_NAME = 'zipcode';

/** The ZIP cookie: ZIP code, "|JUX|", club code and "|SP" (12345|JUX|004|SP), lasting. */
export function zipCookie(zipCode: string, clubCode: string): WebViewCookie {
  return {
    domain: JUX_COOKIE_DOMAIN,
    name: ZIP_COOKIE_NAME,
    value: `${zipCode}|JUX|${clubCode}|SP`,
    permanent: 'true',
  };
}
