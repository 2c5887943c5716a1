import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import OpenSSL from 'crypto-js/format-openssl';
import NoPadding from 'crypto-js/pad-nopadding';

import { CipherFormError } from './cipher-form.error';
import { isStrictBase64 } from './strict-base64';

const BLOCK_BYTES = 16;

type WordArray = ReturnType<typeof Utf8.parse>;

/**
 * The legacy form of a secure value: AES-256-CBC with PKCS#7 padding, key and IV derived from the
 * pass phrase and a random 8-byte salt by OpenSSL's EVP_BytesToKey (MD5, one round), written as
 * Base64 of OpenSSL's salted format ("Salted__", the salt, the cipher text) — what
 * `openssl enc -aes-256-cbc -md md5 -salt -base64 -A` writes.
 */
export function encryptLegacyForm(plain: string, passPhrase: string): string {
  return AES.encrypt(plain, passPhrase).toString();
}

/**
 * The plain text of a legacy-form text. Raises `CipherFormError` when the text is not salted
 * OpenSSL Base64, when its padding is wrong (a wrong pass phrase, almost always) or when the plain
 * bytes are not UTF-8.
 */
export function decryptLegacyForm(cipherText: string, passPhrase: string): string {
  if (!isStrictBase64(cipherText)) {
    throw new CipherFormError('Not Base64 text');
  }
  const params = OpenSSL.parse(cipherText);
  if (!params.salt) {
    throw new CipherFormError('Not a salted OpenSSL cipher text');
  }
  const length = params.ciphertext.sigBytes;
  if (length === 0 || length % BLOCK_BYTES !== 0) {
    throw new CipherFormError('Cipher text is not a whole number of blocks');
  }
  const padded = AES.decrypt(params, passPhrase, { padding: NoPadding });
  try {
    return Utf8.stringify(withoutPadding(padded));
  } catch (error: unknown) {
    throw error instanceof CipherFormError ? error : new CipherFormError('Malformed UTF-8 data');
  }
}

function withoutPadding(data: WordArray): WordArray {
  const length = data.sigBytes;
  const byteAt = (index: number): number => (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
  const padding = length > 0 ? byteAt(length - 1) : 0;
  if (padding < 1 || padding > BLOCK_BYTES || padding > length) {
    throw new CipherFormError('Bad padding');
  }
  for (let index = length - padding; index < length; index++) {
    if (byteAt(index) !== padding) {
      throw new CipherFormError('Bad padding');
    }
  }
  const plain = data.clone();
  plain.sigBytes = length - padding;
  plain.clamp();
  return plain;
}
