/*
 * Checks how a card entry's options become the groups shown on home: which source wins, how a card
 * order changes a single group, and where the links point. Most cases reduce the result to group
 * and card ids, since selection and order show there. The last two tests look at full data, for
 * the site's addresses and for the built-in tables staying as they were.
 */
import type { CardGroup, GenericWebViewCardOptions } from '@jux/core';

import {
  BOOK_TRAVEL_GROUPS,
  MORE_AUTOMOTIVE_GROUPS,
  MORE_TRAVEL_GROUPS,
  TOP_DESTINATIONS_GROUPS,
} from './generic-web-view-default-groups';
import { webViewCardUpdate } from './generic-web-view-groups';

const SITE = 'https://www.jux.example';

/**
 * Makes the smallest group the code accepts. Card ids keep their type, since the ordering compares
 * text and numbers strictly.
 */
const group = (id: string, cardIds: readonly (string | number)[]): CardGroup => ({
  id,
  cards: cardIds.map((cardId) => ({
    id: cardId,
    component: 'components/WEB_VIEW_CARD',
    data: { name: String(cardId) },
  })),
});

/**
 * Its ids occur in none of the built-in tables, so a result shows at once whether the entry's own
 * groups or a table was used.
 */
const OWN = [group('own', ['a', 'b'])];

/**
 * Drops everything but the ids, in order, so the rows stay independent of names, pictures and
 * links.
 */
const shape = (options: GenericWebViewCardOptions) =>
  webViewCardUpdate(options, SITE).groups.map((each) => ({
    id: each.id,
    cards: each.cards.map((card) => card.id),
  }));

describe('the web-view card groups', () => {
  // A reordered group's id is built from the whole requested order, not from the cards found.
  // 'nowhere' therefore appears in the joined id though it yields no card, and [3, 1] ends in
  // "-order31". When no id matches, as with ['1', '2'] against number ids, both the id and the
  // cards stay as they were.
  it.each<[string, GenericWebViewCardOptions, { id: string; cards: (string | number)[] }[]]>([
    [
      'defaults in any case select a table',
      { defaults: 'More-Travel', groups: OWN },
      [{ id: 'book-more-travels-group-3', cards: ['orbane', 'drive-trips', 'jux-vacations', 'travel-tips'] }],
    ],
    ['"none" keeps the groups', { defaults: 'none', groups: OWN }, [{ id: 'own', cards: ['a', 'b'] }]],
    [
      'a name of no table keeps the groups',
      { defaults: 'weather', groups: OWN },
      [{ id: 'own', cards: ['a', 'b'] }],
    ],
    ['a name of no table and no groups gives none', { defaults: 'weather' }, []],
    [
      'cardOrder filters and names the group',
      { defaults: 'more-travel', cardOrder: ['drive-trips'] },
      [{ id: 'book-more-travels-group-3-orderdrive-trips', cards: ['drive-trips'] }],
    ],
    [
      'cardOrder reorders, repeats and skips unknown ids',
      {
        defaults: 'more-travel',
        cardOrder: ['travel-tips', 'nowhere', 'orbane', 'travel-tips'],
      },
      [
        {
          id: 'book-more-travels-group-3-ordertravel-tipsnowhereorbanetravel-tips',
          cards: ['travel-tips', 'orbane', 'travel-tips'],
        },
      ],
    ],
    [
      'texts do not match number ids: the table shows unchanged',
      { defaults: 'book-travel', cardOrder: ['1', '2'] },
      [{ id: 'homescreen-smallcards-group-2', cards: [1, 2, 3, 4] }],
    ],
    [
      'numbers match number ids',
      { defaults: 'book-travel', cardOrder: [3, 1] },
      [{ id: 'homescreen-smallcards-group-2-order31', cards: [3, 1] }],
    ],
    [
      'two groups ignore cardOrder',
      { groups: [group('x', ['a']), group('y', ['b'])], cardOrder: ['b'] },
      [
        { id: 'x', cards: ['a'] },
        { id: 'y', cards: ['b'] },
      ],
    ],
  ])('%s', (_case, options, expected) => {
    expect(shape(options)).toEqual(expected);
  });

  it('gives the header or null, the type, and the tables’ links on the federation site', () => {
    const update = webViewCardUpdate({ defaults: 'book-travel', header: { title: 'TRAVEL' } }, SITE);
    expect(update).toMatchObject({ type: 'generic-web-view', header: { title: 'TRAVEL' } });
    // An entry without a header has to give null, not undefined.
    expect(webViewCardUpdate({ groups: OWN }, SITE).header).toBeNull();
    const [book] = update.groups;
    expect(book.cta?.action.value).toBe(`${SITE}/MobileAppReservations`);
    expect(book.cards[0].data).toMatchObject({
      name: 'Hotels',
      action: { key: 'inAppBrowser', value: `${SITE}/MobileAppHotel`, navbarColor: '#D88517' },
    });
    // The tiles keep their link in `url`, so this covers the other branch of the rewriting, and
    // the capitals again show that case does not matter.
    const tiles = webViewCardUpdate({ defaults: 'MORE-AUTOMOTIVE' }, SITE).groups[0].cards;
    expect(tiles.map((card) => (card.data as { url?: string }).url)).toEqual([
      `${SITE}/MobileAppAutorepair`,
      `${SITE}/MobileAppBatteryQuote`,
      `${SITE}/MobileAppRepairCostEstimator`,
    ]);
  });

  it('leaves the built-in tables unchanged, which are frozen', () => {
    const tables = [BOOK_TRAVEL_GROUPS, MORE_TRAVEL_GROUPS, TOP_DESTINATIONS_GROUPS, MORE_AUTOMOTIVE_GROUPS];
    // The tables are shared by all entries, so a snapshot as text is taken before two reordering
    // updates and compared after them.
    const before = JSON.stringify(tables);
    webViewCardUpdate({ defaults: 'more-travel', cardOrder: ['travel-tips', 'orbane'] }, SITE);
    webViewCardUpdate({ defaults: 'book-travel', cardOrder: [2] }, SITE);
    expect(JSON.stringify(tables)).toBe(before);
    // Looks three levels down, at a card's data, because freezing only the outer array would leave
    // this object changeable.
    expect(Object.isFrozen(MORE_TRAVEL_GROUPS[0].cards[0].data)).toBe(true);
    expect(TOP_DESTINATIONS_GROUPS[0].cards[0].data.name).toBe('Tampa, FL');
  });
});
