import type { NearMePoi } from '../../src/fex-near-me/near-me-poi.js';
import { seededRandom } from './map-stations.js';

/** The near-me case's answers: this many points each. */
export const NEAR_ME_BENCH_COUNTS = [500, 2_000, 10_000] as const;
export const NEAR_ME_BENCH_SEED = 20_261_228;
/** Where the member stands: Springfield. */
export const NEAR_ME_BENCH_CENTRE = Object.freeze({ lat: 40, lng: -74 });

const TYPES = ['RESTAURANT', 'ACCOMMODATION', 'GAS STATION', 'EVCS', 'AUTO_MECH', 'CLUB OFFICE', 'SHOPPING'];

/**
 * An answer of `count` points from `seed` in the box around the centre, of mixed types, a share
 * with offers, ratings and gas prices, as the point search sends them.
 */
export function generateNearMePoints(
  count: number,
  seed: number,
  box: { readonly north: number; readonly south: number; readonly east: number; readonly west: number },
): NearMePoi[] {
  const random = seededRandom(seed);
  const points: NearMePoi[] = [];
  for (let index = 0; index < count; index++) {
    const type = TYPES[Math.floor(random() * TYPES.length)] ?? 'SHOPPING';
    points.push({
      id: `P${index + 1}`,
      name: `Point ${index + 1}`,
      type,
      lat: box.south + random() * (box.north - box.south),
      long: box.west + random() * (box.east - box.west),
      ...(random() < 0.3 && { offer: 'Members save 10%' }),
      ...(random() < 0.4 && { rating: String(1 + Math.floor(random() * 5)) }),
      ...(type === 'GAS STATION' && { prices: [{ grade: '3', price: (2.5 + random()).toFixed(2) }] }),
      city: 'Springfield',
      state: 'NJ',
      zip: '07081',
    });
  }
  return points;
}
