// What the savings deal card shows of a list deal: pure functions of the deal, the clock and the
// member position.
import { flagOf } from './savings-deal';
import type { SavingsDealSummary } from './savings-deal-summary';

/** Pictures of the savings deal card. */
export const DEAL_CARD_PICTURES = Object.freeze({
  pictureFailed: 'assets/savingsimg/discounts-image-error.jpg',
  favouriteOn: 'assets/savingsimg/ic_ruxdeal_favorite_active.png',
  favouriteOff: 'assets/savingsimg/ic_ruxdeal_favorite.png',
  online: 'assets/savingsimg/ic_detail_online_small.png',
  phone: 'assets/savingsimg/ic_detail_telephone_small.png',
  onlineAndPhone: 'assets/savingsimg/ic_detail_online_phone_small.png',
  location: 'assets/savingsimg/ic_detail_location.png',
  expiryActive: 'assets/savingsimg/ic_detail_expires_small.png',
  expiryGreyed: 'assets/savingsimg/ic_detail_expires_small_disable.png',
  juxDollars: 'assets/savingsimg/jux_dollars.png',
  hotDeal: 'assets/savingsimg/img_hot.png',
});

const DAY_MS = 86_400_000;
/** The end of validity is the expiration date plus this many seconds (the end of that day). */
const VALID_AFTER_EXPIRY_S = 86_399;
/** Above this many days left the expiry picture is the greyed one. */
const GREYED_ABOVE_DAYS = 5;
/** Below this many miles a distance is written with one decimal. */
const ONE_DECIMAL_BELOW_MILES = 5;
/** Deal types that carry an expiry date. */
const EXPIRING_DEAL_TYPES: readonly number[] = [2, 3];

/** The deal-type band: its text (also its accessible name) and colour. */
export interface DealBand {
  readonly text: string;
  readonly look: 'red' | 'blue';
}

/** The band of the first set flag of deal of the week, recommended and featured; else none. */
export function dealBand(deal: SavingsDealSummary): DealBand | undefined {
  if (flagOf(deal.DealOfWeekFlag)) return { text: 'DEAL OF THE WEEK', look: 'red' };
  if (flagOf(deal.RecommendedFlag)) return { text: 'RECOMMMENDED DEAL', look: 'red' };
  if (flagOf(deal.FeaturedFlag)) return { text: 'FEATURED DEAL', look: 'blue' };
  return undefined;
}

/** Whether the deal is of a type with an expiry date (2 or 3). */
export function hasExpiry(deal: SavingsDealSummary): boolean {
  return EXPIRING_DEAL_TYPES.includes(Number(deal.DealTypeID));
}

/**
 * Whole days from `now` to the end of the expiration day, rounded up; nothing without a readable
 * date.
 */
export function expiringDays(expirationDate: string | undefined, now: number): number | undefined {
  const start = expirationDate ? Date.parse(expirationDate) : Number.NaN;
  if (!Number.isFinite(start)) {
    return undefined;
  }
  // "+ 0" turns a rounded -0 (the last day ended less than a day ago) into 0.
  return Math.ceil((start + VALID_AFTER_EXPIRY_S * 1000 - now) / DAY_MS) + 0;
}

/** "Expires in 1 Day", "Expired" at 0 or less, else "Expires in N Days"; "" without a date. */
export function expiryText(days: number | undefined): string {
  if (days === undefined) return '';
  if (days === 1) return 'Expires in 1 Day';
  if (days <= 0) return 'Expired';
  return `Expires in ${days} Days`;
}

/** A position in degrees. */
export interface MemberPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The distance text: the deal's `Distance` (one decimal below 5 miles, else none), else the whole
 * miles from the member to the partner's first location, else "".
 */
export function distanceText(
  deal: SavingsDealSummary,
  milesTo: (latitude: number, longitude: number) => number,
): string {
  const distance = numberOf(deal.Distance);
  if (distance !== undefined) {
    return `${distance.toFixed(distance < ONE_DECIMAL_BELOW_MILES ? 1 : 0)} mi`;
  }
  const first = deal.PartnerLocations?.[0];
  const latitude = numberOf(first?.Latitude);
  const longitude = numberOf(first?.Longitude);
  if (latitude !== undefined && longitude !== undefined) {
    return `${milesTo(latitude, longitude)} mi`;
  }
  return '';
}

/** One badge of the card's row: its picture, its picture's alternative text and its text. */
export interface DealBadge {
  readonly kind: 'online' | 'phone' | 'onlineAndPhone' | 'distance' | 'expiry' | 'juxDollars' | 'hotDeal';
  readonly picture: string;
  /** Alternative text of the picture; empty where the badge's name says it all. */
  readonly alt: string;
  /** The visible text, if any. */
  readonly text: string;
  /** The accessible name of a badge that carries its own (the redemption kinds). */
  readonly name?: string;
  /** At the end of the row. */
  readonly end: boolean;
}

/** The badges of a deal, in row order, given its distance text and days left. */
export function dealBadges(
  deal: SavingsDealSummary,
  distance: string,
  daysLeft: number | undefined,
): DealBadge[] {
  const online = flagOf(deal.OnlineFlag);
  const phone = flagOf(deal.PhoneFlag);
  const badges: DealBadge[] = [];
  if (online && !phone) {
    badges.push(redemption('online', DEAL_CARD_PICTURES.online, 'Online offer', 'online offer'));
  }
  if (phone && !online) {
    badges.push(redemption('phone', DEAL_CARD_PICTURES.phone, 'Phone offer', 'phone offer'));
  }
  if (phone && online) {
    badges.push(
      redemption(
        'onlineAndPhone',
        DEAL_CARD_PICTURES.onlineAndPhone,
        'Online & Phone offer',
        'online and phone offer',
      ),
    );
  }
  if (flagOf(deal.StoreFrontFlag)) {
    badges.push({
      kind: 'distance',
      picture: DEAL_CARD_PICTURES.location,
      alt: 'distance',
      text: distance,
      end: false,
    });
  }
  if (hasExpiry(deal) && daysLeft !== undefined) {
    badges.push({
      kind: 'expiry',
      picture:
        daysLeft > GREYED_ABOVE_DAYS ? DEAL_CARD_PICTURES.expiryGreyed : DEAL_CARD_PICTURES.expiryActive,
      alt: 'expiry',
      text: expiryText(daysLeft),
      end: false,
    });
  }
  if (flagOf(deal.JUXDollarsFlag)) {
    badges.push({
      kind: 'juxDollars',
      picture: DEAL_CARD_PICTURES.juxDollars,
      alt: 'jux dollor',
      text: '',
      end: true,
    });
  }
  if (flagOf(deal.HotDealFlag)) {
    badges.push({
      kind: 'hotDeal',
      picture: DEAL_CARD_PICTURES.hotDeal,
      alt: 'hot deal',
      text: '',
      end: true,
    });
  }
  return badges;
}

function redemption(kind: DealBadge['kind'], picture: string, text: string, name: string): DealBadge {
  return { kind, picture, alt: '', text, name, end: false };
}

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
