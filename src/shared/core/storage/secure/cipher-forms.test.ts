/*
 * Pins the two stored forms of a secure value against fixed vectors and against each other. The
 * legacy form must stay readable as OpenSSL writes it, and the new form must be exactly one more
 * Base64 layer around it. The refusals matter as much, since a caller can only try one form after
 * the other if the wrong one fails with a CipherFormError.
 */
import { CipherFormError } from './cipher-form.error';
import { decryptLegacyForm, encryptLegacyForm } from './legacy-cipher-form';
import { decryptNewForm, encryptNewForm, wrapLegacyForm } from './new-cipher-form';
import { SECURE_VECTOR } from './secure-vector.fixture';

const PASS = SECURE_VECTOR.passPhrase;

describe('secure cipher forms', () => {
  it.each([SECURE_VECTOR.json, SECURE_VECTOR.text, SECURE_VECTOR.digits])(
    'decrypts the OpenSSL vector of $plain in the legacy form',
    ({ plain, cipher }) => {
      expect(decryptLegacyForm(cipher, PASS)).toBe(plain);
    },
  );

  it('writes the legacy form as salted OpenSSL Base64 with a fresh salt each time', () => {
    const first = encryptLegacyForm('"212"', PASS);
    const second = encryptLegacyForm('"212"', PASS);

    // The prefix is the Base64 of "Salted__": its 8 bytes fill ten characters and part of the
    // eleventh, which already varies with the salt.
    expect(first).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(first).not.toBe(second);
    expect(decryptLegacyForm(first, PASS)).toBe('"212"');
  });

  it('writes the new form as Base64 of the legacy-form text', () => {
    const stored = encryptNewForm('{"a":"ü€"}', PASS);
    const legacyText = atob(stored);

    expect(legacyText).toMatch(/^U2FsdGVkX1/);
    expect(decryptLegacyForm(legacyText, PASS)).toBe('{"a":"ü€"}');
    expect(decryptNewForm(stored, PASS)).toBe('{"a":"ü€"}');
    expect(wrapLegacyForm(SECURE_VECTOR.text.cipher)).toBe(btoa(SECURE_VECTOR.text.cipher));
  });

  // The cut text shows the length rule: 40 Base64 characters are 30 bytes, and after the 8-byte
  // marker and 8-byte salt only 14 remain, less than one 16-byte AES block.
  it.each([
    ['a legacy text read as the new form', () => decryptNewForm(SECURE_VECTOR.json.cipher, PASS)],
    ['a new-form text read as the legacy form', () => decryptLegacyForm(encryptNewForm('1', PASS), PASS)],
    ['another pass phrase', () => decryptLegacyForm(SECURE_VECTOR.json.cipher, `${PASS.slice(0, -1)}0`)],
    ['a text that is not Base64', () => decryptLegacyForm('not cipher text', PASS)],
    ['unsalted Base64', () => decryptLegacyForm(btoa('0123456789abcdef'), PASS)],
    ['a cut cipher text', () => decryptLegacyForm(SECURE_VECTOR.json.cipher.slice(0, 40), PASS)],
  ])('refuses %s with CipherFormError', (_what, decrypt) => {
    expect(decrypt).toThrow(CipherFormError);
  });
});
