import { hmacSha1 } from '../utils/hmac-sha1';

/**
 * The maps web service's URL signature: HMAC-SHA1 over the path and query (its UTF-8 bytes), keyed
 * with the URL-safe Base64 secret, in URL-safe Base64.
 */
export function mapsUrlSignature(pathAndQuery: string, urlSafeSecret: string): string {
  const key = Uint8Array.from(atob(urlSafeSecret.replace(/-/g, '+').replace(/_/g, '/')), (char) =>
    char.charCodeAt(0),
  );
  let binary = '';
  for (const byte of hmacSha1(key, new TextEncoder().encode(pathAndQuery)))
    binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
