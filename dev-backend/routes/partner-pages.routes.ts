import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

/** A stand-in page of this folder, answered as HTML at one path. */
function pageRoutes(path: string, file: string): FastifyPluginAsync {
  return async (app) => {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(await readFile(new URL(`./partner-pages/${file}`, import.meta.url), 'utf8')),
    );
  };
}

/** The fuel partner's fuel-reward landing page on the federation's web site ("/juxWebsite/shell"). */
export const fuelRewardsLandingRoutes = pageRoutes('/shell', 'fuel-rewards-landing.html');

/** The local club Vup's membership-join page on its member web site ("/vupWebsite/join/select"). */
export const vupJoinRoutes = pageRoutes('/join/select', 'vup-join.html');
