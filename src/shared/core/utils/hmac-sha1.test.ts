/*
 * Checks both digests against fixed values and against crypto-js, which serves as the reference
 * for generated messages and keys.
 */
import Hex from 'crypto-js/enc-hex';
import HmacSHA1 from 'crypto-js/hmac-sha1';
import SHA1 from 'crypto-js/sha1';

import { hmacSha1, sha1 } from './hmac-sha1';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
/**
 * The codes stay within 32 to 126, printable ASCII, so one character is one UTF-8 byte and the
 * table's lengths are exact byte counts.
 */
const text = (length: number): string =>
  Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 11) % 95))).join('');

describe('sha1 and hmacSha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ])('give the published SHA-1 digest of %j', (message, digest) => {
    expect(hex(sha1(utf8(message)))).toBe(digest);
  });

  // Messages around the padding's block boundaries; keys shorter than, as long as and longer than a block.
  it.each([
    [1, 20],
    [55, 64],
    [56, 65],
    [64, 100],
    [119, 3],
    [1000, 0],
  ])('match crypto-js for a %i-byte message under a %i-byte key', (messageLength, keyLength) => {
    // A 55-byte message still fits one block with its marker and length (55 + 1 + 8 = 64), while
    // 56 bytes need a second. The 64-byte key is used as it is; the 65-byte key is hashed first.
    const message = text(messageLength);
    const key = text(keyLength);
    expect(hex(sha1(utf8(message)))).toBe(SHA1(message).toString(Hex));
    expect(hex(hmacSha1(utf8(key), utf8(message)))).toBe(HmacSHA1(message, key).toString(Hex));
  });
});
