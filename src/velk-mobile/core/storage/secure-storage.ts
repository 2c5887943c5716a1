import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import OpenSSL from 'crypto-js/format-openssl';
import NoPadding from 'crypto-js/pad-nopadding';
import { defer, from, map, type Observable, shareReplay } from 'rxjs';

import type { VelkKeyValueDatabase, VelkKeyValueDatabasePort } from './velk-key-value-database.port';

const PASS_PHRASE_PART = 30;
const DATABASE_PREFIX = '_ionicsecure_';

/**
 * The pass phrase of the encrypted store: the first 30 characters of the device id and of the
 * store name, read as Base64, written as lower-case hexadecimal. Kept in memory only.
 */
export function securePassPhrase(deviceId: string, storageName: string): string {
  const text = deviceId.substring(0, PASS_PHRASE_PART) + storageName.substring(0, PASS_PHRASE_PART);
  return Hex.stringify(Base64.parse(text));
}

/** A value the store's pass phrase does not open (written under another one, or damaged). */
export class UnreadableValueError extends Error {
  override readonly name = 'UnreadableValueError';
  constructor(readonly key: string) {
    super(`The stored value of ${key} cannot be read`);
  }
}

type WordArray = ReturnType<typeof Utf8.parse>;

const BLOCK_BYTES = 16;
/** True for a control character no stored text holds (tab and line ends aside). */
function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return true;
  }
  return false;
}

/** The data without its PKCS#7 padding, every padding byte checked; undefined when it is wrong. */
function withoutPadding(data: WordArray): WordArray | undefined {
  const length = data.sigBytes;
  const byteAt = (index: number): number => (data.words[index >>> 2]! >>> (24 - (index % 4) * 8)) & 0xff;
  const padding = length > 0 ? byteAt(length - 1) : 0;
  if (padding < 1 || padding > BLOCK_BYTES || padding > length) return undefined;
  for (let index = length - padding; index < length; index++) {
    if (byteAt(index) !== padding) return undefined;
  }
  const plain = data.clone();
  plain.sigBytes = length - padding;
  plain.clamp();
  return plain;
}

/**
 * The plain text of a stored value (AES-256-CBC, key and IV from the pass phrase and the salt, as
 * OpenSSL derives them); throws `UnreadableValueError` when it does not open: the padding is
 * checked whole and the text must be UTF-8 without control characters, so a wrong pass phrase is
 * not mistaken for a text (which would be written back over the value).
 */
function decrypt(key: string, stored: string, passPhrase: string): string {
  try {
    const params = OpenSSL.parse(stored);
    const length = params.ciphertext?.sigBytes ?? 0;
    if (!params.salt || length === 0 || length % BLOCK_BYTES !== 0) throw new UnreadableValueError(key);
    const data = withoutPadding(AES.decrypt(params, passPhrase, { padding: NoPadding }));
    const plain = data === undefined ? '' : Utf8.stringify(data);
    if (plain === '' || hasControlCharacter(plain)) throw new UnreadableValueError(key);
    return plain;
  } catch {
    throw new UnreadableValueError(key);
  }
}

/** The stored text read back: JSON first (values are written as JSON), else the text itself. */
function parse(plain: string): { readonly value: unknown; readonly asText: boolean } {
  try {
    return { value: JSON.parse(plain), asText: false };
  } catch {
    return { value: plain, asText: true };
  }
}

/**
 * An encrypted key-value store: a database "_ionicsecure_" + the store id, each value under the
 * store id, "_" and the key, as the AES cipher text (OpenSSL's salted form) of its JSON text.
 *
 * Values written before JSON was used for every value hold a text unchanged: such a text that is
 * not JSON reads back as the text, and is rewritten as JSON. A value that does not decrypt counts
 * as absent (one console line names its key, never the value) and stays until a `set` replaces it.
 */
export class SecureStorage {
  private readonly passPhrase: string;
  private readonly database: Observable<VelkKeyValueDatabase>;
  private readonly prefix: string;
  private readonly warnedKeys = new Set<string>();

  constructor(databases: VelkKeyValueDatabasePort, storeId: string, deviceId: string, storageName: string) {
    this.prefix = `${storeId}_`;
    this.passPhrase = securePassPhrase(deviceId, storageName);
    this.database = from(databases.open(`${DATABASE_PREFIX}${storeId}`)).pipe(
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** One value once the database is open. */
  ready(): Observable<true> {
    return this.database.pipe(map(() => true as const));
  }

  /** The stored value; undefined when nothing is stored, it cannot be read, or it does not decrypt. */
  get(key: string): Observable<unknown> {
    return defer(() => this.read(key));
  }

  /** Stores the value encrypted, as JSON; emits the value given. */
  set<T>(key: string, value: T): Observable<T> {
    return defer(async () => {
      const database = await this.open();
      await database.set(this.prefix + key, this.encrypt(JSON.stringify(value) ?? 'null'));
      return value;
    });
  }

  /** Deletes the entry; emits the value that was stored (undefined when none could be read). */
  remove(key: string): Observable<unknown> {
    return defer(async () => {
      const value = await this.read(key);
      await (await this.open()).remove(this.prefix + key);
      return value;
    });
  }

  /** The stored keys, as the database holds them. */
  keys(): Observable<string[]> {
    return defer(async () => (await this.open()).keys());
  }

  private open(): Promise<VelkKeyValueDatabase> {
    return new Promise((resolve, reject) => this.database.subscribe({ next: resolve, error: reject }));
  }

  private async read(key: string): Promise<unknown> {
    const database = await this.open();
    let stored: unknown;
    try {
      stored = await database.get(this.prefix + key);
    } catch {
      return undefined;
    }
    if (typeof stored !== 'string' || stored === '') return undefined;
    let plain: string;
    try {
      plain = decrypt(key, stored, this.passPhrase);
    } catch (error: unknown) {
      if (!(error instanceof UnreadableValueError)) throw error;
      if (!this.warnedKeys.has(key)) {
        this.warnedKeys.add(key);
        console.warn(`[VELK:SecureStorage] The stored value of ${key} cannot be read; it counts as absent`);
      }
      return undefined;
    }
    const { value, asText } = parse(plain);
    if (asText) this.rewrite(database, key, value);
    return value;
  }

  /** A text kept in the older form, written again as JSON; not awaited. */
  private rewrite(database: VelkKeyValueDatabase, key: string, text: unknown): void {
    database.set(this.prefix + key, this.encrypt(JSON.stringify(text))).catch(() => {
      console.warn(`[VELK:SecureStorage] Could not rewrite ${key}`);
    });
  }

  private encrypt(plain: string): string {
    try {
      return AES.encrypt(plain, this.passPhrase).toString();
    } catch (error: unknown) {
      console.error('[VELK:SecureStorage] Encryption failed', error instanceof Error ? error.name : 'Error');
      throw error;
    }
  }
}
