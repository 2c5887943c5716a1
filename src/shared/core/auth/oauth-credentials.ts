/** The tokens of a federation sign-in, as stored. */
export interface OAuthCredentials {
  /** Access token of the token response; "" when the response had none. */
  accessToken: string;
  /** Lifetime in seconds as the token response gave it; 0 when absent. */
  expiresIn: number;
  refreshToken: string;
  /** ISO date-time (UTC) at which the token counts as expired: receipt plus 90 % of `expiresIn`. */
  expirationDate: string;
}
