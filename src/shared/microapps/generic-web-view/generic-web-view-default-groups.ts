/*
 * Builds four tables of home card groups once at module load, picks one by name and makes copies
 * whose paths lead to a given web site. Small builders shape the page actions and the two kinds of
 * card, and a recursive freeze then locks each finished table. The lookup hands out the shared
 * table itself, so a caller that wants addresses passes it on to the copying function, which never
 * writes to its input. Web cards carry their link in an action while the automotive tiles carry it
 * in `url`, so the copying treats both.
 */
import { type Card, type CardAction, type CardData, type CardGroup, TagActionLabel } from '@jux/core';

import { MORE_ARTICLES_CARD, WEB_VIEW_CARD } from './generic-web-view.constants';
import {
  DEFAULT_GROUPS_NAVBAR_COLOR,
  GENERIC_WEB_VIEW_MODULE,
  ORBANE_ACTION_VALUE,
} from './generic-web-view-work.constants';

// The four built-in groups that a "generic-web-view" card entry names by `defaults`. Their links
// are paths on the federation's web site: `withWebsite` gives copies whose links name the site.
// Every table is frozen all the way down; reordering works on copies.

const PICTURES = '/assets/shared/microapps/generic-web-view/img/';

/**
 * The path has to begin with "/" and the key has to stay 'inAppBrowser': `withWebsite` puts the
 * site only before such values, and leaves others as they are.
 */
const page = (path: string): CardAction => ({
  key: 'inAppBrowser',
  value: path,
  navbarColor: DEFAULT_GROUPS_NAVBAR_COLOR,
});

/**
 * This outer `id` is the one a card order is compared with, strictly by type. It is separate from
 * `data.id`: the Orbane card has 'orbane' here and 4 in its data.
 */
const webCard = (id: number | string, data: CardData): Card => ({ id, component: WEB_VIEW_CARD, data });

/**
 * Freezes the value itself, not a copy, and returns it. Each object is frozen before its children
 * are visited, so even a cycle would end. An object that is already frozen is skipped together
 * with its contents, so a part frozen only at its top level beforehand would keep changeable
 * children.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const each of Object.values(value)) deepFreeze(each);
  }
  return value;
}

/**
 * The card ids here are numbers, so a card order has to give numbers too: [3, 1] picks Flights and
 * Hotels, while ['1', '2'] matches nothing.
 */
export const BOOK_TRAVEL_GROUPS: readonly CardGroup[] = deepFreeze([
  {
    id: 'homescreen-smallcards-group-2',
    name: 'Book Travel',
    icon: 'travel',
    juxModule: GENERIC_WEB_VIEW_MODULE,
    cssVarIconColor: '--jux-color-generic-travel-icon',
    highPriority: false,
    slidesPerView: 2,
    cta: {
      label: 'Manage reservations',
      tqs1Tag: 'travel',
      action: page('/MobileAppReservations'),
      eventLabel: TagActionLabel.BookTravelCardViewAll,
    },
    slidesEventLabels: [TagActionLabel.BookTravelCardSwipeLeft, TagActionLabel.BookTravelCardSwipeRight],
    tapEventLabel: TagActionLabel.BookTravelCardInfo,
    cards: [
      webCard(1, {
        id: 1,
        name: 'Hotels',
        img: `${PICTURES}travel-hotels.jpg`,
        action: page('/MobileAppHotel'),
      }),
      webCard(2, {
        id: 2,
        name: 'Car Rentals',
        img: `${PICTURES}travel-carrental.jpg`,
        action: page('/MobileAppCarRental'),
      }),
      webCard(3, {
        id: 3,
        name: 'Flights',
        img: `${PICTURES}travel-flights.jpg`,
        action: page('/MobileAppFlight'),
      }),
      webCard(4, {
        id: 4,
        name: 'Cruises',
        img: `${PICTURES}travel-cruises.jpg`,
        action: page('/MobileAppCruises'),
      }),
    ],
  },
]);

/**
 * The cards have text ids, and their order differs from the numbers in `data.id`. Two actions do
 * not get the site put before them: Orbane's value is a launcher name without a leading "/", and
 * Drive Trips uses the key 'fireNativeEvent'. The dispatcher compares both values exactly, so a
 * prefix would stop them from matching.
 */
export const MORE_TRAVEL_GROUPS: readonly CardGroup[] = deepFreeze([
  {
    id: 'book-more-travels-group-3',
    name: 'More Travel',
    icon: 'travel',
    juxModule: GENERIC_WEB_VIEW_MODULE,
    cssVarIconColor: '--jux-color-generic-travel-icon',
    highPriority: false,
    slidesPerView: 2,
    slidesEventLabels: [TagActionLabel.MoreTravelCardSwipeLeft, TagActionLabel.MoreTravelCardSwipeRight],
    tapEventLabel: TagActionLabel.MoreTravelCardInfo,
    cards: [
      webCard('orbane', {
        id: 4,
        name: 'Orbane',
        img: `${PICTURES}travel-orbane.jpg`,
        action: { key: 'inAppBrowser', value: ORBANE_ACTION_VALUE },
      }),
      webCard('drive-trips', {
        id: 1,
        name: 'Drive Trips',
        img: `${PICTURES}travel-cartrips.jpg`,
        action: {
          key: 'fireNativeEvent',
          value: 'jov/DRIVETRIPSLAUNCH',
          navbarColor: DEFAULT_GROUPS_NAVBAR_COLOR,
        },
      }),
      webCard('jux-vacations', {
        id: 2,
        name: 'Jux Vacations',
        img: `${PICTURES}travel-juxvacations.jpg`,
        action: page('/MobileAppVacations'),
      }),
      webCard('travel-tips', {
        id: 3,
        name: 'Travel Tips',
        img: `${PICTURES}travel-traveltips.jpg`,
        action: page('/traveltips'),
      }),
    ],
  },
]);

/** The four cities of the top-destinations default (our own choice of content). */
const CITIES: readonly { readonly name: string; readonly file: string; readonly path: string }[] = [
  { name: 'Tampa, FL', file: 'tampa', path: 'tampa-fl' },
  { name: 'Savannah, GA', file: 'savannah', path: 'savannah-ga' },
  { name: 'Santa Fe, NM', file: 'santafe', path: 'santa-fe-nm' },
  { name: 'Portland, ME', file: 'portland', path: 'portland-me' },
];

/**
 * Ids come from the position in `CITIES`, so moving a city changes its id and with it what a card
 * order selects. Tampa at index 0 gets id 1, the picture tourguide-tampa.jpg and the path
 * /travelguides/tampa-fl.
 */
export const TOP_DESTINATIONS_GROUPS: readonly CardGroup[] = deepFreeze([
  {
    id: 'top-destinations-group',
    name: 'Top Destinations',
    icon: 'location',
    juxModule: GENERIC_WEB_VIEW_MODULE,
    cssVarIconColor: '--jux-color-generic-top-destination-icon',
    highPriority: false,
    slidesPerView: 1,
    cta: {
      label: 'View all',
      action: page('/travelguides'),
      eventLabel: TagActionLabel.TopDestinationCardViewAll,
    },
    slidesEventLabels: [
      TagActionLabel.TopDestinationCardSwipeLeft,
      TagActionLabel.TopDestinationCardSwipeRight,
    ],
    tapEventLabel: TagActionLabel.TopDestinationCardInfo,
    cards: CITIES.map((city, index) =>
      webCard(index + 1, {
        id: index + 1,
        name: city.name,
        img: `${PICTURES}tourguide-${city.file}.jpg`,
        action: page(`/travelguides/${city.path}`),
      }),
    ),
  },
]);

/**
 * One id serves both the card and its data. `data` is spread last, so an `id` or `juxModule` given
 * there would win over the defaults.
 */
const tile = (id: number, data: CardData): Card => ({
  id,
  component: MORE_ARTICLES_CARD,
  data: { id, juxModule: GENERIC_WEB_VIEW_MODULE, ...data },
});

/**
 * These tiles have `url` and no action, so `withWebsite` rewrites that field instead. The
 * `tagName` of the battery tile is carried along unchanged in the copy.
 */
export const MORE_AUTOMOTIVE_GROUPS: readonly CardGroup[] = deepFreeze([
  {
    id: 'more-automotive-group',
    name: 'More Automotive',
    icon: 'automotive',
    juxModule: GENERIC_WEB_VIEW_MODULE,
    cssVarIconColor: '--jux-color-generic-automotive-icon',
    highPriority: false,
    slidesPerView: 2,
    slidesEventLabels: [TagActionLabel.MoreAutoCardSwipeLeft, TagActionLabel.MoreAutoCardSwipeRight],
    tapEventLabel: TagActionLabel.MoreAutoCardInfo,
    cards: [
      tile(1, {
        name: 'Approved Auto Repair',
        icon: 'approved-auto',
        bg: '#44AFE9',
        url: '/MobileAppAutorepair',
      }),
      tile(2, {
        name: 'Battery Quote',
        icon: 'battery',
        bg: '#E74C5F',
        url: '/MobileAppBatteryQuote',
        tagName: 'BatteryQuote',
      }),
      tile(3, {
        name: 'Repair Cost Estimator',
        icon: 'repair-cost',
        bg: '#44AFE9',
        url: '/MobileAppRepairCostEstimator',
      }),
    ],
  },
]);

/** The built-in table of a `defaults` value (any case), or none. */
export function defaultGroupsOf(defaults: string | undefined): readonly CardGroup[] | undefined {
  // The name is lowered before the comparison, so the case labels must stay in lower case:
  // 'More-Travel' becomes 'more-travel'. An undefined name falls through to the default.
  switch (defaults?.toLowerCase()) {
    case 'top-destinations':
      return TOP_DESTINATIONS_GROUPS;
    case 'book-travel':
      return BOOK_TRAVEL_GROUPS;
    case 'more-travel':
      return MORE_TRAVEL_GROUPS;
    case 'more-automotive':
      return MORE_AUTOMOTIVE_GROUPS;
    default:
      return undefined;
  }
}

/** A copy of a table whose page paths (action values, tile `url`s) are addresses on `site`. */
export function withWebsite(groups: readonly CardGroup[], site: string): CardGroup[] {
  // Joins by plain concatenation, so `site` must not end in "/" or the slash would be doubled.
  // Text without a leading "/", null and undefined come back as they are.
  const onSite = (path: string | null | undefined): string | null | undefined =>
    typeof path === 'string' && path.startsWith('/') ? `${site}${path}` : path;
  // Rewrites `value` alone; an action's own `url` stays. A missing value becomes null, and an
  // action with another key is returned as the same object, not a copy.
  const action = (value: CardAction | undefined): CardAction | undefined =>
    value && value.key === 'inAppBrowser' ? { ...value, value: onSite(value.value) ?? null } : value;
  // The tables are frozen, so each level that changes is spread into a new object: group, cta,
  // card and data. Parts that do not change, such as the swipe labels, are still shared with the
  // frozen table. The conditional spreads keep an absent `cta`, `action` or `url` absent. The `!`
  // holds because the helper gives undefined only for an undefined action.
  return groups.map((group) => ({
    ...group,
    ...(group.cta ? { cta: { ...group.cta, action: action(group.cta.action)! } } : {}),
    cards: group.cards.map((card) => ({
      ...card,
      data: {
        ...card.data,
        ...(card.data.action ? { action: action(card.data.action) } : {}),
        ...(card.data.url !== undefined ? { url: onSite(card.data.url) ?? undefined } : {}),
      },
    })),
  }));
}
