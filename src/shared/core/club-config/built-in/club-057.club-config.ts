/*
 * Assembles a document that is mostly the club's own: from the standard lists it takes the first
 * cards, minus promotions and gas, and then adds a gas card with its own icons, a deals card and
 * three blocks of content groups. Small builders turn an id, a name and a page into a card, so
 * that pictures, bar colour and event labels follow one pattern. The menu is built the same way
 * and takes nothing from the standard launchers. Cards, groups and launchers are listed in the
 * order they are meant to have, so moving an entry changes the document.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { Card, CardData } from '../card-group';
import type { ClubConfig, ClubConfigLauncher } from '../club-config';
import { LocationAuthorizationType } from '../location-authorization-type';
import { openPage, webCard } from './built-in-cards';
import { SHELL_PROMOTION, STANDARD_APP_RATER, STANDARD_FIRST_CARDS } from './standard-lists';

/**
 * Root of the club's pages, without a trailing slash because every longer address adds its own.
 * Three explore cards pass it bare as their page, but their `extra` brings an action that replaces
 * the one built from it, so for "explore-jovmap", "explore-orbane" and "explore-emergency" this
 * value does not decide what a tap does.
 */
const CLUB_SITE = 'https://www.club057.jux.example';
/**
 * A card's id doubles as its picture's file name here: "explore-travel-deals" becomes
 * `explore-travel-deals.jpg` through `clubCard`, and "community-facebook" becomes
 * `community-facebook.png` through `socialCard`. Renaming an id therefore needs a picture under
 * the new name, with the extension of the builder in use.
 */
const CLUB_IMAGES = `${CLUB_SITE}/app/img`;
/**
 * Serves both as the bar colour of opened pages and as the colour of each launcher. Cards that
 * bring their own action have to repeat it, because the spread of `extra` replaces the whole
 * action object and merges nothing into it.
 */
const CLUB_BAR = '#12285a';

/** A card of the club's own content: no dark mask over the picture. */
const clubCard = (id: string, name: string, page: string, extra: Omit<CardData, 'id'> = {}): Card =>
  webCard({
    id,
    name,
    img: `${CLUB_IMAGES}/${id}.jpg`,
    noCardMask: true,
    action: openPage(page, CLUB_BAR),
    ...extra,
  });

/** A social-network card: the title on a light backdrop. */
const socialCard = (id: string, name: string, page: string): Card =>
  webCard({
    id,
    name,
    img: `${CLUB_IMAGES}/${id}.png`,
    showLightImage: true,
    action: openPage(page, CLUB_BAR),
  });

/**
 * Spread into a group to fill both of its label members. With "explore" it gives
 * "explore_card_swipe_left" and "explore_card_swipe_right", in that order, and "explore_card_info"
 * for taps. Groups of one section pass the same prefix and so report the same labels; only their
 * ids tell them apart.
 */
const swipeLabels = (prefix: string) => ({
  slidesEventLabels: [`${prefix}_card_swipe_left`, `${prefix}_card_swipe_right`],
  tapEventLabel: `${prefix}_card_info`,
});

/**
 * One topic feeds the icon, the event label and the address: "office-services" gives
 * `dorn/office-services`, `dorn-office-services` and a page of that name under the club site.
 * Changing a topic thus changes all three at once. The conditional spread leaves the `description`
 * key out altogether when none is passed, as for "FAQ", instead of storing undefined.
 */
const launcher = (title: string, topic: string, description?: string): ClubConfigLauncher => ({
  type: 'generic-web-view',
  options: {
    title,
    ...(description === undefined ? {} : { description }),
    color: CLUB_BAR,
    svgIcon: `dorn/${topic}`,
    eventLabel: `dorn-${topic}`,
    url: `${CLUB_SITE}/${topic}`,
  },
});

/** Club "057": the club's own explore, discover and community content and its own menu. */
export const CLUB_057_CONFIG: ClubConfig = {
  club: '057',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: [
    ...STANDARD_FIRST_CARDS.filter((card) => card.type !== 'promotions' && card.type !== 'gas'),
    {
      type: 'gas',
      options: { gasIcon: 'gas-landing-station-dorn', chargingIcon: 'gas-landing-charging-dorn' },
    },
    { type: 'deals', options: { dealIcon: 'explore-deals-small-dorn', noHeader: true } },
    {
      type: 'generic-web-view',
      options: {
        groups: [
          {
            id: '057-explore',
            name: 'Explore',
            icon: 'dorn/explore-landing',
            juxModule: 'shared/microapps/generic-web-view',
            cssVarIconColor: '--jux-color-generic-travel-icon',
            highPriority: false,
            slidesPerView: 1,
            ...swipeLabels('explore'),
            cards: [
              clubCard('explore-jovmap', 'Plan a Road Trip', CLUB_SITE, {
                action: { key: 'fireNativeEvent', value: 'jov/DRIVETRIPSLAUNCH', navbarColor: CLUB_BAR },
              }),
            ],
          },
          {
            id: '057-explore-slider',
            highPriority: false,
            slidesPerView: 2,
            ...swipeLabels('explore'),
            cards: [
              clubCard('explore-orbane', 'Trip Planner', CLUB_SITE, {
                action: { key: 'fireNativeEvent', value: 'orbane', navbarColor: CLUB_BAR },
              }),
              clubCard('explore-emergency', 'Local Emergency Services', CLUB_SITE, {
                action: { key: 'inAppBrowser', value: 'allianz', navbarColor: CLUB_BAR },
              }),
              clubCard('explore-reservations', 'Travel Reservations', `${CLUB_SITE}/travel/reservations`),
              clubCard('explore-travel-deals', 'Travel Deals', `${CLUB_SITE}/travel/deals`),
            ],
          },
          {
            id: '057-explore-insurance',
            highPriority: false,
            slidesPerView: 1,
            ...swipeLabels('explore'),
            cards: [
              clubCard('explore-insurance', 'Jux Insurance', `${CLUB_SITE}/insurance/quote`, {
                subtitle: 'Get a Quote',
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
            id: '057-discover',
            name: 'Discover',
            icon: 'dorn/discover',
            juxModule: 'shared/microapps/generic-web-view',
            highPriority: false,
            slidesPerView: 1,
            ...swipeLabels('discover'),
            cards: [clubCard('discover-feature', 'This Month in Jux Magazine', `${CLUB_SITE}/magazine`)],
          },
          {
            id: '057-discover-slider',
            highPriority: false,
            slidesPerView: 2,
            ...swipeLabels('discover'),
            cards: [
              clubCard('discover-road-trips', 'Weekend Road Trips', `${CLUB_SITE}/magazine/road-trips`),
              clubCard('discover-car-care', 'Car Care Tips', `${CLUB_SITE}/magazine/car-care`),
              clubCard('discover-safety', 'Traffic Safety', `${CLUB_SITE}/magazine/safety`),
              clubCard('discover-more', 'More Content', `${CLUB_SITE}/magazine/all`),
            ],
          },
          {
            id: '057-discover-crosswords',
            highPriority: false,
            slidesPerView: 1,
            ...swipeLabels('discover'),
            cards: [
              clubCard('discover-crosswords', 'Crossword Puzzles', `${CLUB_SITE}/magazine/crosswords`, {
                halfHeight: true,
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
            id: '057-community',
            name: 'Community',
            icon: 'dorn/community',
            juxModule: 'shared/microapps/generic-web-view',
            highPriority: false,
            slidesPerView: 2,
            ...swipeLabels('community'),
            cards: [
              socialCard('community-facebook', 'Facebook', 'https://www.facebook.com/juxclub057'),
              socialCard('community-instagram', 'Instagram', 'https://www.instagram.com/juxclub057'),
              socialCard('community-twitter', 'Twitter', 'https://twitter.com/juxclub057'),
              socialCard('community-linkedin', 'LinkedIn', 'https://www.linkedin.com/company/juxclub057'),
            ],
          },
        ],
      },
    },
  ],
  launchers: [
    launcher('FAQ', 'faq'),
    launcher('Office Services', 'office-services'),
    launcher('Office Locations', 'office-locations'),
    launcher('Jux Vaskora®', 'vaskora', 'Search & browse member discounts'),
    launcher(
      'Travel Reservations',
      'travel',
      'Book car rentals, hotels, flights, and cruises & see current reservations',
    ),
    launcher(
      'Jux Insurance',
      'insurance',
      'Get an instant quote, pay your Jux Insurance bill, or contact an agent',
    ),
    launcher(
      'Vehicle Services',
      'vehicle-services',
      'Instant battery quotes, Jux-Approved Repair shops & more',
    ),
    launcher('Financial Services', 'financial', 'Online savings accounts, identity theft monitoring & more'),
  ],
  promotions: [SHELL_PROMOTION],
  settings: {
    appRater: STANDARD_APP_RATER,
    locationAuthorizationType: LocationAuthorizationType.WhenInUse,
    showWelcomeMsg: true,
  },
};
