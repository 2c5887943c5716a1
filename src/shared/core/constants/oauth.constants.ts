import type { FullAuthorization } from '../auth/full-authorization';
import { ANONYMOUS_USER } from '../user/user-info';

/** Legacy secure storage key of the stored national user record (read once, then removed). */
export const NATIONAL_USER_DATA_KEY = 'national-user-data';

/** How many times a request is sent again with a new token after an authorisation failure. */
export const MAX_OAUTH_RETRIES = 1;

/** Redirect of the native sign-in page. */
export const OAUTH_REDIRECT_URI = 'juxmobile://OAuth/authCodeResponse';

/** Secure storage key of the stored federation sign-in. */
export const AUTHORIZATION_KEY = 'AUTHORIZATION_KEY';

/** The signed-out sign-in: the anonymous user and no tokens. */
export const LOGGED_OUT_AUTHORIZATION: Readonly<FullAuthorization> = Object.freeze({ user: ANONYMOUS_USER });
