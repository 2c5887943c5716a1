import { inject, Injectable } from '@angular/core';
import { AvailabilityService } from '../shared/core/app-info/availability.service';
import { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { SQLiteFacadeService } from '../shared/core/storage/backends/sqlite-facade.service';
import { DEFAULT_STORAGE_CONFIG } from '../shared/core/storage/backends/storage-config';
import { STORE_BACKEND_FACTORY } from '../shared/core/storage/backends/store-backend-factory';

import type { LegacyKeyValueStore } from './migration/legacy-key-value-store';

/**
 * Opens the plain key-value store that the start-up migration works on: the regular store's own
 * database "_ionicstorage" and table "_ionickv", on the back end the regular store chooses (the
 * native SQLite table on a phone whose native app offers it, else the browser's storage), so that
 * what the migration writes is where the regular store reads it.
 */
@Injectable({ providedIn: 'root' })
export class LegacyKeyValueStoreOpener {
  private readonly availability = inject(AvailabilityService);
  private readonly sqlite = inject(SQLiteService);
  private readonly makeBackend = inject(STORE_BACKEND_FACTORY);

  /**
   * Resolves once the store is ready; rejects when it cannot be opened. Call it after the
   * availability gates are ready and the SQLite plugin was initialised, as the regular store is.
   */
  async open(): Promise<LegacyKeyValueStore> {
    const store = new SQLiteFacadeService(this.availability, this.sqlite, this.makeBackend);
    await store.initStorage(DEFAULT_STORAGE_CONFIG);
    await store.ready();
    return store;
  }
}
