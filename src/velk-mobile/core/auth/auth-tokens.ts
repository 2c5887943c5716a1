/**
 * The token record passed between the host, the insurer's translator and the auth state. In a
 * translator answer `accessToken` is the insurer token; when handed over, the federation token.
 */
export interface AuthTokens {
  accessToken?: string | null;
  /** An insurer token the host already holds. */
  igAccessToken?: string | null;
  refreshToken?: string | null;
  /** Kept from the translator's answer and sent with temporary-token requests. */
  idToken?: string | null;
  /** With `email`: the customer-key exchange. */
  custKey?: string | null;
  email?: string | null;
  /** Passed through to the translator. */
  state?: string | null;
}

/** The issuer of the insurer tokens that a registration or a customer-key change hands out. */
export const REGISTRATION_TOKEN_ISSUER = 'mts-reg';

/** What an insurer token says the member must do; the values are the members' names. */
export const IgTokenType = Object.freeze({
  INSURED_TOKEN: 'INSURED_TOKEN',
  CUSTKEY_UPDATE_TOKEN: 'CUSTKEY_UPDATE_TOKEN',
  REGISTRATION_TOKEN: 'REGISTRATION_TOKEN',
  UNKNOWN_TOKEN: 'UNKNOWN_TOKEN',
} as const);
export type IgTokenType = (typeof IgTokenType)[keyof typeof IgTokenType];

/** The kind of registration an insurer token asks for. */
export const RegistrationType = Object.freeze({
  ORGANIC: 'organic',
  SIMPLIFIED: 'simplified',
  UPDATE_CUSTKEY: 'updateCustKey',
} as const);
export type RegistrationType = (typeof RegistrationType)[keyof typeof RegistrationType];

/** An insurer token's payload as read; any claim may be missing (or of another type). */
export interface IgTokenClaims {
  /** The member's e-mail address, the user id. */
  readonly sub?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly cust_key?: string;
  readonly old_cust_key?: string;
  readonly member_number?: string;
  readonly reg_type?: RegistrationType | string;
  readonly clubcode?: string;
  readonly iss?: string;
  /** Seconds since the epoch. */
  readonly exp?: number;
}

/** Login and logout, as the auth service announces them. */
export enum AuthEvent {
  LOGIN = 0,
  LOGOUT = 1,
}
