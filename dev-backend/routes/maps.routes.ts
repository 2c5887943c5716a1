import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The maps script loader ("/juxMaps"): a small stand-in script with a geocoder. */
export const mapsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/maps/api/js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(await readFile(new URL('./maps/maps-script.js', import.meta.url), 'utf8')),
  );
};
