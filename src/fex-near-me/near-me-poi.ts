import type { MapLatLng } from '@jux/core/maps';

/** A price of a gas station: grade "3" is regular. */
export interface NearMePoiPrice {
  readonly grade?: string;
  readonly price?: string | number;
}

/**
 * One point of interest as the point-of-interest search sends it (the fields the near-me screens
 * read), with the fields the map screen adds to the points of an accepted answer. Names, offers
 * and partner texts may hold markup.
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
  readonly priceCode?: number | string;
  readonly prices?: readonly NearMePoiPrice[];
  readonly bookOnlineInd?: string;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly pricelineID?: string;

  // Added by the map screen.
  /** Passes the rated and discounts flags. */
  visible?: boolean;
  /** The marker picture's address; "" on the searched-place entry once placed. */
  markerColor?: string;
  /** The type icon's address. */
  icon?: string;
  /** The type colour (the contrast colour in contrast mode). */
  color?: string;
  /** Miles from the device, one decimal ("3.4"); "" without a position. */
  distance?: string;
  ratingMax?: number;
  /** An auto-repair type. */
  showAuto?: boolean;
  /** Where its marker stands; absent without numeric `lat` and `long`. */
  position?: MapLatLng;
  /** One "$" per price level. */
  priceCodeStr?: string;
  ratingImg?: string;
  /** Marker size in pixels: 40 for the selected point, 30 for the others. */
  height?: number;
  width?: number;
  /** "N" on the searched-place entry. */
  isSearchTerm?: string;
  /** In the cheapest-gas order: its prices of grade "3". */
  newPrices?: readonly NearMePoiPrice[];
}

/** The search's JSON answer: only `status` "SUCCESS" is used. */
export interface PoiSearchAnswer {
  readonly status?: string;
  readonly pois?: readonly NearMePoi[];
}
