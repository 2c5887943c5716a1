/** A price of a gas station: grade "3" is regular. */
export interface NearMePoiPrice {
  readonly grade?: string;
  readonly price?: string | number;
}

/**
 * One point of interest as the point-of-interest search sends it (the fields the near-me screens
 * read). Names, offers and partner texts may hold markup.
 */
export interface NearMePoi {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly lat?: number;
  readonly long?: number;
  readonly offer?: string;
  readonly partnerText?: string;
  readonly rating?: string;
  readonly overallRating?: string | number;
  readonly priceCode?: number;
  readonly prices?: readonly NearMePoiPrice[];
  readonly bookOnlineInd?: string;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly pricelineID?: string;
}
