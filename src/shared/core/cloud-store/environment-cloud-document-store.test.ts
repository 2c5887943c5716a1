/*
 * Runs one query in each of three environments and checks which concrete store receives it.
 * Recording fakes stand in for the HTTP and the Firestore store, and the environment is loaded
 * only after the store under test has been injected.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCloudDocumentStore, FakeNativePlatform, provideTestEnvironment } from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { NativePlatformService } from '../native/native-platform.service';
import { CLOUD_DOCUMENT_STORE } from './cloud-document-store';
import { FirestoreCloudDocumentStore } from './firestore-cloud-document-store';
import { HttpCloudDocumentStore } from './http-cloud-document-store';
import { provideCloudDocumentStore } from './provide-cloud-document-store';

describe('the cloud document store of the running environment', () => {
  it.each([
    ['local', 'the development back end over HTTP', 'http'],
    ['dev', 'the cloud project', 'firestore'],
    ['qov-appstore', 'the cloud project', 'firestore'],
  ] as const)('the "%s" environment reads %s, chosen when it queries', async (channel, _reads, expected) => {
    // The keys match the table's last column, so `stores[expected]` is the fake that has to
    // receive the query.
    const stores = { http: new FakeCloudDocumentStore(), firestore: new FakeCloudDocumentStore() };
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        { provide: HttpCloudDocumentStore, useValue: stores.http },
        { provide: FirestoreCloudDocumentStore, useValue: stores.firestore },
        provideCloudDocumentStore(),
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = TestBed.inject(CLOUD_DOCUMENT_STORE);

    // Loaded after the injection on purpose: a store that chose its back end when constructed
    // could not know this channel yet.
    TestBed.inject(EnvironmentService).loadEnvironment(channel, null);
    await store.query('club_configs', []);

    expect(stores[expected].queries).toEqual([{ collection: 'club_configs', filters: [] }]);
    expect(stores[expected === 'http' ? 'firestore' : 'http'].queries).toEqual([]);
  });
});
