import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { type SignedInMember, signedInMemberOfBearer } from './signed-in-member.js';

/** The open-API record of each fixture member of the federation sign-in and the club logins. */
const MEMBERSHIP_FIXTURES: Readonly<Record<SignedInMember, string>> = {
  valid: 'membership-valid.json',
  expired: 'membership-expired.json',
  warning: 'membership-warning.json',
  club084: 'membership-club-084.json',
  fex: 'membership-fex.json',
};

/**
 * The membership open API ("/juxMembershipOpenApi/membership"): the record of the fixture member
 * whose access token the federation token service or a club's login back end handed out; 401 for
 * any other bearer. Faults come
 * through the fault switches: a 500, or a 503 with the body of `cached-503.json` (the cached record
 * the app takes as its answer).
 */
export const membershipOpenApiRoutes: FastifyPluginAsync = async (app) => {
  app.get('/membership', async (request, reply) => {
    const member = signedInMemberOfBearer(request.headers.authorization);
    if (member === undefined) {
      return reply.code(401).send(await membershipOpenApiFixture('unauthorized.json'));
    }
    return membershipOpenApiFixture(MEMBERSHIP_FIXTURES[member]);
  });
};

export function membershipOpenApiFixture(name: string): Promise<unknown> {
  return readFixture(new URL(`./membership-open-api/${name}`, import.meta.url));
}
