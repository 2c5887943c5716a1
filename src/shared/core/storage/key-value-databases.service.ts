import { inject, Injectable } from '@angular/core';

import { AvailabilityService } from '../app-info/availability.service';
import { SQLITE_KEY_VALUE_TABLE } from '../native/sqlite/sqlite-schema';
import { SQLiteService } from '../native/sqlite/sqlite.service';
import { SQLiteFacadeService } from './backends/sqlite-facade.service';
import { STORE_BACKEND_FACTORY } from './backends/store-backend-factory';

/** A key-value database opened on the shell's store back ends. */
export interface KeyValueDatabase {
  /** The stored value, or null when nothing is stored under the key. */
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * Opens key-value databases of their own for features that keep their own stores (the insurance
 * micro-app's encrypted store), on the back ends the shell's stores use: the native SQLite table
 * where the native app offers it, else the browser's storage (IndexedDB, then local storage).
 */
@Injectable({ providedIn: 'root' })
export class KeyValueDatabases {
  private readonly availability = inject(AvailabilityService);
  private readonly sqlite = inject(SQLiteService);
  private readonly makeBackend = inject(STORE_BACKEND_FACTORY);

  /** The database named `dbName`, once it is open; rejects with the back end's failure. */
  async open(dbName: string): Promise<KeyValueDatabase> {
    const database = new SQLiteFacadeService(this.availability, this.sqlite, this.makeBackend);
    await database.initStorage({ dbName, tableName: SQLITE_KEY_VALUE_TABLE });
    return database;
  }
}
