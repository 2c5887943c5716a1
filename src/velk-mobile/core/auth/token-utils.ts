import { type IgTokenClaims, IgTokenType, REGISTRATION_TOKEN_ISSUER } from './auth-tokens';

const BASE64URL_TEXT = /^[A-Za-z0-9_-]*$/;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a Base64 or Base64url text (padding optional), or undefined when it is neither.
 * Tokens carry their parts in Base64url; older issuers wrote plain Base64.
 */
export function decodeBase64Url(text: string): Uint8Array | undefined {
  if (!BASE64URL_TEXT.test(text) && !BASE64_TEXT.test(text)) return undefined;
  const standard = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 === 1) return undefined;
  try {
    const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The Base64url text of some bytes, without padding. */
export function encodeBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The claims of a token: its second dot-separated part, Base64url-decoded UTF-8 JSON. An empty
 * token, a token that is no JWT, or a payload that does not decode to a JSON object gives no
 * claims. Never throws. Claims only route the member; the gateway checks the token itself.
 */
export function decodeTokenPayload(token: string | null | undefined): IgTokenClaims {
  if (typeof token !== 'string' || token === '') return {};
  const payload = token.split('.')[1];
  if (payload === undefined) return {};
  const bytes = decodeBase64Url(payload);
  if (bytes === undefined) return {};
  try {
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? claims : {};
  } catch {
    return {};
  }
}

/** True for an empty token and once now is at or past its `exp`; without a readable `exp`, false. */
export function isTokenExpired(token: string | null | undefined): boolean {
  if (typeof token !== 'string' || token === '') return true;
  const { exp } = decodeTokenPayload(token);
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return false;
  return Date.now() >= exp * 1000;
}

/**
 * What an insurer token asks of the member: a registration token (issued by the registration
 * issuer, with an unchanged customer key), a customer-key update (that issuer, a changed key), an
 * insured member's token (a customer key), else unknown.
 */
export function getTokenType(token: string | null | undefined): IgTokenType {
  if (typeof token !== 'string' || token === '') return IgTokenType.UNKNOWN_TOKEN;
  const claims = decodeTokenPayload(token);
  if (claims.iss === REGISTRATION_TOKEN_ISSUER) {
    return claims.old_cust_key === claims.cust_key
      ? IgTokenType.REGISTRATION_TOKEN
      : IgTokenType.CUSTKEY_UPDATE_TOKEN;
  }
  return claims.cust_key !== undefined && claims.cust_key !== null && claims.cust_key !== ''
    ? IgTokenType.INSURED_TOKEN
    : IgTokenType.UNKNOWN_TOKEN;
}
