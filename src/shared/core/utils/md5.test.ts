/*
 * Checks the hexadecimal digest against fixed values and against crypto-js, for lengths where the
 * padding gains a block and for text outside ASCII.
 */
import MD5 from 'crypto-js/md5';

import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the padding's block boundaries (55/56 and 63/64/65 bytes), long and non-ASCII texts.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('matches crypto-js for %i bytes', (length) => {
    // Every character is printable ASCII, so the length in characters is also the length in bytes.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join('');
    expect(md5Hex(text)).toBe(MD5(text).toString());
  });

  it('digests the UTF-8 bytes of the text, as crypto-js does', () => {
    // The text mixes characters of two, three and four UTF-8 bytes.
    const text = 'Grüße aus Zürich – 東京 🚗';
    expect(md5Hex(text)).toBe(MD5(text).toString());
  });
});
