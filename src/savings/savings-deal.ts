// The programme's deal record as the deal details page, the redeem modal and the toggles read it.

/** One place where a storefront deal is redeemed. */
export interface SavingsDealLocation {
  readonly PartnerLatitude?: number;
  readonly PartnerLongitude?: number;
  readonly PartnerLocationID?: string | number;
  readonly PartnerID?: string | number;
  readonly PartnerLocationName?: string;
  readonly Address?: string;
  readonly Address2?: string;
  readonly City?: string;
  readonly State?: string;
  readonly Zip?: string;
  readonly LocationPhone?: string;
  /** Miles, computed by the back end. */
  readonly distance?: number;
}

/** Media kinds of `MediaTypeID`. */
export const DealMediaType = Object.freeze({
  Picture: 1,
  PictureAlternate: 6,
  Video: 7,
  Pdf: 8,
} as const);

export interface SavingsDealMedia {
  readonly MediaTypeID?: number;
  readonly DealImageOrder?: number;
  /** Address of the picture or PDF. */
  readonly DealMedia?: string;
  /** Embed address of a video. */
  readonly VideoThmbnail?: string;
}

/** Where a deal is redeemed. */
export const RedemptionLocation = Object.freeze({
  Storefront: 'Storefront',
  OnLine: 'OnLine',
  Online: 'Online',
  Phone: 'Phone',
  OnLineAndPhone: 'OnLine And Phone',
  OnlineAndPhone: 'Online And Phone',
} as const);

/** A booking deal: "Book Now". */
export const BOOKING_DEAL_TYPE = 3;
/** Deal types that show an expiry countdown. */
export const COUNTDOWN_DEAL_TYPES: readonly number[] = [2, 3];

export interface SavingsDeal {
  DealID?: string | number;
  PartnerID?: string | number;
  DealTitle?: string;
  PartnerName?: string;
  DealTypeID?: number;
  ExpirationDate?: string;
  JUXDollarsFlag?: boolean;
  DealOfWeekFlag?: boolean;
  RecommendedFlag?: boolean;
  FeaturedFlag?: boolean;
  /** The partner's favourite state; the texts "true" and "false" count as booleans. */
  FavoritePartnerFlag?: boolean | string;
  BlockedPartnerFlag?: boolean | string;
  /** 0 none, 1 thumbs up, 2 thumbs down. */
  ThumbStatus?: number;
  RedemptionLocation?: string;
  RedemptionPhone?: string;
  RedemptionLink?: string;
  RedemptionText?: string;
  PartnerWebsite?: string;
  DealDescriptionText?: string;
  FinePrintText?: string;
  DealLocations?: readonly SavingsDealLocation[];
  DealMediaList?: readonly SavingsDealMedia[];
}

/** A flag of the programme: true, or the text "true". */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A record's id as the requests send it: text, or "" when there is none. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
