import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** Federation REST services without token ("/juxRestApiUnsecure"). */
export const restApiUnsecureRoutes: FastifyPluginAsync = async (app) => {
  app.get('/ping', () => readFixture(new URL('./rest-api-unsecure/ping.json', import.meta.url)));
};
