import type { FastifyPluginAsync } from 'fastify';

import type { FaultRegistry } from './fault-registry.js';
import { parseFaultSwitch } from './fault-switch.js';
import type { DevRecords } from './dev-records.js';
import { InvalidFaultSwitchError } from './invalid-fault-switch.error.js';
import type { RequestLog } from './request-log.js';

export interface ControlApiOptions {
  faults: FaultRegistry;
  requests: RequestLog;
  records: DevRecords;
}

/**
 * The control API of the development back end (mounted under "/__dev"): fault switches, the log
 * of received requests, the reset of the stateful back ends' records and a health check. Its own
 * requests are neither faulted nor logged.
 */
export const controlApiRoutes: FastifyPluginAsync<ControlApiOptions> = async (
  app,
  { faults, requests, records },
) => {
  app.get('/health', () => ({ status: 'ok' }));

  app.post('/faults', async (request, reply) => {
    try {
      const fault = faults.add(parseFaultSwitch(request.body));
      return await reply.code(201).send({ id: fault.id });
    } catch (error) {
      if (error instanceof InvalidFaultSwitchError) {
        return reply.code(400).send({ error: 'Bad Request', message: error.message });
      }
      throw error;
    }
  });

  app.get('/faults', () => faults.list());

  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    const id = Number(request.params.id);
    if (!Number.isInteger(id) || !faults.remove(id)) {
      return reply.code(404).send({ error: 'Not Found', message: `No fault with id ${request.params.id}` });
    }
    return reply.code(204).send();
  });

  app.get<{ Querystring: { path?: string | string[] } }>('/requests', (request) => {
    const { path } = request.query;
    return requests.list(typeof path === 'string' && path !== '' ? path : undefined);
  });

  app.delete('/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });

  // The insurance gateway serves one of its fixture members ("no-policies", "past-due", "poi",
  // "billing-alert": a bill due for nothing and an empty wallet) until reset.
  app.post<{ Body: { name?: unknown } }>('/insurance-member', async (request, reply) => {
    const name = (request.body as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || !records.insurance.useMember(name)) {
      return reply.code(404).send({ error: 'No such fixture member' });
    }
    return reply.code(204).send();
  });

  app.post('/reset', async (_request, reply) => {
    records.reset();
    return reply.code(204).send();
  });
};
