import { defer, map, type Observable, of, ReplaySubject, take, throwError } from 'rxjs';

import { REF_APP_ID } from '../shared/core/constants/app-ids';
import { type StorageOptions, StorageType } from '../shared/core/storage/storage-options';
import type { StorageService } from '../shared/core/storage/storage.service';
import { storedClubCode, storedText } from '../shared/core/storage/stored-text';

/** Which of the three stores a call reaches. */
export type FakeStoreName = 'regular' | 'appSecure' | 'globalSecure';

export interface FakeStorageOptions {
  /** The live-update app id of the prefix; settable later through `deployAppId`. Default: the reference app's. */
  deployAppId?: string;
  /** Whether `ready()` emits at once (default true); otherwise only after `initStorage()`. */
  ready?: boolean;
}

/**
 * An in-memory stand-in for `StorageService` with the same operations and routing: the regular
 * store and the two secure stores, non-global keys under "<deployAppId>." and global keys as they
 * are. Values are copied in and out, as a real store gives back what was written and not the
 * caller's object: `{ provide: StorageService, useValue: new FakeStorageService() }`.
 */
export class FakeStorageService implements Pick<StorageService, keyof StorageService> {
  deployAppId: string;
  readonly stores: Readonly<Record<FakeStoreName, Map<string, unknown>>> = {
    regular: new Map(),
    appSecure: new Map(),
    globalSecure: new Map(),
  };
  /** Stored keys (with prefix) whose reads fail: `get` gives "", as the real one after a failed read. */
  readonly failingReads = new Set<string>();
  /** Stored keys (with prefix) whose writes fail with an error. */
  readonly failingWrites = new Set<string>();

  private readonly readyState = new ReplaySubject<true>(1);

  constructor(options: FakeStorageOptions = {}) {
    this.deployAppId = options.deployAppId ?? REF_APP_ID;
    if (options.ready ?? true) {
      this.readyState.next(true);
    }
  }

  ready(): Observable<true> {
    return this.readyState.pipe(take(1));
  }

  async initStorage(): Promise<true> {
    this.readyState.next(true);
    return true;
  }

  set<T>(key: string, value: T, options?: StorageOptions): Observable<T> {
    return defer(() => {
      const stored = this.storedKey(key, options);
      if (this.failingWrites.has(stored)) {
        return throwError(() => new Error(`FakeStorageService => write of ${stored} failed`));
      }
      this.stores[this.storeOf(options)].set(stored, copy(value));
      return of(value);
    });
  }

  get(key: string, options?: StorageOptions): Observable<unknown> {
    return defer(() => {
      const stored = this.storedKey(key, options);
      if (this.failingReads.has(stored)) {
        return of('');
      }
      return of(this.peek(key, options));
    });
  }

  getText(key: string, options?: StorageOptions): Observable<string> {
    return this.get(key, options).pipe(map(storedText));
  }

  getClubCode(key: string, options?: StorageOptions): Observable<string> {
    return this.get(key, options).pipe(map(storedClubCode));
  }

  remove(key: string, options?: StorageOptions): Observable<unknown> {
    return defer(() => {
      const value = this.peek(key, options);
      this.stores[this.storeOf(options)].delete(this.storedKey(key, options));
      return of(value);
    });
  }

  cleanPrefix(prefix: string, global = false): Observable<string[]> {
    return defer(() => {
      const keys = this.keysForPrefix(prefix, global);
      const secure = this.stores[global ? 'globalSecure' : 'appSecure'];
      keys.secure.forEach((key) => secure.delete(key));
      keys.regular.forEach((key) => this.stores.regular.delete(key));
      return of([...keys.secure, ...keys.regular]);
    });
  }

  getKeyForPrefix(prefix: string, global = false): Observable<string[]> {
    return defer(() => {
      const keys = this.keysForPrefix(prefix, global);
      return of([...keys.secure, ...keys.regular]);
    });
  }

  /** Writes a value at once, without a stream. */
  seed(key: string, value: unknown, options?: StorageOptions): void {
    this.stores[this.storeOf(options)].set(this.storedKey(key, options), copy(value));
  }

  /**
   * The value stored under the key at once, without a stream: null when none is in the regular
   * store, undefined when none is in a secure store (as the real stores give).
   */
  peek(key: string, options?: StorageOptions): unknown {
    const store = this.stores[this.storeOf(options)];
    const stored = this.storedKey(key, options);
    if (!store.has(stored)) {
      return this.storeOf(options) === 'regular' ? null : undefined;
    }
    return copy(store.get(stored));
  }

  /** The key as the store keeps it: "<deployAppId>.<key>", or the key itself when global. */
  storedKey(key: string, options?: StorageOptions): string {
    return options?.global ? key : `${this.deployAppId}.${key}`;
  }

  storeOf(options?: StorageOptions): FakeStoreName {
    if (options?.type !== StorageType.Secure) {
      return 'regular';
    }
    return options.global ? 'globalSecure' : 'appSecure';
  }

  private keysForPrefix(prefix: string, global: boolean): { secure: string[]; regular: string[] } {
    const effective = global ? prefix : `${this.deployAppId}.${prefix}`;
    const matching = (store: Map<string, unknown>): string[] =>
      [...store.keys()].filter((key) => key.startsWith(effective));
    return {
      secure: matching(this.stores[global ? 'globalSecure' : 'appSecure']),
      regular: matching(this.stores.regular),
    };
  }
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
