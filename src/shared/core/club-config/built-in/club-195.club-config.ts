import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig } from '../club-config';
import { LocationAuthorizationType } from '../location-authorization-type';
import {
  AUTO_REPAIR_LAUNCHER,
  BATTERY_QUOTE_LAUNCHER,
  INSURANCE_LAUNCHER,
  SHELL_PROMOTION,
  STANDARD_APP_RATER,
  STANDARD_CARDS,
  STANDARD_FIRST_LAUNCHERS,
  TRAVEL_LAUNCHER,
} from './standard-lists';

/** Club "195": the standard lists with a financial-services launcher. */
export const CLUB_195_CONFIG: ClubConfig = {
  club: '195',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.12.0',
  lastUpdated: '2023-08-23T13:43:47.286Z',
  cards: STANDARD_CARDS,
  launchers: [
    ...STANDARD_FIRST_LAUNCHERS,
    { type: 'generic-web-view', options: AUTO_REPAIR_LAUNCHER },
    { type: 'generic-web-view', options: TRAVEL_LAUNCHER },
    { type: 'generic-web-view', options: INSURANCE_LAUNCHER },
    {
      type: 'generic-web-view',
      options: {
        title: 'Financial Services',
        description: 'Make the most out of your money',
        color: '#6b95eb',
        svgIcon: 'financial-icon',
        eventLabel: 'Financial',
        url: 'https://club195.jux.example/financial-services',
      },
    },
    { type: 'generic-web-view', options: BATTERY_QUOTE_LAUNCHER },
  ],
  promotions: [SHELL_PROMOTION],
  settings: {
    appRater: STANDARD_APP_RATER,
    locationAuthorizationType: LocationAuthorizationType.WhenInUse,
    showWelcomeMsg: true,
  },
};
