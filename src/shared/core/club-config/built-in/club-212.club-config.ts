/*
 * Assembles a club document that departs furthest from the shared lists: only the first five cards
 * are taken over, and the rest are written out with pages and pictures on the club's own site. The
 * standard web launchers are reused by spreading them and replacing their address, which leaves
 * the shared objects untouched for other clubs. Its promotions list is empty, and its settings
 * hold nothing but the login section, where one helper builds the production and development
 * endpoints in the same shape.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import { UserParserType } from '../../constants/user-parser-type';
import type { ClubConfig } from '../club-config';
import type { ClubLoginEndpoint } from '../club-config-settings';
import { openPage, webCard } from './built-in-cards';
import {
  AUTO_REPAIR_LAUNCHER,
  BATTERY_QUOTE_LAUNCHER,
  INSURANCE_LAUNCHER,
  STANDARD_FIRST_CARDS,
  TRAVEL_LAUNCHER,
} from './standard-lists';

/**
 * Root of the club's pages, written without a trailing slash because each use starts its path with
 * one. The picture folder is derived from it as well, so changing the host moves the cards' links,
 * the four overridden launcher addresses and the pictures together. The login addresses are
 * separate literals and do not follow it.
 */
const CLUB_SITE = 'https://www.club212.jux.example';
/**
 * Pictures are full web addresses here, for example `${CLUB_IMAGES}/coupons.jpg`, and not paths
 * under the app's assets folder as in club "177" and club "188". A new card therefore needs its
 * picture published on the club's site, not added to the app. There is no trailing slash, so the
 * slash belongs in each use.
 */
const CLUB_IMAGES = `${CLUB_SITE}/app/img`;
/**
 * Both support entries in the login settings use this one address and differ only in subject line,
 * "Unexpected Login Error" against "Reset Password Request". The subject is what tells the two
 * kinds of message apart in the mailbox, so keep them distinct.
 */
const SUPPORT_MAILBOX = 'ebusiness@fex.jux.example';
/**
 * Colour for the two "Your Account" cards. Those are also the only cards in this document marked
 * secure: true; a further membership page added to that group should carry the flag as well if it
 * is to be treated like its neighbours.
 */
const MEMBERSHIP_BAR = '#01315C';
/**
 * Goes to openPage for the "Book Travel" and road trip cards, and also replaces the colour of the
 * travel launcher. There the order inside the object matters: `...TRAVEL_LAUNCHER` comes first and
 * supplies '#D88517', then `color: TRAVEL_BAR` overwrites it with '#FC940B'. With the spread
 * placed last, the shared colour and the federation address would win over the club's own values.
 */
const TRAVEL_BAR = '#FC940B';
/**
 * Used by the quote and agent cards. The insurance launcher below overrides only its url, so its
 * colour still comes from INSURANCE_LAUNCHER, which at present holds the same '#E97527'. Changing
 * this constant alone would make the cards and the launcher differ.
 */
const INSURANCE_BAR = '#E97527';
/**
 * Spread into both vask-savings groups so that their swipes and taps are reported under the same
 * labels. The first label is for a swipe to the left and the second for one to the right, so their
 * order carries meaning. The character after "Discounts" is an en dash; a plain hyphen would make
 * a different label. The spread copies only the outer object, so the two groups hold the very same
 * slidesEventLabels array, and changing it in place through one group would change the other.
 */
const DISCOUNT_LABELS = {
  slidesEventLabels: ['Discounts – Swipe Left', 'Discounts – Swipe Right'],
  tapEventLabel: 'Discounts – ',
};
/**
 * Shared by the velk group and the "my-policy-group" that follows it, two separate cards in the
 * list. The second group has no name or icon of its own, so with equal labels an event from either
 * reads the same, and telling them apart would need separate labels. As with the discount labels,
 * the left swipe comes first and the array is shared between the groups, not copied.
 */
const INSURANCE_LABELS = {
  slidesEventLabels: ['insurance_card_swipe_left', 'insurance_card_swipe_right'],
  tapEventLabel: 'insurance_card_info',
};

/** The Fex clubs' identity gateway; the key comes from the build environment at each call. */
const fexGateway = (baseUrl: string, ident: string, keyField: string): ClubLoginEndpoint => ({
  baseUrl,
  headers: {
    'fex-ident': ident,
    authorization: `Bearer \${${keyField}}$`,
    'content-type': 'application/json',
    'user-agent': 'Jux Mobile IONIC',
  },
});

/** Club "212": the discount programme, the insurance card and the Fex clubs' login. */
export const CLUB_212_CONFIG: ClubConfig = {
  club: '212',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: [
    ...STANDARD_FIRST_CARDS,
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: '212-your-account-group',
            name: 'Your Account',
            icon: 'menu/membership-home',
            juxModule: 'reference-ui',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['Membership – Swipe Left', 'Membership – Swipe Right'],
            tapEventLabel: 'Membership – ',
            cards: [
              webCard({
                id: 'manage-membership',
                name: 'Manage My Membership',
                img: `${CLUB_IMAGES}/manage-membership.jpg`,
                secure: true,
                action: openPage(`${CLUB_SITE}/membership`, MEMBERSHIP_BAR),
              }),
              webCard({
                id: 'my-vehicles',
                name: 'My Vehicles',
                img: `${CLUB_IMAGES}/my-vehicles.jpg`,
                secure: true,
                action: openPage(`${CLUB_SITE}/membership/vehicles`, MEMBERSHIP_BAR),
              }),
            ],
          },
        ],
      },
    },
    {
      type: 'vask-savings',
      options: {
        groups: [
          {
            id: 'dns-savings',
            name: 'Vaskora',
            icon: 'explore-deals-small',
            juxModule: 'shared/microapps/vask-savings',
            cssVarIconColor: '--jux-color-deals-icon',
            highPriority: false,
            slidesPerView: 2,
            ...DISCOUNT_LABELS,
            cards: [
              {
                id: 'vask-savings-card',
                component: 'components/VASK_SAVING_APP_CARD',
                data: {
                  name: 'My Savings',
                  img: `${CLUB_IMAGES}/my-savings.jpg`,
                  categories: ['Feature', 'Recommended', 'Vacations', 'Local'],
                },
              },
              {
                id: 'vask-feature-deal-card',
                component: 'components/VASK_FEATURE_DEAL_CARD',
                data: { name: 'Featured Deal', img: `${CLUB_IMAGES}/featured-deal.jpg` },
              },
            ],
          },
        ],
      },
    },
    {
      type: 'vask-savings',
      options: {
        groups: [
          {
            id: 'just-for-members-group2',
            highPriority: false,
            slidesPerView: 2,
            ...DISCOUNT_LABELS,
            cards: [
              webCard({
                id: 'exclusive-coupons',
                name: 'Exclusive Coupons & Offers',
                img: `${CLUB_IMAGES}/coupons.jpg`,
                action: openPage(`${CLUB_SITE}/discounts/coupons`, '#EE4B29'),
              }),
              {
                id: 'vask-near-me-card',
                component: 'components/VASK_NEAR_ME_CARD',
                data: { name: 'Near Me', img: `${CLUB_IMAGES}/near-me.jpg`, filters: ['Shopping'] },
              },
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
            id: '212-book-travel-group',
            name: 'Travel',
            icon: 'travel',
            juxModule: 'shared/microapps/generic-web-view',
            highPriority: false,
            slidesPerView: 1,
            cards: [
              webCard({
                id: 'book-travel',
                name: 'Book Travel',
                img: `${CLUB_IMAGES}/book-travel.jpg`,
                action: openPage(`${CLUB_SITE}/travel`, TRAVEL_BAR),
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
            id: '212-road-trips-group',
            highPriority: false,
            slidesPerView: 2,
            cards: [
              webCard({
                id: 'orbane',
                name: 'Orbane Trip Planner',
                img: `${CLUB_IMAGES}/orbane.jpg`,
                action: { key: 'inAppBrowser', value: 'orbane' },
              }),
              webCard({
                id: 'road-trip-resources',
                name: 'Road Trip Resource Center',
                img: `${CLUB_IMAGES}/road-trips.jpg`,
                action: openPage(`${CLUB_SITE}/travel/road-trips`, TRAVEL_BAR),
              }),
            ],
          },
        ],
      },
    },
    { type: 'allianz', options: {} },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: 'top-destinations-group',
            name: 'Automotive Solutions',
            icon: 'automotive',
            juxModule: 'shared/microapps/generic-web-view',
            highPriority: false,
            slidesPerView: 2,
            slidesEventLabels: ['moreauto_card_swipe_left', 'moreauto_card_swipe_right'],
            tapEventLabel: 'moreauto_card_info',
            cards: [
              webCard({
                id: 'car-repair',
                name: 'Jux Car Repair & Maintenance',
                img: `${CLUB_IMAGES}/car-repair.jpg`,
                action: openPage(`${CLUB_SITE}/auto/repair`, '#44AFE9'),
              }),
              webCard({
                id: 'battery-quote',
                name: 'Battery Quote',
                img: `${CLUB_IMAGES}/battery-quote.jpg`,
                tagName: 'BatteryQuote',
                action: {
                  key: 'inAppBrowser',
                  value: null,
                  url: `${CLUB_SITE}/auto/battery-quote`,
                  navbarColor: '#E74C5F',
                },
              }),
            ],
          },
        ],
      },
    },
    {
      type: 'velk',
      options: {
        groups: [
          {
            id: 'velk',
            name: 'Jux Insurance',
            icon: 'menu/legal',
            juxModule: 'reference-ui',
            highPriority: false,
            slidesPerView: 1,
            ...INSURANCE_LABELS,
            cards: [
              {
                id: 'velk-card',
                component: 'components/VELK_CARD',
                data: { name: 'Zintra', img: `${CLUB_IMAGES}/zintra.jpg`, errorImg: 'tile-2x1' },
              },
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
            id: 'my-policy-group',
            highPriority: false,
            slidesPerView: 2,
            ...INSURANCE_LABELS,
            cards: [
              webCard({
                id: 'insurance-quote',
                name: 'Get a Quote',
                img: `${CLUB_IMAGES}/insurance-quote.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/quote`, INSURANCE_BAR),
              }),
              webCard({
                id: 'insurance-agent',
                name: 'Find an Insurance Agent',
                img: `${CLUB_IMAGES}/insurance-agent.jpg`,
                action: openPage(`${CLUB_SITE}/insurance/agents`, INSURANCE_BAR),
              }),
            ],
          },
        ],
      },
    },
  ],
  launchers: [
    { type: 'roadside', options: {} },
    { type: 'jov', options: {} },
    { type: 'vask-savings', options: { launch: ['vask-near-me'] } },
    { type: 'gas', options: {} },
    {
      type: 'generic-web-view',
      options: { ...BATTERY_QUOTE_LAUNCHER, url: `${CLUB_SITE}/auto/battery-quote` },
    },
    {
      type: 'generic-web-view',
      options: { ...AUTO_REPAIR_LAUNCHER, url: `${CLUB_SITE}/auto/approved-repair` },
    },
    {
      type: 'generic-web-view',
      options: { ...TRAVEL_LAUNCHER, color: TRAVEL_BAR, url: `${CLUB_SITE}/travel` },
    },
    { type: 'generic-web-view', options: { ...INSURANCE_LAUNCHER, url: `${CLUB_SITE}/insurance` } },
    { type: 'branch-offices', options: {} },
  ],
  promotions: [],
  settings: {
    login: {
      customUserParser: UserParserType.Fex,
      prod: fexGateway('https://identity.fex.jux.example/api', 'juxmobile-prod', 'fexProdApiKey'),
      dev: fexGateway('https://identity-staging.fex.jux.example/api', 'juxmobile-test', 'fexDevApiKey'),
      registrationLinkProd: 'https://www.fex.jux.example/register',
      loginSupportInfo: { email: SUPPORT_MAILBOX, subjectLine: 'Unexpected Login Error' },
      resetPasswordSupportInfo: { email: SUPPORT_MAILBOX, subjectLine: 'Reset Password Request' },
    },
  },
};
