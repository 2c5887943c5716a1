/*
 * Checks the partner's promotion provider twice: alone, by the update it emits and its
 * station-name test, and then through the promotion service with fake storage and fake club
 * configurations. `setUp` stores the dismissals, sets the club, subscribes and only then publishes
 * a configuration. The later tests change a dismissal, the club or the clock and look at the
 * newest list of groups through `shown`, publishing again where the list has to be worked out
 * anew.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ClubConfig,
  ClubConfigService,
  EnvironmentService,
  PROMOTION_PROVIDERS,
  PromotionArea,
  PromotionDismissService,
  type PromotionGroup,
  PromotionsService,
  PromotionSize,
  StorageService,
} from '@jux/core';
import { captureConsole, FakeStorageService, provideTestEnvironment } from '@jux/testing';
import { firstValueFrom, type Observable, of, ReplaySubject, toArray } from 'rxjs';

import { SHELL_LANDING_URL } from './shell.constants';
import { isShellStation, ShellPromotionProvider } from './shell-promotion.provider';

const LANDING = 'https://www.jux.example/shell';
const APP = 'com.jux.ref';
const DISMISSALS = 'promotions/DISMISSED_ITEMS';

/**
 * Stands in for the club configuration service. The replay buffer of one hands the newest
 * configuration to a late subscriber too, so it doesn't matter whether the service subscribes
 * before or after `publish`.
 */
class FakeClubConfigs {
  private readonly configs = new ReplaySubject<ClubConfig | undefined>(1);
  readonly clubConfig$: Observable<ClubConfig | undefined> = this.configs.asObservable();
  ready(): Observable<true> {
    return of(true);
  }
  publish(promotions: ClubConfig['promotions']): void {
    // The cast is needed because only `promotions` is filled; code that reads another field of the
    // configuration gets undefined here.
    this.configs.next({ promotions } as ClubConfig);
  }
}

function setUp(dismissals: Record<string, string> = {}) {
  const storage = new FakeStorageService({ deployAppId: APP });
  // The store's key is the app id, a dot and the name, here
  // "com.jux.ref.promotions/DISMISSED_ITEMS". It is filled before the service is created, so the
  // dismissals are in place at the first read.
  storage.stores.regular.set(`${APP}.${DISMISSALS}`, dismissals);
  const clubConfigs = new FakeClubConfigs();
  // The provider is registered with `useExisting`, so the service works with the same root
  // instance that injecting the class gives; `multi` adds it to the token's list.
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: SHELL_LANDING_URL, useValue: () => LANDING },
      { provide: StorageService, useValue: storage },
      { provide: ClubConfigService, useValue: clubConfigs },
      { provide: PROMOTION_PROVIDERS, useExisting: ShellPromotionProvider, multi: true },
    ],
  });
  const running = TestBed.inject(EnvironmentService).running;
  // Dismissal keys begin with the club code, so "188-shell-fuel-reward" counts only while this is
  // "188".
  running.clubCode = '188';
  const service = TestBed.inject(PromotionsService);
  let latest: readonly PromotionGroup[] = [];
  // Each emission replaces `latest`, and `shown` reads the variable when it is called, so a test
  // sees the list as it stands after its last step.
  service.promotions().subscribe((groups) => (latest = groups));
  service.init();
  // The type must equal the provider's own type, "shell", for its groups to be asked for.
  clubConfigs.publish([{ type: 'shell', options: {} }]);
  /** The components a screen of this area shows with these criteria, in order. */
  const shown = (area: PromotionArea, criteria = '') =>
    latest
      .filter((group) => group.areas.includes(area))
      .flatMap((group) => group.promotions.filter((promotion) => promotion.shouldShow(criteria)))
      .map((promotion) => promotion.component.replace('components/', ''));
  return { service, running, storage, shown, clubConfigs, dismiss: TestBed.inject(PromotionDismissService) };
}

describe('ShellPromotionProvider', () => {
  beforeEach(() => captureConsole());

  it('gives the seven groups of the fuel-reward offer, each with its one promotion, and completes', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: SHELL_LANDING_URL, useValue: () => LANDING }] });
    const provider = TestBed.inject(ShellPromotionProvider).create();

    // `toArray` emits only on completion, so this line also proves that the stream ends: a stream
    // left open would keep the test waiting until it timed out.
    const updates = await firstValueFrom(provider.promotions().pipe(toArray()));

    expect(updates).toHaveLength(1);
    expect(updates[0]?.type).toBe('shell');
    // Each group and its first promotion become one flat row, so a single comparison covers the
    // values and the order of the groups. Only the home card has a reminder time, 7 days; the
    // others have 0.
    const rows = updates[0]!.groups.map((group) => {
      const [promotion] = group.promotions;
      return [
        group.id,
        group.areas,
        group.reverse,
        promotion?.id,
        promotion?.component,
        promotion?.size,
        promotion?.remindInDays,
      ];
    });
    expect(rows).toEqual([
      [
        'shell-fr-gr-large',
        [PromotionArea.Home],
        false,
        'shell-fr-large',
        'components/SHELL_PROMO_HOME',
        PromotionSize.Large,
        7,
      ],
      [
        'shell-fr-gr-gas-home',
        [PromotionArea.GasHome],
        false,
        'shell-fr-gas-home',
        'components/SHELL_PROMO_GAS_HOME',
        PromotionSize.Small,
        0,
      ],
      [
        'shell-fr-gr-mid',
        [PromotionArea.GasStation],
        false,
        'shell-fr-mid',
        'components/SHELL_PROMO_MID',
        PromotionSize.Large,
        0,
      ],
      [
        'shell-fr-gr-small',
        [PromotionArea.GasList, PromotionArea.DealsTravel],
        false,
        'shell-fr-small',
        'components/SHELL_PROMO_SMALL',
        PromotionSize.Small,
        0,
      ],
      [
        'shell-fr-gr-gas-home-j',
        [PromotionArea.GasHome],
        true,
        'shell-fr-gas-home-j',
        'components/SHELL_PROMO_GAS_HOME_JOINED',
        PromotionSize.Small,
        0,
      ],
      [
        'shell-fr-gr-small-j',
        [PromotionArea.GasStation],
        true,
        'shell-fr-small-j',
        'components/SHELL_PROMO_SMALL_JOINED',
        PromotionSize.Small,
        0,
      ],
      [
        'shell-fr-gr-warning-j',
        [PromotionArea.GasListSearch],
        true,
        'shell-fr-warning-j',
        'components/SHELL_PROMO_WARNING',
        PromotionSize.Small,
        0,
      ],
    ]);
    // What the groups have in common is checked apart from the rows. `toMatchObject` ignores
    // further fields, such as the `shouldShow` function.
    for (const group of updates[0]!.groups) {
      expect(group.promotionId).toBe('shell-fuel-reward');
      expect(group.promotions).toHaveLength(1);
      expect(group.promotions[0]).toMatchObject({
        campaign: 'Shell2019',
        title: 'Shell Fuel Reward',
        url: LANDING,
        data: {},
      });
    }
    // The provider leaves the field out where a row has no subtitle, which reads as undefined
    // here: one text and six times undefined make the seven groups.
    const closeSubtitles = updates[0]!.groups.map((group) => group.promotions[0]?.closeSubtitle);
    expect(closeSubtitles).toEqual([
      'Join Fuel Rewards® to save on every fill-up at Shell',
      ...Array<undefined>(6).fill(undefined),
    ]);
    expect(await firstValueFrom(provider.hasUpdates().pipe(toArray()))).toEqual([false]);
  });

  it('builds new records on every call, so a change to one list leaves the next alone', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SHELL_LANDING_URL, useValue: () => LANDING }] });
    const provider = TestBed.inject(ShellPromotionProvider);
    const first = provider.getGroups();
    // The cast lifts the readonly type to change the list in place. Without the copy of `areas` in
    // `getGroups`, this push would reach the shared table and the second call would give Home and
    // GasHome.
    (first[0]!.areas as PromotionArea[]).push(PromotionArea.GasHome);
    first[1]!.promotions[0]!.promotionId = 'changed';

    const second = provider.getGroups();

    expect(second[0]?.areas).toEqual([PromotionArea.Home]);
    // A promotion carries no `promotionId` of its own, only its group does, so undefined is the
    // untouched state.
    expect(second[1]?.promotions[0]?.promotionId).toBeUndefined();
    expect(second[0]).not.toBe(first[0]);
  });

  // The whole name is compared after lower-casing and without trimming, so "SHELL" passes while "
  // Shell" and "Seashell Gas" fail. Null and undefined fail the type check before any text method
  // is called.
  it.each([
    ['Shell', true],
    ['SHELL', true],
    ['shell', true],
    ['Shell Springfield', false],
    ['Seashell Gas', false],
    [' Shell', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('counts the station named %j as a partner station: %s', (criteria, expected) => {
    expect(isShellStation(criteria)).toBe(expected);
  });

  describe('through the promotion service', () => {
    // The key is the club code, a hyphen and the offer's id, matching the club "188" that `setUp`
    // sets.
    const JOINED = { '188-shell-fuel-reward': '2126-12-27' };

    // Each row gives the stored dismissals and the cards expected in six places, in the order of
    // the test's name. An entry's presence decides, not its date: 2001 gives the same cards as
    // 2126, while an entry of club 212 changes nothing for club 188.
    it.each([
      [
        'not joined',
        {},
        [
          ['SHELL_PROMO_HOME'],
          ['SHELL_PROMO_GAS_HOME'],
          ['SHELL_PROMO_MID'],
          [],
          ['SHELL_PROMO_SMALL'],
          ['SHELL_PROMO_SMALL'],
        ],
      ],
      ['joined', JOINED, [[], ['SHELL_PROMO_GAS_HOME_JOINED'], ['SHELL_PROMO_SMALL_JOINED'], [], [], []]],
      [
        'joined long ago (any date counts)',
        { '188-shell-fuel-reward': '2001-01-01' },
        [[], ['SHELL_PROMO_GAS_HOME_JOINED'], ['SHELL_PROMO_SMALL_JOINED'], [], [], []],
      ],
      [
        'joined under another club',
        { '212-shell-fuel-reward': '2126-12-27' },
        [
          ['SHELL_PROMO_HOME'],
          ['SHELL_PROMO_GAS_HOME'],
          ['SHELL_PROMO_MID'],
          [],
          ['SHELL_PROMO_SMALL'],
          ['SHELL_PROMO_SMALL'],
        ],
      ],
    ])(
      '%s: home, gas home, a station "Shell", another station, the list and travel deals',
      (_name, dismissals, expected) => {
        const { shown } = setUp(dismissals);

        expect([
          shown(PromotionArea.Home),
          shown(PromotionArea.GasHome),
          shown(PromotionArea.GasStation, 'Shell'),
          shown(PromotionArea.GasStation, 'Shell Springfield'),
          shown(PromotionArea.GasList),
          shown(PromotionArea.DealsTravel),
        ]).toEqual(expected);
      },
    );

    // The search-area group is looked for in the service's list, not through `shown`. Of the seven
    // groups the three with `reverse` remain, in the provider's order.
    it('never puts a card on a screen for the search area, and carries its group only once joined', () => {
      const { service } = setUp(JOINED);
      let ids: string[] = [];
      service.promotions().subscribe((groups) => (ids = groups.map((group) => group.id)));

      expect(ids).toEqual(['shell-fr-gr-gas-home-j', 'shell-fr-gr-small-j', 'shell-fr-gr-warning-j']);
    });

    it('"Already joined" swaps the cards for this club only: after a change of club the offer returns', () => {
      const { shown, running, dismiss, service, clubConfigs } = setUp();
      // The offer's id stands on the group, so it is copied onto the promotion before "Already
      // joined" is recorded; the record has to cover the whole offer and not one card.
      const promotionOf = (groups: readonly PromotionGroup[]) => ({
        ...groups[0]!.promotions[0]!,
        promotionId: groups[0]!.promotionId,
      });
      let groups: readonly PromotionGroup[] = [];
      service.promotions().subscribe((list) => (groups = list));

      dismiss.alreadyJoined(promotionOf(groups));
      // Nothing is published in between: recording the dismissal must by itself bring a new list.
      expect(shown(PromotionArea.GasHome)).toEqual(['SHELL_PROMO_GAS_HOME_JOINED']);

      // The entry stored for club 188 no longer matches once the code is 195. The publish that
      // follows makes the service build the list for the new club.
      running.clubCode = '195';
      clubConfigs.publish([{ type: 'shell', options: {} }]);
      expect(shown(PromotionArea.Home)).toEqual(['SHELL_PROMO_HOME']);
      expect(shown(PromotionArea.GasHome)).toEqual(['SHELL_PROMO_GAS_HOME']);
    });

    it('"Remind me later" hides the home card until local midnight seven days later, and nothing else', () => {
      // Only `Date` is faked, so real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 27 December 2026, 18:30. Seven days on is 3 January 2027,
      // and the card returns when that day begins, not at 18:30.
      vi.setSystemTime(new Date(2026, 11, 27, 18, 30));
      const { shown, dismiss, service, clubConfigs } = setUp();
      let groups: readonly PromotionGroup[] = [];
      service.promotions().subscribe((list) => (groups = list));

      // The promotion is passed without the offer's id, and the other cards of the same offer must
      // stay.
      dismiss.remindLater(groups[0]!.promotions[0]!);

      expect(shown(PromotionArea.Home)).toEqual([]);
      expect([
        shown(PromotionArea.GasHome),
        shown(PromotionArea.GasStation, 'shell'),
        shown(PromotionArea.GasList),
      ]).toEqual([['SHELL_PROMO_GAS_HOME'], ['SHELL_PROMO_MID'], ['SHELL_PROMO_SMALL']]);
      // One second before that midnight the card is still hidden; the second check, one second
      // after it, finds it again. Each move of the clock needs a publish, since time alone brings
      // no new list.
      vi.setSystemTime(new Date(2027, 0, 2, 23, 59, 59));
      clubConfigs.publish([{ type: 'shell', options: {} }]);
      expect(shown(PromotionArea.Home)).toEqual([]);

      vi.setSystemTime(new Date(2027, 0, 3, 0, 0, 1));
      clubConfigs.publish([{ type: 'shell', options: {} }]);
      expect(shown(PromotionArea.Home)).toEqual(['SHELL_PROMO_HOME']);
      vi.useRealTimers();
    });
  });
});
