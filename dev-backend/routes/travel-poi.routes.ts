import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** One point of the fixture, placed in kilometres north and east of the centre of the asked box. */
interface PointFixture {
  /** The category code that finds it. */
  category: string;
  northKm: number;
  eastKm: number;
  [field: string]: unknown;
}

/** The query keys the app must send, in this order. */
export const POI_QUERY_ORDER = [
  'typecode',
  'min_lat',
  'max_lat',
  'min_long',
  'max_long',
  'uniquepoilist',
  'count',
  'vendorcode',
  'ident',
  'club',
] as const;

/** The block of shopping points that makes cluster pins: this many, in a square of this side. */
export const CLUSTER_BLOCK_SIZE = 400;
const CLUSTER_BLOCK_SIDE_KM = 0.6;
const CLUSTER_BLOCK_NORTH_KM = 2;
const CLUSTER_BLOCK_EAST_KM = -2;

/** Origins of the app inside a phone's web view, which may call the service across origins. */
const PHONE_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];

const KM_PER_DEGREE = 111.195;
const POINTS = new URL('./travel-poi/points.json', import.meta.url);

/** Lets the app in a phone's web view read the answer: its own origin, echoed. */
function allowPhoneOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && PHONE_ORIGINS.includes(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
  }
  reply.header('Vary', 'Origin');
}

/** The keys of the raw query, in the order sent. */
function queryKeys(url: string): string[] {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return query === '' ? [] : query.split('&').map((pair) => decodeURIComponent(pair.split('=')[0] ?? ''));
}

const isNumberText = (value: unknown): value is string =>
  typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value);

/**
 * The federation's travel point-of-interest search ("/juxTravelPoi", `GET /tdrl/jov`): the points
 * of the fixture whose category is among `typecode`, placed around the centre of the asked box (so
 * `npm start` shows them wherever the member is), and with "CAT027" a block of 400 shopping
 * points close together. Gas prices of grade "3" (one station lists 3.49 before 3.19, one has no
 * grade "3"), ratings 1 to 5, offers, a club office, a hotel with `pricelineID`, online booking.
 * The query must carry exactly the service's keys in order, its coordinates in plain decimals:
 * otherwise 400 with "FAILURE". An answer of "FAILURE" comes by a fault switch
 * (`{ path: '/juxTravelPoi/tdrl/jov', body: { status: 'FAILURE' } }`). Readable from the app's
 * origin on a phone.
 */
export const travelPoiRoutes: FastifyPluginAsync = async (app) => {
  app.options('/tdrl/jov', async (request, reply) => {
    allowPhoneOrigin(request, reply);
    return reply.header('Access-Control-Allow-Methods', 'GET').code(204).send();
  });

  app.get<{ Querystring: Record<string, string> }>('/tdrl/jov', async (request, reply) => {
    allowPhoneOrigin(request, reply);
    const keys = queryKeys(request.url);
    if (keys.join(',') !== POI_QUERY_ORDER.join(',')) {
      return reply.code(400).send({
        status: 'FAILURE',
        message: `query keys must be ${POI_QUERY_ORDER.join(', ')} in this order; got ${keys.join(', ')}`,
      });
    }
    const query = request.query;
    const bounds = [query['min_lat'], query['max_lat'], query['min_long'], query['max_long']];
    if (!bounds.every(isNumberText)) {
      return reply.code(400).send({ status: 'FAILURE', message: 'coordinates must be plain decimals' });
    }
    const [minLat, maxLat, minLong, maxLong] = bounds.map(Number) as [number, number, number, number];
    const codes = new Set((query['typecode'] ?? '').split(','));
    const centre = { lat: (minLat + maxLat) / 2, lng: (minLong + maxLong) / 2 };
    const place = (northKm: number, eastKm: number) => ({
      lat: Number((centre.lat + northKm / KM_PER_DEGREE).toFixed(6)),
      long: Number(
        (centre.lng + eastKm / (KM_PER_DEGREE * Math.cos((centre.lat * Math.PI) / 180))).toFixed(6),
      ),
    });
    const fixtures = (await readFixture(POINTS)) as PointFixture[];
    const pois: Record<string, unknown>[] = fixtures
      .filter((point) => codes.has(point.category))
      .map(({ category: _category, northKm, eastKm, ...point }) => ({ ...point, ...place(northKm, eastKm) }));
    if (codes.has('CAT027')) {
      const perRow = Math.ceil(Math.sqrt(CLUSTER_BLOCK_SIZE));
      const step = CLUSTER_BLOCK_SIDE_KM / perRow;
      for (let index = 0; index < CLUSTER_BLOCK_SIZE; index += 1) {
        pois.push({
          id: `BLOCK-${index + 1}`,
          name: `Market Stall ${index + 1}`,
          type: 'SHOPPING',
          city: 'Springfield',
          state: 'NJ',
          zip: '07081',
          ...place(
            CLUSTER_BLOCK_NORTH_KM + Math.floor(index / perRow) * step,
            CLUSTER_BLOCK_EAST_KM + (index % perRow) * step,
          ),
        });
      }
    }
    return { status: 'SUCCESS', pois };
  });
};
