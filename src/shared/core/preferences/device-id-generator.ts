/** The characters of a generated device id. */
export const DEVICE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The length of a generated device id. */
export const GENERATED_DEVICE_ID_LENGTH = 30;

/** Fills the array with random bytes. */
export type RandomBytesSource = (bytes: Uint8Array) => Uint8Array;

const cryptoRandomBytes: RandomBytesSource = (bytes) => crypto.getRandomValues(bytes);

// The largest multiple of 62 that a byte reaches (248): bytes from it on are drawn again, so every
// character is equally likely.
const ACCEPTED_BYTE_LIMIT = Math.floor(256 / DEVICE_ID_ALPHABET.length) * DEVICE_ID_ALPHABET.length;

/** A new device id: 30 characters, each drawn uniformly from the 62 letters and digits. */
export function generateDeviceId(random: RandomBytesSource = cryptoRandomBytes): string {
  let id = '';
  while (id.length < GENERATED_DEVICE_ID_LENGTH) {
    for (const byte of random(new Uint8Array(GENERATED_DEVICE_ID_LENGTH))) {
      if (byte < ACCEPTED_BYTE_LIMIT && id.length < GENERATED_DEVICE_ID_LENGTH) {
        id += DEVICE_ID_ALPHABET[byte % DEVICE_ID_ALPHABET.length];
      }
    }
  }
  return id;
}
