/*
 * Answers a nearest-station search from a local fixture. A request passes the key check, then the
 * number check, before the station fixture is read. The asked radius becomes a box in degrees, the
 * box yields squares, and each square gets a shifted copy of the fixture stations. Exact distances
 * then decide which stations remain and their order.
 */
import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { movedTo, squareNumber, squaresAround } from './stations-anywhere.js';

const fixture = (name: string): Promise<unknown> => readFixture(new URL(`./nrel/${name}`, import.meta.url));

const EARTH_RADIUS_MILES = 3958.8;
const MILES_PER_DEGREE = 69.1;

/**
 * Only the coordinates are typed, because the search computes with them; other fields pass through
 * to the answer unchanged.
 */
interface StationRecord {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** The build's local dummy key: the committed default, or the one the build environment was given. */
async function localKey(): Promise<string | undefined> {
  // An empty variable counts as unset and falls through to the defaults file, which is read again
  // on each such call.
  if (process.env['JUX_ENV_nrelApiKey']) {
    return process.env['JUX_ENV_nrelApiKey'];
  }
  const defaults = JSON.parse(
    await readFile(new URL('../../config/build-env.defaults.json', import.meta.url), 'utf8'),
  ) as { nrelApiKey?: string };
  return defaults.nrelApiKey;
}

function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // Haversine great-circle distance: equal points give 0, and one degree of latitude gives about
  // 69.09 miles.
  return 2 * EARTH_RADIUS_MILES * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The alternative-fuel-stations nearest search ("/nrelAltFuelStationNearest?latitude=..&radius=.."):
 * only with the build's local dummy key in "X-Api-Key" (403 otherwise), the fixture charging stations
 * within the radius (Springfield's, and anywhere away from the fixed places the same stations
 * repeated around the asked place, `stations-anywhere.ts`), nearest first, with their distance in
 * miles.
 */
export const nrelRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string | undefined> }>('/', async (request, reply) => {
    if (request.headers['x-api-key'] !== (await localKey())) {
      return reply.code(403).send(await fixture('invalid-key.json'));
    }
    const latitude = Number(request.query['latitude']);
    const longitude = Number(request.query['longitude']);
    const radius = Number(request.query['radius'] ?? 5);
    const limit = Number(request.query['limit'] ?? 100);
    // A missing latitude or longitude becomes NaN and ends here, while a missing radius or limit
    // has already become 5 or 100.
    if (![latitude, longitude, radius, limit].every(Number.isFinite)) {
      return reply.code(422).send({ errors: ['latitude, longitude, radius and limit must be numbers'] });
    }
    const { fuel_stations: springfield } = (await fixture('springfield.json')) as {
      fuel_stations: StationRecord[];
    };
    const latitudeSpan = radius / MILES_PER_DEGREE;
    // Degrees of longitude shrink towards the poles: 5 miles at latitude 60 span about 0.145
    // degrees, against 0.072 of latitude. The 0.01 floor keeps the divisor from reaching zero.
    const longitudeSpan = radius / (MILES_PER_DEGREE * Math.max(Math.cos((latitude * Math.PI) / 180), 0.01));
    const squares = squaresAround({
      south: latitude - latitudeSpan,
      north: latitude + latitudeSpan,
      west: longitude - longitudeSpan,
      east: longitude + longitudeSpan,
    });
    const repeated = squares.flatMap((square) =>
      springfield.map((station) => {
        const { lat, long } = movedTo(square, station.latitude, station.longitude);
        // Gives copies in different squares their own numeric ids: id 3 in square number 7 becomes
        // 50331655.
        const id =
          typeof station['id'] === 'number' ? station['id'] * 2 ** 24 + squareNumber(square) : station['id'];
        return { ...station, id, latitude: lat, longitude: long };
      }),
    );
    // Sorting must precede the cut, so that the limit keeps the nearest stations.
    const found = [...springfield, ...repeated]
      .map((station) => ({
        ...station,
        distance: milesBetween(latitude, longitude, station.latitude, station.longitude),
      }))
      .filter((station) => station.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, limit);
    return { total_results: found.length, fuel_stations: found };
  });
};
