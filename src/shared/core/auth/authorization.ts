import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { UserInfo } from '../user/user-info';

/** What a caller gets when it asks for authorization. */
export interface Authorization {
  /** The signed-in member. */
  user: UserInfo;
  /** The bearer token for secure requests; "" when there is none. */
  accessToken: string;
  /** In-app browser cookies of the session; set only by the club login. */
  cookies?: WebViewCookie[];
}
