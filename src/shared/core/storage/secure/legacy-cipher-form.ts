import {
  decipherOpenSslEnvelope,
  encipherOpenSslEnvelope,
  OpenSslEnvelopeError,
} from '../../utils/openssl-aes-envelope';
import { CipherFormError } from './cipher-form.error';
import { isStrictBase64 } from './strict-base64';

/**
 * The legacy form of a secure value: AES-256-CBC with PKCS#7 padding, key and IV derived from the
 * pass phrase and a random 8-byte salt by OpenSSL's EVP_BytesToKey (MD5, one round), written as
 * Base64 of OpenSSL's salted format ("Salted__", the salt, the cipher text) — what
 * `openssl enc -aes-256-cbc -md md5 -salt -base64 -A` writes.
 */
export function encryptLegacyForm(plain: string, passPhrase: string): string {
  return encipherOpenSslEnvelope(plain, passPhrase);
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
  try {
    return decipherOpenSslEnvelope(cipherText, passPhrase);
  } catch (error: unknown) {
    throw error instanceof OpenSslEnvelopeError ? new CipherFormError(error.message) : error;
  }
}
