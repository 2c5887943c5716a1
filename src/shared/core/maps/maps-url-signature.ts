import Base64 from 'crypto-js/enc-base64';
import HmacSHA1 from 'crypto-js/hmac-sha1';

/**
 * The maps web service's URL signature: HMAC-SHA1 over the path and query, keyed with the
 * URL-safe Base64 secret, in URL-safe Base64.
 */
export function mapsUrlSignature(pathAndQuery: string, urlSafeSecret: string): string {
  const key = Base64.parse(urlSafeSecret.replace(/-/g, '+').replace(/_/g, '/'));
  return Base64.stringify(HmacSHA1(pathAndQuery, key)).replace(/\+/g, '-').replace(/\//g, '_');
}
