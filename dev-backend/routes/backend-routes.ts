import type { FastifyPluginAsync } from 'fastify';

import { restApiUnsecureRoutes } from './rest-api-unsecure.routes.js';

/** The route module of one local back end, mounted under its local path. */
export interface BackendRoutes {
  prefix: string;
  routes: FastifyPluginAsync;
}

/** Every local back end that answers something; other local paths answer 404. */
export const BACKEND_ROUTES: readonly BackendRoutes[] = [
  { prefix: '/juxRestApiUnsecure', routes: restApiUnsecureRoutes },
];
