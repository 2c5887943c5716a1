/*
 * Fixes the exact bytes of the lenient Base64 decoding and of the pass phrase built on it.
 * Existing rows decrypt only with the same pass phrase, so a change in any of these results would
 * make stored values unreadable.
 */
import { decodeBase64Leniently, deriveSecurePassPhrase } from './pass-phrase';
import { SECURE_VECTOR } from './secure-vector.fixture';

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('pass-phrase derivation', () => {
  // In "Q!JD" the characters count as 16, 0, 9 and 3, which packed six bits each give 400243.
  // "QU=JD" is cut to "QU", and two characters give one byte, 41.
  it.each([
    ['a whole group', 'QUJD', '414243'],
    ['a last group of two characters', 'QUJDRA', '41424344'],
    ['a last group of three characters', 'QUJ', '4142'],
    ['a last group of one character', 'Q', ''],
    ['decoding that stops at the first "="', 'QUJDRA==ZZZZ', '41424344'],
    ['an "=" inside a group', 'QU=JD', '41'],
    ['a character outside the alphabet, as zero bits', 'Q!JD', '400243'],
    ['"-", "_" and a space, as zero bits', 'ab cd', '69b01c'],
    ['the top of the alphabet', '////', 'ffffff'],
    ['empty text', '', ''],
  ])('decodes %s leniently', (_what, text, expected) => {
    expect(hex(decodeBase64Leniently(text))).toBe(expected);
  });

  // Thirty characters from each part make 60, that is 15 groups of four, 45 bytes and so 90 hex
  // characters.
  it('joins the first 30 characters of the device id and of the storage key, and writes 90 hex characters', () => {
    const passPhrase = deriveSecurePassPhrase(SECURE_VECTOR.deviceId, SECURE_VECTOR.storageKey);

    expect(passPhrase).toBe(SECURE_VECTOR.passPhrase);
    expect(passPhrase).toMatch(/^[0-9a-f]{90}$/);
  });

  it('ignores what follows the first 30 characters of either part', () => {
    expect(deriveSecurePassPhrase(`${SECURE_VECTOR.deviceId}-more`, `${SECURE_VECTOR.storageKey}-more`)).toBe(
      SECURE_VECTOR.passPhrase,
    );
  });

  it('works from the device id alone when the storage key is empty', () => {
    expect(deriveSecurePassPhrase('QUJD', '')).toBe('414243');
  });
});
