/*
 * Checks how the factory turns a storage key into a database name and how its optional third
 * argument changes what a store writes. The tests build real stores over in-memory back ends, so
 * database names and keys can be read back without native SQLite. The databases object and the
 * TestBed providers are set up anew before each test, so nothing stored by one test reaches the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { InMemoryDatabases, provideInMemoryStoreBackends } from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { SecureStorageFactory } from './secure-storage.factory';

describe('SecureStorageFactory', () => {
  let databases: InMemoryDatabases;
  let factory: SecureStorageFactory;

  beforeEach(() => {
    databases = new InMemoryDatabases();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideInMemoryStoreBackends(databases),
        { provide: AvailabilityService, useValue: { isNativeSQLiteAvailable: false } },
      ],
    });
    factory = TestBed.inject(SecureStorageFactory);
  });

  it.each([
    ['the first five characters of the storage key', 'jux_secure', '_ionicsecure_jux_s'],
    ['a storage key shorter than five characters', 'abc', '_ionicsecure_abc'],
    ['an empty storage key', '', '_ionicsecure_'],
    ['a missing storage key', undefined, '_ionicsecure_'],
  ])('names the database after %s', async (_what, storageKey, db) => {
    await firstValueFrom(factory.create('device', storageKey).ready());

    expect(databases.names()).toEqual([db]);
  });

  it('makes a global store only when asked', async () => {
    // The keys are cut to "jux_s" and "jux_g", so the two stores use separate databases and
    // neither key list can contain the other's rows.
    const normal = factory.create('device', 'jux_secure');
    const global = factory.create('device', 'jux_global', true);

    await firstValueFrom(normal.set('k', 1));
    await firstValueFrom(global.set('k', 1));

    expect(await firstValueFrom(normal.keys())).toEqual(['k']);
    expect(await firstValueFrom(global.keys())).toEqual(['k', 'NEW_k']);
  });
});
