/*
 * Checks the envelope code against crypto-js in both directions: what one side enciphers, the
 * other must decipher. A stored envelope adds a fixed input, and the last table covers texts that
 * must be refused with the module's own error. Except for that stored one, the crypto-js envelopes
 * are made afresh with a new salt on each run.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import {
  decipherOpenSslEnvelope,
  encipherOpenSslEnvelope,
  OpenSslEnvelopeError,
} from './openssl-aes-envelope';

const PASS_PHRASE = 'a-pass-phrase-of-29-character';

/** An envelope as the build's enciphering script writes it (crypto-js, standard Base64). */
const envelopeOf = (text: string, passPhrase = PASS_PHRASE): string =>
  AES.encrypt(text, passPhrase).toString();

describe('decipherOpenSslEnvelope', () => {
  it('deciphers an envelope that crypto-js wrote', () => {
    // Written once by crypto-js 4.2: AES.encrypt('{"key":"value"}', 'a-pass-phrase-of-29-character').
    const written = 'U2FsdGVkX19yGPP9e+ZlF3pKlVmCRyP/y79w7gnNBso=';
    // A fixed envelope makes this case repeatable, salt included.
    expect(decipherOpenSslEnvelope(written, PASS_PHRASE)).toBe('{"key":"value"}');
  });

  // Empty, one short of a block, a block, one over (a whole block of padding), non-ASCII, long.
  it.each([
    ['an empty text', ''],
    ['15 bytes', 'x'.repeat(15)],
    ['16 bytes', 'y'.repeat(16)],
    ['17 bytes', 'z'.repeat(17)],
    ['non-ASCII text', '{"name":"Grüße – 東京 🚗"}'],
    ['a long record', JSON.stringify({ keys: Array.from({ length: 200 }, (_, i) => `value-${i}`) })],
  ])('gives back %s enciphered by crypto-js', (_case, text) => {
    // Padding is always added: 15 bytes gain one byte of value 1, while 16 bytes gain a further
    // block of sixteen 16s, and the empty text becomes one block of padding.
    expect(decipherOpenSslEnvelope(envelopeOf(text), PASS_PHRASE)).toBe(text);
  });

  it.each([
    ['an empty text', ''],
    ['16 bytes', 'y'.repeat(16)],
    ['non-ASCII text', '{"name":"Grüße – 東京 🚗"}'],
    ['a long record', JSON.stringify({ keys: Array.from({ length: 200 }, (_, i) => `value-${i}`) })],
  ])('enciphers %s so that crypto-js deciphers it, with a fresh salt each time', (_case, text) => {
    const envelope = encipherOpenSslEnvelope(text, PASS_PHRASE);
    // The ten fixed characters carry the first 60 bits of "Salted__"; the eleventh already mixes
    // in salt bits, so it varies.
    expect(envelope).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(AES.decrypt(envelope, PASS_PHRASE).toString(Utf8)).toBe(text);
    // The same text and pass phrase give another envelope because the salt enters both the header
    // and the derived key and IV.
    expect(encipherOpenSslEnvelope(text, PASS_PHRASE)).not.toBe(envelope);
  });

  it('takes the UTF-8 bytes of a non-ASCII pass phrase', () => {
    expect(decipherOpenSslEnvelope(envelopeOf('text', 'pässwörd-東京'), 'pässwörd-東京')).toBe('text');
  });

  it.each([
    ['a wrong pass phrase', envelopeOf('{"a":1}'), 'another-pass-phrase-of-29-chr'],
    ['no salted header', btoa('x'.repeat(32)), PASS_PHRASE],
    ['a cipher text cut short', envelopeOf('{"a":1}').slice(0, 40), PASS_PHRASE],
    ['a text that is not Base64', 'not an envelope!', PASS_PHRASE],
    ['a header without cipher text', btoa('Salted__12345678'), PASS_PHRASE],
  ])('refuses %s', (_case, envelope, passPhrase) => {
    // Each row stops at a different check. The 32 "x" bytes have a valid length but no header; 40
    // Base64 characters decode to 30 bytes, leaving 14 of cipher text, not a whole block; the "!"
    // makes atob throw; and the bare header leaves no cipher text.
    expect(() => decipherOpenSslEnvelope(envelope, passPhrase)).toThrow(OpenSslEnvelopeError);
  });
});
