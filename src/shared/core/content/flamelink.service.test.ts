/*
 * Checks how the content service builds its queries, caches answers and behaves before it is ready
 * or when the store fails. The service runs over a fake document store that records its queries,
 * so a case can check both the content returned and whether the store was asked at all. Apart from
 * the case of the unready service, each one calls onAfterHomeShown before it reads.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeCloudDocumentStore, FakeFirebaseConfig, provideTestEnvironment } from '@jux/testing';

import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { EnvironmentService } from '../environment/environment.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { FLAMELINK_CONTENT_COLLECTION } from './flamelink-client';
import { FlamelinkSchema } from './flamelink-schema';
import { FlamelinkService } from './flamelink.service';

/**
 * Builds an entry that a production read finds. Values in meta are spread last and replace the
 * defaults, so a case can change a single condition, such as the status, and leave the rest
 * matching.
 */
function entry(
  schema: string,
  fields: Record<string, unknown>,
  meta: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    _fl_meta_: {
      schema,
      env: 'production',
      locale: 'en-US',
      status: 'publish',
      schemaType: 'collection',
      ...meta,
    },
    ...fields,
  };
}

describe('FlamelinkService', () => {
  let store: FakeCloudDocumentStore;
  let service: FlamelinkService;

  beforeEach(() => {
    // Keeps the output quiet and records the calls, since some cases check the logged messages.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeCloudDocumentStore();
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: CLOUD_DOCUMENT_STORE, useValue: store },
        { provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() },
      ],
    });
    service = TestBed.inject(FlamelinkService);
  });

  afterEach(() => vi.restoreAllMocks());

  const read = (clubCode: string, schema: FlamelinkSchema = FlamelinkSchema.LocalNotifications) =>
    service.getContent({ clubCode, schema });

  it('gives no content and asks nothing before the first onAfterHomeShown', async () => {
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('fexLocalNotifications', { id: 'a' }));
    // The stored entry matches club 212's schema key, so the missing answer comes from the service
    // not being ready, not from the query.
    expect(await read('212')).toBeUndefined();
    expect(store.queries).toEqual([]);
  });

  it('becomes ready at the first onAfterHomeShown and answers every hook call at once', async () => {
    expect(await firstValueFrom(service.onAfterHomeShown())).toBe(true);
    expect(await firstValueFrom(service.ready())).toBe(true);
    // The second call finds the client in place: it logs that and still answers true.
    expect(await firstValueFrom(service.onAfterHomeShown())).toBe(true);
    expect(console.log).toHaveBeenCalledWith('FlamelinkService => flameLinkApp already initialized');
  });

  it("reads the published entries of the club's schema key, in the store's order", async () => {
    service.onAfterHomeShown().subscribe();
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('fexLocalNotifications', { id: 'b' }), '2');
    // This entry, the national one and the development one each differ from a match in one
    // metadata value: status, schema or env. Each therefore tests its own query condition.
    store.add(
      FLAMELINK_CONTENT_COLLECTION,
      entry('fexLocalNotifications', { id: 'draft' }, { status: 'draft' }),
    );
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('fexLocalNotifications', { id: 'a' }), '10');
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('juxLocalNotifications', { id: 'national' }));
    store.add(
      FLAMELINK_CONTENT_COLLECTION,
      entry('fexLocalNotifications', { id: 'dev' }, { env: 'development' }),
    );

    const content = (await read('212')) as { id: string }[];

    // Sorting by id would give a before b, so this order shows that the service leaves the store's
    // order alone.
    expect(content.map((each) => each.id)).toEqual(['b', 'a']);
    expect(store.queries[0].filters).toContainEqual({
      field: '_fl_meta_.status',
      op: '==',
      value: 'publish',
    });
  });

  it('reads the development entries outside production', async () => {
    TestBed.inject(EnvironmentService).loadEnvironment('dev', 'dev');
    service.onAfterHomeShown().subscribe();
    // Both entries share the schema key, so only env tells them apart, and the production entry
    // must stay out.
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('juxLocalNotifications', { id: 'p' }));
    store.add(
      FLAMELINK_CONTENT_COLLECTION,
      entry('juxLocalNotifications', { id: 'd' }, { env: 'development' }),
    );

    expect(await read('000')).toEqual([expect.objectContaining({ id: 'd' })]);
  });

  it('gives the entry of a single-entry schema unchanged', async () => {
    service.onAfterHomeShown().subscribe();
    const deal = entry('juxFeaturedDeal', { featuredDealId: '42' }, { schemaType: 'single' });
    store.add(FLAMELINK_CONTENT_COLLECTION, deal);

    // The answer is the entry itself, with its metadata, rather than a list of one.
    expect(await read('999', FlamelinkSchema.FeaturedDeal)).toEqual(deal);
  });

  it('adds the given filters before the publication filter', async () => {
    service.onAfterHomeShown().subscribe();
    const filter = { field: 'pushNotificationType', op: '==' as const, value: 'localPushNotification' };
    await service.getContent({
      clubCode: '057',
      schema: FlamelinkSchema.PushNotificationsV2,
      filters: [filter],
    });

    // The publication condition comes last, after the caller's own filters, which follow the
    // schema, env and locale conditions.
    expect(store.queries[0].filters.slice(-2)).toEqual([
      filter,
      { field: '_fl_meta_.status', op: '==', value: 'publish' },
    ]);
    expect(store.queries[0].filters).toContainEqual({
      field: '_fl_meta_.schema',
      op: '==',
      value: 'clbPushNotifications_2_0',
    });
  });

  it('serves a schema key from the cache until the cache is emptied; an empty answer is not cached', async () => {
    service.onAfterHomeShown().subscribe();
    // The first query finds nothing and is not remembered, so the read after the next line asks
    // again and caches entry a.
    expect(await read('023')).toBeUndefined();
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('claLocalNotifications', { id: 'a' }));
    await read('023');
    store.add(FLAMELINK_CONTENT_COLLECTION, entry('claLocalNotifications', { id: 'b' }));

    // Entry b is already stored, but the cached list still holds a alone. The count of two queries
    // covers the empty read and the one that filled the cache.
    expect(await read('023')).toHaveLength(1);
    expect(store.queries).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('FlamelinkService => Serve claLocalNotifications from cache');

    service.invalidateCache();
    // With the cache emptied, the third query sees both entries.
    expect(await read('023')).toHaveLength(2);
  });

  it('reads a participating club without a prefix of its own under the national prefix', async () => {
    service.onAfterHomeShown().subscribe();
    // Club 999 has no prefix in the schema mapping, so the key falls back to "jux" plus the schema
    // name.
    await read('999');
    expect(store.queries[0].filters).toContainEqual({
      field: '_fl_meta_.schema',
      op: '==',
      value: 'juxLocalNotifications',
    });
  });

  it('gives no content when the store fails, and logs the failure', async () => {
    service.onAfterHomeShown().subscribe();
    const failure = new Error('offline');
    store.fail(failure);

    // The promise resolves without content instead of rejecting, so a caller cannot tell a failed
    // read from an empty one except by the log.
    expect(await read('212')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('FlamelinkService => error', failure);
  });
});
