/** The card shows once the valid-thru date is at most this many days away: from that date on. */
export const RENEWAL_CARD_MAX_DAYS_LEFT = 0;
/** Days past the valid-thru date during which the membership counts as overdue, then expired. */
export const RENEWAL_OVERDUE_DAYS = 30;
/** Days left assumed for a card without a valid-thru text. */
export const RENEWAL_UNKNOWN_DAYS_LEFT = 300;
/** The last tap on the renewal card's close icon, milliseconds since the epoch (regular storage). */
export const MEMBERSHIP_EXPIRATION_DISMISSED_KEY = 'membership_expiration_card_dismissed';
export const MEMBERSHIP_EXPIRATION_CARD_TYPE = 'membership-card';
export const MEMBERSHIP_EXPIRATION_CARD_COMPONENT = 'components/MEMBERSHIP_CARD';
