import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { type SignedInMember, signedInMemberOfBearer } from './signed-in-member.js';

/** The card answer of each fixture member of the federation sign-in and the club logins. */
const CARD_FIXTURES: Readonly<Record<SignedInMember, string>> = {
  valid: 'card-full.json',
  expired: 'card-null-office.json',
  warning: 'card-without-data.json',
  club084: 'card-club-084.json',
  fex: 'card-fex.json',
};

/**
 * The federation's membership card service ("/juxRestApi/membership/card"): the card of the
 * fixture member whose access token the federation token service handed out (a full card, one
 * with a null office, one without card data) or a club's login back end did (a full card each);
 * 401 for any other bearer.
 */
export const membershipCardRoutes: FastifyPluginAsync = async (app) => {
  app.get('/membership/card', async (request, reply) => {
    const member = signedInMemberOfBearer(request.headers.authorization);
    if (member === undefined) {
      return reply.code(401).send(await fixture('unauthorized.json'));
    }
    return fixture(CARD_FIXTURES[member]);
  });
};

function fixture(name: string): Promise<unknown> {
  return readFixture(new URL(`./membership-card/${name}`, import.meta.url));
}
