/*
 * Checks how tokens are decoded, classed and judged expired, and how post-office boxes are told
 * from other addresses. Most cases are tables whose rows each aim at one branch of the helpers.
 * The token tests run on a fixed clock, so that expiry can be checked to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { unsignedJwt } from '@jux/velk/testing';
import { isPoBox } from '../models/po-box';
import { IgTokenType } from './auth-tokens';
import {
  decodeBase64Url,
  decodeTokenPayload,
  encodeBase64Url,
  getTokenType,
  isTokenExpired,
} from './token-utils';

/**
 * In seconds, like `exp`; `setSystemTime` and `Date.now()` work in milliseconds, hence the factor
 * 1000.
 */
const NOW_SECONDS = 1_798_000_000;
/**
 * Encodes any text, so that payloads can be built which `unsignedJwt` would not produce, such as
 * broken JSON.
 */
const base64Url = (text: string) => encodeBase64Url(new TextEncoder().encode(text));

describe('token utilities', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_SECONDS * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('reads Base64url and plain Base64, padded or not, and refuses what is neither', () => {
    // Chosen so that the alphabets differ: the first three bytes, C3 A9 3F, give `w6k/` in plain
    // Base64 and `w6k_` in Base64url.
    const text = 'é?>~ claims';
    const url = base64Url(text);
    const plain = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    expect(url).not.toMatch(/[+/=]/);
    for (const encoded of [url, plain, `${url}==`.slice(0, url.length + ((4 - (url.length % 4)) % 4))]) {
      expect(new TextDecoder().decode(decodeBase64Url(encoded))).toBe(text);
    }
    expect(decodeBase64Url('a*b')).toBeUndefined();
    // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
    expect(decodeBase64Url('abcde')).toBeUndefined();
  });

  it('reads the claims of an unsigned token, UTF-8 included', () => {
    expect(decodeTokenPayload(unsignedJwt({ sub: 'zoë@x.example', cust_key: 'C1' }))).toEqual({
      sub: 'zoë@x.example',
      cust_key: 'C1',
    });
  });

  // Each row stops at a different guard. The list and the text are valid JSON and fall only at the
  // object check; the bytes FF FE make the fatal UTF-8 decoder throw. With no claims left, neither
  // issuer nor customer key can match.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token without dots', 'not-a-jwt'],
    ['a payload that is not Base64', 'h.***.s'],
    ['a payload that is not JSON', `h.${base64Url('{claims')}.s`],
    ['a payload that is a JSON list', `h.${base64Url('[1,2]')}.s`],
    ['a payload that is a JSON text', `h.${base64Url('"text"')}.s`],
    ['a payload that is not UTF-8', `h.${encodeBase64Url(Uint8Array.of(0xff, 0xfe, 0x7b))}.s`],
  ])('gives no claims, never a throw, for %s: an unknown token', (_name, token) => {
    expect(decodeTokenPayload(token)).toEqual({});
    expect(getTokenType(token)).toBe(IgTokenType.UNKNOWN_TOKEN);
  });

  // The limit is inclusive: a token expiring now has expired, one second later it has not. An
  // empty token counts as expired, but an unreadable one does not, because it yields no `exp` to
  // compare.
  it.each([
    ['no token', '', true],
    ['an unreadable token', 'h.***.s', false],
    ['a token without exp', unsignedJwt({ cust_key: 'C1' }), false],
    ['a token whose exp is not a number', unsignedJwt({ exp: 'soon' }), false],
    ['a token expiring in a second', unsignedJwt({ exp: NOW_SECONDS + 1 }), false],
    ['a token expiring now', unsignedJwt({ exp: NOW_SECONDS }), true],
    ['an expired token', unsignedJwt({ exp: NOW_SECONDS - 60 }), true],
  ])('isTokenExpired of %s is %s', (_name, token, expired) => {
    expect(isTokenExpired(token)).toBe(expired);
  });

  // Under the registration issuer only the equality of both keys counts: two absent keys are
  // equal, while C2 against an absent key is a change.
  it.each([
    [
      'a registration token (same key)',
      { iss: 'mts-reg', cust_key: 'C1', old_cust_key: 'C1' },
      IgTokenType.REGISTRATION_TOKEN,
    ],
    ['a registration token (neither key)', { iss: 'mts-reg' }, IgTokenType.REGISTRATION_TOKEN],
    [
      'a changed customer key',
      { iss: 'mts-reg', cust_key: 'C2', old_cust_key: 'C1' },
      IgTokenType.CUSTKEY_UPDATE_TOKEN,
    ],
    ['a new customer key only', { iss: 'mts-reg', cust_key: 'C2' }, IgTokenType.CUSTKEY_UPDATE_TOKEN],
    ["an insured member's token", { iss: 'translator', cust_key: 'C1' }, IgTokenType.INSURED_TOKEN],
    ['a token without a customer key', { iss: 'translator', sub: 'x' }, IgTokenType.UNKNOWN_TOKEN],
  ])('classes %s', (_name, claims, type) => {
    expect(getTokenType(unsignedJwt(claims))).toBe(type);
  });
});

describe('isPoBox', () => {
  // Case, dots and repeated spaces do not matter, but word limits do: 'Apo Boxwood' contains 'po
  // Box' and must not match.
  it.each([
    ['PO Box 12', true],
    ['P.O. Box 12', true],
    ['p. o. box 12', true],
    ['POBOX 12', true],
    ['Post Office Box 7', true],
    ['post  office   box 7', true],
    ['1234', false],
    ['100 Main Street', false],
    ['Apo Boxwood Road', false],
    ['', false],
    [undefined, false],
  ])('%j is a post-office box: %s', (address, expected) => {
    expect(isPoBox(address)).toBe(expected);
  });
});
