/*
 * Derives the club's cards from the standard list by swapping a card of type "deals" for two of
 * its own. `flatMap` flattens one level, so the pair lands exactly where the standard card stood
 * and the remaining cards pass through unchanged and in order. The swap hangs on that type:
 * without a "deals" entry in the standard list, neither club card would appear. The launchers are
 * the shared standard array itself, not a copy, so an edit to that list reaches this club too.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig, ClubConfigCard } from '../club-config';
import { STANDARD_APP_RATER, STANDARD_CARDS, STANDARD_LAUNCHERS } from './standard-lists';

/**
 * Folder of the pictures on both deals cards. It has no trailing slash because the templates add
 * one, as in `${CLUB_FILES}/free-stuff.jpg`. The page that the "Free Stuff" card opens is written
 * separately and does not follow a change made here.
 */
const CLUB_FILES = 'https://www.club023.jux.example/app/img';

/** The two cards that stand in place of the standard deals card. */
const DEALS_CARDS: readonly ClubConfigCard[] = [
  {
    type: 'generic-web-view',
    options: {
      header: {
        iconId: 'discounts-rewards',
        juxModule: 'shared/microapps/deals',
        iconAlt: 'discounts and rewards',
      },
      groups: [
        {
          id: '023-free-deals',
          name: 'Nearby Deals',
          icon: 'explore-deals-small',
          juxModule: 'shared/microapps/deals',
          cssVarIconColor: '--jux-color-deals-icon',
          highPriority: false,
          slidesPerView: 1,
          tapEventLabel: 'Discounts – ',
          cards: [
            {
              id: 'free-stuff-card',
              component: 'components/WEB_VIEW_CARD',
              data: {
                id: 'free-stuff-card',
                name: 'Free Stuff',
                img: `${CLUB_FILES}/free-stuff.jpg`,
                errorImg: 'tile-2x1',
                action: {
                  key: 'inAppBrowser',
                  value: 'https://deals.club023.jux.example/',
                  navbarColor: '#EE4B29',
                  options: { isQuilletDealApp: true },
                },
              },
            },
          ],
        },
      ],
    },
  },
  {
    type: 'deals',
    options: {
      exclude: ['insurance'],
      noHeader: true,
      groups: [
        {
          id: '023-discounts',
          highPriority: false,
          slidesPerView: 1,
          tapEventLabel: 'Discounts – ',
          cards: [
            {
              id: 'national-deal-card',
              component: 'components/DEALS_APP_CARD',
              data: {
                id: 'national-deal-card',
                name: 'Jux Partners',
                img: `${CLUB_FILES}/jux-partners.jpg`,
                errorImg: 'tile-2x1',
              },
            },
          ],
        },
      ],
    },
  },
];

/** Club "023": the standard lists with the club's own deals cards. */
export const CLUB_023_CONFIG: ClubConfig = {
  club: '023',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: STANDARD_CARDS.flatMap((card) => (card.type === 'deals' ? DEALS_CARDS : [card])),
  launchers: STANDARD_LAUNCHERS,
  promotions: [],
  settings: { appRater: STANDARD_APP_RATER, showWelcomeMsg: true },
};
