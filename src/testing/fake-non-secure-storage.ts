import { defer, type Observable, of } from 'rxjs';

import type { NonSecureStorageService } from '../shared/core/storage/non-secure-storage.service';

/**
 * The regular store (keys unchanged) in memory, for services that use `NonSecureStorageService`
 * directly: `{ provide: NonSecureStorageService, useValue: new FakeNonSecureStorage() }`.
 */
export class FakeNonSecureStorage implements Pick<
  NonSecureStorageService,
  'get' | 'set' | 'remove' | 'keys'
> {
  readonly values = new Map<string, unknown>();

  get(key: string): Observable<unknown> {
    return defer(() => of(this.values.has(key) ? this.values.get(key) : null));
  }

  set<T>(key: string, value: T): Observable<T> {
    return defer(() => {
      this.values.set(key, value);
      return of(value);
    });
  }

  remove(key: string): Observable<unknown> {
    return defer(() => {
      const value = this.values.get(key) ?? null;
      this.values.delete(key);
      return of(value);
    });
  }

  keys(): Observable<string[]> {
    return defer(() => of([...this.values.keys()]));
  }
}
