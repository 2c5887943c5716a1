import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

const fixture = (name: string): Promise<unknown> => readFixture(new URL(`./geo/${name}`, import.meta.url));

/** Postal answers by ZIP code; every other five-digit code has no postal data. */
const POSTAL_FIXTURES: Readonly<Record<string, string>> = {
  '12345': 'postal-reference-club.json',
  '22222': 'postal-multiple-clubs.json',
  '33333': 'postal-qyv-club.json',
  '44444': 'postal-pexor-club.json',
  '55555': 'postal-rux-club.json',
  '66666': 'postal-forced-migration-club.json',
};

/** The network-address look-up ("/juxLocateMe"): always the reference-build club's ZIP code. */
export const locateMeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', () => fixture('locate-me.json'));
};

/** The coordinate look-up ("/juxLatLong?lat=..&long=.."): one ZIP code for every position. */
export const latLongRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { lat?: string; long?: string } }>('/', async (request, reply) => {
    const { lat, long } = request.query;
    if (
      !Number.isFinite(Number(lat)) ||
      !Number.isFinite(Number(long)) ||
      lat === undefined ||
      long === undefined
    ) {
      return reply.code(400).send({ error: 'lat and long are required' });
    }
    return fixture('lat-long.json');
  });
};

/** The postal look-up ("/juxPostal/<zip>"): the clubs of a ZIP code, by the kinds above. */
export const postalRoutes: FastifyPluginAsync = async (app) => {
  // Only five-digit codes are routed here; any other path has no fixture.
  app.get<{ Params: { zipCode: string } }>('/:zipCode(^\\d{5}$)', (request) =>
    fixture(POSTAL_FIXTURES[request.params.zipCode] ?? 'postal-no-postal-data.json'),
  );
};
