// One page of a deal list as the programme's list and search requests answer it.

/** One location of a deal's partner. */
export interface SavingsPartnerLocation {
  readonly Latitude?: number | string;
  readonly Longitude?: number | string;
}

/** One deal of a list answer: the fields the savings deal card reads. */
export interface SavingsDealSummary {
  readonly DealID?: string | number;
  readonly DealTitle?: string;
  readonly PartnerName?: string;
  readonly PartnerID?: string | number;
  readonly DealListImage?: string;
  /** The partner is a favourite of the member; the texts "true" and "false" count as booleans. */
  readonly FavoritePartnerFlag?: boolean | string;
  readonly OnlineFlag?: boolean | string;
  readonly PhoneFlag?: boolean | string;
  /** Redeemed at a store: the card shows a distance. */
  readonly StoreFrontFlag?: boolean | string;
  readonly JUXDollarsFlag?: boolean | string;
  readonly HotDealFlag?: boolean | string;
  readonly DealOfWeekFlag?: boolean | string;
  readonly RecommendedFlag?: boolean | string;
  readonly FeaturedFlag?: boolean | string;
  /** 2 and 3 are deals with an expiry date. */
  readonly DealTypeID?: number | string;
  /** Date text of the last day of validity. */
  readonly ExpirationDate?: string;
  /** Miles to the member, when the back end knows them. */
  readonly Distance?: number | string;
  readonly PartnerLocations?: readonly SavingsPartnerLocation[];
}

/** The answer of a list (or search) request. */
export interface SavingsDealListAnswer {
  readonly Deals?: readonly SavingsDealSummary[];
  /** A number, or numeric text. */
  readonly CurrentPage?: number | string;
  readonly TotalPages?: number | string;
}
