import type { GeoPosition } from './geo-position';

const EARTH_RADIUS_M = 6_371_000;
const MILES_PER_METRE = 0.000621371;
const DEFAULT_MOVE_THRESHOLD_M = 20;

/** An entry sortable by distance. */
export interface WithDistance {
  readonly distance?: { readonly value?: number | null } | null;
}

/** A place as some back ends give it: `lat` and `long`. */
interface LatLong {
  readonly lat: number;
  readonly long: number;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

function isGeoPosition(value: unknown): value is GeoPosition {
  return typeof value === 'object' && value !== null && 'coords' in value && !!value.coords;
}

function isLatLong(value: unknown): value is LatLong {
  return typeof value === 'object' && value !== null && 'lat' in value;
}

/** The distance arithmetic the micro-apps share. */
export class GeoUtils {
  /** Metres between two points, by the haversine formula. */
  static calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = toRadians(lat2 - lat1);
    const dLon = toRadians(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  static metersToMiles(meters: number): number {
    return meters * MILES_PER_METRE;
  }

  /**
   * Metres between two positions: -1 when either is missing; positions with `coords` or places with
   * `lat` and `long`; any other shape gives 0.
   */
  static distanceMovedLocation(first: unknown, second: unknown): number {
    if (first == null || second == null) {
      return -1;
    }
    if (isGeoPosition(first) && isGeoPosition(second)) {
      return GeoUtils.calculateDistance(
        first.coords.latitude,
        first.coords.longitude,
        second.coords.latitude,
        second.coords.longitude,
      );
    }
    if (isLatLong(first) && isLatLong(second)) {
      return GeoUtils.calculateDistance(first.lat, first.long, second.lat, second.long);
    }
    return 0;
  }

  /** True without a previous position, or when the distance is at least the threshold. */
  static hasMovedLocation(
    previous: unknown,
    current: unknown,
    threshold: number = DEFAULT_MOVE_THRESHOLD_M,
  ): boolean {
    return previous == null || GeoUtils.distanceMovedLocation(previous, current) >= threshold;
  }

  /** Sorts by `distance.value` ascending; entries without a distance go last. */
  static distanceSorter(first: WithDistance, second: WithDistance): number {
    const a = first.distance?.value;
    const b = second.distance?.value;
    if (a != null && b != null) {
      return a < b ? -1 : a > b ? 1 : 0;
    }
    if (b) {
      return 1;
    }
    if (a) {
      return -1;
    }
    return 0;
  }
}
