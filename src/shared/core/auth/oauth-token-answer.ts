import type { OAuthCredentials } from './oauth-credentials';
import { StoredSignIn } from './stored-sign-in';

/** The fields the app reads from an answer of the federation's token service. */
export interface OAuthTokenAnswer {
  access_token?: string;
  /** Lifetime of the access token in seconds. */
  expires_in?: number;
  refresh_token?: string;
}

/**
 * The credentials of a token answer, expiring after 90 % of their lifetime. A refresh answer
 * without a refresh token keeps `refreshTokenSent`, the one that was used.
 */
export function createOAuthCredentialsFrom(
  answer: OAuthTokenAnswer | null | undefined,
  refreshTokenSent?: string,
): OAuthCredentials {
  const expiresIn = Number(answer?.expires_in ?? 0) || 0;
  const refreshToken = answer?.refresh_token || refreshTokenSent || '';
  return {
    accessToken: answer?.access_token ?? '',
    expiresIn,
    refreshToken,
    expirationDate: StoredSignIn.calculateExpiryDate(expiresIn),
  };
}
