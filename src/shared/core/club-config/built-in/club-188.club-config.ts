/*
 * Derives a club's document from the standard lists by inserting a few extras. Two extra cards are
 * declared first and slipped in behind particular standard cards, so the rest of the list follows
 * any change made to the standard one. A booking launcher goes between the two halves of the
 * standard menu, and a small helper produces the dated seasonal campaigns for the promotions.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig, ClubConfigCard } from '../club-config';
import {
  SHELL_PROMOTION,
  STANDARD_APP_RATER,
  STANDARD_CARDS,
  STANDARD_FIRST_LAUNCHERS,
  STANDARD_WEB_LAUNCHERS,
} from './standard-lists';

/**
 * Shared by the appointment card and the "Schedule Appointment" launcher, so both entry points
 * open the same page.
 */
const BOOKING_PAGE = 'https://booking.scheduling.example/club188';
const CAMPAIGN_ALT = 'Save $15 + FREE on enrollement fee and new associate membership';
const CAMPAIGN_IMAGES = 'assets/shared/microapps/vup/img/';

const ATTRACTIONS_CARD: ClubConfigCard = {
  type: 'generic-web-view',
  options: {
    groups: [
      {
        id: 'cards-attraction-tickets',
        name: 'Attraction Tickets',
        icon: null,
        highPriority: false,
        slidesPerView: 1,
        slidesEventLabels: ['attractions_card_swipe_left', 'attractions_card_swipe_right'],
        tapEventLabel: 'attractions_card_info',
        cards: [
          {
            id: 'jux-tickets',
            component: 'components/WEB_VIEW_CARD',
            data: {
              id: 'jux-tickets',
              name: 'Jux Tickets',
              img: '/assets/shared/microapps/generic-web-view/img/jux-tickets.jpg',
              errorImg: 'tile-2x1',
              action: {
                key: 'inAppBrowser',
                value: 'https://tickets.club188.jux.example/',
                navbarColor: '#44AFE9',
              },
            },
          },
        ],
      },
    ],
  },
};

/**
 * Placed after the allianz card by the flatMap below. The entry's id and the id inside data are
 * both "apt-schedule"; keep the pair equal when copying this card.
 */
const APPOINTMENT_CARD: ClubConfigCard = {
  type: 'generic-web-view',
  options: {
    groups: [
      {
        id: 'cards-appointment',
        name: 'Appointment',
        icon: 'appointment',
        juxModule: 'shared/microapps/generic-web-view',
        cssVarIconColor: '--jux-color-generic-appointment-icon',
        highPriority: false,
        slidesPerView: 1,
        slidesEventLabels: ['appointment_card_swipe_left', 'appointment_card_swipe_right'],
        tapEventLabel: 'appointment_card_info',
        cards: [
          {
            id: 'apt-schedule',
            component: 'components/WEB_VIEW_CARD',
            data: {
              id: 'apt-schedule',
              name: 'Schedule an Appointment with Travel or Insurance',
              img: '/assets/shared/microapps/generic-web-view/img/appointment.jpg',
              errorImg: 'tile-2x1',
              tagName: 'Schedule',
              action: { key: 'inAppBrowser', value: BOOKING_PAGE, navbarColor: '#44AFE9' },
            },
          },
        ],
      },
    ],
  },
};

/**
 * The season is used as given in the title and lowercased in the file name: "Winter" gives "Vup
 * Associate Winter Campaign" and "website-banners-winter-320x50.jpg". The four calls below cover
 * 2023-03-01 to 2023-12-31 without gap or overlap, each range starting the day after the previous
 * one ends; moving one boundary means moving its neighbour.
 */
const campaign = (season: string, startDate: string, endDate: string) => ({
  title: `Vup Associate ${season} Campaign`,
  imageUrl: `${CAMPAIGN_IMAGES}website-banners-${season.toLowerCase()}-320x50.jpg`,
  imageAlt: CAMPAIGN_ALT,
  startDate,
  endDate,
});

/** Club "188": attraction tickets, appointments and the club's membership campaigns. */
export const CLUB_188_CONFIG: ClubConfig = {
  club: '188',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: STANDARD_CARDS.flatMap((card) => {
    // Matching by type keeps the insertion right if the standard list is reordered. With the
    // present thirteen cards, deals is sixth and the ticket card becomes seventh. Were deals taken
    // out of the standard list, the ticket card would disappear with it, without an error.
    if (card.type === 'deals') return [card, ATTRACTIONS_CARD];
    // The earlier insertion has already moved allianz from tenth to eleventh place, so the
    // appointment card comes out twelfth of fifteen.
    if (card.type === 'allianz') return [card, APPOINTMENT_CARD];
    // flatMap removes one level of array, so a one-element array passes the card through
    // unchanged.
    return [card];
  }),
  launchers: [
    ...STANDARD_FIRST_LAUNCHERS,
    {
      type: 'generic-web-view',
      options: {
        title: 'Schedule Appointment',
        description: 'Talk with one of our Agents in-person or on the phone.',
        color: '#2777d6',
        svgIcon: 'appointment',
        eventLabel: 'sa-open',
        url: BOOKING_PAGE,
      },
    },
    ...STANDARD_WEB_LAUNCHERS,
  ],
  promotions: [
    SHELL_PROMOTION,
    {
      type: 'vup',
      options: {
        campaigns: [
          campaign('Winter', '2023-03-01', '2023-03-31'),
          campaign('Spring', '2023-04-01', '2023-05-31'),
          campaign('Summer', '2023-06-01', '2023-08-31'),
          campaign('Fall', '2023-09-01', '2023-12-31'),
        ],
      },
    },
  ],
  settings: { appRater: STANDARD_APP_RATER, showWelcomeMsg: true },
};
