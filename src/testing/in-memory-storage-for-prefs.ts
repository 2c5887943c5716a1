import { type Observable, of, ReplaySubject, take, throwError } from 'rxjs';

import type { StorageOptions } from '../shared/core/storage/storage-options';
import { StorageType } from '../shared/core/storage/storage-options';
import type { StorageService } from '../shared/core/storage/storage.service';

export type PrefsStorageOperation = 'get' | 'set' | 'remove';

export interface PrefsStorageCall {
  readonly operation: PrefsStorageOperation;
  readonly key: string;
  readonly type: 'secure' | 'regular';
  readonly global: boolean;
  readonly value?: unknown;
}

/**
 * The part of `StorageService` that the native preferences use, in memory: values are kept per
 * store (secure or regular) and key, as given; nothing stored reads as null; a failed read gives ""
 * as the real facade does. Ready at once unless made with `{ ready: false }` (then at `markReady()`).
 */
export class InMemoryStorageForPrefs implements Pick<StorageService, 'ready' | 'get' | 'set' | 'remove'> {
  readonly calls: PrefsStorageCall[] = [];
  private readonly values = new Map<string, unknown>();
  private readonly readiness = new ReplaySubject<true>(1);
  private readonly failures = new Map<PrefsStorageOperation, unknown>();

  constructor(options: { ready?: boolean } = {}) {
    if (options.ready ?? true) {
      this.markReady();
    }
  }

  markReady(): void {
    this.readiness.next(true);
  }

  /** Later calls of the operation fail (a read gives "", the others raise `error`). */
  fail(operation: PrefsStorageOperation, error: unknown = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** What a store holds under a key, as the test put it or the code under test wrote it. */
  stored(key: string, type: 'secure' | 'regular' = 'regular'): unknown {
    return this.values.get(slot(key, type));
  }

  put(key: string, value: unknown, type: 'secure' | 'regular' = 'regular'): void {
    this.values.set(slot(key, type), value);
  }

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  get(key: string, options?: StorageOptions): Observable<unknown> {
    const type = typeOf(options);
    this.calls.push({ operation: 'get', key, type, global: !!options?.global });
    if (this.failures.has('get')) {
      return of('');
    }
    return of(this.values.has(slot(key, type)) ? this.values.get(slot(key, type)) : null);
  }

  set<T>(key: string, value: T, options?: StorageOptions): Observable<T> {
    const type = typeOf(options);
    this.calls.push({ operation: 'set', key, type, global: !!options?.global, value });
    if (this.failures.has('set')) {
      return throwError(() => this.failures.get('set'));
    }
    this.values.set(slot(key, type), value);
    return of(value);
  }

  remove(key: string, options?: StorageOptions): Observable<unknown> {
    const type = typeOf(options);
    this.calls.push({ operation: 'remove', key, type, global: !!options?.global });
    if (this.failures.has('remove')) {
      return throwError(() => this.failures.get('remove'));
    }
    const value = this.values.get(slot(key, type));
    this.values.delete(slot(key, type));
    return of(value);
  }

  callsOf(operation: PrefsStorageOperation): PrefsStorageCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }
}

function typeOf(options?: StorageOptions): 'secure' | 'regular' {
  return options?.type === StorageType.Secure ? 'secure' : 'regular';
}

function slot(key: string, type: 'secure' | 'regular'): string {
  return `${type}:${key}`;
}
