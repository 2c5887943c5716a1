/*
 * Reuses the standard lists and exchanges just the options of the deals card, in place and as a
 * whole, so none of the standard card's own options survive. The settings hold nothing but the
 * login; rater, welcome message and location permission come from the "default" document when the
 * settings are overlaid, and writing one here would override that value.
 */
import { ClubConfigStatus } from '../../constants/club-config-status';
import type { ClubConfig } from '../club-config';
import { STANDARD_CARDS, STANDARD_LAUNCHERS } from './standard-lists';

/**
 * Shared by both support entries, which differ in their subject line alone, so a change redirects
 * login and password mail together.
 */
const SUPPORT_MAILBOX = 'webmaster@club084.jux.example';

/** Club "084": featured discounts on the deals card, and the club's own login back end. */
export const CLUB_084_CONFIG: ClubConfig = {
  club: '084',
  status: ClubConfigStatus.Published,
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: STANDARD_CARDS.map((card) =>
    card.type === 'deals'
      ? { type: 'deals', options: { fdCategories: ['krov-discounts'], slidesPerView: 1 } }
      : card,
  ),
  launchers: STANDARD_LAUNCHERS,
  promotions: [],
  settings: {
    login: {
      prod: {
        baseUrl: 'https://login.club084.jux.example/api',
        fallbackCookieDomain: '.jux.example',
        safeDomains: ['login.club084.jux.example', 'www.club084.jux.example'],
      },
      dev: {
        baseUrl: 'https://login-test.club084.jux.example/api',
        fallbackCookieDomain: '.jux.example',
        safeDomains: ['login-test.club084.jux.example'],
      },
      registrationLinkProd: 'https://www.club084.jux.example/register',
      registrationLinkDev: 'https://test.club084.jux.example/register',
      loginSupportInfo: { email: SUPPORT_MAILBOX, subjectLine: 'Unexpected Login Error' },
      resetPasswordSupportInfo: { email: SUPPORT_MAILBOX, subjectLine: 'Reset Password Request' },
    },
  },
};
