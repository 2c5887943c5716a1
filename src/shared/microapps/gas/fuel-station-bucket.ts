import type { FuelPreferences } from './fuel-preferences';
import { type FuelStation, FuelSort } from './fuel-station';

/** A section of the station list. */
export interface FuelStationBucket {
  /** The section's identity for redrawing. */
  readonly id: string;
  /** The section header. */
  readonly name: string;
  /** Its stations, in the order of the list they came from. */
  readonly fuelStations: readonly FuelStation[];
}

/** A distance section: stations whose distance d (miles) lies in (above, upTo]; no distance is below 0. */
interface DistanceRange {
  readonly id: string;
  readonly name: string;
  /** Exclusive lower end; the first section starts at 0 inclusive. */
  readonly above: number;
  readonly upTo: number;
}

/** The distance sections of the list, nearest first. */
export const DISTANCE_BUCKETS: readonly DistanceRange[] = Object.freeze([
  { id: '1', name: 'Within 1 mile', above: -1, upTo: 1 },
  { id: '3', name: 'Within 2 miles', above: 1, upTo: 2 },
  { id: '4', name: 'Within 4 miles', above: 2, upTo: 4 },
  { id: '8', name: 'Within 8 miles', above: 4, upTo: 8 },
  { id: '8+', name: 'Further than 8 miles', above: 8, upTo: Number.POSITIVE_INFINITY },
]);

/** The station's distance in miles, or undefined when it has no usable one (absent, negative, not a number). */
function milesOf(station: FuelStation): number | undefined {
  const miles = station?.distance?.value;
  return typeof miles === 'number' && Number.isFinite(miles) && miles >= 0 ? miles : undefined;
}

/**
 * The sections of a station list: sorted by price, one section of every station; otherwise the
 * distance sections that hold any station. Stations without a distance (or with a negative one)
 * are left out of the distance sections.
 */
export function prepareListBuckets(
  stations: readonly FuelStation[] | null | undefined,
  preferences: FuelPreferences,
): FuelStationBucket[] {
  if (!stations?.length) {
    return [];
  }
  if (preferences.sort === FuelSort.Price) {
    return [{ id: 'all', name: `Gas stations sorted by ${preferences.sort}`, fuelStations: [...stations] }];
  }
  return DISTANCE_BUCKETS.map(({ id, name, above, upTo }) => ({
    id,
    name,
    fuelStations: stations.filter((station) => {
      const miles = milesOf(station);
      return miles !== undefined && miles > above && miles <= upTo;
    }),
  })).filter((bucket) => bucket.fuelStations.length > 0);
}
