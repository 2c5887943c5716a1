import { Injectable } from '@angular/core';

import { WebStoreBackend } from '../../shared/core/storage/backends/web-store-backend';
import type { LegacyKeyValueStore } from './legacy-key-value-store';

/** Opens a database of the key-value storage library by name, with the default table. */
@Injectable({ providedIn: 'root' })
export class LegacyDatabaseOpener {
  async open(dbName: string): Promise<LegacyKeyValueStore> {
    const database = new WebStoreBackend();
    await database.initStorage({ dbName });
    return database;
  }
}
