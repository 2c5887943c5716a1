import type { UserInfo, WebViewCookie } from '@jux/core';

/**
 * The club login's authorization record. The two dates are `Date` values when fresh from the back
 * end and ISO texts when read back from the cache, which keeps JSON.
 */
export interface LoginAuthorization {
  accessToken?: string;
  accessExpires?: unknown;
  accessExpiresUtc?: Date | string;
  refreshToken?: string;
  refreshExpires?: unknown;
  refreshExpiresUtc?: Date | string;
  tokenType?: string;
  /** The session cookies of the club back end. */
  cookies?: WebViewCookie[];
  user?: UserInfo;
}
