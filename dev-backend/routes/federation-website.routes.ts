import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The terms-of-use pages of the two platforms, by the page's file name. */
const TERMS_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'jux_mobile_ios_eula.html': 'terms-ios.html',
  'jux_mobile_android_eula.html': 'terms-android.html',
});

/**
 * Stand-in pages of the federation's web site ("/juxWebsite"): its home page, which the download
 * page visits, and the privacy-policy and terms-of-use page of each platform.
 */
export const federationWebsiteRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { page: string } }>('/automotive/mobile_tc/:page', async (request, reply) => {
    const file = Object.hasOwn(TERMS_PAGES, request.params.page)
      ? TERMS_PAGES[request.params.page]
      : undefined;
    if (!file) {
      return reply.code(404).send({ error: 'no such page' });
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(await readFile(new URL(`./federation-website/${file}`, import.meta.url), 'utf8'));
  });
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(await readFile(new URL('./federation-website/index.html', import.meta.url), 'utf8')),
  );
};
