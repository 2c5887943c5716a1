import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';

/** The 16-byte MD5 digest of the pass phrase's UTF-8 bytes: the key of the proxy-id encryption. */
export function proxyIdKey(passPhrase: string): ReturnType<typeof MD5> {
  return MD5(passPhrase);
}

/**
 * The member proxy id as the tracking back end reads it: AES-128 in ECB mode (the back end's
 * format: equal ids give equal texts) with PKCS#7 padding over the UTF-8 bytes, as Base64 text.
 * Throws a `TypeError` for a value that is not a text.
 */
export function encryptProxyId(value: unknown, passPhrase: string): string {
  if (typeof value !== 'string') {
    throw new TypeError('The value to encrypt is not a text');
  }
  const cipher = AES.encrypt(Utf8.parse(value), proxyIdKey(passPhrase), { mode: ECB, padding: Pkcs7 });
  return cipher.ciphertext.toString(Base64);
}
