/*
 * Runs the remote-content service with its real source wrappers over a fake document store and a
 * fake remote configuration. The store and the configuration hold different deal and notice ids,
 * so each answer shows which source gave it. The outer beforeEach installs fake timers and clears
 * the held loads before the setup of a group runs. The first group uses the real dynamic imports;
 * the second swaps in loads that the test settles by hand, to see what reads do while code is
 * still loading.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCloudDocumentStore, FakeFirebaseConfig, provideTestEnvironment } from '@jux/testing';

import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { EnvironmentService } from '../environment/environment.service';
import { DEFAULT_FLAMELINK_CONFIG } from '../remote-config/flamelink-config';
import { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { Type } from '@angular/core';

import { FirebaseWrapper } from './firebase-wrapper';
import { FLAMELINK_CONTENT_COLLECTION } from './flamelink-client';
import { FlamelinkWrapper } from './flamelink-wrapper';
import { FlamelinkService } from './flamelink.service';
import {
  REMOTE_CONTENT_SOURCES,
  type RemoteContentSource,
  type RemoteContentSources,
} from './remote-content-sources';
import { RemoteContentService } from './remote-content.service';

/**
 * Only r1 is expected back: r2 is switched off and the address of r3 is refused. The tests compare
 * with index 0, so r1 must stay first.
 */
const REMOTE_NOTICES = [
  { id: 'r1', title: 'Remote', message: 'Kept' },
  { id: 'r2', title: 'Remote', message: 'Off', active: false },
  { id: 'r3', title: 'Remote', message: 'Bad link', url: 'https://nohost' },
];

/** Source code loads that a test lets through or fails, oldest first. */
class HeldSourceLoads {
  /**
   * Names stay here after their load settles, so a repeated load shows as a repeated name.
   */
  readonly requested: (keyof RemoteContentSources)[] = [];
  /**
   * Loads not yet settled, in order of request. finish() and fail() each take the first one, so a
   * load must have been requested before either is called.
   */
  private readonly pending: {
    name: keyof RemoteContentSources;
    resolve: (type: Type<RemoteContentSource>) => void;
    reject: (error: unknown) => void;
  }[] = [];

  readonly sources: RemoteContentSources = {
    flamelink: () => this.hold('flamelink'),
    firebase: () => this.hold('firebase'),
  };

  /**
   * Resolves with the real wrapper class, not an instance, because the service has the injector
   * create it.
   */
  finish(): void {
    const load = this.pending.shift()!;
    load.resolve(load.name === 'flamelink' ? FlamelinkWrapper : FirebaseWrapper);
  }

  fail(): void {
    this.pending.shift()!.reject(new TypeError('Failed to fetch dynamically imported module'));
  }

  /**
   * A promise executor runs at once, so the load is both recorded and pending by the time this
   * returns.
   */
  private hold(name: keyof RemoteContentSources): Promise<Type<RemoteContentSource>> {
    this.requested.push(name);
    return new Promise((resolve, reject) => this.pending.push({ name, resolve, reject }));
  }
}

describe('RemoteContentService', () => {
  let store: FakeCloudDocumentStore;
  let config: FakeFirebaseConfig;
  let environment: EnvironmentService;
  let service: RemoteContentService;

  // Read by setUp when it registers the providers: a value set later has no effect, and undefined
  // leaves the token's own factory with the real imports in place.
  let loads: HeldSourceLoads | undefined;

  function setUp(): void {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeCloudDocumentStore();
    config = new FakeFirebaseConfig();
    config.properties.featureDealId = '141466';
    config.properties.systemNotifications = REMOTE_NOTICES;
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: CLOUD_DOCUMENT_STORE, useValue: store },
        { provide: FirebaseConfigService, useValue: config },
        ...(loads ? [{ provide: REMOTE_CONTENT_SOURCES, useValue: loads.sources }] : []),
      ],
    });
    environment = TestBed.inject(EnvironmentService);
    TestBed.inject(FlamelinkService).onAfterHomeShown().subscribe();
    service = TestBed.inject(RemoteContentService);
    // The deal a participating club must get; its id differs from the 141466 of remote
    // configuration.
    store.add(FLAMELINK_CONTENT_COLLECTION, {
      _fl_meta_: {
        schema: 'fexFeaturedDeal',
        env: 'production',
        locale: 'en-US',
        status: 'publish',
        schemaType: 'single',
      },
      featuredDealId: 'store-deal',
    });
    store.add(FLAMELINK_CONTENT_COLLECTION, {
      _fl_meta_: { schema: 'juxLocalNotifications', env: 'production', locale: 'en-US', status: 'publish' },
      id: 's1',
      title: 'Store',
      message: 'National',
    });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    loads = undefined;
  });

  describe('with its sources loaded as they come', () => {
    beforeEach(setUp);

    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // An empty club code is falsy, so both reads answer before a source is chosen; the empty query
    // list shows that the store was not asked.
    it('gives no deal and no notices without a club code', async () => {
      environment.running.clubCode = '';
      expect(await service.getFeatureDeal()).toEqual({ dealId: undefined });
      expect(await service.getLocalNotifications()).toEqual([]);
      expect(store.queries).toEqual([]);
    });

    it('reads a participating club from the content store', async () => {
      environment.running.clubCode = '212';
      expect(await service.getFeatureDeal()).toEqual({ dealId: 'store-deal' });
      expect((await service.getLocalNotifications()).map((notice) => notice.id)).toEqual(['s1']);
    });

    it('reads any other club from remote configuration, validating the remote notices', async () => {
      environment.running.clubCode = '020';
      expect(await service.getFeatureDeal()).toEqual({ dealId: '141466' });
      expect(await service.getLocalNotifications()).toEqual([REMOTE_NOTICES[0]]);
      expect(store.queries).toEqual([]);
    });

    // The list is undefined at first, so club 212 does not count as participating and gets 141466.
    // With the default list back, the same service instance gives store-deal, which shows that the
    // choice is not remembered between calls.
    it('chooses the source at every call, an absent club list counting as empty', async () => {
      environment.running.clubCode = '212';
      config.properties.flamelinkConfig = {
        ...DEFAULT_FLAMELINK_CONFIG,
        participatingClubs: undefined as never,
      };
      expect(await service.getFeatureDeal()).toEqual({ dealId: '141466' });
      config.properties.flamelinkConfig = DEFAULT_FLAMELINK_CONFIG;
      expect(await service.getFeatureDeal()).toEqual({ dealId: 'store-deal' });
    });

    // The two switches act on the store source only. Club 212 still belongs to it and gets an
    // empty list, with no fallback to remote configuration, while club 020 never passes through
    // it.
    it('still gives a non-participating club the validated remote list with both store fetches off', async () => {
      config.properties.flamelinkConfig = {
        ...DEFAULT_FLAMELINK_CONFIG,
        settings: { ...DEFAULT_FLAMELINK_CONFIG.settings, clubFetch: false, nationalFetch: false },
      };
      environment.running.clubCode = '212';
      expect(await service.getLocalNotifications()).toEqual([]);
      environment.running.clubCode = '020';
      expect(await service.getLocalNotifications()).toEqual([REMOTE_NOTICES[0]]);
    });

    it('asks for a new read 1,000 ms after remote configuration is ready and after each refresh, emptying the cache first', async () => {
      environment.running.clubCode = '212';
      // Query 1 fills the content cache; without this read the later counts could not show that
      // the cache was emptied.
      await service.getFeatureDeal();
      const requests: boolean[] = [];
      // The cache is emptied inside this stream, so it must have a subscriber before configuration
      // is marked ready.
      service.refreshRequest().subscribe((value) => requests.push(value));

      config.markReady();
      await vi.advanceTimersByTimeAsync(999);
      expect(requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(requests).toEqual([true]);

      await service.getFeatureDeal();
      // Two queries, because becoming ready emptied the cache; a cached answer would have left the
      // count at 1.
      expect(store.queries).toHaveLength(2);

      config.emitRefresh(FirebaseConfigRefreshType.Refresh);
      // Read before the 1,000 ms have passed: the third query shows that a refresh empties the
      // cache ahead of the delay, not after it.
      await service.getFeatureDeal();
      expect(store.queries).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(requests).toEqual([true, true]);
    });
  });

  describe('while the code of a source loads', () => {
    beforeEach(() => {
      // Must come before setUp, which decides from this variable whether to replace the source
      // loaders.
      loads = new HeldSourceLoads();
      setUp();
    });

    it("loads nothing before the first read, then only the running club's source; reads made meanwhile get their answers, in order, once it is there", async () => {
      expect(loads!.requested).toEqual([]);
      environment.running.clubCode = '212';
      const answers: unknown[] = [];
      const deal = service.getFeatureDeal().then((value) => answers.push(value));
      const notices = service
        .getLocalNotifications()
        .then((value) => answers.push(value.map((notice) => notice.id)));
      // Advancing by 0 ms runs the queued promise steps without passing time, so a read that did
      // not wait for the load would have answered by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(answers).toEqual([]);

      // One finished load serves both reads. The deal was asked for first and must also answer
      // first.
      loads!.finish();
      await Promise.all([deal, notices]);
      expect(answers).toEqual([{ dealId: 'store-deal' }, ['s1']]);
      expect(loads!.requested).toEqual(['flamelink']);

      // Once there, the source is read without another load.
      expect(await service.getFeatureDeal()).toEqual({ dealId: 'store-deal' });
      expect(loads!.requested).toEqual(['flamelink']);
    });

    it('a failed load fails the reads waiting for it, and the next read loads again', async () => {
      environment.running.clubCode = '020';
      const waiting = service.getLocalNotifications();
      // Lets queued promise steps run, so that the load is pending when fail() takes it.
      await vi.advanceTimersByTimeAsync(0);
      loads!.fail();
      // The error of the loader reaches the reader unchanged, so its type can be checked.
      await expect(waiting).rejects.toThrow(TypeError);

      const next = service.getLocalNotifications();
      await vi.advanceTimersByTimeAsync(0);
      loads!.finish();
      expect(await next).toEqual([REMOTE_NOTICES[0]]);
      // The second entry proves that the failed load was not kept; a remembered rejection would
      // have left one name and failed the second read too.
      expect(loads!.requested).toEqual(['firebase', 'firebase']);
    });
  });
});
