/** A generated station: where it is and what its marker shows. */
export interface BenchStation {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
}

/** The city the map bench looks at first (the densest group of stations). */
export const BENCH_CITY = Object.freeze({ lat: 40.7128, lng: -74.006 });

/** Cities with many stations (latitude, longitude, share of the clustered stations). */
const CITIES: readonly (readonly [number, number, number])[] = [
  [BENCH_CITY.lat, BENCH_CITY.lng, 0.3],
  [34.0522, -118.2437, 0.2],
  [41.8781, -87.6298, 0.15],
  [29.7604, -95.3698, 0.1],
  [33.4484, -112.074, 0.1],
  [39.9526, -75.1652, 0.1],
  [47.6062, -122.3321, 0.05],
];
/** Stations spread over the whole country rather than around a city. */
const SPREAD_SHARE = 0.3;
/** How far stations lie from their city's centre (one standard deviation, degrees). */
const CITY_SPREAD = 0.12;

/** A small seeded generator of numbers in [0, 1) (mulberry32): the same seed, the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `count` stations from `seed`: most around a few large cities (the first the densest), the rest
 * anywhere in the contiguous United States.
 */
export function generateStations(count: number, seed: number): BenchStation[] {
  const random = seededRandom(seed);
  const normal = (): number => {
    const u = Math.max(random(), Number.EPSILON);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
  };
  const stations: BenchStation[] = [];
  for (let index = 0; index < count; index++) {
    let lat: number;
    let lng: number;
    if (random() < SPREAD_SHARE) {
      lat = 25 + random() * 24;
      lng = -124 + random() * 57;
    } else {
      let pick = random();
      const city = CITIES.find(([, , share]) => (pick -= share) < 0) ?? CITIES[0];
      lat = city[0] + normal() * CITY_SPREAD;
      lng = city[1] + normal() * CITY_SPREAD;
    }
    stations.push({ lat, lng, name: `Station ${index + 1}` });
  }
  return stations;
}
