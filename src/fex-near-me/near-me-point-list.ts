import type { MapLatLng } from '@jux/core/maps';

import type { NearMeFilters } from './near-me-filters';
import type { NearMePoi } from './near-me-poi';
import { getDealInfoFromType, getRatingStatus, markerPicture, NEAR_ME_PICTURE_DIR } from './poi-tables';

/** Marker sizes in pixels. */
export const SELECTED_MARKER_SIZE = 40;
export const MARKER_SIZE = 30;

const GAS_STATION = 'GAS STATION';
const EV_STATION = 'EVCS';
const REGULAR_GRADE = '3';

/**
 * Statute miles between two points by the spherical law of cosines (the cosine capped at 1), with
 * one decimal ("3.4"); "" when a coordinate is not a number.
 */
export function calculateDistance(lat1: number, lng1: number, lat2: unknown, lng2: unknown): string {
  if (!isCoordinate(lat1) || !isCoordinate(lng1) || !isCoordinate(lat2) || !isCoordinate(lng2)) {
    return '';
  }
  const rad = Math.PI / 180;
  const cosine = Math.min(
    1,
    Math.sin(lat1 * rad) * Math.sin(lat2 * rad) +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng2 - lng1) * rad),
  );
  return ((Math.acos(cosine) / rad) * 60 * 1.1515).toFixed(1);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number read from text or number; anything else (blank, words) sorts last. */
function sortValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Infinity;
  if (typeof value !== 'string' || value.trim() === '') return Infinity;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : Infinity;
}

/** What decorating a point needs to know. */
export interface PointDecoration {
  readonly filters: NearMeFilters;
  /** The last device fix (0, 0 before the first). */
  readonly from: MapLatLng;
  readonly contrast: boolean;
  readonly isSelected: (point: NearMePoi) => boolean;
}

/** Adds the map screen's fields to a point (in place). */
export function decoratePoint(point: NearMePoi, how: PointDecoration): void {
  const style = getDealInfoFromType(point.type);
  point.visible = !((how.filters.rated && !point.rating) || (how.filters.discounts && !point.offer));
  point.markerColor = markerPicture(style.markerColor, Boolean(point.offer));
  point.icon = NEAR_ME_PICTURE_DIR + style.icon;
  point.color = how.contrast ? style.contrastColor : style.color;
  point.ratingMax = style.ratingMax;
  point.showAuto = style.showAuto;
  point.distance = calculateDistance(how.from.lat, how.from.lng, point.lat, point.long);
  const { lat, long } = point;
  if (isCoordinate(lat) && isCoordinate(long)) {
    point.position = { lat, lng: long };
  } else {
    delete point.position;
  }
  const level = Math.trunc(Number(point.priceCode));
  if (level > 0) {
    point.priceCodeStr = '$'.repeat(level);
  }
  if (point.rating) {
    point.ratingImg = getRatingStatus(point.rating);
  }
  setMarkerSize(point, how.isSelected(point));
}

export function setMarkerSize(point: NearMePoi, selected: boolean): void {
  const size = selected ? SELECTED_MARKER_SIZE : MARKER_SIZE;
  point.height = size;
  point.width = size;
}

/**
 * Puts the searched-place entry first, then drops the first later point of the same name and
 * clears the entry's marker picture. Placed again after a sort, the later point found is the entry
 * itself, so it ends first, once. Nothing happens without an entry.
 */
export function placeSearchEntry(list: NearMePoi[], entry: NearMePoi | undefined): void {
  if (entry === undefined) {
    return;
  }
  list.unshift(entry);
  const namesake = list.findIndex((point, index) => index > 0 && point.name === entry.name);
  if (namesake > 0) {
    list.splice(namesake, 1);
    entry.markerColor = '';
  }
}

/**
 * The views that the EV and cheapest-gas switches make of the raw list, or none: cheapest gas
 * with gas and no EV, every point but the EV stations; EV with gas and no cheapest gas, every point
 * but the gas stations; all three, every point.
 */
export function viewOfSwitches(
  raw: readonly NearMePoi[],
  filters: NearMeFilters,
  cheapGas: boolean,
): NearMePoi[] | undefined {
  if (!filters.gas) return undefined;
  if (cheapGas && !filters.ev) return raw.filter((point) => point.type !== EV_STATION);
  if (filters.ev && !cheapGas) return raw.filter((point) => point.type !== GAS_STATION);
  if (filters.ev && cheapGas) return [...raw];
  return undefined;
}

/**
 * The cheapest-gas order: gas stations with prices first, by their first regular-grade price as a
 * number (those without a usable regular price after them, in their order), then every other
 * point in its order. Sets `newPrices` on the gas stations.
 */
export function cheapestGasOrder(list: readonly NearMePoi[]): NearMePoi[] {
  const stations: NearMePoi[] = [];
  const others: NearMePoi[] = [];
  for (const point of list) {
    if (point.type === GAS_STATION && Array.isArray(point.prices) && point.prices.length > 0) {
      point.newPrices = point.prices.filter((price) => price?.grade === REGULAR_GRADE);
      stations.push(point);
    } else {
      others.push(point);
    }
  }
  return [...sortedBy(stations, (point) => sortValue(point.newPrices?.[0]?.price)), ...others];
}

/** Ascending by distance, compared as numbers; points without one last. */
export function distanceOrder(list: readonly NearMePoi[]): NearMePoi[] {
  return sortedBy(list, (point) => sortValue(point.distance));
}

/** A stable ascending sort by a number read once per point. */
function sortedBy(list: readonly NearMePoi[], key: (point: NearMePoi) => number): NearMePoi[] {
  return list
    .map((point, index) => ({ point, index, key: key(point) }))
    .sort((a, b) => compareNumbers(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.point);
}

function compareNumbers(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** What an accepted answer becomes: the raw list and the shown list, and whether the cheapest-gas order applies. */
export interface PointLists {
  readonly unfilteredDeals: NearMePoi[];
  readonly deals: NearMePoi[];
}

/**
 * Turns the points of an accepted answer into the raw and shown lists: the searched-place entry
 * placed, every point decorated, the rated and discounts flags applied, the switch views, then the
 * cheapest-gas order (cheapest gas and gas on) or the distance order, and the entry placed again
 * and flagged "N".
 */
export function buildPointLists(
  pois: readonly NearMePoi[],
  entry: NearMePoi | undefined,
  how: PointDecoration,
  cheapGas: boolean,
): PointLists {
  // Copies: the answer's records are not the screen's.
  const raw = pois
    .filter((point) => typeof point === 'object' && point !== null)
    .map((point) => ({ ...point }));
  placeSearchEntry(raw, entry);
  raw.forEach((point) => decoratePoint(point, how));
  let deals = raw.filter((point) => point.visible);
  deals = viewOfSwitches(raw, how.filters, cheapGas) ?? deals;
  deals = cheapGas && how.filters.gas ? cheapestGasOrder(deals) : distanceOrder(deals);
  if (entry !== undefined) {
    entry.isSearchTerm = 'N';
  }
  placeSearchEntry(deals, entry);
  return { unfilteredDeals: raw, deals };
}
