/*
 * Checks that what the migration writes through the opened store is what the regular store reads,
 * and that no SQLite connection is made when the native version has no SQLite store. `phone` wires
 * the fakes and initialises the plugin, which has to happen before a store is opened. `keepRows`
 * then gives the recording connection a small table in memory, so values set through the one store
 * can be read back through the other.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { AvailabilityService } from '../shared/core/app-info/availability.service';
import { SQLITE_CONNECTION_LOADER } from '../shared/core/native/sqlite/sqlite-connection-loader';
import { SQLiteService } from '../shared/core/native/sqlite/sqlite.service';
import { NonSecureStorageService } from '../shared/core/storage/non-secure-storage.service';
import { firstValueFrom } from 'rxjs';

import { FakeAvailability } from '../testing/fake-availability';
import { FakeNativePlatform } from '../testing/fake-native-platform';
import { FakeSqliteConnections, type FakeSqliteDb } from '../testing/fake-sqlite-connections';
import { LegacyKeyValueStoreOpener } from './legacy-key-value-store.opener';

/** Lets a recording connection keep the rows of one key/value table, as the native database would. */
function keepRows(db: FakeSqliteDb): Map<string, string> {
  const rows = new Map<string, string>();
  db.respondToQuery = (statement, values) => {
    // A read of one row is told by `SELECT * ` and takes its key from the first bound value; every
    // other query is answered with the list of keys.
    if (statement.startsWith('SELECT * ')) {
      const key = String(values[0]);
      return { values: rows.has(key) ? [{ id: 1, key, value: rows.get(key) }] : [] };
    }
    return { values: [...rows.keys()].map((key) => ({ key })) };
  };
  // Only an INSERT changes the map. Other statements, a DELETE included, report one changed row
  // and leave the map as it was.
  db.respondToRun = (statement, values) => {
    if (statement.startsWith('INSERT')) {
      rows.set(String(values[0]), String(values[1]));
    }
    return { changes: { changes: 1 } };
  };
  return rows;
}

describe('LegacyKeyValueStoreOpener', () => {
  let connections: FakeSqliteConnections;

  async function phone(nativeSQLite: boolean): Promise<void> {
    const platform = new FakeNativePlatform();
    platform.platform = 'android';
    connections = new FakeSqliteConnections();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: platform },
        { provide: SQLITE_CONNECTION_LOADER, useValue: async () => connections },
        {
          provide: AvailabilityService,
          useValue: new FakeAvailability({ isNativeSQLiteAvailable: nativeSQLite }),
        },
      ],
    });
    await TestBed.inject(SQLiteService).initializePlugin();
  }

  it('opens the regular store in native SQLite when the native version offers it, so the regular store reads what the migration wrote', async () => {
    await phone(true);

    const migrationStore = await TestBed.inject(LegacyKeyValueStoreOpener).open();
    // The table is attached after `open()` and before the first `set`, because rows written
    // earlier would not reach the map.
    const rows = keepRows(connections.db('_ionicstorage'));
    await migrationStore.set('device_id_fixed_key_migrated', true);
    await migrationStore.set('jux.soft_device_id', 'A'.repeat(30));

    const regular = TestBed.inject(NonSecureStorageService);
    await regular.initStorage();
    expect(await firstValueFrom(regular.get('jux.soft_device_id'))).toBe('A'.repeat(30));
    expect(await firstValueFrom(regular.get('device_id_fixed_key_migrated'))).toBe(true);
    expect([...rows.keys()]).toEqual(['device_id_fixed_key_migrated', 'jux.soft_device_id']);
  });

  it('stays on the browser storage when the native version has no SQLite store', async () => {
    await phone(false);

    // Whether the browser storage opens in the test environment does not matter here, so a
    // rejection is swallowed and only the request for a SQLite connection is checked.
    await TestBed.inject(LegacyKeyValueStoreOpener)
      .open()
      .catch(() => undefined);

    expect(connections.callsOf('createConnection')).toEqual([]);
  });
});
