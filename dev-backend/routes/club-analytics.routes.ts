import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

/** The file of the stand-in analytics web library, served as "/ruxAnalytics/analytics.js". */
export const ANALYTICS_LIBRARY_FILE = 'analytics-library.js';

const pixel = (): Promise<Buffer> => readFile(new URL('./club-analytics/pixel.gif', import.meta.url));

/** A 1×1 transparent picture, as the tracking back end answers a hit. */
async function answerPixel(reply: FastifyReply): Promise<FastifyReply> {
  return reply
    .type('image/gif')
    .header('cache-control', 'no-store')
    .send(await pixel());
}

/**
 * GA4 events outside a phone ("/measurementApiUrl", a development relay): recorded, answered
 * with an empty 204 as the Measurement Protocol answers.
 */
export const measurementApiRoutes: FastifyPluginAsync = async (app) => {
  app.post('/', async (_request, reply) => reply.code(204).send());
};

/** The GA4 Measurement Protocol's collection endpoint as a phone posts to it ("/ruxGa4/mp/collect?…"). */
export const ga4CollectRoutes: FastifyPluginAsync = async (app) => {
  app.post('/mp/collect', async (_request, reply) => reply.code(204).send());
};

/** Tracking pixel hits outside a phone ("/trackimg?<hit>"): recorded, answered with the picture. */
export const trackImageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) => answerPixel(reply));
};

/**
 * The programme's tracking pixel bases as a phone calls them ("/vaskPixel/<savings-dev|savings-prod|
 * nearme-dev|nearme-sit|nearme-stg|nearme-prod>/trck.gif?<hit>").
 */
export const vaskPixelRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { base: string } }>('/:base/trck.gif', async (request, reply) =>
    /^(savings-(dev|prod)|nearme-(dev|sit|stg|prod))$/.test(request.params.base)
      ? answerPixel(reply)
      : reply.code(404).send({ error: 'Not Found', message: `No pixel base ${request.params.base}` }),
  );
};

/** The analytics service's web library: a stand-in that records the commands on the page. */
export const analyticsLibraryRoutes: FastifyPluginAsync = async (app) => {
  app.get('/analytics.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(await readFile(new URL(`./club-analytics/${ANALYTICS_LIBRARY_FILE}`, import.meta.url), 'utf8')),
  );
};
