/*
 * Exercises the Firestore document store against a fake SDK, so nothing is fetched and no real
 * project is needed. The fake records the conditions and collections it is asked for, and a mocked
 * loader hands it out and counts the loads. Together they show that opening happens once and is
 * shared by later queries, that it needs a project id, and that a failed opening is not kept.
 */
import { TestBed } from '@angular/core/testing';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore, QueryConstraint } from 'firebase/firestore';
import { FakeNativePlatform, provideTestEnvironment, TEST_IONIC_ENV } from '@jux/testing';

import type { IonicEnvConfig } from '../environment/ionic-env-config';
import { NativePlatformService } from '../native/native-platform.service';
import { CloudStoreUnavailableError } from './cloud-store-unavailable.error';
import { FirestoreCloudDocumentStore } from './firestore-cloud-document-store';
import { FIRESTORE_SDK_LOADER, type FirestoreSdk } from './firestore-sdk';

/**
 * Each Firebase setting has a value of its own, so two settings swapped on their way into the app
 * options would make the comparison fail.
 */
const PROJECT: IonicEnvConfig = {
  ...TEST_IONIC_ENV,
  firebaseApiKey: 'test-api-key',
  firebaseAuthDomain: 'jux-test.example',
  firebaseDatabaseUrl: 'https://jux-test.example',
  firebaseProjectId: 'jux-test',
  firebaseStorageBucket: 'jux-test-bucket',
  firebaseMessagingSenderId: '123',
  firebaseAppId: '1:123:web:abc',
  firebaseMeasurementId: 'G-TEST',
};

/** A recording stand-in for the SDK: queries answer the documents given to it. */
function fakeSdk(documents: { id: string; data: Record<string, unknown> }[]) {
  // Shared by `initializeApp` and `getApps`, so an app created once can be found again by its
  // name, as the store does before it creates one.
  const apps: FirebaseApp[] = [];
  // Holds the `where` and `collection` calls in the order they happen; `query` and `getDocs` leave
  // no entry.
  const calls: string[] = [];
  const sdk = {
    initializeApp: vi.fn((options: object, name: string) => {
      const app = { name, options } as unknown as FirebaseApp;
      apps.push(app);
      return app;
    }),
    getApps: () => [...apps],
    getFirestore: vi.fn((app: FirebaseApp) => ({ app }) as unknown as Firestore),
    collection: (_store: Firestore, path: string) => {
      calls.push(`collection ${path}`);
      return { path };
    },
    where: (field: string, op: string, value: unknown) => {
      calls.push(`where ${field} ${op} ${JSON.stringify(value)}`);
      return { field } as unknown as QueryConstraint;
    },
    query: (reference: unknown, ...constraints: QueryConstraint[]) => ({ reference, constraints }),
    // Answers the given documents whatever the conditions say, so filters are checked through
    // `calls` and not through the result. `data` is a function because the store calls it for each
    // document.
    getDocs: () => Promise.resolve({ docs: documents.map(({ id, data }) => ({ id, data: () => data })) }),
  } as unknown as FirestoreSdk;
  return { sdk, calls };
}

function setup(ionicEnv: IonicEnvConfig, sdk: FirestoreSdk) {
  // A mock, so that a test can count the loads or make one of them fail.
  const load = vi.fn(() => Promise.resolve(sdk));
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv }),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: FIRESTORE_SDK_LOADER, useValue: load },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { load, store: TestBed.inject(FirestoreCloudDocumentStore) };
}

describe('FirestoreCloudDocumentStore', () => {
  it("opens one app of the build environment's project and queries with one condition per filter", async () => {
    const { sdk, calls } = fakeSdk([{ id: 'a', data: { club: '080' } }]);
    const { load, store } = setup(PROJECT, sdk);

    const first = await store.query('club_configs', [
      { field: 'club', op: '==', value: '080' },
      { field: 'status', op: 'in', value: ['published'] },
    ]);
    // The second query finds the opening promise of the first one, which is why the loader and
    // `initializeApp` are still expected only once below.
    await store.query('fl_content', [{ field: 'tags', op: 'array-contains', value: 'x' }]);

    expect(first).toEqual([{ id: 'a', data: { club: '080' } }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(
      {
        apiKey: 'test-api-key',
        authDomain: 'jux-test.example',
        databaseURL: 'https://jux-test.example',
        projectId: 'jux-test',
        storageBucket: 'jux-test-bucket',
        messagingSenderId: '123',
        appId: '1:123:web:abc',
        measurementId: 'G-TEST',
      },
      'jux-cloud-document-store',
    );
    // The conditions come before their collection because the store maps the filters first and
    // builds the collection reference afterwards. The order of these entries therefore follows the
    // store's code and changes with it.
    expect(calls).toEqual([
      'where club == "080"',
      'where status in ["published"]',
      'collection club_configs',
      'where tags array-contains "x"',
      'collection fl_content',
    ]);
  });

  it('fails with CloudStoreUnavailableError without a cloud project, without loading the SDK', async () => {
    const { sdk } = fakeSdk([]);
    const { load, store } = setup(TEST_IONIC_ENV, sdk);

    await expect(store.query('club_configs', [])).rejects.toBeInstanceOf(CloudStoreUnavailableError);
    // The options are read before the SDK is loaded, so a missing project id ends the opening
    // before the loader is called.
    expect(load).not.toHaveBeenCalled();
  });

  it('tries to open the store again after a failed SDK load', async () => {
    const { sdk } = fakeSdk([]);
    const { load, store } = setup(PROJECT, sdk);
    // Only the first load rejects; the next call falls back to the mock's normal answer. The store
    // drops its rejected promise, so the second query loads again and the count reaches 2.
    load.mockRejectedValueOnce(new Error('chunk failed'));

    await expect(store.query('club_configs', [])).rejects.toThrow('chunk failed');
    await expect(store.query('club_configs', [])).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
