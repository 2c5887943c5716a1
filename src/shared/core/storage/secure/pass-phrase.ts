const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PART_LENGTH = 30;

/**
 * Decodes Base64 the lenient way the stored data was made with: each group of four characters
 * gives three bytes (a shorter last group of n characters gives n - 1), a character outside the
 * alphabet counts as zero bits, and decoding stops at the first "=".
 */
export function decodeBase64Leniently(text: string): Uint8Array {
  const end = text.indexOf('=');
  const body = end >= 0 ? text.substring(0, end) : text;
  const bytes: number[] = [];
  for (let start = 0; start < body.length; start += 4) {
    const group = body.substring(start, start + 4);
    let bits = 0;
    for (let i = 0; i < 4; i++) {
      bits = (bits << 6) | Math.max(0, BASE64_ALPHABET.indexOf(group.charAt(i)));
    }
    const count = group.length === 4 ? 3 : group.length - 1;
    for (let i = 0; i < count; i++) {
      bytes.push((bits >>> (16 - 8 * i)) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The pass phrase of a secure store: the first 30 characters of the device id joined with the
 * first 30 of the storage key, decoded as lenient Base64 and written as lower-case hexadecimal.
 * It lives in memory only and is never stored or logged.
 */
export function deriveSecurePassPhrase(deviceId: string, storageKey: string): string {
  const joined = deviceId.substring(0, PART_LENGTH) + storageKey.substring(0, PART_LENGTH);
  return Array.from(decodeBase64Leniently(joined), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
