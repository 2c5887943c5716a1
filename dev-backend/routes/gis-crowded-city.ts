/**
 * The crowded city of the GIS fake: more fuel stations than one search answers (120, where the app
 * asks for at most 100), generated from a fixed seed so that every start answers the same ones.
 * They lie within 1.4 miles of the centre, so the map page's first search (2 miles around the
 * member) finds the nearest 100 of them.
 */

/** Where the crowded city is: far from every other fixture place. */
export const CROWDED_CITY = Object.freeze({ lat: 39.1, long: -94.58 });

/** How many stations the crowded city has. */
export const CROWDED_CITY_STATIONS = 120;

const SEED = 20_261_227;
const MAX_MILES = 1.4;
const MILES_PER_DEGREE_OF_LATITUDE = 69.05;
const BRANDS = ['Acme', 'Corner', 'Roadway', 'Shell'] as const;
const STREETS = ['Grand Boulevard', 'Main Street', 'Oak Street', 'Broadway', 'Troost Avenue'] as const;

/** A small seeded generator of numbers in [0, 1): the same seed, the same numbers. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/** The crowded city's stations as the GIS answers points of interest (the fuel category). */
export function crowdedCityPois(count = CROWDED_CITY_STATIONS): Record<string, unknown>[] {
  const random = seededRandom(SEED);
  const milesPerDegreeOfLongitude =
    MILES_PER_DEGREE_OF_LATITUDE * Math.cos((CROWDED_CITY.lat * Math.PI) / 180);
  const pois: Record<string, unknown>[] = [];
  for (let index = 0; index < count; index++) {
    // Evenly over the disc: the square root keeps the outer rings as full as the inner ones.
    const miles = MAX_MILES * Math.sqrt(random());
    const angle = 2 * Math.PI * random();
    const number = index + 1;
    const brandName = BRANDS[index % BRANDS.length];
    const regular = cents(3 + random());
    pois.push({
      id: `gis-crowd-${number}`,
      name: brandName === 'Shell' ? `Shell ${number}` : `Crowd Fuel ${number}`,
      type: 'gas-station',
      brandName,
      lat: Number((CROWDED_CITY.lat + (miles * Math.sin(angle)) / MILES_PER_DEGREE_OF_LATITUDE).toFixed(5)),
      long: Number((CROWDED_CITY.long + (miles * Math.cos(angle)) / milesPerDegreeOfLongitude).toFixed(5)),
      street: `${100 + index} ${STREETS[index % STREETS.length]}`,
      city: 'Kansas City',
      state: 'MO',
      zip: '64106',
      phone: `816-555-${String(1000 + index).padStart(4, '0')}`,
      categories: ['CAT007'],
      topTierInd: index % 3 === 0 ? 'Y' : 'N',
      prices: [
        { grade: 3, price: regular },
        { grade: 5, price: cents(regular + 0.6) },
      ],
    });
  }
  return pois;
}
