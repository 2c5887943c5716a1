/*
 * Drives PromotionsService, the dismissals and the promotions card against fakes for club
 * configuration, storage and remote logging. Two hand-fed provider factories supply the updates. A
 * typical test publishes a configuration, calls init and pushes an update, and then the helper ids
 * reads the newest published list. The dismissal tests also fix the clock, because whether an item
 * is hidden depends on the current time.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorageService, RecordingRemoteLogger, provideTestEnvironment } from '@jux/testing';
import { BehaviorSubject, NEVER, type Observable, ReplaySubject, of, throwError } from 'rxjs';

import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { StorageService } from '../storage/storage.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import {
  DISMISSED_ITEMS_KEY,
  PROMOTION_DISMISSALS_KEY,
  PromotionDismissService,
} from './promotion-dismiss.service';
import {
  PROMOTION_PROVIDERS,
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  PromotionSize,
  type PromotionUpdate,
} from './promotion-providers.token';
import { PromotionsCardProvider } from './promotions-card.provider';
import { PROMOTION_FIRST_UPDATE_TIMEOUT, PromotionsService } from './promotions.service';

const APP = 'com.jux.ref';

/**
 * The spread comes last, so a field in extra wins over its default, while data keeps the id given
 * as the first argument.
 */
const promotion = (id: string, extra: Partial<Promotion> = {}): Promotion => ({
  id,
  component: 'components/FUEL',
  campaign: 'c',
  title: `title ${id}`,
  remindInDays: 7,
  size: PromotionSize.Small,
  shouldShow: () => true,
  data: { id },
  ...extra,
});

/**
 * The defaults describe a visible group: not reverse, with one promotion whose id derives from the
 * group's, so group('s1') holds 's1-p'. Every group shares the promotionId 'offer' unless
 * overridden, so one "Already joined" affects them all.
 */
const group = (id: string, extra: Partial<PromotionGroup> = {}): PromotionGroup => ({
  id,
  areas: [PromotionArea.Home],
  promotionId: 'offer',
  reverse: false,
  promotions: [promotion(`${id}-p`)],
  ...extra,
});

/**
 * The unbounded ReplaySubject replays what was published before anyone subscribed, which lets
 * tests publish a configuration first and call init afterwards.
 */
class FakeClubConfigs {
  readonly configs = new ReplaySubject<ClubConfig | undefined>();
  readonly readiness = new BehaviorSubject(true);
  readonly clubConfig$: Observable<ClubConfig | undefined> = this.configs.asObservable();
  ready(): Observable<true> {
    return of(true);
  }
  publish(promotions: ClubConfig['promotions']): void {
    this.configs.next({ promotions } as ClubConfig);
  }
}

/** A promotion factory whose providers deliver what the test pushes into its subject. */
function factory(type: 'shell' | 'vup') {
  // Keeps the last update for later subscribers. refresh() subscribes to the provider again, and
  // without the replayed update the service would get nothing from it until its first-update
  // limit.
  const updates = new ReplaySubject<PromotionUpdate>(1);
  const created: unknown[] = [];
  return {
    updates,
    created,
    entry: {
      type,
      promotionComponentMap: {},
      create: (options: unknown) => {
        // Records the options exactly as received, so an entry without options shows up as
        // undefined.
        created.push(options);
        return { type, promotions: () => updates.asObservable(), hasUpdates: () => of(false) };
      },
    },
  };
}

function setUp(stored: Record<string, unknown> = {}) {
  const shell = factory('shell');
  const vup = factory('vup');
  const clubConfigs = new FakeClubConfigs();
  const storage = new FakeStorageService({ deployAppId: APP });
  // Seeds go in before any service is created, under the same app prefix that the fake storage is
  // given.
  for (const [key, value] of Object.entries(stored)) {
    storage.stores.regular.set(`${APP}.${key}`, value);
  }
  const remoteLogger = new RecordingRemoteLogger();
  // The placeholder is registered to be filtered out by the service. Of the two real factories
  // shell comes before vup, which decides the lookup of component keys.
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: ClubConfigService, useValue: clubConfigs },
      { provide: StorageService, useValue: storage },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: PROMOTION_PROVIDERS, useValue: new PlaceholderProvider(), multi: true },
      { provide: PROMOTION_PROVIDERS, useValue: shell.entry, multi: true },
      { provide: PROMOTION_PROVIDERS, useValue: vup.entry, multi: true },
    ],
  });
  const running = TestBed.inject(EnvironmentService).running;
  // Dismissal keys start with the club code, so in this club promotion 'p' is looked up as
  // '212-p'. Tests that seed or read the stored map rely on it.
  running.clubCode = '212';
  const service = TestBed.inject(PromotionsService);
  const lists: (readonly PromotionGroup[])[] = [];
  service.promotions().subscribe((list) => lists.push(list));
  // Gives undefined while no list has been published and [] for a published empty list, a
  // difference several tests depend on.
  const ids = () => lists.at(-1)?.map((each) => each.id);
  return { service, shell, vup, clubConfigs, storage, remoteLogger, running, lists, ids };
}

describe('PromotionsService', () => {
  it('builds a provider per configured entry in order, unknown types skipped, options unchanged', () => {
    const { service, shell, vup, clubConfigs, ids } = setUp();
    const options = { campaign: 'x' };
    // No factory has the type 'unknown', so that entry yields no provider. The shell entry carries
    // no options at all, to show that none are invented for it.
    clubConfigs.publish([
      { type: 'vup', options },
      { type: 'unknown' as 'vup', options: {} },
      { type: 'shell' } as never,
    ]);
    service.init();
    // The second call must do nothing; otherwise the factories would be asked to create their
    // providers again and the recorded options would appear twice.
    service.init();

    shell.updates.next({ type: 'shell', groups: [group('s1')] });
    // combineLatest waits for a first update from each provider, so shell alone publishes nothing
    // yet.
    expect(ids()).toBeUndefined();
    vup.updates.next({ type: 'vup', groups: [group('v1', { promotionId: 'other' })] });

    expect(vup.created).toEqual([options]);
    expect(shell.created).toEqual([undefined]);
    // The configuration lists vup first, so 'v1' leads although shell is registered first and
    // answered first.
    expect(ids()).toEqual(['v1', 's1']);
  });

  it('gives an empty list without promotions, and after the club configuration went away', () => {
    const { service, shell, clubConfigs, ids } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    shell.updates.next({ type: 'shell', groups: [group('s1')] });
    expect(ids()).toEqual(['s1']);

    // Without a configuration there are no providers. The service then gives [] directly, because
    // combineLatest over an empty array completes without a value and 's1' would stay on display.
    clubConfigs.configs.next(undefined);
    expect(ids()).toEqual([]);
  });

  it('counts a failing provider as one without groups, and a silent one after its first-update limit', () => {
    // The fake clock must be in place before init, since the first-update timer starts when the
    // service subscribes to a provider.
    vi.useFakeTimers();
    try {
      const { service, vup, clubConfigs, ids, remoteLogger, shell } = setUp();
      shell.entry.create = () => ({ type: 'shell', promotions: () => NEVER, hasUpdates: () => of(false) });
      vup.entry.create = () => ({
        type: 'vup',
        promotions: () => throwError(() => new Error('down')),
        hasUpdates: () => of(false),
      });
      clubConfigs.publish([
        { type: 'shell', options: {} },
        { type: 'vup', options: {} },
      ]);
      service.init();
      // The failed vup already counts as an update without groups, so only the silent shell holds
      // the list back.
      expect(ids()).toBeUndefined();

      vi.advanceTimersByTime(PROMOTION_FIRST_UPDATE_TIMEOUT);

      expect(ids()).toEqual([]);
      // One record, not two: the failure marked vup as answered, so its own timer passes without a
      // report.
      expect(remoteLogger.entries('error').map((entry) => entry.title)).toEqual([
        'Promotion provider did not answer in time',
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('shows reverse groups only while "Already joined" is recorded for their offer, in this club only', () => {
    const { service, shell, clubConfigs, ids, running } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    shell.updates.next({
      type: 'shell',
      groups: [
        group('normal'),
        group('gas', { areas: [PromotionArea.GasHome] }),
        group('joined', { reverse: true }),
      ],
    });
    expect(ids()).toEqual(['normal', 'gas']);

    // Only the promotionId matters here: it is recorded as '212-offer'. The id 'any' matches no
    // promotion in the groups.
    TestBed.inject(PromotionDismissService).alreadyJoined({ ...promotion('any'), promotionId: 'offer' });
    // A group is kept only if its reverse flag equals "the offer is recorded". 'normal' and 'gas'
    // both belong to 'offer' and drop out together.
    expect(ids()).toEqual(['joined']);

    running.clubCode = '004';
    // The club code is a plain field that notifies nobody, so the list must be computed again. The
    // lookup is then for '004-offer', which has no record.
    service.refresh();
    expect(ids()).toEqual(['normal', 'gas']);
  });

  it('keeps a group while any of its promotions is not dismissed, and drops empty groups', () => {
    const { service, shell, clubConfigs, ids } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    const two = group('two', { promotions: [promotion('a'), promotion('b')] });
    // The group 'none' never shows, because some() over an empty list is false.
    shell.updates.next({ type: 'shell', groups: [two, group('none', { promotions: [] })] });
    const dismiss = TestBed.inject(PromotionDismissService);

    dismiss.dismissForEver(promotion('a'));
    // 'b' is still undismissed, which is enough to keep the whole group, including 'a'.
    expect(ids()).toEqual(['two']);

    dismiss.dismissForEver(promotion('b'));
    expect(ids()).toEqual([]);
  });

  it('maps a component key through the first factory that has it', () => {
    const { service, shell, vup } = setUp();
    class First {}
    class Second {}
    // Replacing the map after setUp works because the service holds the entry object itself and
    // reads its map at each lookup. No init is needed for that.
    (shell.entry as { promotionComponentMap: object }).promotionComponentMap = { 'components/X': First };
    (vup.entry as { promotionComponentMap: object }).promotionComponentMap = { 'components/X': Second };

    expect(service.getPromotionComponent('components/X')).toBe(First);
    expect(service.getPromotionComponent('components/NONE')).toBeUndefined();
  });
});

describe('PromotionDismissService', () => {
  // Months count from 0, so this is 10 March 2026, 15:30 local time. The afternoon hour separates
  // counting calendar days from counting spans of 24 hours.
  const DAY = new Date(2026, 2, 10, 15, 30);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(DAY);
  });
  afterEach(() => vi.useRealTimers());

  it('hides "Remind me later" through the day before its day and shows it again from that midnight', () => {
    const { service, shell, clubConfigs, ids, storage } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    shell.updates.next({ type: 'shell', groups: [group('g', { promotions: [promotion('p')] })] });

    TestBed.inject(PromotionDismissService).remindLater(promotion('p', { remindInDays: 7 }));
    expect(ids()).toEqual([]);
    // 10 March plus 7 days gives the 17th, stored as a date without a time under club code and
    // promotion id.
    expect(storage.stores.regular.get(`${APP}.${PROMOTION_DISMISSALS_KEY}`)).toEqual({
      '212-p': '2026-03-17',
    });
    expect(storage.stores.regular.has(`${APP}.${DISMISSED_ITEMS_KEY}`)).toBe(false);

    // At 23:59 on the 16th, midnight of the 17th is still ahead, so the promotion counts as
    // dismissed.
    vi.setSystemTime(new Date(2026, 2, 16, 23, 59));
    service.refresh();
    expect(ids()).toEqual([]);
    // isDismissed asks for a day strictly later than now, so at exactly 00:00 the dismissal ends.
    // The refresh is needed because passing time alone publishes no list.
    vi.setSystemTime(new Date(2026, 2, 17, 0, 0));
    service.refresh();
    expect(ids()).toEqual(['g']);
  });

  it('keeps a promotion reminded in 0 days visible', () => {
    const { service, shell, clubConfigs, ids } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    shell.updates.next({ type: 'shell', groups: [group('g', { promotions: [promotion('p')] })] });

    TestBed.inject(PromotionDismissService).remindLater(promotion('p', { remindInDays: 0 }));

    // Today's midnight already lies behind 15:30, so a dismissal until today hides nothing.
    expect(ids()).toEqual(['g']);
  });

  // The year 2099 lies far ahead, so [] shows that the stored map was used and ['g'] that it was
  // ignored. In the last row an empty map of its own is enough to keep the older entry from being
  // read.
  it.each([
    ['a map under the older entry is read', { [DISMISSED_ITEMS_KEY]: { '212-p': '2099-01-01' } }, []],
    [
      'a date under the older entry (the renewal reminder) is no map',
      { [DISMISSED_ITEMS_KEY]: '2099-01-01' },
      ['g'],
    ],
    ['a number under the entry is no map', { [PROMOTION_DISMISSALS_KEY]: 42 }, ['g']],
    [
      'the own entry wins over the older one',
      { [PROMOTION_DISMISSALS_KEY]: {}, [DISMISSED_ITEMS_KEY]: { '212-p': '2099-01-01' } },
      ['g'],
    ],
  ])('on start, %s', (_case, stored, expected) => {
    const { service, shell, clubConfigs, ids } = setUp(stored);
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    shell.updates.next({ type: 'shell', groups: [group('g', { promotions: [promotion('p')] })] });

    expect(ids()).toEqual(expected);
  });
});

describe('PromotionsCardProvider', () => {
  it('turns the home groups into one card group and publishes only changed texts, whatever the card service writes into them', () => {
    const { service, shell, clubConfigs } = setUp();
    clubConfigs.publish([{ type: 'shell', options: {} }]);
    service.init();
    const provider = TestBed.inject(PromotionsCardProvider).create();
    const updates: unknown[] = [];
    provider.cards().subscribe((update) => {
      // The copy is taken before the callback changes the update; recording the object itself
      // would show 'digest' in every entry.
      updates.push(JSON.parse(JSON.stringify(update)));
      // As the card service does with every update it receives.
      update.id = 'digest';
      update.inSection = false;
    });

    const home = group('h', { promotionId: 'fuel', promotions: [promotion('a'), promotion('b')] });
    shell.updates.next({ type: 'shell', groups: [group('gas', { areas: [PromotionArea.GasHome] }), home] });
    // The same content again must publish nothing. This also shows that the id and inSection
    // written by the subscriber do not make the texts look changed.
    shell.updates.next({ type: 'shell', groups: [group('gas', { areas: [PromotionArea.GasHome] }), home] });

    // The empty update belongs to the time before shell delivered anything. After that the gas
    // group is left out for its area, and the home promotions 'a' and 'b' become cards 0 and 1,
    // each carrying its group's promotionId.
    expect(updates).toEqual([
      { type: 'promotions', groups: [] },
      {
        type: 'promotions',
        groups: [
          expect.objectContaining({
            id: 'promotions',
            name: '',
            slidesEventLabels: ['Spotlight - Swipe-left', 'Spotlight - Swipe-right'],
            tapEventLabel: 'Spotlight - ',
            area: PromotionArea.Home,
            promotionCategory: 'Spotlight',
            slidesPerView: 1,
            cards: [
              {
                id: 'promo-card-0',
                component: 'components/PROMO_CARD',
                data: expect.objectContaining({ id: 'a', promotionId: 'fuel' }),
              },
              {
                id: 'promo-card-1',
                component: 'components/PROMO_CARD',
                data: expect.objectContaining({ id: 'b', promotionId: 'fuel' }),
              },
            ],
          }),
        ],
      },
    ]);
  });
});
