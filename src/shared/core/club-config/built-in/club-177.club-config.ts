/*
 * Builds one club's complete configuration document as a plain constant, put together once when
 * the module is first loaded. The card list opens with the shared first cards and then spells out
 * its own, with travel cards made by a small helper and the office link map computed from a list
 * of names. It follows the same sequence of card types as the standard list but copies none of it
 * after the first five, so a later change to the standard deals, travel or automotive cards does
 * not reach this club. Launchers, promotion and rating thresholds are taken over unchanged from
 * the shared lists.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { Card } from '../card-group';
import type { ClubConfig } from '../club-config';
import { moreArticlesCard, openPage, webCard } from './built-in-cards';
import {
  FEDERATION_PAGES,
  SHELL_PROMOTION,
  STANDARD_APP_RATER,
  STANDARD_FIRST_CARDS,
  STANDARD_LAUNCHERS,
} from './standard-lists';

/**
 * Has no trailing slash, so each use adds its own, as in `${CLUB_SITE}/travel/foreign-currency`.
 * The currency, printed guide, cost estimator and office pages are built on it, while the other
 * web pages here come from FEDERATION_PAGES; changing this host therefore moves only the club's
 * own pages.
 */
const CLUB_SITE = 'https://www.club177.jux.example';
/**
 * Unlike CLUB_SITE this ends in a slash, and file names are appended directly:
 * `${IMAGES}travel-hotels.jpg`. Dropping the slash would give "imgtravel-hotels.jpg" in each path
 * built from it. The leading slash makes the path start at the root of the app's origin, whatever
 * route is showing.
 */
const IMAGES = '/assets/shared/microapps/generic-web-view/img/';
/**
 * Passed as the second argument to openPage by the destination cards, both call-to-action links
 * and the five booking cards. The value equals the colour of TRAVEL_LAUNCHER in the shared lists
 * but is a separate literal, so a change of colour has to be made in both places to keep them
 * alike.
 */
const TRAVEL_BAR = '#D88517';
/**
 * Used by the four "More Travel" cards that open a page. The two trip planner cards in that group
 * build their action by hand, with a key and a value only, so this colour has no effect on them.
 */
const MORE_TRAVEL_BAR = '#FC940B';

/**
 * Makes one destination card from a city and a two-letter state code, deriving the id, caption,
 * picture and link from those two strings. Because the picture name and the page address are
 * computed, adding a city also needs a matching image file and a guide page under the same slug;
 * nothing here checks that either exists.
 */
const destination = (city: string, state: string): Card => {
  // Lowercases the name and turns each run of whitespace into one hyphen: "New Orleans" becomes
  // "new-orleans" and "Las Vegas" becomes "las-vegas". Other characters stay as they are, so a
  // name with a full stop or an apostrophe would carry it into the id, the file name and the
  // address.
  const slug = city.toLowerCase().replace(/\s+/g, '-');
  // destination('New Orleans', 'LA') gives the id "td-new-orleans", the caption "New Orleans, LA",
  // the picture "destination-new-orleans.jpg" and a link ending in "/la/new-orleans". The state
  // appears only in the caption and the link, so two cities of the same name in different states
  // would get the same id and picture.
  return webCard({
    id: `td-${slug}`,
    name: `${city}, ${state}`,
    img: `${IMAGES}destination-${slug}.jpg`,
    action: openPage(`${FEDERATION_PAGES.travelGuides}/${state.toLowerCase()}/${slug}`, TRAVEL_BAR),
  });
};

/**
 * Each name yields one entry in the branch office card's detailsLinkMap, and both the key and the
 * page address come from it through officeKey. Spelling therefore matters: a renamed office
 * changes its link too. Two names that reduce to the same key would leave a single entry, since
 * Object.fromEntries keeps the last one. The order of the names does not affect which link a name
 * gets.
 */
const OFFICES = [
  'Allentown',
  'Bethlehem',
  'Easton',
  'Stroudsburg',
  'Hazleton',
  'Wilkes Barre',
  'Scranton',
  'Pottsville',
  'Reading',
  'Lancaster',
  'York',
  'Harrisburg',
  'Lebanon',
  'Carlisle',
  'Chambersburg',
  'Gettysburg',
  'Hanover',
  'Williamsport',
  'State College',
  'Altoona',
  'Johnstown',
  'Bloomsburg',
];

/**
 * Removes whitespace altogether, where the destination slug puts a hyphen: "Wilkes Barre" becomes
 * "wilkesbarre" and its page ends in "/offices/wilkesbarre". The map is keyed by this reduced form
 * and not by the displayed name, so a look-up with "Wilkes Barre" itself finds nothing. Swapping
 * in the hyphen rule would change both the keys and the addresses of the two-word offices.
 */
const officeKey = (name: string): string => name.toLowerCase().replace(/\s+/g, '');

/** Club "177": its own card list with destination cards and per-office detail pages. */
export const CLUB_177_CONFIG: ClubConfig = {
  club: '177',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: [
    ...STANDARD_FIRST_CARDS,
    {
      type: 'deals',
      options: {
        categories: ['shopping', 'attractions', 'dining', 'personal-services', 'home-business', 'travel'],
      },
    },
    {
      type: 'generic-web-view',
      options: {
        header: { title: 'TRAVEL' },
        groups: [
          {
            id: 'top-destinations-group',
            name: 'Top Destinations',
            icon: 'location',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-top-destination-icon',
            highPriority: false,
            cta: {
              label: 'View all',
              eventLabel: 'topdestination_card_view_all',
              action: openPage(FEDERATION_PAGES.travelGuides, TRAVEL_BAR),
            },
            slidesPerView: 1,
            slidesEventLabels: ['topdestination_card_swipe_left', 'topdestination_card_swipe_right'],
            tapEventLabel: 'topdestination_card_info',
            cards: [
              destination('Anaheim', 'CA'),
              destination('Honolulu', 'HI'),
              destination('New Orleans', 'LA'),
              destination('Orlando', 'FL'),
              destination('Las Vegas', 'NV'),
              destination('New York', 'NY'),
              destination('San Diego', 'CA'),
              destination('Washington', 'DC'),
            ],
          },
        ],
      },
    },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: '177-cards-book-travel',
            name: 'Book Travel',
            icon: 'travel',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-travel-icon',
            highPriority: false,
            cta: {
              label: 'Manage reservations',
              tqs1Tag: 'travel',
              action: openPage(FEDERATION_PAGES.reservations, TRAVEL_BAR),
            },
            slidesPerView: 2,
            slidesEventLabels: ['booktravel_card_swipe_left', 'booktravel_card_swipe_right'],
            tapEventLabel: 'booktravel_card_info',
            cards: [
              webCard({
                id: 'bt-hotels',
                name: 'Hotels',
                img: `${IMAGES}travel-hotels.jpg`,
                action: openPage(FEDERATION_PAGES.hotels, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-car-rentals',
                name: 'Car Rentals',
                img: `${IMAGES}travel-carrental.jpg`,
                action: openPage(FEDERATION_PAGES.carRentals, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-flights',
                name: 'Flights',
                img: `${IMAGES}travel-flights.jpg`,
                action: openPage(FEDERATION_PAGES.flights, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-cruises',
                name: 'Search Cruises',
                img: `${IMAGES}travel-cruise.jpg`,
                action: openPage(FEDERATION_PAGES.cruises, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-vacations',
                name: 'Vacation Packages',
                img: `${IMAGES}travel-vacations.jpg`,
                action: openPage(FEDERATION_PAGES.vacations, TRAVEL_BAR),
              }),
            ],
          },
        ],
      },
    },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: 'book-more-travels-group-3',
            name: 'More Travel',
            icon: 'travel',
            juxModule: 'shared/microapps/generic-web-view',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['moretravel_card_swipe_left', 'moretravel_card_swipe_right'],
            tapEventLabel: 'moretravel_card_info',
            cards: [
              webCard({
                id: 'orbane',
                name: 'Orbane Trip Planner',
                img: `${IMAGES}travel-orbane.jpg`,
                action: { key: 'inAppBrowser', value: 'orbane' },
              }),
              webCard({
                id: 'drive-trips',
                name: 'Jovmap Trip Planner',
                img: `${IMAGES}travel-jovmap.jpg`,
                action: { key: 'fireNativeEvent', value: 'jov/DRIVETRIPSLAUNCH' },
              }),
              webCard({
                id: 'travel-guides',
                name: 'Travel Guides',
                img: `${IMAGES}travel-guides.jpg`,
                action: openPage(FEDERATION_PAGES.travelGuides, MORE_TRAVEL_BAR),
              }),
              webCard({
                id: 'travel-tips',
                name: 'Travel Tips',
                img: `${IMAGES}travel-tips.jpg`,
                action: openPage(`${FEDERATION_PAGES.travel}/tips`, MORE_TRAVEL_BAR),
              }),
              webCard({
                id: 'foreign-currency',
                name: 'Foreign Currency',
                img: `${IMAGES}travel-currency.jpg`,
                action: openPage(`${CLUB_SITE}/travel/foreign-currency`, MORE_TRAVEL_BAR),
              }),
              webCard({
                id: 'printed-guides',
                name: 'Printed Travel Guides',
                img: `${IMAGES}travel-printed-guides.jpg`,
                action: openPage(`${CLUB_SITE}/travel/printed-guides`, MORE_TRAVEL_BAR),
              }),
            ],
          },
        ],
      },
    },
    { type: 'allianz', options: {} },
    { type: 'articles', options: {} },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: 'more-automotive-group',
            name: 'More Automotive',
            icon: 'automotive',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-automotive-icon',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['moreauto_card_swipe_left', 'moreauto_card_swipe_right'],
            tapEventLabel: 'moreauto_card_info',
            cards: [
              moreArticlesCard({
                id: 'ma-autorepair',
                name: 'Find Approved Auto Repair Shops',
                bg: '#44AFE9',
                icon: 'approved-auto',
                url: FEDERATION_PAGES.autoRepair,
              }),
              moreArticlesCard({
                id: 'ma-batteryquote',
                name: 'Battery Quote',
                bg: '#E74C5F',
                icon: 'battery',
                tagName: 'BatteryQuote',
                url: FEDERATION_PAGES.batteryQuote,
              }),
              moreArticlesCard({
                id: 'ma-costestimator',
                name: 'Repair Cost Estimator',
                bg: '#44AFE9',
                icon: 'repair-cost',
                url: `${CLUB_SITE}/auto/repair-cost-estimator`,
              }),
            ],
          },
        ],
      },
    },
    {
      type: 'branch-offices',
      options: {
        detailsLinkMap: {
          key: 'name',
          map: Object.fromEntries(
            OFFICES.map((office) => [
              officeKey(office),
              { url: `${CLUB_SITE}/offices/${officeKey(office)}` },
            ]),
          ),
        },
      },
    },
  ],
  launchers: STANDARD_LAUNCHERS,
  promotions: [SHELL_PROMOTION],
  settings: { appRater: STANDARD_APP_RATER, showWelcomeMsg: true, showWelcomeMsgJoin: true },
};
