import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** Federation REST services without token ("/juxRestApiUnsecure"). */
export const restApiUnsecureRoutes: FastifyPluginAsync = async (app) => {
  app.get('/ping', () => readFixture(new URL('./rest-api-unsecure/ping.json', import.meta.url)));

  // An XML feed in the shape of the article feeds, for the XML reading of the HTTP client.
  app.get('/articles-feed', async (_request, reply) =>
    reply
      .type('application/rss+xml; charset=utf-8')
      .send(await readFile(new URL('./rest-api-unsecure/articles-feed.xml', import.meta.url), 'utf8')),
  );
};
