/*
 * Checks the regular store over in-memory databases, both directly through
 * NonSecureStorageService, whose operations are observables, and through the promises of
 * KeyValueStorageService. The difference that matters is who opens it: the first needs a call of
 * `initStorage`, the second makes that call in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { InMemoryDatabases, provideInMemoryStoreBackends } from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { StorageNotReadyError } from './backends/storage-not-ready.error';
import { KeyValueStorageService } from './key-value-storage.service';
import { NonSecureStorageService } from './non-secure-storage.service';

describe('the regular store', () => {
  let databases: InMemoryDatabases;

  beforeEach(() => {
    databases = new InMemoryDatabases();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideInMemoryStoreBackends(databases),
        { provide: AvailabilityService, useValue: { isNativeSQLiteAvailable: false } },
      ],
    });
  });

  it('fails its operations with "Storage not ready yet" before initStorage', async () => {
    const store = TestBed.inject(NonSecureStorageService);

    // `firstValueFrom` turns an error of the observable into a rejection, which is what is
    // checked.
    await expect(firstValueFrom(store.get('k'))).rejects.toBeInstanceOf(StorageNotReadyError);
  });

  it('opens "_ionicstorage" once however often it is initialised', async () => {
    const store = TestBed.inject(NonSecureStorageService);
    // Calls of `rows` stand for openings here, so exactly one recorded call means one opening.
    const open = vi.spyOn(databases, 'rows');

    // The second call comes while the first is still under way, so it has to join that opening and
    // not begin another.
    await Promise.all([store.initStorage(), store.initStorage()]);
    await store.ready();

    expect(open.mock.calls).toEqual([['_ionicstorage']]);
  });

  it('is opened by KeyValueStorageService when that is created, with keys used unchanged', async () => {
    const keyValues = TestBed.inject(KeyValueStorageService);
    // No `initStorage` is needed before this: injecting the service has already started the
    // opening, and `ready` waits for it.
    await keyValues.ready();

    expect(await keyValues.set('NS_PR_LAST_SHOWN', 1700000000000)).toBe(1700000000000);
    expect(await keyValues.get('NS_PR_LAST_SHOWN')).toBe(1700000000000);
    expect(await keyValues.keys()).toEqual(['NS_PR_LAST_SHOWN']);
    expect(await keyValues.remove('NS_PR_LAST_SHOWN')).toBe(1700000000000);
    expect(await keyValues.get('NS_PR_LAST_SHOWN')).toBeNull();
  });
});
