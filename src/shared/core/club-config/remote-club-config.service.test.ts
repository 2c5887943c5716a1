/*
 * Checks which cloud document the service chooses for a club, and how a load fails, using a fake
 * store and an app at version 24.1.0. Each case hands its documents to `setup`, calls `load` and
 * recognises the chosen document by `lastUpdated`. That field may hold a plain label such as
 * 'first', because the service parses it only when it ranks previous documents. The order of a
 * list matters, since only the first published and the first draft document are considered.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeCloudDocumentStore,
  FakeNativePlatform,
  provideTestEnvironment,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { NativePlatformService } from '../native/native-platform.service';
import { InvalidClubConfigError } from './invalid-club-config.error';
import { RemoteClubConfigError } from './remote-club-config.error';
import { RemoteClubConfigService } from './remote-club-config.service';

/** The app runs version 24.1.0. */
const APP_VERSION = '24.1.0';

/** A small valid document; `lastUpdated` tells the documents of a case apart. */
const doc = (status: string, lastUpdated: string, minimumVersion: string | null = '23.6.0') => ({
  club: '080',
  status,
  ...(minimumVersion === null ? {} : { minimumVersion }),
  lastUpdated,
  cards: [],
  launchers: [],
  promotions: [],
  settings: {},
});

/**
 * The providers must be configured before the first `inject`, which fixes the testing module.
 */
function setup(documents: readonly object[]) {
  const store = new FakeCloudDocumentStore();
  documents.forEach((document) => store.add('club_configs', document));
  // Another club's published document is present in every case. Its minimum 23.6.0 is below
  // 24.1.0, so it would be accepted if the club filter went missing, and the case with no
  // documents would no longer fail.
  store.add('club_configs', { ...doc('published', 'another club'), club: '023' });
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, appVersion: APP_VERSION } }),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: CLOUD_DOCUMENT_STORE, useValue: store },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { remote: TestBed.inject(RemoteClubConfigService), store };
}

describe('RemoteClubConfigService', () => {
  it('asks the collection "club_configs" for the club\'s documents of every status', async () => {
    const { remote, store } = setup([doc('published', '2024-01-01T00:00:00.000Z')]);

    await remote.load('080', true);

    // The exact list also proves that one load makes one query. The status values follow the
    // member order of `ClubConfigStatus`, so reordering those members breaks this expectation.
    expect(store.queries).toEqual([
      {
        collection: 'club_configs',
        filters: [
          { field: 'club', op: '==', value: '080' },
          { field: 'status', op: 'in', value: ['published', 'draft', 'previous'] },
        ],
      },
    ]);
  });

  // In the case with several previous documents, 25.0.0 rules out the published one. 'not a date'
  // is dropped, June 2024 ranks first but needs 24.2.0, and March 2024 needs 23.6.0, so it wins.
  // Only the first draft is tried: with 99.0.0 in front, the usable 'older' draft is not reached.
  it.each<{ name: string; production: boolean; documents: object[]; chosen: string }>([
    {
      name: 'production takes the first published document, never a draft',
      production: true,
      documents: [doc('draft', 'draft'), doc('published', 'first'), doc('published', 'second')],
      chosen: 'first',
    },
    {
      name: 'a development build takes a draft that the app version meets',
      production: false,
      documents: [doc('published', 'published'), doc('draft', 'draft')],
      chosen: 'draft',
    },
    {
      name: 'a development build takes the published document when the first draft is for a newer app',
      production: false,
      documents: [doc('draft', 'newer', '99.0.0'), doc('draft', 'older'), doc('published', 'published')],
      chosen: 'published',
    },
    {
      name: 'a development build passes over a draft for a newer app',
      production: false,
      documents: [doc('draft', 'draft', '99.0.0'), doc('published', 'published')],
      chosen: 'published',
    },
    {
      name: 'a published document for a newer app gives way to the newest previous one the app meets',
      production: true,
      documents: [
        doc('published', 'published', '25.0.0'),
        doc('previous', '2023-01-01T00:00:00.000Z'),
        doc('previous', '2024-03-01T00:00:00.000Z'),
        doc('previous', '2024-06-01T00:00:00.000Z', '24.2.0'),
        doc('previous', 'not a date'),
        doc('previous', '2023-09-01T00:00:00.000Z'),
      ],
      chosen: '2024-03-01T00:00:00.000Z',
    },
    {
      name: 'a published document without a minimum version counts as for a newer app',
      production: true,
      documents: [doc('published', 'published', null), doc('previous', '2023-01-01T00:00:00.000Z')],
      chosen: '2023-01-01T00:00:00.000Z',
    },
  ])('$name', async ({ production, documents, chosen }) => {
    const { remote } = setup(documents);

    await expect(remote.load('080', production)).resolves.toMatchObject({ club: '080', lastUpdated: chosen });
  });

  // The messages mark three stages: an empty query result, no published or usable draft document,
  // and no previous document to fall back on. A previous document alone is not enough, even at
  // 23.6.0, because the fallback starts only from a candidate whose minimum the app does not meet.
  it.each<{ name: string; production: boolean; documents: object[]; message: string }>([
    { name: 'no document of the club', production: true, documents: [], message: 'Club Config not found' },
    {
      name: 'only a draft in production',
      production: true,
      documents: [doc('draft', 'draft')],
      message: 'No published club config found',
    },
    {
      name: 'only previous documents',
      production: false,
      documents: [doc('previous', '2023-01-01T00:00:00.000Z')],
      message: 'No published club config found',
    },
    {
      name: 'a published document for a newer app and no previous one the app meets',
      production: true,
      documents: [
        doc('published', 'published', '25.0.0'),
        doc('previous', '2024-01-01T00:00:00.000Z', '24.5'),
        doc('previous', 'not a date'),
      ],
      message: 'No valid config found',
    },
  ])('fails with "$message" for $name', async ({ production, documents, message }) => {
    const { remote } = setup(documents);

    // The promise is kept so that both expectations examine the same single load.
    const failure = remote.load('080', production);

    await expect(failure).rejects.toBeInstanceOf(RemoteClubConfigError);
    await expect(failure).rejects.toMatchObject({ name: 'RemoteClubConfigError', message });
  });

  it('refuses a chosen document that fails the document checks, naming its faults', async () => {
    // The minimum version is met, so this document is chosen first and only then fails validation;
    // the service does not go on to another one.
    const broken = { ...doc('published', 'broken'), cards: 'none' };
    const { remote } = setup([broken]);

    const failure = remote.load('080', true);

    await expect(failure).rejects.toBeInstanceOf(InvalidClubConfigError);
    await expect(failure).rejects.toMatchObject({
      name: 'InvalidClubConfigError',
      document: broken,
      reasons: ['cards: expected an array, got "none"'],
    });
  });

  it("passes the store's failure on", async () => {
    const { remote, store } = setup([doc('published', 'published')]);
    const outage = new Error('unavailable');
    store.fail(outage);

    // `toBe` demands the very same error object, so wrapping the store's error would fail here.
    await expect(remote.load('080', true)).rejects.toBe(outage);
  });
});
