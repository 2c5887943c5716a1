import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The stand-in pages, by file name in "store-pages/". */
export type StorePage = 'app-store' | 'play-store' | 'feedback';

/**
 * A page the app opens outside itself (the app's App Store or Play Store page, the feedback page):
 * a small stand-in that only names the page, answered at its local path.
 */
export function storePageRoutes(page: StorePage): FastifyPluginAsync {
  return async (app) => {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(await readFile(new URL(`./store-pages/${page}.html`, import.meta.url), 'utf8')),
    );
  };
}
