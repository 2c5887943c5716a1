import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { crowdedCityPois } from './gis-crowded-city.js';
import { movedTo, squareKey, squaresAround } from './stations-anywhere.js';

const fixture = (name: string): Promise<unknown> => readFixture(new URL(`./gis/${name}`, import.meta.url));

/**
 * The fixed places and their stations. In the partner town (41.5, -81.7) a station of another brand
 * is 0.2 miles north, "Shellbrook Gas" 0.4 and "Shell" 1.2. The crowded city (39.1, -94.58) is
 * generated: more stations than one search answers. The plains around 45, -100 have none; anywhere
 * else the Springfield stations repeat around the asked place (`stations-anywhere.ts`).
 */
const PLACES: readonly string[] = ['springfield.json', 'dense-city.json', 'partner-town.json'];
const CROWDED_CITY_POIS = crowdedCityPois() as Poi[];

/** The app's projection: feet per degree of longitude on the equator, and the ellipsoid's eccentricity. */
const FEET_PER_DEGREE = 365220.69604426663;
const ECCENTRICITY = 0.081819191;

interface Poi {
  lat: number;
  long: number;
  categories?: string[];
  [field: string]: unknown;
}

/** Degrees of longitude of a projected x. */
function longitudeOf(x: number): number {
  return x / FEET_PER_DEGREE - 90;
}

/** Degrees of latitude of a projected y (inverse of the ellipsoidal Mercator, by iteration). */
function latitudeOf(y: number): number {
  const psi = y / (FEET_PER_DEGREE / (Math.PI / 180));
  const e = ECCENTRICITY;
  let phi = 2 * Math.atan(Math.exp(psi)) - Math.PI / 2;
  for (let step = 0; step < 20; step++) {
    const s = e * Math.sin(phi);
    phi = 2 * Math.atan(Math.exp(psi) * ((1 + s) / (1 - s)) ** (e / 2)) - Math.PI / 2;
  }
  return (phi * 180) / Math.PI;
}

/**
 * The GIS region search ("/juxGisApi?aX=..&catCodes=.."): the four corners are turned back into a
 * latitude and longitude box, and the fixture points of the asked category inside it (the fixed
 * places' and the repeated ones) are answered, nearest to the centre first, at most `maxPOICount`.
 */
export const gisRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string | undefined> }>('/', async (request, reply) => {
    const query = request.query;
    const corners = ['aX', 'aY', 'cX', 'cY'].map((name) => Number(query[name]));
    if (query['command'] !== 'POIEXPANDREGIONSEARCHWS' || corners.some((value) => !Number.isFinite(value))) {
      return reply.code(400).send({ error: 'the region search needs its command and corners' });
    }
    const [aX, aY, cX, cY] = corners;
    const box = {
      south: latitudeOf(aY),
      north: latitudeOf(cY),
      west: longitudeOf(aX),
      east: longitudeOf(cX),
    };
    const centre = { lat: (box.south + box.north) / 2, long: (box.west + box.east) / 2 };
    const category = query['catCodes'] ?? '';
    const places = (await Promise.all(PLACES.map((name) => fixture(name)))) as { pois: Poi[] }[];
    const springfield = places[0]?.pois ?? [];
    const repeated = squaresAround(box).flatMap((square) =>
      springfield.map((poi) => {
        const { lat, long } = movedTo(square, poi.lat, poi.long);
        return { ...poi, id: `${String(poi['id'])}-${squareKey(square)}`, lat, long };
      }),
    );
    const pois = [...places.flatMap((place) => place.pois), ...CROWDED_CITY_POIS, ...repeated]
      .filter(
        (poi) =>
          (poi.categories ?? []).includes(category) &&
          poi.lat >= box.south &&
          poi.lat <= box.north &&
          poi.long >= box.west &&
          poi.long <= box.east,
      )
      .sort((a, b) => squaredDistance(a, centre) - squaredDistance(b, centre))
      .slice(0, Number(query['maxPOICount']) || 100);
    return { poisPackage: { pois } };
  });
};

function squaredDistance(poi: Poi, centre: { lat: number; long: number }): number {
  return (poi.lat - centre.lat) ** 2 + (poi.long - centre.long) ** 2;
}
