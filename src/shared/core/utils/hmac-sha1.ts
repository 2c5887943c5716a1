// SHA-1 (FIPS 180-4) and HMAC-SHA1 (RFC 2104) over bytes, small enough for the start-up script:
// the signature of an existing web-service format, computed while an address is built.

const BLOCK_BYTES = 64;

/**
 * The unsigned shift brings in zeros from the left; a signed one would smear the top bit over the
 * wrapped bits. The result is a signed 32-bit number.
 */
const rotate = (word: number, by: number): number => (word << by) | (word >>> (32 - by));

/** The SHA-1 digest of the bytes (20 bytes). */
export function sha1(message: Uint8Array): Uint8Array {
  // Rounds up to whole blocks with room for the 0x80 marker and the 8-byte length: 55 bytes give
  // 64, 56 bytes give 128.
  const padded = new Uint8Array((((message.length + 8) >>> 6) + 1) << 6);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bitLength = message.length * 8;
  // The high half is found by division because shifts work on 32 bits only. Both halves are
  // big-endian, the DataView default.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(padded.length - 4, bitLength >>> 0);

  const hash = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const words = new Int32Array(80);
  for (let block = 0; block < padded.length; block += BLOCK_BYTES) {
    for (let i = 0; i < 16; i++) words[i] = view.getInt32(block + i * 4);
    for (let i = 16; i < 80; i++) {
      words[i] = rotate(
        (words[i - 3] as number) ^
          (words[i - 8] as number) ^
          (words[i - 14] as number) ^
          (words[i - 16] as number),
        1,
      );
    }
    // The rounds work on copies, since the values from before this block are added back
    // afterwards.
    let [a, b, c, d, e] = hash as [number, number, number, number, number];
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum of five 32-bit terms stays exact in a double, so cutting it to 32 bits once at the
      // end is enough.
      const next = (rotate(a, 5) + f + e + k + (words[i] as number)) | 0;
      e = d;
      d = c;
      c = rotate(b, 30);
      b = a;
      a = next;
    }
    [a, b, c, d, e].forEach((word, i) => (hash[i] = ((hash[i] as number) + word) | 0));
  }
  const digest = new Uint8Array(20);
  const out = new DataView(digest.buffer);
  hash.forEach((word, i) => out.setUint32(i * 4, word >>> 0));
  return digest;
}

/** HMAC-SHA1 of the message under the key (20 bytes). */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(BLOCK_BYTES);
  // A key over 64 bytes is replaced by its 20-byte digest; a shorter one keeps zeros behind it,
  // and an empty key leaves the block all zeros.
  block.set(key.length > BLOCK_BYTES ? sha1(key) : key);
  const inner = new Uint8Array(BLOCK_BYTES + message.length);
  const outer = new Uint8Array(BLOCK_BYTES + 20);
  for (let i = 0; i < BLOCK_BYTES; i++) {
    inner[i] = (block[i] as number) ^ 0x36;
    outer[i] = (block[i] as number) ^ 0x5c;
  }
  inner.set(message, BLOCK_BYTES);
  // The inner digest must be taken after the message is in place, and it fills the 20 bytes
  // reserved behind the outer pad.
  outer.set(sha1(inner), BLOCK_BYTES);
  return sha1(outer);
}
