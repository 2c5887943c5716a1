import { Injectable } from '@angular/core';

import { DEFAULT_STORAGE_CONFIG } from '../shared/core/storage/backends/storage-config';
import { WebStoreBackend } from '../shared/core/storage/backends/web-store-backend';
import type { LegacyKeyValueStore } from './migration/legacy-key-value-store';

/**
 * Opens the plain key-value store that the start-up migration works on: the regular store's own
 * database "_ionicstorage" and table "_ionickv", reached through the key-value storage library on
 * the first driver that works (IndexedDB in a browser and a phone's web view).
 */
@Injectable({ providedIn: 'root' })
export class LegacyKeyValueStoreOpener {
  /** Resolves once the store is ready; rejects when it cannot be opened. */
  async open(): Promise<LegacyKeyValueStore> {
    const store = new WebStoreBackend();
    await store.initStorage(DEFAULT_STORAGE_CONFIG);
    await store.ready();
    return store;
  }
}
