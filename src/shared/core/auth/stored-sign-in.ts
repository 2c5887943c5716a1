import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import { AuthorizationState } from './authorization-state';
import type { FullAuthorization } from './full-authorization';
import type { OAuthCredentials } from './oauth-credentials';
import { OAuthUtils } from './oauth-utils';

/** Share of a token's lifetime after which the app counts it as expired. */
const TOKEN_LIFETIME_SHARE = 0.9;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The rules of a stored sign-in record: the caller's view of it, the checks of its parts, its
 * state and the expiry of new credentials. Only the sign-in code, which loads on first use,
 * applies them.
 */
export abstract class StoredSignIn {
  /** The caller's view of a stored sign-in: its user (anonymous when none) and access token. */
  static fullToSimpleAuth(full: FullAuthorization | null | undefined): Authorization {
    return {
      user: full?.user ?? ANONYMOUS_USER,
      accessToken: full?.oauthTokens?.accessToken ?? '',
    };
  }

  /** True when every field of the credentials is present and not empty (a lifetime of 0 fails). */
  static verifyCredential(credentials: Partial<OAuthCredentials> | null | undefined): boolean {
    return (
      !!credentials &&
      present(credentials.accessToken) &&
      present(credentials.expirationDate) &&
      !!credentials.expiresIn &&
      present(credentials.refreshToken)
    );
  }

  /** True for the anonymous user, or for a member record with all the fields the app needs. */
  static verifyUser(user: UserInfo | null | undefined): boolean {
    if (!user) {
      return false;
    }
    if (user.anonymous) {
      return true;
    }
    return (
      present(user.hashedMembershipNumber) &&
      !!user.membershipDetails &&
      present(user.lastUpdated) &&
      present(user.membershipDetails.validThru)
    );
  }

  /** ISO text of now plus 90 % of the lifetime in seconds, the fraction of a second dropped. */
  static calculateExpiryDate(expiresIn: number): string {
    const seconds = Math.floor(expiresIn * TOKEN_LIFETIME_SHARE);
    return new Date(Date.now() + seconds * 1000).toISOString();
  }

  static getAuthorizationState(full: FullAuthorization | null | undefined): AuthorizationState {
    if (!full?.user || full.user.anonymous || !full.oauthTokens) {
      return AuthorizationState.LoggedOut;
    }
    const { expirationDate } = full.oauthTokens;
    if (expirationDate && OAuthUtils.doesTokenNeedRefresh(expirationDate)) {
      return AuthorizationState.NeedsRefresh;
    }
    return AuthorizationState.ValidLogin;
  }
}
