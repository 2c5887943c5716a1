/*
 * Opens databases by name through KeyValueDatabases, with in-memory back ends bound in place of
 * the real ones. Each test keeps hold of the InMemoryDatabases it provides, to look at what was
 * opened or to make an opening fail.
 */
import { TestBed } from '@angular/core/testing';
import { InMemoryDatabases, provideInMemoryStoreBackends } from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { KeyValueDatabases } from './key-value-databases.service';

describe('KeyValueDatabases', () => {
  it("opens a feature's own database on the shell's back ends, apart from the shell's stores", async () => {
    const databases = new InMemoryDatabases();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideInMemoryStoreBackends(databases),
        { provide: AvailabilityService, useValue: { isNativeSQLiteAvailable: false } },
      ],
    });

    const database = await TestBed.inject(KeyValueDatabases).open('_ionicsecure_VELK');
    await database.set('VELK_k', 'U2FsdGVkX1-cipher');

    // Just the requested name is listed: opening a feature's database does not open the shell's
    // regular store along with it.
    expect(databases.names()).toEqual(['_ionicsecure_VELK']);
    expect(await database.get('VELK_k')).toBe('U2FsdGVkX1-cipher');
    expect(await database.get('missing')).toBeNull();
    expect(await database.keys()).toEqual(['VELK_k']);
  });

  it('rejects when the database does not open', async () => {
    const databases = new InMemoryDatabases();
    // The failure is set before `open` is called, as the opening runs within that call.
    databases.failOpening('_ionicsecure_VELK', new Error('no database'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideInMemoryStoreBackends(databases),
        { provide: AvailabilityService, useValue: { isNativeSQLiteAvailable: false } },
      ],
    });

    // `open` waits for the opening before it hands out the database, so a caller gets the failure
    // here and not at its first read.
    await expect(TestBed.inject(KeyValueDatabases).open('_ionicsecure_VELK')).rejects.toThrow('no database');
  });
});
