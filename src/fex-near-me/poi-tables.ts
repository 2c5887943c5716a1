import type { NearMeFilters } from './near-me-filters';

/** Where the near-me pictures lie. */
export const NEAR_ME_PICTURE_DIR = 'assets/fex-near-me/imgs/near-me/';

/** The category flags that add codes to a search, in the order their codes are sent. */
type CategoryFlag = 'gas' | 'food' | 'hotel' | 'auto' | 'business' | 'branches';

/**
 * The point-of-interest category codes of each category flag, in flag order. `ev`, `rated`,
 * `discounts` and `cheapgas` add no code.
 */
export const POI_CATEGORY_CODES: Readonly<Record<CategoryFlag, readonly string[]>> = Object.freeze({
  gas: Object.freeze(['CAT024', 'CAT010', 'CAT009']),
  food: Object.freeze(['CAT002']),
  hotel: Object.freeze(['CAT004']),
  auto: Object.freeze(['CAT019', 'CAT020', 'CAT021', 'CAT022']),
  business: Object.freeze(['CAT027']),
  branches: Object.freeze(['CAT011']),
});

/** What a search without any category asks for: all eleven codes, in this order. */
export const ALL_POI_CATEGORY_CODES =
  'CAT011,CAT004,CAT002,CAT009,CAT010,CAT024,CAT027,CAT019,CAT020,CAT021,CAT022';

/** The category codes of the set flags, comma-separated; every category when none is set. */
export function checkFilters(filters: NearMeFilters): string {
  const codes = (Object.keys(POI_CATEGORY_CODES) as CategoryFlag[])
    .filter((flag) => filters[flag])
    .flatMap((flag) => POI_CATEGORY_CODES[flag]);
  return codes.length > 0 ? codes.join(',') : ALL_POI_CATEGORY_CODES;
}

/** How the points of one type are drawn: marker colour, icon, colours, rating scale, appointment button. */
export interface PoiTypeStyle {
  /** The marker picture's colour word ("red", "green" …). */
  readonly markerColor: string;
  /** The type icon's file name. */
  readonly icon: string;
  readonly color: string;
  readonly contrastColor: string;
  readonly ratingMax: number;
  /** An auto-repair type: the card offers "Make an Appointment >". */
  readonly showAuto: boolean;
}

const style = (
  markerColor: string,
  icon: string,
  color: string,
  contrastColor: string,
  ratingMax: number,
  showAuto = false,
): PoiTypeStyle => Object.freeze({ markerColor, icon, color, contrastColor, ratingMax, showAuto });

const GAS = (icon: string) => style('green', icon, '#37D27A', '#135831', 10);
const AUTO = style('blue', 'automotive.png', '#44AFE9', '#0C4C6E', 10, true);

/** The style of each point type; a type not listed takes `OTHER_POI_TYPE_STYLE`. Hotels keep their colour in contrast mode. */
export const POI_TYPE_STYLES: Readonly<Record<string, PoiTypeStyle>> = Object.freeze({
  RESTAURANT: style('red', 'food-icon-white.png', '#EE4B29', '#94210A', 5),
  ACCOMMODATION: style('orange', 'hotel-icon-white.png', '#FC940B', '#FC940B', 10),
  'GAS STATION': GAS('gas-station.png'),
  EVCS: GAS('ev-icon.png'),
  'GAS STATION and EVCS': GAS('gas-ev-icon.png'),
  AUTO_MECH: AUTO,
  AUTO_BODY: AUTO,
  AUTO_SPECIAL: AUTO,
  AUTO_GLASS: AUTO,
  AAR: AUTO,
  'CLUB OFFICE': style('purple', 'branch-icon.png', '#B5638D', '#763757', 10),
});

/** Any other type, the searched-place entry among them. */
export const OTHER_POI_TYPE_STYLE: PoiTypeStyle = style(
  'red',
  'deals-app-icon.png',
  '#EE4B29',
  '#94210A',
  10,
);

/** The style of a point type. */
export function getDealInfoFromType(type: string | undefined): PoiTypeStyle {
  return (
    (type !== undefined && Object.hasOwn(POI_TYPE_STYLES, type) && POI_TYPE_STYLES[type]) ||
    OTHER_POI_TYPE_STYLE
  );
}

/** The marker picture of a point: "<colour>-star-lg.png" with an offer, "<colour>-pin-lg.png" without. */
export function markerPicture(markerColor: string, hasOffer: boolean): string {
  return `${NEAR_ME_PICTURE_DIR}${markerColor}-${hasOffer ? 'star' : 'pin'}-lg.png`;
}

/** The card's small marker picture: the marker picture with "sm" for "lg". */
export function smallMarkerPicture(marker: string): string {
  return marker.replace('-lg.png', '-sm.png');
}

/** The rating pictures by rating text; every other rating shows the approved picture. */
export const POI_RATING_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  '3': 'Jux-Three-Kestrin.png',
  '4': 'Jux-Four-Kestrin.png',
  '5': 'Jux-Five-Kestrin.png',
});
export const APPROVED_RATING_PICTURE = 'Jux-Approved.png';

/** The rating picture's address for a rating text. */
export function getRatingStatus(rating: string): string {
  return (
    NEAR_ME_PICTURE_DIR +
    (Object.hasOwn(POI_RATING_PICTURES, rating) ? POI_RATING_PICTURES[rating] : APPROVED_RATING_PICTURE)
  );
}
