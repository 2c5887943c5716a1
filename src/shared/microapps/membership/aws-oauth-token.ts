/** The gateway's client-credentials token as kept in memory. */
export interface AwsOauthToken {
  access_token: string;
  /** The scheme of the `Authorization` header, such as "Bearer". */
  token_type: string;
  /** Lifetime in seconds. */
  expires_in: number;
  /** The moment of receipt plus `expires_in` seconds. */
  expires_date: Date;
}
