import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** The federation web site's pages that the profile menu and the join buttons open. */
export const FEDERATION_PAGES = [
  'MobileAppMembership',
  'MobileAppDeleteAccount',
  'MobileAppOffice',
  'SendFeedback',
  'MobileAppJoin',
  'MobileAppRenew',
] as const;

/**
 * Stand-in pages of the federation's web site ("/juxWebsite/<page>"), each a small page that names
 * itself; the query the app sends is kept in the request log, not on the page.
 */
export const federationPagesRoutes: FastifyPluginAsync = async (app) => {
  for (const page of FEDERATION_PAGES) {
    app.get(`/${page}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(await readFile(new URL(`./federation-pages/${page}.html`, import.meta.url), 'utf8')),
    );
  }
};
