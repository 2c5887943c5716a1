/*
 * Drives the real club configuration service against in-memory doubles of the platform, plugins,
 * storage, logger and cloud store, and checks which document it applies, emits, stores or reports.
 * A test builds the service through `setup`, fills the store or storage, then triggers it with
 * `clubCodeSet` or `notify`. Cloud loads run in the background of both triggers, so a test lets
 * them settle before it looks at the outcome. The built-in documents are the real ones; the first
 * group holds them back through a loader of its own, while the second loads them beforehand and
 * relies on answers arriving synchronously.
 */
import { TestBed } from '@angular/core/testing';
import {
  captureConsole,
  deliveredAtOnce,
  FakeCloudDocumentStore,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeStorageService,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { CLOUD_DOCUMENT_STORE, type CloudQueryFilter } from '../cloud-store/cloud-document-store';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageService } from '../storage/storage.service';
import { BUILT_IN_CLUB_CONFIGS } from './built-in/built-in-club-configs';
import {
  BUILT_IN_CLUB_CONFIGS_LOADER,
  type BuiltInClubConfigs,
  loadBuiltInClubConfigs,
} from './built-in/load-built-in-club-configs';
import type { ClubConfig } from './club-config';
import { ClubConfigService } from './club-config.service';
import { REMOTE_CLUB_CONFIG_CODE, type RemoteClubConfigCode } from './remote-club-config-code';
import { RemoteClubConfigService } from './remote-club-config.service';

/**
 * Written out instead of imported from the service: if the service's key changed, the storage
 * assertions would fail rather than follow it, and copies stored under the old key would no longer
 * be found.
 */
const KEY = 'national-club-config';
/**
 * The service passes the same option when it reads, writes and removes its copy, so seeds and
 * peeks need it to reach the same entry.
 */
const GLOBAL = { global: true } as const;
/**
 * Taken from the real "default" document, so the expected overlays follow a change in that
 * document's settings.
 */
const DEFAULT_SETTINGS = BUILT_IN_CLUB_CONFIGS['default'].settings;

/** A small valid cloud document; `lastUpdated` tells documents apart. */
const cloudDoc = (club: string, lastUpdated: string, extra: Partial<ClubConfig> = {}): ClubConfig => ({
  club,
  status: 'published',
  minimumVersion: '23.6.0',
  lastUpdated,
  cards: [{ type: 'gas', options: {} }],
  launchers: [{ type: 'roadside', options: {} }],
  promotions: [],
  settings: { showWelcomeMsg: false },
  ...extra,
});

/** The document as the service applies it: the "default" settings under its own. */
const overlaid = (document: ClubConfig): ClubConfig => ({
  ...document,
  settings: { ...DEFAULT_SETTINGS, ...document.settings },
});

interface SetupOptions {
  clubCode?: string;
  /**
   * Selects the environment loaded in `setup`. The service reads the resulting flag on a cloud
   * load and on a notice, where it decides whether a draft counts.
   */
  production?: boolean;
  /**
   * Plugin availability is read once, in the service's constructor, so it has to be decided here
   * and cannot be switched on later in a test.
   */
  plugin?: boolean;
  /**
   * Reaches the service as the text "true" or "false", because the service compares the preference
   * with the string "true".
   */
  remoteOff?: boolean;
  /** Loads the cloud loader's code; without it the code is there at once. */
  remoteCode?: RemoteClubConfigCode;
  /** Holds the built-in documents back: without it they come from the app's own loader. */
  builtIns?: { load(): Promise<BuiltInClubConfigs>; ifLoaded(): BuiltInClubConfigs | undefined };
}

/**
 * Order matters here: the service's constructor already reads the remote-off preference, asks for
 * the plugin, registers its listener and logs. Console capture, fakes, providers and environment
 * must therefore be in place before `ClubConfigService` is injected. The defaults describe club
 * 080 in a development build, with the plugin present and the cloud loader's code at hand.
 */
function setup({
  clubCode = '080',
  production = false,
  plugin = true,
  remoteOff = false,
  remoteCode = () => Promise.resolve(RemoteClubConfigService),
  builtIns,
}: SetupOptions = {}) {
  // Captured first, since lines such as "Plugin not available" are logged while the service is
  // being constructed.
  const lines = captureConsole();
  const platform = new FakeNativePlatform();
  if (plugin) {
    platform.availablePlugins.add('JuxClubConfig');
  }
  const plugins = new FakeNativePlugins();
  const storage = new FakeStorageService();
  const logger = new RecordingRemoteLogger();
  const store = new LaxCloudDocumentStore();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({
        ionicEnv: {
          ...TEST_IONIC_ENV,
          appVersion: '24.1.0',
          __DEV_PREFS__: { PREF_REMOTE_CONFIG_DISABLE: String(remoteOff) },
        },
      }),
      { provide: NativePlatformService, useValue: platform },
      { provide: NativePluginsService, useValue: plugins },
      { provide: StorageService, useValue: storage },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: CLOUD_DOCUMENT_STORE, useValue: store },
      { provide: REMOTE_CLUB_CONFIG_CODE, useValue: remoteCode },
      ...(builtIns ? [{ provide: BUILT_IN_CLUB_CONFIGS_LOADER, useValue: builtIns }] : []),
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  // The first name has to yield a production environment and the second a development one; the
  // draft and published cases rest on that difference.
  environment.loadEnvironment(production ? 'qov-appstore' : 'dev', null);
  // The service reads this code when the observable of `onClubCodeSet` is subscribed to and again
  // when a cloud result arrives, so changing it between the two simulates a change of club.
  environment.running.clubCode = clubCode;
  const service = TestBed.inject(ClubConfigService);
  // Takes `unknown`, so a test can send notices that lack fields, such as one without
  // `minimumVersion`.
  const notify = (notice: unknown) => plugins.clubConfig.emit('juxClubConfigReceived', notice);
  /** Runs `onClubCodeSet` and lets a cloud load that it started finish. */
  const clubCodeSet = async (code?: string) => {
    // Without an argument the club given to `setup`, or the one set last, stays in force.
    if (code !== undefined) {
      environment.running.clubCode = code;
    }
    // Demands the answer synchronously, which works because the built-in documents are already
    // loaded and the fake storage answers at once. If the built-ins were still loading, the values
    // would be [] instead of [true], which is why the first group subscribes by hand.
    expect(deliveredAtOnce(service.onClubCodeSet()).values).toEqual([true]);
    // `onClubCodeSet` answers without waiting for the cloud load it starts, so the outcome of that
    // load can be seen only after pending callbacks have run.
    await settle();
  };
  // A function rather than a list, so that a test sees the entries logged up to the moment it
  // asks.
  const errors = () => logger.entries(RemoteLogLevel.Error);
  return { service, environment, storage, store, plugins, logger, lines, notify, clubCodeSet, errors };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A store that may answer documents of any club, as a faulty or hostile back end would. */
class LaxCloudDocumentStore extends FakeCloudDocumentStore {
  /**
   * Off by default, so the club filter normally applies. Tests switch it on to get a document past
   * the query and as far as the service's own club check.
   */
  answerAnyClub = false;

  override query(collection: string, filters: readonly CloudQueryFilter[]) {
    // Only the club filter is dropped; other conditions, such as those on the status, still reach
    // the fake.
    return super.query(
      collection,
      this.answerAnyClub ? filters.filter((filter) => filter.field !== 'club') : filters,
    );
  }
}

/**
 * Relies on the club being the first filter of the query. That does not hold once `answerAnyClub`
 * has removed it, so tests that switch the flag on do not use this helper.
 */
const clubsQueried = (store: FakeCloudDocumentStore) =>
  store.queriesOf('club_configs').map((query) => query.filters[0].value);

describe('ClubConfigService before the built-in documents have loaded', () => {
  it('a club set applies its built-in document once they have loaded, then answers true', async () => {
    // The `!` is sound because a promise runs its executor during construction, so `release` is
    // assigned before the next statement.
    let release!: (documents: BuiltInClubConfigs) => void;
    const held = new Promise<BuiltInClubConfigs>((resolve) => (release = resolve));
    // `ifLoaded` answering undefined forces the service onto its asynchronous path, whatever the
    // app's own loader already holds. Remote is off so that the built-in document is the sole
    // thing that can be applied.
    const { service } = setup({
      clubCode: '023',
      remoteOff: true,
      builtIns: { load: () => held, ifLoaded: () => undefined },
    });
    const answers: boolean[] = [];
    service.onClubCodeSet().subscribe((answer) => answers.push(answer));
    // Lets pending callbacks run first, so the empty result shows that the service waits for the
    // documents themselves and not merely for the next turn.
    await settle();
    expect([answers, service.clubConfig]).toEqual([[], undefined]);

    // Loads the real documents, which can take a while on a first import; the longer timeout of
    // this test leaves room for it.
    release(await loadBuiltInClubConfigs());
    await settle();

    expect(answers).toEqual([true]);
    expect(service.clubConfig).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['023']));
  }, 20_000);
});

describe('ClubConfigService', () => {
  // The built-in documents load apart from the first bundle; here they have loaded before.
  beforeAll(() => loadBuiltInClubConfigs());

  describe('code to use', () => {
    // Clubs 007 and 241 share the built-in document of 212 yet keep their own code, because that
    // code is also used for cloud queries. Club 045 has no built-in document and falls back.
    // "constructor" is a name objects inherit: the own-property check keeps it from being read out
    // of the copy map, and as it is no listed club code it ends up as "default".
    it.each([
      ['023', '023'],
      ['212', '212'],
      ['007', '007'],
      ['241', '241'],
      ['045', 'default'],
      ['default', 'default'],
      ['constructor', 'default'],
    ])('looks up the documents of club %s under "%s"', (club, code) => {
      const { service } = setup();
      expect(service.getClubCodeToUse(club)).toBe(code);
    });
  });

  describe('club code set', () => {
    it('applies the "default" built-in document to a club without one and asks the cloud for "default"', async () => {
      const { service, store, storage, clubCodeSet } = setup({ clubCode: '045' });
      const fromCloud = cloudDoc('default', 'cloud');
      store.add('club_configs', fromCloud);
      const applied: (ClubConfig | undefined)[] = [];
      service.clubConfig$.subscribe((config) => applied.push(config));

      await clubCodeSet();

      // The cloud is asked with the resolved code, not with 045.
      expect(clubsQueried(store)).toEqual(['default']);
      expect(applied).toEqual([overlaid(BUILT_IN_CLUB_CONFIGS['default']), overlaid(fromCloud)]);
      // The stored copy names club "default", which is also the code the service compares it with,
      // so a later start of club 045 can use it.
      expect(storage.peek(KEY, GLOBAL)).toEqual(overlaid(fromCloud));
    });

    it('applies the shared built-in document to club 007 at once and asks the cloud for "007"', async () => {
      const { service, store, clubCodeSet } = setup({ clubCode: '007' });
      // Keeps the cloud answer pending, so what is asserted below can come only from the built-in
      // documents.
      store.hold();

      await clubCodeSet();

      expect(service.clubConfig).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['212']));
      // The "default" settings contain no `login`, as the expected settings in the next test show,
      // so its presence proves that the document of 212 was used and not the fallback.
      expect(service.clubConfig?.settings?.login).toBeDefined();
      expect(clubsQueried(store)).toEqual(['007']);
    });

    // The overlay is a shallow spread: `appRater` from the document replaces the default object
    // whole, so the result holds just `firstLaunches: 9`, while `locationAuthorizationType`, which
    // the document does not set, comes through from the defaults.
    it.each<[string, ClubConfig['settings'], ClubConfig['settings']]>([
      [
        'its own keys over the default ones, whole objects replaced',
        { appRater: { firstLaunches: 9 }, showWelcomeMsg: false },
        { appRater: { firstLaunches: 9 }, locationAuthorizationType: 'when_in_use', showWelcomeMsg: false },
      ],
      ['the default settings when it has none', undefined, DEFAULT_SETTINGS],
    ])('applies a document with %s', async (_name, settings, expected) => {
      const { service, store, clubCodeSet } = setup();
      // For the second row this passes `settings: undefined`, which overrides the helper's own
      // settings; spreading undefined in the service then adds nothing to the defaults.
      store.add('club_configs', cloudDoc('080', 'cloud', { settings }));

      await clubCodeSet();

      // Confirms first that the cloud document is in force, as otherwise the settings below could
      // be those of the built-in one.
      expect(service.clubConfig?.lastUpdated).toBe('cloud');
      expect(service.clubConfig?.settings).toEqual(expected);
    });

    it('applies a stored copy of the club at once and makes no cloud request', async () => {
      const { service, storage, store, lines, clubCodeSet } = setup();
      // Seeded with the defaults already laid under it, as the service stores it. Laying them
      // under once more changes nothing, so the applied document equals the seed.
      const stored = overlaid(cloudDoc('080', 'stored'));
      storage.seed(KEY, stored, GLOBAL);
      // A cloud document is on offer, so the empty query list below shows that the stored copy
      // alone prevented the request.
      store.add('club_configs', cloudDoc('080', 'cloud'));
      const ready = vi.fn();
      service.ready().subscribe(ready);

      await clubCodeSet();

      expect(service.clubConfig).toEqual(stored);
      expect(store.queries).toEqual([]);
      expect(ready).toHaveBeenCalledExactlyOnceWith(true);
      expect(lines).toContain('ClubConfigService => Use club config from local storage');
      // This line is logged inside the stream that `ready()` returns, so it appears because the
      // test subscribed above.
      expect(lines).toContain('ClubConfigService => isReady? true');
    });

    it('replaces a stored copy of another club by the built-in and the cloud document', async () => {
      const { service, storage, store, clubCodeSet } = setup({ clubCode: '023' });
      storage.seed(KEY, overlaid(cloudDoc('080', 'stored')), GLOBAL);
      store.add('club_configs', cloudDoc('023', 'cloud'));
      const applied: (ClubConfig | undefined)[] = [];
      service.clubConfig$.subscribe((config) => applied.push(config));

      await clubCodeSet();

      // Two values and no third: the copy of club 080 passes the document checks but its club
      // differs from the code 023, so it is discarded without being emitted.
      expect(applied.map((config) => config?.lastUpdated)).toEqual([
        BUILT_IN_CLUB_CONFIGS['023'].lastUpdated,
        'cloud',
      ]);
      expect(storage.peek(KEY, GLOBAL)).toMatchObject({ club: '023', lastUpdated: 'cloud' });
    });

    it('applies nothing for a club with a build of its own, and never becomes ready', async () => {
      // Club 260 is not a reference app club, so the service answers true before it touches the
      // built-in documents, storage or cloud. The answer check in `clubCodeSet` therefore still
      // holds.
      const { service, store, storage, clubCodeSet } = setup({ clubCode: '260' });
      const ready = vi.fn();
      service.ready().subscribe(ready);

      await clubCodeSet();

      expect(service.clubConfig).toBeUndefined();
      // Empty rather than [undefined]: the absent value is emitted on exit, not at the start.
      expect(deliveredAtOnce(service.clubConfig$).values).toEqual([]);
      expect(ready).not.toHaveBeenCalled();
      expect(store.queries).toEqual([]);
      expect(storage.stores.regular.size).toBe(0);
    });

    it('with remote off uses only the built-in document: no listener, no stored copy, no cloud', async () => {
      const { service, store, storage, plugins, clubCodeSet } = setup({ clubCode: '023', remoteOff: true });
      // The copy belongs to the running club, so it would be applied if the service read it.
      storage.seed(KEY, overlaid(cloudDoc('023', 'stored')), GLOBAL);
      // Spied on after seeding, so the calls counted are those of the service and not of the test.
      const get = vi.spyOn(storage, 'get');
      const set = vi.spyOn(storage, 'set');

      await clubCodeSet();

      expect(service.clubConfig).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['023']));
      expect(deliveredAtOnce(service.ready()).values).toEqual([true]);
      expect(plugins.clubConfig.listenerCount('juxClubConfigReceived')).toBe(0);
      expect(store.queries).toEqual([]);
      expect(get).not.toHaveBeenCalled();
      expect(set).not.toHaveBeenCalled();
    });
  });

  describe('cloud documents', () => {
    it('applies the published document in production and a draft in a development build', async () => {
      for (const [production, expected] of [
        [true, 'published'],
        [false, 'draft'],
      ] as const) {
        // Both cases run inside one test, and a testing module that has already injected services
        // cannot be configured again without a reset.
        TestBed.resetTestingModule();
        const { service, store, clubCodeSet } = setup({ production });
        // Both documents are in the store in both rounds, so the environment alone decides which
        // one is applied; `lastUpdated` repeats the status to identify it.
        store.add('club_configs', cloudDoc('080', 'draft', { status: 'draft' }));
        store.add('club_configs', cloudDoc('080', 'published'));

        await clubCodeSet();

        expect(service.clubConfig?.lastUpdated).toBe(expected);
      }
    });

    it('emits nothing for a cloud document equal to the applied one, but still stores it', async () => {
      const { service, store, storage, lines, clubCodeSet } = setup({ clubCode: '023' });
      // A clone, so that sameness has to be found by content. The service compares JSON texts,
      // which also depend on the order of keys, and cloning preserves that order.
      store.add('club_configs', structuredClone(BUILT_IN_CLUB_CONFIGS['023']));

      await clubCodeSet();

      expect(deliveredAtOnce(service.clubConfig$).values).toEqual([overlaid(BUILT_IN_CLUB_CONFIGS['023'])]);
      expect(lines).toContain('ClubConfigService => State: current club config is the same');
      // Storing follows the state change whether or not that change emitted, so the next start
      // finds a copy even though readers saw a single value.
      expect(storage.peek(KEY, GLOBAL)).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['023']));
    });

    it('reports a failed cloud load and keeps the built-in document, storing nothing', async () => {
      const { service, store, storage, errors, clubCodeSet } = setup({ clubCode: '023' });
      const outage = new Error('store down');
      store.fail(outage);

      await clubCodeSet();

      expect(service.clubConfig).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['023']));
      // Readiness follows the built-in document and does not wait for the cloud, so an outage
      // cannot hold it back.
      expect(deliveredAtOnce(service.ready()).values).toEqual([true]);
      expect(errors()).toEqual([
        {
          title: 'ClubConfigService Remote Load Error',
          clazz: 'ClubConfigService',
          location: 'loadFromRemote',
          module: 'ClubConfig',
          extraData: outage,
        },
      ]);
      expect(storage.peek(KEY, GLOBAL)).toBeNull();
    });

    it('fetches from the cloud once the cloud loader has loaded; a failed load is reported like a failed fetch and the next fetch loads again', async () => {
      const outage = new TypeError('Failed to fetch dynamically imported module');
      // One entry for each call of the loader, letting the test decide when and how that load
      // ends. Entries are taken off the front as they are settled.
      const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
      const remoteCode: RemoteClubConfigCode = () =>
        new Promise((resolve, reject) =>
          loads.push({ resolve: () => resolve(RemoteClubConfigService), reject }),
        );
      const { service, store, errors, clubCodeSet } = setup({ remoteCode });
      store.add('club_configs', cloudDoc('080', 'cloud'));

      await clubCodeSet();
      // The fetch has started but is still waiting for the loader's code, so no query can have
      // gone out.
      expect(clubsQueried(store)).toEqual([]);
      loads.shift()!.reject(outage);
      await settle();
      expect(errors()).toEqual([
        {
          title: 'ClubConfigService Remote Load Error',
          clazz: 'ClubConfigService',
          location: 'loadFromRemote',
          module: 'ClubConfig',
          extraData: outage,
        },
      ]);
      expect(service.clubConfig?.lastUpdated).not.toBe('cloud');

      // Nothing was stored after the failure, so setting the club again leads to another cloud
      // fetch.
      await clubCodeSet();
      // Taking a second entry works only if the failed load was not kept: had its rejection been
      // reused, the list would be empty and this line would throw.
      loads.shift()!.resolve();
      await settle();
      expect(clubsQueried(store)).toEqual(['080']);
      expect(service.clubConfig?.lastUpdated).toBe('cloud');
    });

    it('loads the cloud loader once for fetches started while it loads, and each fetch then runs', async () => {
      const loads: (() => void)[] = [];
      const remoteCode: RemoteClubConfigCode = () =>
        new Promise((resolve) => loads.push(() => resolve(RemoteClubConfigService)));
      const { service, store, notify, clubCodeSet } = setup({ remoteCode });
      store.add('club_configs', cloudDoc('080', 'cloud'));

      await clubCodeSet();
      // The built-in document of club 080 is already applied, so the notice counts as one for the
      // applied club and starts a second fetch while the first still waits for the code.
      notify({ club: '080', status: 'published', minimumVersion: '23.6.0' });
      await settle();
      expect(loads).toHaveLength(1);

      loads[0]();
      await settle();
      // One load releases both waiting fetches, and each sends its own query; they are not merged
      // into one.
      expect(clubsQueried(store)).toEqual(['080', '080']);
      expect(service.clubConfig?.lastUpdated).toBe('cloud');
    });

    it('never applies or stores an invalid cloud document, reports it once, and keeps the last good one', async () => {
      const { service, store, storage, notify, errors, clubCodeSet } = setup();
      const good = cloudDoc('080', 'good');
      store.add('club_configs', good);
      await clubCodeSet();
      store.clear('club_configs');
      // The launcher lacks its `type`. It is spread in outside `cloudDoc`, whose parameter is
      // typed as part of a valid document.
      store.add('club_configs', { ...cloudDoc('080', 'broken'), launchers: [{ options: {} }] });

      notify({ club: '080', status: 'published', minimumVersion: '23.6.0' });
      await settle();
      notify({ club: '080', status: 'published', minimumVersion: '23.6.0' });
      await settle();

      // One query for the club set and one for each notice: a refusal does not stop later fetches.
      // The single report comes from remembering the JSON text of the refused document, which is
      // the same both times.
      expect(store.queries).toHaveLength(3);
      expect(service.clubConfig).toEqual(overlaid(good));
      expect(storage.peek(KEY, GLOBAL)).toEqual(overlaid(good));
      expect(errors()).toEqual([
        {
          title: 'ClubConfigService Invalid Club Config',
          clazz: 'ClubConfigService',
          location: 'loadFromRemote',
          module: 'ClubConfig',
          extraData: {
            club: '080',
            status: 'published',
            lastUpdated: 'broken',
            reasons: ['launchers[0].type: expected a string, got an undefined'],
          },
        },
      ]);
    });

    it('refuses a cloud document that names another club, reports it once, and keeps the last good one', async () => {
      const { service, store, storage, notify, errors, clubCodeSet } = setup();
      const good = cloudDoc('080', 'good');
      store.add('club_configs', good);
      await clubCodeSet();
      store.clear('club_configs');
      // Valid in form, so it passes the document checks and is refused solely for its club: 084 is
      // neither the code asked for nor a club whose document 080 shares. The report is remembered
      // under the pair "080>084", so the second notice adds none.
      store.add('club_configs', cloudDoc('084', 'other club'));
      store.answerAnyClub = true;

      notify({ club: '080', status: 'published', minimumVersion: '23.6.0' });
      await settle();
      notify({ club: '080', status: 'published', minimumVersion: '23.6.0' });
      await settle();

      expect(service.clubConfig).toEqual(overlaid(good));
      expect(storage.peek(KEY, GLOBAL)).toEqual(overlaid(good));
      expect(errors()).toEqual([
        {
          title: 'ClubConfigService Club Config Of Another Club',
          clazz: 'ClubConfigService',
          location: 'loadFromRemote',
          module: 'ClubConfig',
          extraData: { asked: '080', club: '084', status: 'published', lastUpdated: 'other club' },
        },
      ]);
    });

    it('applies to club 007 the cloud document of club 212, whose built-in document it shares', async () => {
      const { service, store, errors, clubCodeSet } = setup({ clubCode: '007' });
      const shared = cloudDoc('212', 'shared');
      store.add('club_configs', shared);
      // The query asks for club 007 and would filter out a document of 212, so the filter has to
      // go. The service then accepts it because the shared code of 007 is 212.
      store.answerAnyClub = true;

      await clubCodeSet();

      expect(service.clubConfig).toEqual(overlaid(shared));
      expect(errors()).toEqual([]);
    });

    it('passes over an invalid stored copy, reporting it once, for the built-in and cloud documents', async () => {
      const { service, storage, store, errors, clubCodeSet } = setup();
      storage.seed(KEY, { club: '080', status: 'published' }, GLOBAL);
      // The failing cloud keeps the built-in document in force, but it also logs errors of its
      // own, hence the filter by title below.
      store.fail(new Error('offline'));

      await clubCodeSet();
      // Exit removes the stored copy and the applied document but not the memory of reported ones.
      // The same text is seeded again and refused again, without a second report.
      service.onIonicExit().subscribe();
      storage.seed(KEY, { club: '080', status: 'published' }, GLOBAL);
      await clubCodeSet();

      expect(service.clubConfig).toEqual(overlaid(BUILT_IN_CLUB_CONFIGS['080']));
      expect(clubsQueried(store)).toEqual(['080', '080']);
      expect(errors().filter((entry) => entry.title === 'ClubConfigService Invalid Club Config')).toEqual([
        expect.objectContaining({
          location: 'onClubCodeSet',
          extraData: expect.objectContaining({ club: '080' }),
        }),
      ]);
    });
  });

  describe('native change notices', () => {
    // Version 24.0.0 lies below the app version 24.1.0 set in `setup`, so this notice passes the
    // version check.
    const published = { club: '080', status: 'published', minimumVersion: '24.0.0' };

    // The rows follow the order of the service's checks. A missing minimum version goes straight
    // to the club check, which is why even the status "previous" reloads. Otherwise the version is
    // compared first (24.2.0 exceeds 24.1.0), then the status, and last the club.
    it.each<{ name: string; notice: object; production: boolean; reload: boolean; line: string }>([
      {
        name: 'a published notice for the applied club reloads',
        notice: published,
        production: true,
        reload: true,
        line: 'Received new club config for club 080',
      },
      {
        name: 'a notice without minimum version reloads',
        notice: { club: '080', status: 'previous' },
        production: true,
        reload: true,
        line: 'No minimumVersion set in notifaction, assuming old native and proceeding',
      },
      {
        name: 'a draft notice reloads a development build',
        notice: { ...published, status: 'draft' },
        production: false,
        reload: true,
        line: 'Received new club config for club 080',
      },
      {
        name: 'a draft notice is ignored in production',
        notice: { ...published, status: 'draft' },
        production: true,
        reload: false,
        line: 'Received new club config but not valid status (draft)',
      },
      {
        name: 'a notice for a newer app is ignored',
        notice: { ...published, minimumVersion: '24.2.0' },
        production: true,
        reload: false,
        line: "Received new club config but doesn't meet version requirement (24.2.0)",
      },
      {
        name: 'a notice for another club is ignored',
        notice: { ...published, club: '023' },
        production: true,
        reload: false,
        line: 'Received new club config but wrong club (023)',
      },
    ])('$name', async ({ notice, production, reload, line }) => {
      const { store, lines, notify, clubCodeSet } = setup({ production });
      store.add('club_configs', cloudDoc('080', 'cloud'));
      await clubCodeSet();

      notify(notice);
      await settle();

      // Setting the club accounts for the first query, so a reload shows up as a second one.
      expect(store.queries).toHaveLength(reload ? 2 : 1);
      expect(lines).toContain(`ClubConfigService => ${line}`);
    });

    it('ignores a notice for club 007 until its own cloud document is applied', async () => {
      const { store, lines, notify, clubCodeSet } = setup({ clubCode: '007' });
      // With the cloud answer held back, the applied document is the one shared from club 212. Its
      // club is not 007, and notices are matched against the applied document rather than the
      // running club.
      store.hold();
      await clubCodeSet();

      notify({ club: '007', status: 'published', minimumVersion: '24.0.0' });

      expect(lines).toContain('ClubConfigService => Received new club config but wrong club (007)');
      expect(store.queries).toHaveLength(1);
    });

    it('remembers a notice that arrives before any document, and then skips the stored copy', async () => {
      const { service, storage, store, lines, notify, clubCodeSet } = setup();
      storage.seed(KEY, overlaid(cloudDoc('080', 'stored')), GLOBAL);
      store.add('club_configs', cloudDoc('080', 'cloud'));

      // No document is applied yet, so the club is put on a list. When the club is set, the
      // service finds it there, empties the list and goes to the built-in and cloud documents
      // without reading storage; otherwise the seeded copy would have been used and no query sent.
      notify({ club: '080', status: 'published', minimumVersion: '24.0.0' });
      await clubCodeSet();

      expect(lines).toContain(
        'ClubConfigService => Received new club config but club not yet configured, we do it later',
      );
      expect(clubsQueried(store)).toEqual(['080']);
      expect(service.clubConfig?.lastUpdated).toBe('cloud');
    });

    it('listens for nothing when the plugin is missing', () => {
      const { plugins, lines } = setup({ plugin: false });

      expect(plugins.clubConfig.listenerCount('juxClubConfigReceived')).toBe(0);
      expect(lines).toContain('ClubConfigService => Plugin not available');
    });
  });

  describe('exit', () => {
    it('forgets the document, removes the stored copy and is no longer ready', async () => {
      const { service, storage, store, clubCodeSet } = setup();
      store.add('club_configs', cloudDoc('080', 'cloud'));
      await clubCodeSet();
      // Makes sure there is a copy to remove, so that its absence after the exit means something.
      expect(storage.peek(KEY, GLOBAL)).not.toBeNull();

      expect(deliveredAtOnce(service.onIonicExit()).values).toEqual([true]);

      expect(service.clubConfig).toBeUndefined();
      expect(storage.peek(KEY, GLOBAL)).toBeNull();
      // The service replays its latest readiness, which is now false, and `ready()` lets only true
      // through, so a new subscriber gets nothing.
      expect(deliveredAtOnce(service.ready()).values).toEqual([]);
      expect(deliveredAtOnce(service.clubConfig$).values.at(-1)).toBeUndefined();
    });

    it('neither applies nor stores a cloud result that arrives after the exit', async () => {
      const { service, storage, store, clubCodeSet } = setup();
      store.add('club_configs', cloudDoc('080', 'late'));
      store.hold();
      await clubCodeSet();

      service.onIonicExit().subscribe();
      // The result arrives when no document is applied. The service checks for that after loading
      // and returns before it would apply or store.
      store.release();
      await settle();

      expect(service.clubConfig).toBeUndefined();
      expect(storage.peek(KEY, GLOBAL)).toBeNull();
    });

    it('drops a cloud result for a club that is no longer running', async () => {
      const { service, storage, store, clubCodeSet } = setup({ clubCode: '080' });
      store.add('club_configs', cloudDoc('080', 'late'));
      store.hold();
      await clubCodeSet();
      service.onIonicExit().subscribe();
      // Club 023 now has an applied document, so the check for an absent one no longer stops the
      // late result. What drops it is the comparison of the code asked for, 080, with that of the
      // running club.
      await clubCodeSet('023');

      store.release();
      await settle();

      expect(service.clubConfig?.club).toBe('023');
      // The store holds a document for club 080 alone, so an entry here would have come from the
      // late result.
      expect(storage.peek(KEY, GLOBAL)).toBeNull();
    });

    it('replays to a late subscriber every document applied since start, with absent at each exit', async () => {
      const { service, store, clubCodeSet } = setup({ clubCode: '080' });
      store.add('club_configs', cloudDoc('080', 'cloud-080'));
      await clubCodeSet();
      service.onIonicExit().subscribe();
      await clubCodeSet('023');

      // Subscribes after everything has happened, so these values come from the unbounded replay
      // and not from live emissions.
      const replayed = deliveredAtOnce(service.clubConfig$).values;

      // The `&&` keeps the absent value as undefined, so the exit remains visible between the
      // documents of the two clubs.
      expect(replayed.map((config) => config && `${config.club}:${config.lastUpdated}`)).toEqual([
        `080:${BUILT_IN_CLUB_CONFIGS['080'].lastUpdated}`,
        '080:cloud-080',
        undefined,
        `023:${BUILT_IN_CLUB_CONFIGS['023'].lastUpdated}`,
      ]);
      // Compares by identity: the object last emitted is the very one the getter returns.
      expect(replayed.at(-1)).toBe(service.clubConfig);
    });
  });
});
