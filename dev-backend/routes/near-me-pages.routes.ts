import type { FastifyPluginAsync } from 'fastify';

import { queryListingPage } from './hotel-booking.routes.js';

/**
 * The federation's pages a near-me point leads to (below "/juxWebsite"): the point detail page and
 * the auto-repair shop page, each listing the query it was opened with as escaped text.
 */
export const nearMePagesRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string> }>(
    '/travelinfo/itemdetails/detail/poi/poi.html',
    async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(queryListingPage('Point details', request.query)),
  );
  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/autorepair/shop/shop-:id',
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(queryListingPage(`Auto-repair shop ${request.params.id}`, request.query)),
  );
};
