import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The stand-in pages, by the name in their address ("/juxStorePages/<name>"). */
export const STORE_PAGES = Object.freeze(['app-store', 'play-store', 'feedback', 'roadside'] as const);

/**
 * Pages the app opens outside itself (the App Store and Play Store pages of the app, the feedback
 * page, the roadside web app): small stand-ins that only name the page.
 */
export const storePagesRoutes: FastifyPluginAsync = async (app) => {
  for (const name of STORE_PAGES) {
    app.get(`/${name}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(await readFile(new URL(`./store-pages/${name}.html`, import.meta.url), 'utf8')),
    );
  }
};
