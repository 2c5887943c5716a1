/*
 * Checks which banners the provider gives at a set local moment, and the group and update it wraps
 * them in. The provider reads the time itself with new Date(), so each test fakes the clock first
 * and calls afterwards. The join address is replaced by a fixed function, so the real factory with
 * its environment setting never runs.
 */
import { TestBed } from '@angular/core/testing';
import { type PromotionCampaign, PromotionArea, PromotionSize } from '@jux/core';
import { firstValueFrom, toArray } from 'rxjs';

import { VUP_JOIN_URL } from './vup.constants';
import { VupPromotionProvider } from './vup-promotion.provider';

const JOIN = 'https://www.vup.example/join/select';

/**
 * Dates are unknown and the result is cast, so rows can pass undefined, a number or malformed
 * text. The image fields follow from the title: "May" gives assets/May.jpg and "May banner".
 */
const campaign = (title: string, startDate: unknown, endDate: unknown): PromotionCampaign =>
  ({
    title,
    imageUrl: `assets/${title}.jpg`,
    imageAlt: `${title} banner`,
    startDate,
    endDate,
  }) as PromotionCampaign;

/**
 * Each season begins the day after the one before it ends, so no day belongs to two of them.
 */
const SEASONS = [
  campaign('Winter', '2023-03-01', '2023-03-31'),
  campaign('Spring', '2023-04-01', '2023-05-31'),
  campaign('Summer', '2023-06-01', '2023-08-31'),
  campaign('Fall', '2023-09-01', '2023-12-31'),
];

function provider(): VupPromotionProvider {
  // The token holds a function, not a text, so the value provided is itself a function; the
  // provider calls it for each promotion.
  TestBed.configureTestingModule({ providers: [{ provide: VUP_JOIN_URL, useValue: () => JOIN }] });
  return TestBed.inject(VupPromotionProvider);
}

/** The titles of the banners running at this local moment. */
function runningAt(moment: Date, campaigns: readonly PromotionCampaign[] = SEASONS): string[] {
  vi.setSystemTime(moment);
  return provider()
    .getPromotions({ campaigns })
    .map((promotion) => promotion.title);
}

describe('VupPromotionProvider', () => {
  // Only Date is faked; timers stay real, so the awaited observables and promises settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Months count from zero here, so new Date(2023, 2, 1) is 1 March. The start is exclusive:
  // nothing runs at that midnight, Winter does a millisecond later. The end day counts in full, up
  // to 23:59:59.999 local time.
  it.each([
    ['before the first campaign', new Date(2023, 1, 28, 23, 59, 59, 999), []],
    ['at the exact midnight that begins the first', new Date(2023, 2, 1, 0, 0, 0, 0), []],
    ['one millisecond later', new Date(2023, 2, 1, 0, 0, 0, 1), ['Winter']],
    ['inside a campaign', new Date(2023, 6, 15, 12, 0), ['Summer']],
    ['on its last day, late', new Date(2023, 2, 31, 23, 59, 59, 999), ['Winter']],
    ['just after the midnight that ends it', new Date(2023, 3, 1, 0, 0, 0, 1), ['Spring']],
    ['after the last campaign', new Date(2024, 0, 1, 0, 0, 0, 1), []],
  ])('%s: %j', (_when, moment, expected) => {
    expect(runningAt(moment)).toEqual(expected);
  });

  it('shows one banner per running campaign, in list order, all under one promotion id', () => {
    vi.setSystemTime(new Date(2023, 4, 10, 9, 0));
    const promotions = provider().getPromotions({
      campaigns: [
        campaign('Spring', '2023-04-01', '2023-05-31'),
        campaign('May', '2023-05-01', '2023-05-15'),
      ],
    });

    // The id is a constant shared by both banners, so only the title and data tell them apart.
    expect(promotions.map((each) => [each.id, each.title])).toEqual([
      ['vup-fr-gas-home', 'Spring'],
      ['vup-fr-gas-home', 'May'],
    ]);
    expect(promotions[1]).toMatchObject({
      component: 'components/VUP_PROMO_GAS_HOME',
      campaign: 'Vup2023',
      remindInDays: 0,
      url: JOIN,
      size: PromotionSize.Small,
      data: { imageUrl: 'assets/May.jpg', imageAlt: 'May banner' },
    });
    expect(promotions[1]?.shouldShow('')).toBe(true);
  });

  // The intact date of each row would allow 1 June 2023, so the empty result comes from the broken
  // one. 30 February must not roll over into March, which would make that campaign run.
  it.each([
    ['a missing start', campaign('x', undefined, '2023-12-31')],
    ['a missing end', campaign('x', '2023-01-01', undefined)],
    ['a start that is no date', campaign('x', 'soon', '2023-12-31')],
    ['a day the month lacks', campaign('x', '2023-02-30', '2023-12-31')],
    ['a date with a time', campaign('x', '2023-01-01T00:00', '2023-12-31')],
    ['a number', campaign('x', 20230101, '2023-12-31')],
  ])('never runs a campaign with %s', (_name, broken) => {
    expect(runningAt(new Date(2023, 5, 1, 12), [broken])).toEqual([]);
  });

  it.each([
    ['no options', undefined],
    ['no campaigns', {}],
    ['an empty list', { campaigns: [] }],
  ])('with %s gives the one group without promotions', async (_name, options) => {
    vi.setSystemTime(new Date(2023, 5, 1, 12));
    const created = provider().create(options as never);

    // toArray emits only when its source completes, so this also proves that there is a single
    // update and then the end.
    const updates = await firstValueFrom(created.promotions().pipe(toArray()));

    expect(updates).toEqual([
      {
        type: 'vup',
        groups: [
          {
            id: 'vup-fr-gr-gas-home',
            areas: [PromotionArea.GasHome],
            promotionId: 'vup-fuel-reward',
            reverse: false,
            promotions: [],
          },
        ],
      },
    ]);
    expect(await firstValueFrom(created.hasUpdates().pipe(toArray()))).toEqual([false]);
  });

  it('reads the clock on every call, keeping the options it was made with', async () => {
    const created = provider().create({ campaigns: SEASONS });
    // The list is built when promotions() is called, not on subscription, so each reading has to
    // call it again.
    const titles = async () =>
      (await firstValueFrom(created.promotions())).groups[0]?.promotions.map((each) => each.title);

    vi.setSystemTime(new Date(2023, 2, 31, 12));
    expect(await titles()).toEqual(['Winter']);
    vi.setSystemTime(new Date(2023, 3, 1, 12));
    expect(await titles()).toEqual(['Spring']);
  });
});
