import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

/**
 * The federation's Apple pass service ("/juxPassbook"): for a bearer, a stand-in pass file of the
 * membership card as an Apple pass download; 401 without one.
 */
export const passbookRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (request, reply) => {
    if (!/^Bearer .+$/.test(String(request.headers.authorization ?? ''))) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    const pass = await readFixture(new URL('./passbook/membership.pkpass.json', import.meta.url));
    return reply.type('application/vnd.apple.pkpass').send(JSON.stringify(pass));
  });
};
