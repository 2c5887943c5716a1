/*
 * Drives the card service through scripted factories and providers, from a club configuration to
 * the published card lists. `setUp` registers the factories, stubs the services around the card
 * service and records each list it publishes. A test then publishes configurations, starts the
 * service with `init()`, and emits through the providers found in a factory's `made`. Timers are
 * faked, so time limits pass only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import MD5 from 'crypto-js/md5';
import { EMPTY, NEVER, type Observable, ReplaySubject, Subject, of, throwError, timer, map } from 'rxjs';

import { RecordingRemoteLogger } from '../../../testing/recording-remote-logger';
import type { CardGroup } from '../club-config/card-group';
import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { StartScreenService } from '../lifecycle/start-screen.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { CARD_PROVIDERS, type CardProvider, type CardUpdate } from './card-providers.token';
import { CardsService } from './cards.service';

/**
 * The group has no cards because the tests tell groups apart by id, which is also what an update's
 * digest is made of.
 */
const group = (id: string): CardGroup => ({ id, cards: [] });

/** A provider whose streams the test writes; it keeps the options it was made with and its calls. */
class ScriptedProvider implements CardProvider {
  /**
   * A plain subject replays nothing, so an update emitted before the service subscribes is lost.
   * Its `observed` flag shows whether the service still listens.
   */
  readonly cardUpdates = new Subject<CardUpdate>();
  readonly flag = new Subject<boolean>();
  readonly calls: string[] = [];
  subscribed = 0;
  /**
   * A property and not a method, like the two streams below, so that a test can replace it on one
   * provider. The default completes at once without a placeholder, which lets the service go on to
   * `cards()`.
   */
  init: () => Observable<CardUpdate> = () => EMPTY;
  cards: () => Observable<CardUpdate> = () => {
    this.subscribed++;
    return this.cardUpdates;
  };
  hasUpdates: () => Observable<boolean> = () => this.flag;

  constructor(
    readonly type: string,
    readonly options: unknown,
  ) {}

  requestRefresh(): void {
    this.calls.push('requestRefresh');
  }

  didView(): void {
    this.calls.push('didView');
  }

  /**
   * The given fields are spread last and win over the defaults; without arguments it emits a valid
   * update with no groups.
   */
  emit(update: Partial<CardUpdate> = {}): void {
    this.cardUpdates.next({ type: this.type, groups: [], ...update });
  }
}

/** A registered card type that records every provider it makes. */
class ScriptedFactory {
  readonly made: ScriptedProvider[] = [];
  readonly cardComponentMap: Record<string, never> = {};
  /**
   * Runs inside `create()` before the provider is recorded. During the call `made.length` is thus
   * the number of earlier providers, and a script that throws leaves no entry in `made`.
   */
  script: (provider: ScriptedProvider) => void = () => undefined;

  constructor(readonly type: string) {}

  create(options: unknown): CardProvider {
    const provider = new ScriptedProvider(this.type, options);
    this.script(provider);
    this.made.push(provider);
    return provider;
  }
}

/**
 * Each entry is a type with empty options or a pair of type and options. Called without arguments,
 * it gives a configuration with an empty card list.
 */
const config = (...types: (string | [string, object])[]): ClubConfig => ({
  club: '080',
  status: 'published',
  minimumVersion: '23.6.0',
  lastUpdated: '2025-03-01T09:30:00.000Z',
  cards: types.map((entry) =>
    typeof entry === 'string' ? { type: entry, options: {} } : { type: entry[0], options: entry[1] },
  ),
});

function setUp(...factories: object[]) {
  // Unbounded replay: configurations published before `init()` all reach the service, in order,
  // and not just the newest.
  const clubConfigs = new ReplaySubject<ClubConfig | undefined>();
  const logger = new RecordingRemoteLogger();
  // Replays its one signal, so the service may subscribe before or after the start screen becomes
  // ready.
  const startScreen = new ReplaySubject<void>(1);
  TestBed.configureTestingModule({
    providers: [
      { provide: StartScreenService, useValue: { ready: () => startScreen.asObservable() } },
      { provide: ClubConfigService, useValue: { clubConfig$: clubConfigs.asObservable() } },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: CARD_PROVIDERS, useValue: new PlaceholderProvider(), multi: true },
      ...factories.map((factory) => ({ provide: CARD_PROVIDERS, useValue: factory, multi: true })),
    ],
  });
  const service = TestBed.inject(CardsService);
  // Recording begins before `init()`, so the first entry is the empty list the service holds from
  // the start. Counts of lists in the tests include it.
  const lists: (readonly CardUpdate[])[] = [];
  service.cards().subscribe((list) => lists.push(list));
  return { service, clubConfigs, logger, lists, startScreen, latest: () => lists.at(-1) ?? [] };
}

describe('CardsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes one provider per configured entry in order, each with its own options, skipping unknown types', () => {
    const gas = new ScriptedFactory('gas');
    const deals = new ScriptedFactory('deals');
    const { service, clubConfigs } = setUp(gas, deals);
    // "gas" appears twice with different options, which shows that providers belong to entries and
    // not to types.
    clubConfigs.next(config(['gas', { gasIcon: 'a' }], 'unknown', 'deals', ['gas', { gasIcon: 'b' }]));

    service.init();

    expect(gas.made.map((provider) => provider.options)).toEqual([{ gasIcon: 'a' }, { gasIcon: 'b' }]);
    expect(deals.made).toHaveLength(1);
  });

  it('publishes nothing until every provider has answered, then the latest update of each in order with ids and sections', () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs, lists, latest } = setUp(factory);
    clubConfigs.next(config('gas', 'gas', 'gas'));
    service.init();
    const [a, b, c] = factory.made;

    // Two of three providers answer, and the only list so far is the initial empty one. The second
    // update carries a header, so it and the third are in a section while the first is not.
    a.emit({ groups: [group('g1'), group('g2')] });
    b.emit({ header: { title: 'TRAVEL' } });
    expect(lists).toEqual([[]]);

    // The non-ASCII id pins how the ids are turned into bytes before hashing.
    c.emit({ groups: [group('ä')] });
    expect(latest().map(({ id, inSection }) => ({ id, inSection }))).toEqual([
      { id: MD5('g1g2').toString(), inSection: false },
      { id: 'd41d8cd98f00b204e9800998ecf8427e', inSection: true },
      { id: '8419b71c87a225a2c70b50486fbee545', inSection: true },
    ]);

    // The service overwrites an id set by the provider. The third list follows the initial one and
    // the first complete one: after that, a single update is enough to publish again.
    a.emit({ groups: [group('g3')], id: 'set by the provider' });
    expect(lists).toHaveLength(3);
    expect(latest()[0].id).toBe(MD5('g3').toString());
  });

  it('keeps an immediate placeholder of init() while the real update takes longer than the time limit', async () => {
    const factory = new ScriptedFactory('articles');
    factory.script = (provider) => {
      // The placeholder counts as the provider's first answer, so the time limit is met although
      // the real update comes only after 60 s.
      provider.init = () => of({ type: 'articles', groups: [group('loading')] });
      provider.cards = () => timer(60_000).pipe(map(() => ({ type: 'articles', groups: [group('real')] })));
    };
    const { service, clubConfigs, logger, latest } = setUp(factory);
    clubConfigs.next(config('articles'));
    service.init();

    await vi.advanceTimersByTimeAsync(30_000);
    expect(latest()[0].groups).toEqual([group('loading')]);
    // Brings the clock to 60 s in total, when the real groups replace the placeholder. The empty
    // log shows that no timeout was recorded on the way.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(latest()[0].groups).toEqual([group('real')]);
    expect(logger.logs).toEqual([]);
  });

  // Each row has a name, a script that breaks the "gas" provider and the message expected in its
  // error update. The last row throws a bare string, which has no message, so `undefined` is
  // expected.
  it.each<[string, (provider: ScriptedProvider) => void, string | undefined]>([
    ['never answers', (provider) => (provider.cards = () => NEVER), 'Timeout has occurred'],
    ['ends without an update', (provider) => (provider.cards = () => EMPTY), 'Timeout has occurred'],
    [
      'fails in cards()',
      (provider) => (provider.cards = () => throwError(() => new Error('offline'))),
      'offline',
    ],
    [
      'throws when init() is called',
      (provider) =>
        (provider.init = () => {
          throw new Error('init broke');
        }),
      'init broke',
    ],
    [
      'throws when cards() is called',
      (provider) =>
        (provider.cards = () => {
          throw new Error('cards broke');
        }),
      'cards broke',
    ],
    [
      'emits an update without a group list',
      (provider) => (provider.cards = () => of({ type: 'gas' } as unknown as CardUpdate)),
      'The gas card provider emitted an update without a group list',
    ],
    ['fails without a message', (provider) => (provider.cards = () => throwError(() => 'no')), undefined],
  ])(
    'a provider that %s gets its error update and one record; the others go on',
    async (_, script, error) => {
      const gas = new ScriptedFactory('gas');
      const deals = new ScriptedFactory('deals');
      gas.script = script;
      const { service, clubConfigs, logger, latest } = setUp(gas, deals);
      clubConfigs.next(config('gas', 'deals'));
      service.init();
      // This update can't be published on its own: the list waits until "gas" has answered or been
      // replaced by its error update.
      deals.made[0].emit({ groups: [group('d')] });

      // Reaches the 10 s limit for the rows that end in a timeout; the other rows fail without
      // waiting for it.
      await vi.advanceTimersByTimeAsync(10_000);

      expect(latest()).toEqual([
        error === undefined
          ? { type: 'gas', groups: [], inSection: false }
          : { type: 'gas', groups: [], error, inSection: false },
        expect.objectContaining({ type: 'deals', groups: [group('d')] }),
      ]);
      // Checked separately because `toEqual` treats a property holding `undefined` like a missing
      // one.
      expect(latest()[0]).not.toHaveProperty('id');
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        {
          title: 'Failed to load landing cards',
          clazz: 'CardService',
          location: 'processClubCardProvidersTimeout',
          extraData: { provider: 'gas', error },
        },
      ]);
      // One provider's failure must not end the combined stream, so a later update of its
      // neighbour still gets through.
      deals.made[0].emit({ groups: [group('d2')] });
      expect(latest()[1].groups).toEqual([group('d2')]);
    },
  );

  // A throw in `create()` leaves no provider to subscribe to, yet the entry keeps its place in the
  // list through an error update.
  it('gives a factory that throws in create() an error update, and later configurations still build lists', () => {
    const gas = new ScriptedFactory('gas');
    gas.script = () => {
      throw new Error('bad options');
    };
    const deals = new ScriptedFactory('deals');
    const { service, clubConfigs, logger, latest } = setUp(gas, deals);
    clubConfigs.next(config('gas', 'deals'));
    service.init();
    deals.made[0].emit();

    expect(latest().map((update) => update.error)).toEqual(['bad options', undefined]);
    expect(logger.logs).toHaveLength(1);

    gas.script = () => undefined;
    clubConfigs.next(config('gas'));
    // Index 0 is the provider of the second configuration, because the throwing script kept the
    // first attempt out of `made`.
    gas.made[0].emit({ groups: [group('g')] });
    expect(latest()).toEqual([expect.objectContaining({ type: 'gas', groups: [group('g')] })]);
  });

  it('follows only the last of the configurations published before it started, and unsubscribes replaced providers', () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs, latest } = setUp(factory);
    clubConfigs.next(config('gas'));
    clubConfigs.next(config('gas', 'gas'));
    service.init();
    // Three providers exist: one from the first configuration, already replaced during the replay,
    // and two from the second.
    const [first, ...current] = factory.made;

    expect(first.cardUpdates.observed).toBe(false);
    current.forEach((provider) => provider.emit());
    expect(latest()).toHaveLength(2);

    clubConfigs.next(config('gas'));
    // Both streams count: a subscription left on either would let a replaced provider go on
    // influencing the service.
    expect(current.some((provider) => provider.cardUpdates.observed || provider.flag.observed)).toBe(false);
  });

  it('keeps the last list when the club is left or a configuration has no known cards', () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs, lists } = setUp(factory);
    service.init();
    clubConfigs.next(config('gas'));
    factory.made[0].emit();
    const published = lists.length;

    // Three ways to have nothing to show: no configuration, only an unknown type, and no card list
    // at all. None may publish a list, so the cards already shown stay.
    clubConfigs.next(undefined);
    clubConfigs.next(config('unknown'));
    clubConfigs.next({ ...config(), cards: undefined });

    expect(lists).toHaveLength(published);
    // The old list stays, but the provider behind it is let go.
    expect(factory.made[0].cardUpdates.observed).toBe(false);
  });

  it('is ready once the first list has been published', () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs } = setUp(factory);
    const ready = vi.fn();
    service.ready().subscribe(ready);
    clubConfigs.next(config('gas'));
    service.init();
    // Starting is not enough; the provider has to answer first, since readiness follows the first
    // list built from providers and not the initial empty one.
    expect(ready).not.toHaveBeenCalled();

    factory.made[0].emit();
    expect(ready).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('asks the providers for a refresh once the first provider list exists, also when asked before start', () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs } = setUp(factory);
    // Both calls come before any provider exists. They are held and then reach each provider once,
    // in the order they were made.
    service.requestRefresh();
    service.didView();
    clubConfigs.next(config('gas', 'gas'));
    service.init();

    expect(factory.made.map((provider) => provider.calls)).toEqual([
      ['requestRefresh', 'didView'],
      ['requestRefresh', 'didView'],
    ]);
    // With providers in place the call goes through synchronously, so its effect can be checked on
    // the next line.
    service.requestRefresh();
    expect(factory.made[0].calls).toEqual(['requestRefresh', 'didView', 'requestRefresh']);
  });

  it('answers a refresh once every provider has answered or failed, and at the latest after 10 s', async () => {
    const factory = new ScriptedFactory('gas');
    const { service, clubConfigs } = setUp(factory);
    clubConfigs.next(config('gas', 'gas', 'gas'));
    service.init();
    const [first, second] = factory.made;
    const answers: (() => void)[] = [];
    // The three providers cover the possible answers: the first waits for the test, the second
    // rejects, and the third keeps the scripted method, which returns nothing and so has nothing
    // to wait for.
    first.requestRefresh = () => new Promise<void>((resolve) => answers.push(resolve));
    second.requestRefresh = () => Promise.reject(new Error('boom'));
    vi.useFakeTimers();
    try {
      const answered = vi.fn();
      void service.requestRefresh().then(answered);
      // Still unanswered at 9 s because the first provider is pending; the rejection of the second
      // must not settle the whole refresh early.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(answered).not.toHaveBeenCalled();
      answers[0]();
      // Advancing by zero only lets the queued promise callbacks run, so the answer comes from the
      // provider and not from the time limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(answered).toHaveBeenCalledOnce();

      const late = vi.fn();
      void service.requestRefresh().then(late);
      // The first provider's second promise is never resolved. Only the limit can end this
      // refresh: still open at 9,999 ms, answered 1 ms later at 10,000.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(late).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports whether any provider has new content, on every change, a failing flag counting as false', () => {
    const factory = new ScriptedFactory('gas');
    factory.script = (provider) => {
      // Two providers are already recorded when the third is made, so only the third gets the
      // failing flag.
      if (factory.made.length === 2) provider.hasUpdates = () => throwError(() => new Error('flag broke'));
    };
    const { service, clubConfigs } = setUp(factory);
    const flags: boolean[] = [];
    service.hasUpdates().subscribe((flag) => flags.push(flag));
    clubConfigs.next(config('gas', 'gas', 'gas'));
    service.init();
    const [a, b] = factory.made;

    // Nothing is reported yet, because the second provider has not answered; the third already
    // counts as false through its failure.
    a.flag.next(false);
    expect(flags).toEqual([]);
    // From here the combined value runs true, true, true, true, false: the repeat changes nothing,
    // the first flag holds it at true when the second drops, and only the last step clears it.
    // Reporting changes alone leaves true and false.
    b.flag.next(true);
    b.flag.next(true);
    a.flag.next(true);
    b.flag.next(false);
    a.flag.next(false);

    expect(flags).toEqual([true, false]);
  });

  it('looks card and overlay components up in the first factory in registry order that maps the key', () => {
    class First {}
    class Second {}
    class Overlay {}
    // These factories need no `create()`, as no configuration is published and only the component
    // maps are read.
    const { service } = setUp(
      { type: 'gas', cardComponentMap: { 'components/GAS_APP_CARD': First } },
      {
        type: 'deals',
        cardComponentMap: { 'components/GAS_APP_CARD': Second },
        cardOverlayMap: { 'components/FUEL_NF_OVERLAY': Overlay },
      },
    );

    expect(service.getCardComponent('components/GAS_APP_CARD')).toBe(First);
    expect(service.getCardComponent('components/NONE')).toBeUndefined();
    // Every plain object inherits `toString`, so the lookup must consider only a map's own keys,
    // or it would return a function that is no component.
    expect(service.getCardComponent('toString')).toBeUndefined();
    expect(service.getCardOverlayComponent('components/FUEL_NF_OVERLAY')).toBe(Overlay);
  });

  // For types the last registration wins, whereas for component keys the first does.
  it('uses the later-registered factory of two with the same type', () => {
    const first = new ScriptedFactory('gas');
    const second = new ScriptedFactory('gas');
    const { service, clubConfigs } = setUp(first, second);
    clubConfigs.next(config('gas'));
    service.init();

    expect([first.made.length, second.made.length]).toEqual([0, 1]);
  });

  it('loads the later code of the listed types once the start screen is ready, once each, again after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gas = Object.assign(new ScriptedFactory('gas'), { loadLaterCode: vi.fn(() => Promise.resolve()) });
    const deals = Object.assign(new ScriptedFactory('deals'), {
      loadLaterCode: vi.fn(() => Promise.reject(new Error('offline'))),
    });
    const unlisted = Object.assign(new ScriptedFactory('vehicles'), {
      loadLaterCode: vi.fn(() => Promise.resolve()),
    });
    const { service, clubConfigs, startScreen } = setUp(gas, deals, unlisted);
    // "gas" is listed twice but must load its later code once, while "vehicles" is registered
    // without being listed.
    clubConfigs.next(config('gas', 'deals', 'gas'));
    service.init();

    expect(gas.loadLaterCode).not.toHaveBeenCalled();
    startScreen.next();
    // Lets the rejection of "deals" be handled before the next configuration arrives, so that the
    // type can be tried again.
    await Promise.resolve();
    expect([gas.loadLaterCode.mock.calls.length, deals.loadLaterCode.mock.calls.length]).toEqual([1, 1]);

    // The start screen is already ready, so this configuration takes effect without a new signal.
    // "gas" stays at one call because its load succeeded; "deals" goes to two because its load
    // failed.
    clubConfigs.next(config('deals', 'gas'));
    await Promise.resolve();
    expect([gas.loadLaterCode.mock.calls.length, deals.loadLaterCode.mock.calls.length]).toEqual([1, 2]);
    expect(unlisted.loadLaterCode).not.toHaveBeenCalled();
  });
});
