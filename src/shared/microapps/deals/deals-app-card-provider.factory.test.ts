/*
 * Checks how the options of a card entry turn into the one update a deals provider gives. The
 * tests take the factory from TestBed, call create() with options and wait for the stream, because
 * the code that builds the update loads by dynamic import on subscription. Two tests compare whole
 * groups field by field, while the tables compare a reduced form or a few fields, so that a row
 * shows little beyond the option it is about. The last test covers groups that the options supply
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import type { CardGroup, DealsCardOptions } from '@jux/core';
import { firstValueFrom, toArray } from 'rxjs';

import { DealsAppCardProviderFactory } from './deals-app-card-provider.factory';

/**
 * Spelled out here and not imported from the update's code, so that a change to the default header
 * there fails these tests.
 */
const DEFAULT_HEADER = {
  iconId: 'discounts-rewards',
  juxModule: 'shared/microapps/deals',
  iconAlt: 'discounts and rewards',
};

/** The update of the options, reduced to what the table compares: header and groups with card ids. */
async function updateOf(options: DealsCardOptions | undefined) {
  // create() loads nothing yet: the import starts when firstValueFrom subscribes to cards(), and a
  // failed import would reject the promise and fail the test.
  const provider = TestBed.inject(DealsAppCardProviderFactory).create(options);
  const update = await firstValueFrom(provider.cards());
  // Each group becomes an array in the order id, name, slidesPerView, card ids, and the expected
  // rows must keep that order. Labels, icons and the call to action are left to the tests that
  // compare whole groups.
  return {
    header: update.header,
    groups: update.groups.map((group) => [
      group.id,
      group.name,
      group.slidesPerView,
      group.cards.map((card) => card.id),
    ]),
  };
}

describe('DealsAppCardProviderFactory', () => {
  it('has the type "deals"; its three card keys join the component map with the first update', async () => {
    const factory = TestBed.inject(DealsAppCardProviderFactory);
    expect(factory.type).toBe('deals');
    expect(Object.keys(factory.cardComponentMap)).toEqual([]);
    // The map fills in the step that builds the update, so it stays empty until a stream is
    // subscribed to and its import ends. init() and cards() are the same function, so either one
    // registers the components.
    await firstValueFrom(factory.create({}).init());
    // Order counts in this comparison: Object.keys follows insertion order, and Object.assign
    // copies the keys in the order of DEALS_CARD_COMPONENTS.
    expect(Object.keys(factory.cardComponentMap)).toEqual([
      'components/DEALS_APP_CARD',
      'components/DISCOVER_VELMORA_CARD',
      'components/FREE_STUFF_CARD',
    ]);
  });

  it('builds the default deals group field by field, each card a copy of its category', async () => {
    const provider = TestBed.inject(DealsAppCardProviderFactory).create({});
    // toArray() emits only once its source completes, so this line also needs init() to end after
    // its update; a stream left open would hold the test until its timeout.
    const [update] = await firstValueFrom(provider.init().pipe(toArray()));
    // A field added to the group must be added here too, as toEqual rejects unexpected defined
    // fields. The cards are looser: dining is checked for its search code and name, the other two
    // for their ids and so for their place.
    expect(update).toEqual({
      type: 'deals',
      header: DEFAULT_HEADER,
      groups: [
        {
          id: 'deals-group',
          cta: {
            label: 'View all',
            action: { key: 'appLauncher', value: 'deals' },
            eventLabel: 'Discounts – View All',
          },
          slidesEventLabels: ['Discounts – Swipe Left', 'Discounts – Swipe Right'],
          tapEventLabel: 'Discounts – ',
          icon: 'explore-deals-small',
          juxModule: 'shared/microapps/deals',
          cssVarIconColor: '--jux-color-deals-icon',
          name: 'Nearby Deals',
          highPriority: false,
          slidesPerView: 2,
          cards: [
            expect.objectContaining({
              id: 'dining',
              component: 'components/DEALS_APP_CARD',
              data: expect.objectContaining({ categoryCode: 'SYCAS12', name: 'Dining' }),
            }),
            expect.objectContaining({ id: 'shopping' }),
            expect.objectContaining({ id: 'attractions' }),
          ],
        },
      ],
    });
    // A single false and then completion: the provider has nothing to announce after its update,
    // which fits the absent requestRefresh and didView below.
    expect(await firstValueFrom(provider.hasUpdates().pipe(toArray()))).toEqual([false]);
    expect(provider.requestRefresh).toBeUndefined();
    expect(provider.didView).toBeUndefined();
  });

  it('builds the featured group with the fixed fields and no call to action', async () => {
    // The empty category list is what keeps the deals group out; without it the three default
    // categories would come back as a second group.
    const provider = TestBed.inject(DealsAppCardProviderFactory).create({
      fdCategories: ['hertz'],
      categories: [],
    });
    const { groups } = await firstValueFrom(provider.cards());
    // With one featured card and no slidesPerView option the group shows 1 slide; from two cards
    // on the default is 2.
    expect(groups).toEqual([
      {
        id: 'discounts-group',
        slidesEventLabels: ['Discounts – Swipe Left', 'Discounts – Swipe Right'],
        tapEventLabel: 'Discounts – ',
        icon: 'explore-deals-small',
        juxModule: 'shared/microapps/deals',
        cssVarIconColor: '--jux-color-deals-icon',
        name: 'Featured Discounts',
        highPriority: false,
        slidesPerView: 1,
        cards: [
          expect.objectContaining({ id: 'hertz', data: expect.objectContaining({ categoryCode: 'FD0005' }) }),
        ],
      },
    ]);
  });

  // The default group in the reduced form of updateOf(). Its 2 is fixed in the update's code, so
  // the row with slidesPerView: 1 changes the featured group and leaves this one as it is.
  const DEALS_DEFAULT = ['deals-group', 'Nearby Deals', 2, ['dining', 'shopping', 'attractions']];

  // The rows fix the fallbacks. A missing category list means the three defaults, but an empty one
  // means no group; noHeader wins over a given header; an empty fdOrder counts as "first". An id
  // without a category is dropped, so ['nope', 'travel'] leaves one travel card.
  it.each<[string, DealsCardOptions | undefined, unknown]>([
    ['no options', undefined, { header: DEFAULT_HEADER, groups: [DEALS_DEFAULT] }],
    [
      'the Krov page at 1 slide',
      { fdCategories: ['krov-discounts'], slidesPerView: 1 },
      {
        header: DEFAULT_HEADER,
        groups: [['discounts-group', 'Featured Discounts', 1, ['krov-discounts']], DEALS_DEFAULT],
      },
    ],
    ['no header', { noHeader: true }, { header: null, groups: [DEALS_DEFAULT] }],
    [
      'no header before a given header',
      { noHeader: true, header: { title: 'Mine' } },
      { header: null, groups: [DEALS_DEFAULT] },
    ],
    [
      'a given header',
      { header: { title: 'Savings' } },
      { header: { title: 'Savings' }, groups: [DEALS_DEFAULT] },
    ],
    [
      'two featured ids',
      { fdCategories: ['visa', 'hertz'], categories: [] },
      { header: DEFAULT_HEADER, groups: [['discounts-group', 'Featured Discounts', 2, ['visa', 'hertz']]] },
    ],
    [
      'featured last',
      { fdCategories: ['shell'], fdOrder: 'last', fdName: 'Partners' },
      { header: DEFAULT_HEADER, groups: [DEALS_DEFAULT, ['discounts-group', 'Partners', 1, ['shell']]] },
    ],
    [
      'an empty fdOrder as first',
      { fdCategories: ['shell'], fdOrder: '' },
      {
        header: DEFAULT_HEADER,
        groups: [['discounts-group', 'Featured Discounts', 1, ['shell']], DEALS_DEFAULT],
      },
    ],
    [
      'an unknown id and travel',
      { categories: ['nope', 'travel'], sectionTitle: 'Deals near you' },
      { header: DEFAULT_HEADER, groups: [['deals-group', 'Deals near you', 2, ['travel']]] },
    ],
    ['an empty category list', { categories: [] }, { header: DEFAULT_HEADER, groups: [] }],
  ])('%s', async (_, options, expected) => {
    expect(await updateOf(options)).toEqual(expected);
  });

  // noCardTitle blanks the name, the icon and its colour together, but a given dealIcon still
  // shows: with 'star' the icon is 'star' while the colour stays blank.
  it.each<[string, DealsCardOptions, Partial<CardGroup>]>([
    ['no card title', { noCardTitle: true }, { name: '', icon: '', cssVarIconColor: '' }],
    [
      'no card title with an icon',
      { noCardTitle: true, dealIcon: 'star' },
      { name: '', icon: 'star', cssVarIconColor: '' },
    ],
    [
      'an icon',
      { dealIcon: 'star' },
      { name: 'Nearby Deals', icon: 'star', cssVarIconColor: '--jux-color-deals-icon' },
    ],
  ])('titles the deals group with %s', async (_, options, fields) => {
    const provider = TestBed.inject(DealsAppCardProviderFactory).create(options);
    const { groups } = await firstValueFrom(provider.cards());
    // The deals group is at index 0 because no row names a featured category. toMatchObject checks
    // the listed fields and ignores the rest of the group.
    expect(groups[0]).toMatchObject(fields);
  });

  it('gives configured groups back unchanged, partner cards included, under the header rules', async () => {
    const groups: CardGroup[] = [
      {
        id: 'partners',
        name: 'Local Deals',
        cards: [
          {
            id: 'dv',
            component: 'components/DISCOVER_VELMORA_CARD',
            data: { img: 'a.png', name: 'Discover' },
          },
          { id: 'fs', component: 'components/FREE_STUFF_CARD', data: { img: 'b.png', name: 'Free Stuff' } },
        ],
      },
    ];
    // categories is set on purpose: configured groups replace the built ones entirely, so no
    // travel card may appear. noHeader still applies, since the header is chosen apart from the
    // groups.
    const provider = TestBed.inject(DealsAppCardProviderFactory).create({
      groups,
      noHeader: true,
      categories: ['travel'],
    });
    const update = await firstValueFrom(provider.cards());
    // toBe asks for the very same array, so the update shares it with the options and a change
    // made through one shows in the other.
    expect(update.groups).toBe(groups);
    expect(update.header).toBeNull();
  });
});
