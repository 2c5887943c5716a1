// OpenSSL's salted pass-phrase envelope ("Salted__", an 8-byte salt, then AES-256-CBC with PKCS#7
// padding; key and IV from EVP_BytesToKey with MD5 and one iteration), the form that
// `openssl enc -aes-256-cbc -md md5 -salt -base64 -A` writes, and with it the build's enciphering
// script and the secure store. Synchronous and small, so that the start can read the build
// environment and the stored session before anything else runs.
import { md5 } from './md5';

/** A text that is not such an envelope, or that does not decipher with the pass phrase. */
export class OpenSslEnvelopeError extends Error {
  override readonly name = 'OpenSslEnvelopeError';
}

const SALTED_HEADER = 'Salted__';
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const BLOCK_LENGTH = 16;
/** AES-256: 14 rounds over a key of 8 words. */
const ROUNDS = 14;
const KEY_WORDS = 8;

/** Multiplies by x in GF(2^8) modulo AES's polynomial. */
const xtime = (value: number): number => ((value << 1) ^ (value & 0x80 ? 0x1b : 0)) & 0xff;

/** The S-box, its inverse, and products by the inverse mix's factors 9, 11, 13 and 14. */
interface AesTables {
  readonly forward: Uint8Array;
  readonly inverse: Uint8Array;
  readonly times9: Uint8Array;
  readonly times11: Uint8Array;
  readonly times13: Uint8Array;
  readonly times14: Uint8Array;
}

let tables: AesTables | undefined;

/** Builds the tables on first use (they are not stored in the bundle). */
function aesTables(): AesTables {
  if (!tables) {
    const forward = new Uint8Array(256);
    const inverse = new Uint8Array(256);
    const rotate = (value: number, by: number): number => ((value << by) | (value >>> (8 - by))) & 0xff;
    // p walks the field by multiplying by 3, q by dividing by 3: q is then the inverse of p.
    let p = 1;
    let q = 1;
    do {
      p = p ^ xtime(p);
      q ^= q << 1;
      q ^= q << 2;
      q ^= q << 4;
      q &= 0xff;
      if (q & 0x80) q ^= 0x09;
      forward[p] = q ^ rotate(q, 1) ^ rotate(q, 2) ^ rotate(q, 3) ^ rotate(q, 4) ^ 0x63;
    } while (p !== 1);
    forward[0] = 0x63;
    forward.forEach((value, index) => (inverse[value] = index));
    const times = (factor: number): Uint8Array =>
      Uint8Array.from({ length: 256 }, (_, value) => {
        let product = 0;
        for (let x = value, y = factor; y > 0; y >>>= 1, x = xtime(x)) {
          if (y & 1) product ^= x;
        }
        return product;
      });
    tables = {
      forward,
      inverse,
      times9: times(9),
      times11: times(11),
      times13: times(13),
      times14: times(14),
    };
  }
  return tables;
}

/** The round keys of AES-256: 15 round keys of 16 bytes, in the state's byte order. */
function expandKey(key: Uint8Array, forward: Uint8Array): Uint8Array {
  const expanded = new Uint8Array(BLOCK_LENGTH * (ROUNDS + 1));
  expanded.set(key);
  let roundConstant = 1;
  for (let word = KEY_WORDS; word < 4 * (ROUNDS + 1); word++) {
    let t: Uint8Array = expanded.slice((word - 1) * 4, word * 4);
    if (word % KEY_WORDS === 0) {
      t = Uint8Array.of(
        (forward[t[1] as number] as number) ^ roundConstant,
        forward[t[2] as number] as number,
        forward[t[3] as number] as number,
        forward[t[0] as number] as number,
      );
      roundConstant = xtime(roundConstant);
    } else if (word % KEY_WORDS === 4) {
      t = t.map((byte) => forward[byte] as number);
    }
    for (let i = 0; i < 4; i++) {
      expanded[word * 4 + i] = (expanded[(word - KEY_WORDS) * 4 + i] as number) ^ (t[i] as number);
    }
  }
  return expanded;
}

/** Enciphers one block in place (the state's bytes column by column, as AES lays them out). */
function encipherBlock(state: Uint8Array, roundKeys: Uint8Array, forward: Uint8Array): void {
  const addRoundKey = (round: number): void => {
    for (let i = 0; i < BLOCK_LENGTH; i++)
      state[i] = (state[i] as number) ^ (roundKeys[round * 16 + i] as number);
  };
  addRoundKey(0);
  for (let round = 1; round <= ROUNDS; round++) {
    const copy = state.slice();
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        state[row + 4 * column] = forward[copy[row + 4 * ((column + row) % 4)] as number] as number;
      }
    }
    if (round < ROUNDS) {
      for (let column = 0; column < 16; column += 4) {
        const [a, b, c, d] = state.slice(column, column + 4) as unknown as [number, number, number, number];
        state[column] = xtime(a) ^ xtime(b) ^ b ^ c ^ d;
        state[column + 1] = a ^ xtime(b) ^ xtime(c) ^ c ^ d;
        state[column + 2] = a ^ b ^ xtime(c) ^ xtime(d) ^ d;
        state[column + 3] = xtime(a) ^ a ^ b ^ c ^ xtime(d);
      }
    }
    addRoundKey(round);
  }
}

/** Deciphers one block in place (the state's bytes column by column, as AES lays them out). */
function decipherBlock(state: Uint8Array, roundKeys: Uint8Array, aes: AesTables): void {
  const { inverse, times9, times11, times13, times14 } = aes;
  const copy = new Uint8Array(BLOCK_LENGTH);
  for (let i = 0; i < BLOCK_LENGTH; i++)
    state[i] = (state[i] as number) ^ (roundKeys[ROUNDS * 16 + i] as number);
  for (let round = ROUNDS - 1; round >= 0; round--) {
    copy.set(state);
    // Shifts row r right by r, substitutes, adds the round key.
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        const to = row + 4 * ((column + row) & 3);
        state[to] =
          (inverse[copy[row + 4 * column] as number] as number) ^ (roundKeys[round * 16 + to] as number);
      }
    }
    if (round > 0) {
      for (let column = 0; column < 16; column += 4) {
        const a = state[column] as number;
        const b = state[column + 1] as number;
        const c = state[column + 2] as number;
        const d = state[column + 3] as number;
        state[column] =
          (times14[a] as number) ^ (times11[b] as number) ^ (times13[c] as number) ^ (times9[d] as number);
        state[column + 1] =
          (times9[a] as number) ^ (times14[b] as number) ^ (times11[c] as number) ^ (times13[d] as number);
        state[column + 2] =
          (times13[a] as number) ^ (times9[b] as number) ^ (times14[c] as number) ^ (times11[d] as number);
        state[column + 3] =
          (times11[a] as number) ^ (times13[b] as number) ^ (times9[c] as number) ^ (times14[d] as number);
      }
    }
  }
}

/** EVP_BytesToKey with MD5 and one iteration: 32 bytes of key, then 16 of IV. */
function deriveKeyAndIv(passPhrase: Uint8Array, salt: Uint8Array): [Uint8Array, Uint8Array] {
  const material = new Uint8Array(KEY_LENGTH + BLOCK_LENGTH);
  let previous: Uint8Array = new Uint8Array(0);
  for (let filled = 0; filled < material.length; filled += previous.length) {
    const input = new Uint8Array(previous.length + passPhrase.length + salt.length);
    input.set(previous);
    input.set(passPhrase, previous.length);
    input.set(salt, previous.length + passPhrase.length);
    previous = md5(input);
    material.set(previous.subarray(0, material.length - filled), filled);
  }
  return [material.subarray(0, KEY_LENGTH), material.subarray(KEY_LENGTH)];
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The text enciphered with the pass phrase (its UTF-8 bytes) under a fresh random salt, as
 * standard Base64 of the envelope.
 */
export function encipherOpenSslEnvelope(text: string, passPhrase: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  const [key, iv] = deriveKeyAndIv(new TextEncoder().encode(passPhrase), salt);
  const { forward } = aesTables();
  const roundKeys = expandKey(key, forward);

  const plain = new TextEncoder().encode(text);
  const padding = BLOCK_LENGTH - (plain.length % BLOCK_LENGTH);
  const header = SALTED_HEADER.length + SALT_LENGTH;
  const envelope = new Uint8Array(header + plain.length + padding).fill(padding, header + plain.length);
  envelope.set(new TextEncoder().encode(SALTED_HEADER));
  envelope.set(salt, SALTED_HEADER.length);
  envelope.set(plain, header);
  let chain: Uint8Array = iv;
  for (let offset = header; offset < envelope.length; offset += BLOCK_LENGTH) {
    const block = envelope.subarray(offset, offset + BLOCK_LENGTH);
    for (let i = 0; i < BLOCK_LENGTH; i++) block[i] = (block[i] as number) ^ (chain[i] as number);
    encipherBlock(block, roundKeys, forward);
    chain = block;
  }
  return toBase64(envelope);
}

function base64Bytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new OpenSslEnvelopeError('The envelope is not Base64');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The text in the envelope (standard Base64), deciphered with the pass phrase (its UTF-8 bytes).
 * Raises `OpenSslEnvelopeError` for a text that is no envelope, a wrong pass phrase that the
 * padding or the UTF-8 shows, or a damaged cipher text.
 */
export function decipherOpenSslEnvelope(envelope: string, passPhrase: string): string {
  const bytes = base64Bytes(envelope);
  const header = String.fromCharCode(...bytes.subarray(0, SALTED_HEADER.length));
  const cipherText = bytes.subarray(SALTED_HEADER.length + SALT_LENGTH);
  if (header !== SALTED_HEADER || cipherText.length === 0 || cipherText.length % BLOCK_LENGTH !== 0) {
    throw new OpenSslEnvelopeError('The text is not a salted AES envelope');
  }
  const salt = bytes.subarray(SALTED_HEADER.length, SALTED_HEADER.length + SALT_LENGTH);
  const [key, iv] = deriveKeyAndIv(new TextEncoder().encode(passPhrase), salt);
  const aes = aesTables();
  const roundKeys = expandKey(key, aes.forward);

  const plain = new Uint8Array(cipherText.length);
  let chain: Uint8Array = iv;
  for (let offset = 0; offset < cipherText.length; offset += BLOCK_LENGTH) {
    const block = cipherText.slice(offset, offset + BLOCK_LENGTH);
    decipherBlock(block, roundKeys, aes);
    for (let i = 0; i < BLOCK_LENGTH; i++) plain[offset + i] = (block[i] as number) ^ (chain[i] as number);
    chain = cipherText.subarray(offset, offset + BLOCK_LENGTH);
  }

  const padding = plain[plain.length - 1] as number;
  if (padding < 1 || padding > BLOCK_LENGTH || plain.subarray(-padding).some((byte) => byte !== padding)) {
    throw new OpenSslEnvelopeError('The envelope does not decipher with this pass phrase');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, plain.length - padding));
  } catch {
    throw new OpenSslEnvelopeError('The envelope does not decipher with this pass phrase');
  }
}
