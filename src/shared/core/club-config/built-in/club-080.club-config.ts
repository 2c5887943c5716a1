import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig } from '../club-config';
import { STANDARD_APP_RATER, STANDARD_CARDS, STANDARD_LAUNCHERS } from './standard-lists';

/** Club "080": the standard cards and menu, no promotions. */
export const CLUB_080_CONFIG: ClubConfig = {
  club: '080',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: STANDARD_CARDS,
  launchers: STANDARD_LAUNCHERS,
  promotions: [],
  settings: { appRater: STANDARD_APP_RATER, showWelcomeMsg: true },
};
