import { type StorageOptions, StorageType } from '@jux/core';

import type { MembershipCardData } from './membership-card-data';

/** Storage key of the card-data cache. */
export const MEMBERSHIP_DETAILS_KEYS = 'MEMBERSHIP_DETAILS_KEYS';

/** The expiration date a pending renewal is expected to bring; written by the renewal page's flow. */
export const RENEW_MEMBERSHIP_MARKER = 'renew_membership_marker';

/** The card-data cache: secure, under the live-update app id. */
export const MEMBERSHIP_DETAILS_STORAGE_OPTIONS: Readonly<StorageOptions> = Object.freeze({
  type: StorageType.Secure,
  global: false,
});

/** The card data shown while the real record loads; take a copy (`structuredClone`), never the constant. */
export const MEMBERSHIP_DETAILS_DEFAULT: MembershipCardData = Object.freeze({
  hashedMembershipNumber: '',
  discountCodes: Object.freeze([0, 1, 2].map(() => Object.freeze({ code: 'loading', name: 'loading' }))),
  localOffice: Object.freeze({
    address: '',
    city: '',
    phone: '',
    state: '',
    zipcode: '',
    hours: Object.freeze([]),
  }),
});

/** Type and id of the membership launcher and type of its provider. */
export const MEMBERSHIP_APP_ID = 'membership';

/** Club-configuration card type of the renewal card provider. */
export const MEMBERSHIP_CARD_TYPE = 'membership-card';

/** Card component key of the renewal card. */
export const MEMBERSHIP_CARD = 'components/MEMBERSHIP_CARD';

/** The renewal card shows only when the days left are at most this. */
export const RENEWAL_CARD_MAX_DAYS_LEFT = 0;

/** An expired membership counts as overdue while fewer days than this have passed. */
export const RENEWAL_OVERDUE_DAYS = 30;

/** The membership type whose label the card front leaves blank. */
export const MEMBERSHIP_SUBTYPE_BASIC = 'BASIC';

/** Storage key of the renewal marker. */
export const renew_membership_marker = 'renew_membership_marker';
