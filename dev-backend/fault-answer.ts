import { STATUS_CODES } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Fault } from './fault-registry.js';
import { FaultBody } from './fault-switch.js';
import { pathOf } from './path-prefix.js';

/** A body that a JSON parser rejects: the answer cut off in the middle. */
export const MALFORMED_JSON = '{"status": "ok", "data": [';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Applies a fault to a request: waits `delayMs`, then closes the connection, answers the fault's
 * status or body, or (a delay alone) lets the normal answer through.
 * @returns true when the fault answered (or dropped) the request.
 */
export async function answerFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) {
    await delay(fault.delayMs);
  }
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const hasBody = 'body' in fault;
  if (fault.status === undefined && !hasBody) {
    return false;
  }
  const status = fault.status ?? 200;
  reply.code(status).type(JSON_TYPE);
  if (!hasBody) {
    await reply.send(
      JSON.stringify({
        error: STATUS_CODES[status] ?? 'Error',
        message: `Injected fault for ${request.method} ${pathOf(request.url)}`,
      }),
    );
  } else if (fault.body === FaultBody.Malformed) {
    await reply.send(MALFORMED_JSON);
  } else if (fault.body === FaultBody.Empty) {
    await reply.send('');
  } else {
    await reply.send(JSON.stringify(fault.body));
  }
  return true;
}
