import type { UserInfo } from '../user/user-info';
import type { OAuthCredentials } from './oauth-credentials';

/** The stored form of a federation sign-in. */
export interface FullAuthorization {
  /** The member; the anonymous user when signed out. */
  user: UserInfo;
  /** Absent when signed out. */
  oauthTokens?: OAuthCredentials;
}
