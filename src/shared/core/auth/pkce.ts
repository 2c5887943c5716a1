import Base64 from 'crypto-js/enc-base64';
import SHA256 from 'crypto-js/sha256';

/** Random bytes of a code verifier: 32 give the 43 characters of the shortest verifier allowed. */
const VERIFIER_BYTES = 32;

/** The proof key of one sign-in: the verifier stays in the app, the challenge goes to the sign-in page. */
export interface PkcePair {
  /** Sent only with the code exchange. */
  readonly codeVerifier: string;
  /** The URL-safe Base64 of the verifier's SHA-256, without padding (method "S256"). */
  readonly codeChallenge: string;
}

/** The method of `codeChallenge`. */
export const PKCE_CHALLENGE_METHOD = 'S256';

function toBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 challenge of a verifier. */
export function pkceChallengeOf(codeVerifier: string): string {
  return toBase64Url(SHA256(codeVerifier).toString(Base64));
}

/** A new verifier from the platform's random source, and its challenge. */
export function createPkcePair(): PkcePair {
  const bytes = crypto.getRandomValues(new Uint8Array(VERIFIER_BYTES));
  const codeVerifier = toBase64Url(btoa(String.fromCharCode(...bytes)));
  return { codeVerifier, codeChallenge: pkceChallengeOf(codeVerifier) };
}
