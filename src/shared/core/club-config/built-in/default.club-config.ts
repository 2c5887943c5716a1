import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig } from '../club-config';
import { LocationAuthorizationType } from '../location-authorization-type';
import { SHELL_PROMOTION, STANDARD_APP_RATER, STANDARD_CARDS, STANDARD_LAUNCHERS } from './standard-lists';

/** The document of clubs without one of their own; its settings lie under every applied document's. */
export const DEFAULT_CLUB_CONFIG: ClubConfig = {
  club: 'default',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: STANDARD_CARDS,
  launchers: STANDARD_LAUNCHERS,
  promotions: [SHELL_PROMOTION],
  settings: {
    appRater: STANDARD_APP_RATER,
    locationAuthorizationType: LocationAuthorizationType.WhenInUse,
    showWelcomeMsg: true,
  },
};
