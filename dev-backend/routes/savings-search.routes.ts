import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { PROGRAMME_API_KEY } from './programme-api.routes.js';

const PARTNERS = new URL('./savings-search/partners.json', import.meta.url);
const DESTINATIONS = new URL('./savings-search/destinations.json', import.meta.url);

/** The stand-in logos' colours by partner id. */
const LOGO_COLOURS: Readonly<Record<string, string>> = {
  '5001': '#1d5fa8',
  '5002': '#b3261e',
  '5003': '#2e7d32',
  '5004': '#6a1b9a',
};

/**
 * Refuses a request without the programme API key; true when refused. At the browser paths the
 * development proxy adds the key, so a request that carries none passes there (a wrong one does not).
 */
async function refused(request: FastifyRequest, reply: FastifyReply, proxied: boolean): Promise<boolean> {
  const key = request.headers['x-api-key'];
  if (key !== PROGRAMME_API_KEY && !(proxied && (key === undefined || key === ''))) {
    await reply.code(403).send({ message: 'Forbidden' });
    return true;
  }
  return false;
}

/** The member's partners: two favourites, one blocked, one both. */
const partners =
  (proxied = false) =>
  async (request: FastifyRequest, reply: FastifyReply) =>
    (await refused(request, reply, proxied)) ? reply : readFixture(PARTNERS);

/** The vacation destinations, for the search type "5" only. */
const destinations =
  (proxied = false) =>
  async (
    request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
    reply: FastifyReply,
  ) => {
    if (await refused(request, reply, proxied)) return reply;
    return request.query['SearchTypeID'] === '5' ? readFixture(DESTINATIONS) : [];
  };

/**
 * The partner list and destinations of the savings search as a phone reaches them
 * ("/vaskApi/<environment>/prlst/v1", "…/dstns/v1"), with the key check, and the partners'
 * stand-in logos ("/vaskApi/partner-logos/<id>.svg").
 */
export const savingsSearchApiRoutes: FastifyPluginAsync = async (app) => {
  app.get('/:environment/prlst/v1', partners());
  app.get('/:environment/dstns/v1', destinations());
  app.get<{ Params: { name: string } }>('/partner-logos/:name', async (request, reply) => {
    const id = /^(\d+)\.svg$/.exec(request.params.name)?.[1];
    const colour = id === undefined ? undefined : LOGO_COLOURS[id];
    if (colour === undefined) {
      return reply.code(404).send({ message: 'No such logo' });
    }
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">` +
      `<rect width="120" height="80" rx="8" fill="${colour}"/>` +
      `<text x="60" y="50" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">P${id}</text>` +
      `</svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  });
};

/** The partner list at its browser path ("/getfavouriteblocked"). */
export const partnersListBrowserRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', partners(true));
};

/** The destinations at their browser path ("/destinations"). */
export const destinationsBrowserRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', destinations(true));
};
