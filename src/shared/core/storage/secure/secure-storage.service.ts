import { defer, from, map, type Observable } from 'rxjs';

import type { SQLiteService } from '../../native/sqlite/sqlite.service';
import { NoUniqueDeviceId } from '../../preferences/no-unique-device-id';
import { SQLiteFacadeService } from '../backends/sqlite-facade.service';
import { SQLITE_KEY_VALUE_TABLE } from '../../native/sqlite/sqlite-schema';
import {
  chooseStoreBackend,
  type StoreBackendAvailability,
  type StoreBackendFactory,
} from '../backends/store-backend-factory';
import { parseJsonOrText, toJsonText } from '../json-or-text';
import { decryptLegacyForm, encryptLegacyForm } from './legacy-cipher-form';
import { decryptNewForm, encryptNewForm, wrapLegacyForm } from './new-cipher-form';
import { deriveSecurePassPhrase } from './pass-phrase';
import { SecureStorageDecryptError } from './secure-storage-decrypt.error';
import { GLOBAL_NEW_FORM_PREFIX, SECURE_STORE_DB_PREFIX } from './secure-store-names';

const TAG = 'SecureStorageService';

/** A stored text read back: its plain text, and whether it was only readable in the legacy form. */
interface Decrypted {
  readonly plain: string;
  readonly legacy: boolean;
}

/**
 * An encrypted key-value store with a database of its own ("_ionicsecure_" and the identifier).
 * Every value is kept as the AES cipher text of its JSON text under a pass phrase made from the
 * device id and the storage key; the pass phrase stays in memory.
 *
 * Normal mode keeps the new form under the key and reads both forms, rewriting a legacy value in
 * the new form. Global mode keeps the legacy form under the key and the new form under "NEW_" and
 * the key, and reads only the legacy row.
 */
export class SecureStorageService {
  private readonly passPhrase: string;
  private readonly store: SQLiteFacadeService;
  private readonly opened: Promise<void>;

  constructor(
    availability: StoreBackendAvailability,
    sqlite: SQLiteService,
    identifier: string,
    private readonly deviceId: string,
    storageKey: string,
    private readonly isGlobal = false,
    makeBackend: StoreBackendFactory = chooseStoreBackend,
  ) {
    if (deviceId === NoUniqueDeviceId) {
      console.warn(`${TAG} => This ain't right, default DeviceId received`);
    }
    this.passPhrase = deriveSecurePassPhrase(deviceId, storageKey ?? '');
    this.store = new SQLiteFacadeService(availability, sqlite, makeBackend);
    this.opened = this.store.initStorage({
      dbName: `${SECURE_STORE_DB_PREFIX}${identifier}`,
      tableName: SQLITE_KEY_VALUE_TABLE,
    });
    // The failure reaches whoever asks `ready()`; unasked, it must not surface as unhandled.
    this.opened.catch(() => undefined);
  }

  /** One `true` once the database is open; fails with the back end's failure. */
  ready(): Observable<true> {
    return from(this.opened).pipe(map(() => true as const));
  }

  /** Stores the value encrypted; emits the value given. */
  set<T>(key: string, value: T): Observable<T> {
    return defer(async () => {
      await this.opened;
      const plain = toJsonText(value);
      if (this.isGlobal) {
        const legacyText = encryptLegacyForm(plain, this.passPhrase);
        await this.store.set(key, legacyText);
        await this.store.set(`${GLOBAL_NEW_FORM_PREFIX}${key}`, wrapLegacyForm(legacyText));
      } else {
        await this.store.set(key, encryptNewForm(plain, this.passPhrase));
      }
      return value;
    });
  }

  /**
   * The stored value, or undefined when nothing is stored (a failed back-end read counts as
   * nothing stored). Fails with `SecureStorageDecryptError` when the value decrypts in no form
   * this store reads. In normal mode a value readable only in the legacy form is written again in
   * the new form when `rewrite` is set, without waiting for the write.
   */
  get(key: string, rewrite = true): Observable<unknown> {
    return defer(async () => {
      await this.opened;
      const stored = await this.readStored(key);
      if (stored === undefined) {
        return undefined;
      }
      const { plain, legacy } = this.decrypt(stored);
      if (legacy && rewrite && !this.isGlobal) {
        this.rewriteInNewForm(key, plain);
      }
      return parseJsonOrText(plain);
    });
  }

  /**
   * Deletes the key (in global mode also its "NEW_" row) and emits the value that was stored. A
   * value that no longer decrypts is deleted all the same, and the stream emits undefined for it.
   */
  remove(key: string): Observable<unknown> {
    return defer(async () => {
      await this.opened;
      const stored = await this.readStored(key);
      let value: unknown = undefined;
      if (stored !== undefined) {
        try {
          value = parseJsonOrText(this.decrypt(stored).plain);
        } catch (error: unknown) {
          if (!(error instanceof SecureStorageDecryptError)) {
            throw error;
          }
          console.warn(`${TAG} => removing ${key}, whose value does not decrypt`);
        }
      }
      await this.store.remove(key);
      if (this.isGlobal) {
        await this.store.remove(`${GLOBAL_NEW_FORM_PREFIX}${key}`);
      }
      return value;
    });
  }

  /** Every key of the database (in global mode with the "NEW_" rows). */
  keys(): Observable<string[]> {
    return defer(async () => {
      await this.opened;
      return this.store.keys();
    });
  }

  private async readStored(key: string): Promise<string | undefined> {
    let stored: unknown;
    try {
      stored = await this.store.get(key);
    } catch {
      return undefined;
    }
    if (stored === null || stored === undefined) {
      return undefined;
    }
    return typeof stored === 'string' ? stored : toJsonText(stored);
  }

  private decrypt(stored: string): Decrypted {
    if (this.isGlobal) {
      return { plain: this.decryptLegacy(stored), legacy: true };
    }
    try {
      return { plain: decryptNewForm(stored, this.passPhrase), legacy: false };
    } catch {
      console.warn(`${TAG} => New Decrypt method not working, try legacy`);
      return { plain: this.decryptLegacy(stored), legacy: true };
    }
  }

  private decryptLegacy(stored: string): string {
    try {
      return decryptLegacyForm(stored, this.passPhrase);
    } catch (error: unknown) {
      throw new SecureStorageDecryptError(
        error instanceof Error ? error.message : String(error),
        stored,
        this.deviceId,
      );
    }
  }

  /** Not awaited: a `set` of the same key meanwhile and this write end in the order the database gets them. */
  private rewriteInNewForm(key: string, plain: string): void {
    this.store.set(key, encryptNewForm(plain, this.passPhrase)).catch(() => {
      console.warn(`${TAG} => could not rewrite ${key} in the new form`);
    });
  }
}
