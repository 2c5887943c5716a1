/*
 * Lays out the club's cards as the standard first cards followed by its own groups for membership,
 * deals, travel, automotive and insurance, and then some entries that carry only options. Picture
 * cards pair an image with an action that opens a page; automotive tiles carry an icon, a
 * background and a plain address instead. The card builders copy the id out of the data, so each
 * identity is written once. The menu places the shared web launchers between the renamed branch
 * launcher and the tire shop, and that order is checked by the tests of the built-in documents.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig } from '../club-config';
import { moreArticlesCard, openPage, webCard } from './built-in-cards';
import {
  FEDERATION_PAGES,
  SHELL_PROMOTION,
  STANDARD_APP_RATER,
  STANDARD_FIRST_CARDS,
  STANDARD_WEB_LAUNCHERS,
} from './standard-lists';

/**
 * Root of the club's own pages and of the membership and insurance pictures, without a trailing
 * slash since each use adds one, as in `${CLUB_SITE}/img/renew.jpg`. A card may mix sources:
 * "renew-membership" takes its picture from here but its page from `FEDERATION_PAGES`, so a change
 * of this root moves the one and not the other. The battery quote, auto repair, hotel, car rental
 * and flight pages likewise stay where they are.
 */
const CLUB_SITE = 'https://www.club130.jux.example';
/**
 * Ends with a slash, unlike `CLUB_SITE`, so the file name follows directly:
 * `${TRAVEL_IMAGES}travel-hotels.jpg`. Dropping that slash would join folder and file into
 * "imgtravel-hotels.jpg". The leading slash makes the path start at the root of the app's origin,
 * whichever route is showing. The four "Book Travel" cards read their pictures from this folder,
 * including the currency card, whose page lies on the club's site.
 */
const TRAVEL_IMAGES = '/assets/shared/microapps/generic-web-view/img/';
/**
 * Bar colour for the four cards under "Manage My Membership". It reaches the card through
 * `openPage`, which stores it as `navbarColor` beside the page address, so "gift-membership" ends
 * up with an "inAppBrowser" action whose bar is '#01315C'. It does not colour the card itself,
 * which shows its picture.
 */
const MEMBERSHIP_BAR = '#01315C';
/**
 * Bar colour for the hotel, car rental and flight pages and for the "Manage reservations" link of
 * the same group, which all open `FEDERATION_PAGES` addresses. The fourth card of that group, for
 * foreign currency, opens a page of the club and takes `SERVICES_BAR`, so a change here leaves the
 * group with that one bar still different.
 */
const TRAVEL_BAR = '#D88517';
/**
 * Bar colour for the currency page and the four insurance pages, all on the club's own site. The
 * automotive tiles do not use it: they are given a `url` and a `bg` and no action, so each tile's
 * colour is written on the tile, such as '#F77100' for the tire quote. The tire shop launcher
 * repeats that same value on its own, so recolouring both means two edits.
 */
const SERVICES_BAR = '#FC940B';

/** Club "130": its own card list, renamed branch launcher and a tire-shop launcher. */
export const CLUB_130_CONFIG: ClubConfig = {
  club: '130',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: [
    ...STANDARD_FIRST_CARDS,
    {
      type: 'generic-web-view',
      options: {
        header: null,
        groups: [
          {
            id: '130-your-account-group',
            name: 'Manage My Membership',
            icon: 'menu/membership',
            juxModule: 'reference-ui',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['Membership – Swipe Left', 'Membership – Swipe Right'],
            tapEventLabel: 'Membership – ',
            cards: [
              webCard({
                id: 'renew-membership',
                name: 'Renew Membership',
                img: `${CLUB_SITE}/img/renew.jpg`,
                action: openPage(FEDERATION_PAGES.renewMembership, MEMBERSHIP_BAR),
              }),
              webCard({
                id: 'add-associate',
                name: 'Add Associate',
                img: `${CLUB_SITE}/img/add-associate.jpg`,
                action: openPage(`${CLUB_SITE}/membership/add-associate`, MEMBERSHIP_BAR),
              }),
              webCard({
                id: 'upgrade-membership',
                name: 'Upgrade Membership',
                img: `${CLUB_SITE}/img/upgrade.jpg`,
                action: openPage(`${CLUB_SITE}/membership/upgrade`, MEMBERSHIP_BAR),
              }),
              webCard({
                id: 'gift-membership',
                name: 'Gift a Membership',
                img: `${CLUB_SITE}/img/gift.jpg`,
                action: openPage(`${CLUB_SITE}/membership/gift`, MEMBERSHIP_BAR),
              }),
            ],
          },
        ],
      },
    },
    { type: 'deals', options: { noHeader: true } },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: '130-cards-book-travel',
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
                img: `${TRAVEL_IMAGES}travel-hotels.jpg`,
                action: openPage(FEDERATION_PAGES.hotels, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-car-rentals',
                name: 'Car Rentals',
                img: `${TRAVEL_IMAGES}travel-carrental.jpg`,
                action: openPage(FEDERATION_PAGES.carRentals, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-flights',
                name: 'Flights',
                img: `${TRAVEL_IMAGES}travel-flights.jpg`,
                action: openPage(FEDERATION_PAGES.flights, TRAVEL_BAR),
              }),
              webCard({
                id: 'bt-order-foreign-currecy',
                name: 'Purchase Foreign Currecy',
                img: `${TRAVEL_IMAGES}travel-currency.jpg`,
                action: openPage(`${CLUB_SITE}/travel/foreign-currency`, SERVICES_BAR),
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
            id: 'more-automotive-group',
            name: 'Automotive Services',
            icon: 'automotive',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-automotive-icon',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['moreauto_card_swipe_left', 'moreauto_card_swipe_right'],
            tapEventLabel: 'moreauto_card_info',
            cards: [
              moreArticlesCard({
                id: 'ma-care-plus',
                name: 'Jux Car Care Plus',
                bg: '#44AFE9',
                icon: 'auto-carcareplus',
                url: `${CLUB_SITE}/auto/car-care-plus`,
              }),
              moreArticlesCard({
                id: 'ma-autorepair',
                name: 'Approved Auto Repair',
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
                id: 'ma-tirequote',
                name: 'Tire Quote',
                bg: '#F77100',
                icon: 'auto-tirequote',
                tagName: 'TireQuote',
                url: `${CLUB_SITE}/auto/tire-quote`,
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
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: 'more-insurance-services',
            name: 'Insurance Services',
            icon: 'insurance-icon',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-insurance-icon',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['insurance_card_swipe_left', 'insurance_card_swipe_right'],
            tapEventLabel: 'insurance_card_info',
            cards: [
              webCard({
                id: 'mi-auto',
                name: 'Auto',
                img: `${CLUB_SITE}/img/insurance-auto.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/auto`, SERVICES_BAR),
              }),
              webCard({
                id: 'mi-home',
                name: 'Home',
                img: `${CLUB_SITE}/img/insurance-home.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/home`, SERVICES_BAR),
              }),
              webCard({
                id: 'mi-life',
                name: 'Life',
                img: `${CLUB_SITE}/img/insurance-life.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/life`, SERVICES_BAR),
              }),
              webCard({
                id: 'mi-speciality',
                name: 'Speciality',
                img: `${CLUB_SITE}/img/insurance-speciality.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/speciality`, SERVICES_BAR),
              }),
            ],
          },
        ],
      },
    },
    { type: 'generic-web-view', options: { defaults: 'top-destinations', header: null } },
    {
      type: 'generic-web-view',
      options: {
        defaults: 'more-travel',
        cardOrder: ['orbane', 'jux-vacations', 'drive-trips', 'travel-tips'],
      },
    },
    { type: 'allianz', options: { title: 'Local Travel Services' } },
    { type: 'articles', options: { noHeader: true } },
    { type: 'branch-offices', options: { header: null, name: 'Jux Locations' } },
  ],
  launchers: [
    { type: 'roadside', options: {} },
    { type: 'jov', options: {} },
    { type: 'deals', options: {} },
    { type: 'gas', options: {} },
    {
      type: 'branch-offices',
      options: { title: 'Jux Locations', description: 'Find your nearest Jux location.' },
    },
    ...STANDARD_WEB_LAUNCHERS,
    {
      type: 'generic-web-view',
      options: {
        title: 'Jux Tire Shop',
        description: 'Explore and buy tires online.',
        color: '#F77100',
        svgIcon: 'tire-icon',
        tagName: 'TireShop',
        url: `${CLUB_SITE}/tire-shop`,
      },
    },
  ],
  promotions: [SHELL_PROMOTION],
  settings: { appRater: STANDARD_APP_RATER, showWelcomeMsg: true },
};
