import type { FastifyPluginAsync } from 'fastify';

import { standInPage } from './web-view-pages.routes.js';

/** The partner parameters the gateway checks, with their local build values. */
const PARTNER_CODE = process.env['JUX_ENV_allianzPartnerCode'] ?? '10ca1000-0000-4000-8000-00000000c0de';
const KEY = process.env['JUX_ENV_allianzKey'] ?? '10ca1000-0000-4000-8000-0000000000fe';

/**
 * The travel-assistance partner ("/juxTravelPartner"): its gateway (`/a/validate`) checks the
 * partner code, the key and the country and answers the address of its web app for the user
 * group, over https on the host the request came to (401 for wrong credentials, 400 without a
 * user group). User group "900" answers without an address, "901" with an http address and "902"
 * with another scheme. The stand-in web app (`/assist/<group>`) names its group.
 */
export const travelPartnerRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string> }>('/a/validate', async (request, reply) => {
    const { userGroup, partnerCode, key, countryCode } = request.query;
    if (partnerCode !== PARTNER_CODE || key !== KEY || countryCode !== 'US') {
      return reply.code(401).send({ error: 'unknown partner' });
    }
    if (!userGroup || !/^\d{3}$/.test(userGroup)) {
      return reply.code(400).send({ error: 'no user group' });
    }
    const host = request.headers['x-forwarded-host'] ?? request.headers.host ?? 'localhost';
    const page = `${String(host)}/juxTravelPartner/assist/${userGroup}`;
    switch (userGroup) {
      case '900':
        return { status: 'ok' };
      case '901':
        return { url: `http://${page}` };
      case '902':
        return { url: `javascript:alert(${userGroup})` };
      default:
        return { url: `https://${page}` };
    }
  });
  app.get<{ Params: { group: string } }>('/assist/:group', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(standInPage(`Travel assistance for group ${request.params.group}`)),
  );
};
