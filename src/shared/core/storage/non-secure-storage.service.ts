import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { SQLiteService } from '../native/sqlite/sqlite.service';
import { settleOnce } from './backends/settle-once';
import { SQLiteFacadeService } from './backends/sqlite-facade.service';
import { DEFAULT_STORAGE_CONFIG } from './backends/storage-config';
import { StorageNotReadyError } from './backends/storage-not-ready.error';
import { STORE_BACKEND_FACTORY } from './backends/store-backend-factory';

/**
 * The regular store: plain values in the database "_ionicstorage", table "_ionickv". Keys are
 * used as given; the prefixes are the storage facade's business.
 */
@Injectable({ providedIn: 'root' })
export class NonSecureStorageService {
  private readonly availability = inject(AvailabilityService);
  private readonly sqlite = inject(SQLiteService);
  private readonly makeBackend = inject(STORE_BACKEND_FACTORY);
  private readonly opened = settleOnce<SQLiteFacadeService>();
  private initialising?: Promise<void>;

  /** Opens the store on the first call; later calls give the same result. */
  initStorage(): Promise<void> {
    this.initialising ??= this.open();
    return this.initialising;
  }

  /** Resolves once the store is open; rejects when opening failed. */
  async ready(): Promise<void> {
    await this.opened.promise;
  }

  set<T>(key: string, value: T): Observable<T> {
    return defer(async () => (await this.store()).set(key, value));
  }

  /** The stored value, or null when nothing is stored. */
  get(key: string): Observable<unknown> {
    return defer(async () => (await this.store()).get(key));
  }

  /** Emits the value that was stored (null when none) once removed. */
  remove(key: string): Observable<unknown> {
    return defer(async () => (await this.store()).remove(key));
  }

  keys(): Observable<string[]> {
    return defer(async () => (await this.store()).keys());
  }

  private async open(): Promise<void> {
    try {
      const store = new SQLiteFacadeService(this.availability, this.sqlite, this.makeBackend);
      await store.initStorage(DEFAULT_STORAGE_CONFIG);
      this.opened.resolve(store);
    } catch (error: unknown) {
      this.opened.reject(error);
      throw error;
    }
  }

  private store(): Promise<SQLiteFacadeService> {
    if (!this.initialising) {
      return Promise.reject(new StorageNotReadyError());
    }
    return this.opened.promise;
  }
}
