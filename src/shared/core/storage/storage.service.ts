import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  firstValueFrom,
  forkJoin,
  map,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
  take,
} from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { DeviceIdService } from '../preferences/device-id.service';
import { NoUniqueDeviceId } from '../preferences/no-unique-device-id';
import { StorageNotReadyError } from './backends/storage-not-ready.error';
import { NonSecureStorageService } from './non-secure-storage.service';
import { SecureStorageDecryptError } from './secure/secure-storage-decrypt.error';
import type { SecureStorageService } from './secure/secure-storage.service';
import { SecureStorageFactory } from './secure-storage.factory';
import { type StorageOptions, StorageType } from './storage-options';
import { storedClubCode, storedText } from './stored-text';

const TAG = 'StorageService';

/** The operations a prefix selection needs of a store. */
interface PrefixStore {
  keys(): Observable<string[]>;
  remove(key: string): Observable<unknown>;
}

/**
 * The app's one key-value store. Plain values go to the regular store, credentials and member
 * data to one of two encrypted stores (app and global). Unless a call is global, the key is
 * stored under the running live-update app id, a dot and the key, so each club build sees its own
 * values under the same names.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly environment = inject(EnvironmentService);
  private readonly regular = inject(NonSecureStorageService);
  private readonly secureStores = inject(SecureStorageFactory);
  private readonly deviceIds = inject(DeviceIdService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  private readonly readyState = new ReplaySubject<true>(1);
  private appSecure?: SecureStorageService;
  private globalSecure?: SecureStorageService;
  private initialising?: Promise<true>;

  /** One `true` once the three stores are usable; silent when initialisation failed. */
  ready(): Observable<true> {
    return this.readyState.pipe(take(1));
  }

  /**
   * Opens the regular store, the app secure store and the global secure store at the same time,
   * the secure ones under the device id. Called once at start-up, after the live-update app id is
   * known; a second call gives the first call's result. A failure is logged remotely and rejects.
   */
  initStorage(): Promise<true> {
    this.initialising ??= this.open();
    return this.initialising;
  }

  /** Stores the value; emits the value given. */
  set<T>(key: string, value: T, options?: StorageOptions): Observable<T> {
    const storedKey = this.storedKey(key, options);
    return defer(() =>
      isSecure(options)
        ? this.secureStore(options).set(storedKey, value)
        : this.regular.set(storedKey, value),
    ).pipe(map(() => value));
  }

  /**
   * The stored value; nothing stored gives null (regular) or undefined (secure). A failed read is
   * logged remotely and gives "".
   */
  get(key: string, options?: StorageOptions): Observable<unknown> {
    const storedKey = this.storedKey(key, options);
    return defer(() =>
      isSecure(options) ? this.secureStore(options).get(storedKey) : this.regular.get(storedKey),
    ).pipe(
      catchError((error: unknown) => {
        this.logGetFailure(key, options, error);
        return of('');
      }),
    );
  }

  /**
   * The stored value of a key the app keeps as text (a ZIP code, a club code, a name): a number that
   * an older version's digit text reads back as becomes text again; nothing stored gives "".
   */
  getText(key: string, options?: StorageOptions): Observable<string> {
    return this.get(key, options).pipe(map(storedText));
  }

  /** The stored club code as text, padded to three digits when it reads back as a number. */
  getClubCode(key: string, options?: StorageOptions): Observable<string> {
    return this.get(key, options).pipe(map(storedClubCode));
  }

  /** Removes the key; emits the value that was stored. */
  remove(key: string, options?: StorageOptions): Observable<unknown> {
    const storedKey = this.storedKey(key, options);
    return defer(() =>
      isSecure(options) ? this.secureStore(options).remove(storedKey) : this.regular.remove(storedKey),
    );
  }

  /**
   * Removes every key under the prefix from the secure store of that mode and from the regular
   * store; emits the removed keys, secure ones first. Not global: under the app prefix and the
   * given prefix, in the app secure store. Global: under the given prefix alone, in the global
   * secure store.
   */
  cleanPrefix(prefix: string, global = false): Observable<string[]> {
    return this.selectPrefix(prefix, global, true);
  }

  /** The keys that `cleanPrefix` would remove, without removing them. */
  getKeyForPrefix(prefix: string, global = false): Observable<string[]> {
    return this.selectPrefix(prefix, global, false);
  }

  private async open(): Promise<true> {
    try {
      const env = this.environment.ionicEnv;
      const regularOpened = this.regular.initStorage().then(() => this.regular.ready());
      const secureOpened = firstValueFrom(this.deviceIds.getDeviceId()).then(async (deviceId) => {
        const appSecure = this.secureStores.create(deviceId, env?.secureStorageKey, false);
        const globalSecure = this.secureStores.create(deviceId, env?.globalStorageKey, true);
        await Promise.all([firstValueFrom(appSecure.ready()), firstValueFrom(globalSecure.ready())]);
        return { appSecure, globalSecure };
      });
      const [, { appSecure, globalSecure }] = await Promise.all([regularOpened, secureOpened]);
      this.appSecure = appSecure;
      this.globalSecure = globalSecure;

      this.readyState.next(true);
      return true;
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'Storage failed to initialise',
        clazz: TAG,
        location: 'initStorage',
        extraData: error,
      });
      throw error;
    }
  }

  private storedKey(key: string, options?: StorageOptions): string {
    return options?.global ? key : `${this.appPrefix()}${key}`;
  }

  /** The running live-update app id and a dot, read at each call. */
  private appPrefix(): string {
    return `${this.environment.running.deployAppId ?? ''}.`;
  }

  private secureStore(options?: StorageOptions): SecureStorageService {
    const store = options?.global ? this.globalSecure : this.appSecure;
    if (!store) {
      throw new StorageNotReadyError();
    }
    return store;
  }

  private selectPrefix(prefix: string, global: boolean, removing: boolean): Observable<string[]> {
    const effective = global ? prefix : `${this.appPrefix()}${prefix}`;
    const secure = defer(() =>
      selectKeys(this.secureStore({ type: StorageType.Secure, global }), effective, removing),
    );
    const regular = selectKeys(this.regular, effective, removing);
    return forkJoin([secure, regular]).pipe(
      map(([secureKeys, regularKeys]) => [...secureKeys, ...regularKeys]),
    );
  }

  /**
   * The record of a failed read carries the key (without prefix) and the failure's message; of a
   * value that did not decrypt only whether there was one and its length, never the cipher text
   * or the device id.
   */
  private logGetFailure(key: string, options: StorageOptions | undefined, error: unknown): void {
    const secure = isSecure(options);
    const extraData: Record<string, unknown> = {
      message: error instanceof Error ? error.message : error,
      key,
    };
    if (error instanceof SecureStorageDecryptError) {
      extraData['hasValue'] = error.value.length > 0;
      extraData['valueLength'] = error.value.length;
      extraData['defaultDeviceId'] = error.deviceId === NoUniqueDeviceId;
    }
    this.remoteLogging.logError({
      title: secure ? 'SecureStorage Get Error' : 'Storage Get Error',
      clazz: secure ? 'SecureStorageService' : TAG,
      location: 'get',
      extraData,
    });
  }
}

function isSecure(options?: StorageOptions): boolean {
  return options?.type === StorageType.Secure;
}

/** The keys of the store under the prefix, removed side by side when `removing`. */
function selectKeys(store: PrefixStore, prefix: string, removing: boolean): Observable<string[]> {
  return store.keys().pipe(
    map((keys) => keys.filter((key) => key.startsWith(prefix))),
    switchMap((keys) =>
      !removing || keys.length === 0
        ? of(keys)
        : forkJoin(keys.map((key) => store.remove(key))).pipe(map(() => keys)),
    ),
  );
}
