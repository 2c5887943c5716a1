import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { acceptAnyBody } from './accept-any-body.js';
import { controlApiRoutes } from './control-api.routes.js';
import { answerFault } from './fault-answer.js';
import { FaultRegistry } from './fault-registry.js';
import { DevRecords } from './dev-records.js';
import { isLocalPath, LOCAL_PATHS } from './local-paths.js';
import { pathOf } from './path-prefix.js';
import { RequestLog } from './request-log.js';
import { redactPaymentFields } from './routes/insurance-billing.routes.js';
import { BACKEND_ROUTES } from './routes/backend-routes.js';

export const DEV_BACKEND_DEFAULT_PORT = 3100;
export const DEV_BACKEND_DEFAULT_HOST = '127.0.0.1';

export interface DevBackendOptions {
  /** Port to listen on; 0 takes a free port. Default 3100. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

/**
 * Starts the development back end: it answers the app's local paths from fixtures (404 where
 * there is none), records every request to them and applies the fault switches set through the
 * control API under "/__dev/", where `POST /__dev/reset` puts the stateful back ends' records back
 * to their seed.
 * @returns the listening server; `devBackendUrl` gives its address.
 */
export async function createDevBackend(options: DevBackendOptions = {}): Promise<FastifyInstance> {
  // Closing drops open connections too: a request held by a delay fault must not keep it open.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const records = new DevRecords();

  acceptAnyBody(app);

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isLocalPath(path)) {
      return;
    }
    requests.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: redactPaymentFields(request.body ?? null),
    });
    const fault = faults.take(request.method, path);
    if (fault !== undefined && (await answerFault(fault, request, reply))) {
      return reply;
    }
    return;
  });

  await app.register(controlApiRoutes, { prefix: '/__dev', faults, requests, records });
  for (const { prefix, routes } of BACKEND_ROUTES) {
    if (!LOCAL_PATHS.includes(prefix)) {
      throw new Error(`Route module prefix ${prefix} is not in local-paths.json`);
    }
    await app.register(routes, { prefix, records });
  }
  app.setNotFoundHandler(answerNotFound);

  await app.listen({
    port: options.port ?? DEV_BACKEND_DEFAULT_PORT,
    host: options.host ?? DEV_BACKEND_DEFAULT_HOST,
  });
  return app;
}

/** The base address of a started back end, such as "http://127.0.0.1:3100". */
export function devBackendUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The development back end is not listening on a TCP port');
  }
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = pathOf(request.url);
  const message = isLocalPath(path)
    ? `No fixture for ${request.method} ${path}`
    : `${request.method} ${path} is not a local back-end path`;
  return reply.code(404).send({ error: 'Not Found', message });
}
