/*
 * Checks the S256 challenge against a known pair, and the shape and freshness of generated
 * verifiers.
 */
import { createPkcePair, pkceChallengeOf } from './pkce';

describe('PKCE', () => {
  it('gives the S256 challenge of the published example verifier', () => {
    // The example of RFC 7636, appendix B.
    expect(pkceChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a new URL-safe verifier of 43 characters each time, with its challenge', () => {
    const first = createPkcePair();
    const second = createPkcePair();
    // 32 bytes are 256 bits; at 6 bits a character that takes 43, once the single padding sign is
    // dropped.
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
    expect(first.codeChallenge).toBe(pkceChallengeOf(first.codeVerifier));
  });
});
