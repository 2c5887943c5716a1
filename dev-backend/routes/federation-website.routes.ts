import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** A stand-in page of the federation's web site ("/juxWebsite"), which the download page visits. */
export const federationWebsiteRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(await readFile(new URL('./federation-website/index.html', import.meta.url), 'utf8')),
  );
};
