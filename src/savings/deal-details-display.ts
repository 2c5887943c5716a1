// What the deal details page and the redeem modal compute from a deal record: pure functions.
import {
  BOOKING_DEAL_TYPE,
  COUNTDOWN_DEAL_TYPES,
  DealMediaType,
  RedemptionLocation,
  type SavingsDeal,
  type SavingsDealLocation,
  type SavingsDealMedia,
} from './savings-deal';

/** Pictures of the deal details page and the redeem modal. */
export const SAVINGS_PICTURES = Object.freeze({
  backArrow: 'assets/savingsimg/back-arrow.png',
  appIcon: 'assets/savingsimg/deals-app-icon.png',
  favouriteOn: 'assets/savingsimg/ic_ruxdeal_favorite_active.png',
  favouriteOff: 'assets/savingsimg/ic_ruxdeal_favorite.png',
  juxDollars: 'assets/savingsimg/jux_dollars.png',
  memberOffer: 'assets/savingsimg/ic_jux_member.png',
  clockActive: 'assets/savingsimg/ic_detail_expires_small.png',
  clockGreyed: 'assets/savingsimg/ic_detail_expires_small_disable.png',
  online: 'assets/savingsimg/ic_detail_online_small.png',
  phone: 'assets/savingsimg/ic_detail_phone.png',
  onlineAndPhone: 'assets/savingsimg/ic_detail_online_phone_small.png',
  locationPin: 'assets/savingsimg/ic_detail_location.png',
  compass: 'assets/savingsimg/ic_detail_compass.png',
  website: 'assets/savingsimg/ic_detail_website.png',
  pdf: 'assets/savingsimg/pdf_icon.png',
  thumbsUpActive: 'assets/savingsimg/ic_detail_vote_up_active.png',
  thumbsUp: 'assets/savingsimg/ic_detail_vote_up.png',
  thumbsDownActive: 'assets/savingsimg/ic_detail_vote_down_active.png',
  thumbsDown: 'assets/savingsimg/ic_detail_vote_down.png',
  pictureFailed: 'assets/savingsimg/discounts-image-error.jpg',
  close: 'assets/savingsimg/ic_close_white.png',
  cardWhite: 'assets/savingsimg/ic_detail_card_white.png',
  phoneWhite: 'assets/savingsimg/ic_detail_phone_white.png',
  memberCard: 'assets/savingsimg/img_jux_member_card.png',
});

const DAY_MS = 86_400_000;
/** The end of validity is the expiration instant plus this many seconds. */
const VALID_AFTER_EXPIRY_S = 86_399;
/** From this many days on the clock is greyed. */
const GREYED_FROM_DAYS = 5;

/** Locations de-duplicated by equal coordinates, in answer order (the first stays first). */
export function uniqueLocations(
  locations: readonly SavingsDealLocation[] | undefined,
): SavingsDealLocation[] {
  const kept: SavingsDealLocation[] = [];
  for (const location of locations ?? []) {
    if (
      !kept.some(
        (other) =>
          other.PartnerLatitude === location.PartnerLatitude &&
          other.PartnerLongitude === location.PartnerLongitude,
      )
    ) {
      kept.push({ ...location });
    }
  }
  return kept;
}

/** `Address` + " " + `City` + ", " + `State`. */
export function fullAddress(location: SavingsDealLocation | undefined): string {
  return location ? `${location.Address ?? ''} ${location.City ?? ''}, ${location.State ?? ''}` : '';
}

/** The carousel's media (pictures and videos by `DealImageOrder`, equal keys in answer order) and the PDFs. */
export function sortedMedia(list: readonly SavingsDealMedia[] | undefined): {
  readonly slides: SavingsDealMedia[];
  readonly pdfs: SavingsDealMedia[];
} {
  const media = list ?? [];
  const slideTypes: readonly number[] = [
    DealMediaType.Picture,
    DealMediaType.PictureAlternate,
    DealMediaType.Video,
  ];
  const slides = media
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => slideTypes.includes(entry.MediaTypeID ?? -1))
    .sort((a, b) => (a.entry.DealImageOrder ?? 0) - (b.entry.DealImageOrder ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
  return { slides, pdfs: media.filter((entry) => entry.MediaTypeID === DealMediaType.Pdf) };
}

/** The deal-type label band, if any: the first set of deal of the week, recommended, featured. */
export function dealTypeLabel(deal: SavingsDeal): { text: string; look: string } | undefined {
  if (deal.DealOfWeekFlag) return { text: 'DEAL OF THE WEEK', look: 'hot-deal-colored-div' };
  if (deal.RecommendedFlag) return { text: 'RECOMMMENDED DEAL', look: 'recommended-deal-colored-div' };
  if (deal.FeaturedFlag) return { text: 'FEATURED DEAL', look: 'featured-deal-colored-div' };
  return undefined;
}

/** The text of a distance in miles: a non-zero `distance` (one decimal below 5), else the computed whole miles, else "". */
export function distanceText(
  location: SavingsDealLocation | undefined,
  computed: (latitude: number, longitude: number) => number,
): string {
  if (!location) {
    return '';
  }
  const distance = location.distance;
  if (typeof distance === 'number' && Number.isFinite(distance) && distance !== 0) {
    return `${distance < 5 ? distance.toFixed(1) : distance.toFixed(0)} mi`;
  }
  const { PartnerLatitude: lat, PartnerLongitude: lng } = location;
  if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
    return `${computed(lat, lng)} mi`;
  }
  return '';
}

/** One item of the summary row: its picture and text (also its accessible name). */
export interface SummaryItem {
  readonly picture: string;
  readonly text: string;
  /** The member-offer icon is drawn large. */
  readonly large?: boolean;
  readonly greyed?: boolean;
}

/** The expiry clock of a countdown deal at `now`, or nothing without a readable date. */
export function expiryItem(expirationDate: string | undefined, now: number): SummaryItem | undefined {
  const expiry = expirationDate ? Date.parse(expirationDate) : Number.NaN;
  if (!Number.isFinite(expiry)) {
    return undefined;
  }
  const end = expiry + VALID_AFTER_EXPIRY_S * 1000;
  const days = Math.ceil((end - now) / DAY_MS);
  if (days < 0) {
    return { picture: SAVINGS_PICTURES.clockGreyed, text: 'Expired', greyed: true };
  }
  if (days === 1) {
    return { picture: SAVINGS_PICTURES.clockActive, text: '1 day' };
  }
  const greyed = days >= GREYED_FROM_DAYS;
  return {
    picture: greyed ? SAVINGS_PICTURES.clockGreyed : SAVINGS_PICTURES.clockActive,
    text: `${days} days`,
    greyed,
  };
}

/** The summary row: up to three items and the two dividers. */
export interface SummaryRow {
  readonly first?: SummaryItem;
  readonly second?: SummaryItem;
  readonly third?: SummaryItem;
  readonly firstDivider: boolean;
  readonly secondDivider: boolean;
  /** 1, 2 or 3 columns (0 for an empty row). */
  readonly columns: number;
}

export function summaryRow(deal: SavingsDeal, now: number, storefrontDistance: string): SummaryRow {
  const first: SummaryItem | undefined = deal.JUXDollarsFlag
    ? { picture: SAVINGS_PICTURES.juxDollars, text: 'Jux Dollars' }
    : undefined;
  const second: SummaryItem | undefined = COUNTDOWN_DEAL_TYPES.includes(deal.DealTypeID ?? -1)
    ? expiryItem(deal.ExpirationDate, now)
    : { picture: SAVINGS_PICTURES.memberOffer, text: 'Jux\nmember offer', large: true };
  const third = redemptionItem(deal.RedemptionLocation, storefrontDistance);
  const firstDivider = !!first && (!!second || !!third);
  const secondDivider = !!second && !!third;
  const shown = [first, second, third].filter(Boolean).length;
  return { first, second, third, firstDivider, secondDivider, columns: shown };
}

function redemptionItem(where: string | undefined, storefrontDistance: string): SummaryItem | undefined {
  switch (where) {
    case RedemptionLocation.OnLine:
    case RedemptionLocation.Online:
      return { picture: SAVINGS_PICTURES.online, text: 'Online Offer' };
    case RedemptionLocation.Phone:
      return { picture: SAVINGS_PICTURES.phone, text: 'Phone Offer' };
    case RedemptionLocation.OnLineAndPhone:
    case RedemptionLocation.OnlineAndPhone:
      return { picture: SAVINGS_PICTURES.onlineAndPhone, text: 'OnLine And Phone' };
    case RedemptionLocation.Storefront:
      return { picture: SAVINGS_PICTURES.locationPin, text: storefrontDistance };
    default:
      return undefined;
  }
}

/** "Book Now" for a booking deal, else "Redeem Offer". */
export function redeemTitle(deal: SavingsDeal | undefined): string {
  return deal?.DealTypeID === BOOKING_DEAL_TYPE ? 'Book Now' : 'Redeem Offer';
}
