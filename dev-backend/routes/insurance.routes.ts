import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';
import type { DevRecords } from '../dev-records.js';
import type { InsurancePaperlessChoice } from '../insurance-record.js';
import { billingGatewayRoutes, tokeniserRoutes } from './insurance-billing.routes.js';

/** The back end's records, which these routes read and change. */
export interface InsuranceRoutesOptions {
  records: DevRecords;
}

/** An error body as the insurer's gateway writes it. */
function insurerError(httpCode: number, errorCode: string, message: string): Record<string, unknown> {
  return {
    errorCode,
    httpCode,
    httpMessage: STATUS_CODES[httpCode] ?? 'Error',
    message,
    timestamp: new Date().toISOString(),
    moreInformation: 'development back end',
  };
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ errorCode: 'BAD_REQUEST', httpCode: 400, message });
}

/** The gateway prefixes of the app's built-in copy (production and qa). */
const GATEWAY_PREFIXES = [
  '/v1-zintra-mobile/api-proxy/ent/da/api/v1',
  '/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1',
] as const;

/** One answer of the service locator: its fixture and its cache-control header. */
export interface LocatorAnswer {
  readonly fixture: string;
  readonly cacheControl?: string;
}

/**
 * The locator's answer by environment, at the relative name an app outside a phone asks
 * ("SERVICE_LOCATOR_" and the environment in capitals): production and qa the full list for an
 * hour, dev the same with max-age 0, perf without cache-control, bfix with a null entry.
 */
export const LOCATOR_ANSWERS = Object.freeze({
  production: { fixture: 'service-locator.json', cacheControl: 'max-age=3600' },
  qa: { fixture: 'service-locator.json', cacheControl: 'max-age=3600' },
  dev: { fixture: 'service-locator.json', cacheControl: 'max-age=0' },
  perf: { fixture: 'service-locator.json' },
  bfix: { fixture: 'service-locator-null-entry.json', cacheControl: 'max-age=3600' },
} satisfies Record<string, LocatorAnswer>);

/** The API key of the local build (build-environment defaults, or JUX_ENV_velkApiKey). */
function localApiKey(): string {
  const defaults = JSON.parse(
    readFileSync(new URL('../../config/build-env.defaults.json', import.meta.url), 'utf8'),
  ) as { velkApiKey?: string };
  return process.env['JUX_ENV_velkApiKey'] || defaults.velkApiKey || '';
}

/** The locator's answer for a request that carries the local build's API key; 401 otherwise. */
export async function answerLocator(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: LocatorAnswer,
): Promise<FastifyReply> {
  if (request.headers['x-api-key'] !== localApiKey()) {
    return reply.code(401).send(insurerError(401, 'UNAUTHORIZED', 'Missing or unknown x-api-key'));
  }
  if (answer.cacheControl) reply.header('cache-control', answer.cacheControl);
  return reply.send(await readFixture(fixture(answer.fixture)));
}

/** The locator at one environment's relative name. */
export function serviceLocatorRoutes(answer: LocatorAnswer): FastifyPluginAsync {
  return async (app) => {
    app.get('/', (request, reply) => answerLocator(request, reply, answer));
  };
}

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * The insurer's back ends ("/velkGateway"): the service locator ("/servicelocator/v5", whose
 * endpoints point below this path; it checks the local build's "x-api-key"), the gateway
 * ("/api/…", also below the built-in copy's gateway prefixes) over one member's record kept for
 * the run (customer, policies, bills, payment methods, payments, AutoPay, paperless choices,
 * claims). Writes change the record: a payment joins the history and lowers the bill.
 * `POST /__dev/reset` puts the record back to its seed.
 */
export const insuranceRoutes: FastifyPluginAsync<InsuranceRoutesOptions> = async (app, { records }) => {
  const record = () => records.insurance.data;
  const policyKnown = (policyNumber: unknown): policyNumber is string =>
    typeof policyNumber === 'string' &&
    record().policies.some((policy) => policy.policyNumber === policyNumber);

  app.get('/servicelocator/v5', async (request, reply) => answerLocator(request, reply, LOCATOR_ANSWERS.qa));

  app.post('/translator/v2/processMobileOAuth', () => ({
    access_token: 'velk-insurer-token',
    token_type: 'Bearer',
    expires_in: 3600,
  }));

  // The gateway's routes, below "/api" and below the gateway prefixes that the app's built-in copy
  // of the locator's answer names, so that the built-in copy works locally as well.
  const gateway: FastifyPluginAsync = async (api) => {
    api.post('/customer/search', () => record().customer);
    api.post('/policies', () => ({ policies: record().policies }));
    api.post('/claims', () => ({ claims: record().claims }));

    billingGatewayRoutes(api, record);

    api.get('/paperlessPreferences', () => ({ preferences: record().paperless }));

    api.put('/paperlessPreferences', async (request, reply) => {
      const { preferences } = asRecord(request.body);
      const choices = ['PAPER', 'PAPERLESS'];
      const valid =
        Array.isArray(preferences) &&
        preferences.every((each) => {
          const entry = asRecord(each);
          return (
            policyKnown(entry['policyNumber']) &&
            choices.includes(entry['documents'] as string) &&
            choices.includes(entry['bills'] as string)
          );
        });
      if (!valid) return badRequest(reply, 'Each choice needs a known policy and PAPER or PAPERLESS');
      record().paperless = preferences as InsurancePaperlessChoice[];
      return { preferences: record().paperless };
    });
  };
  for (const prefix of ['/api', ...GATEWAY_PREFIXES]) await app.register(gateway, { prefix });

  tokeniserRoutes(app, record);

  app.get<{ Querystring: { policyPrefix?: string } }>(
    '/mobile/billing/v1/fees/installment-fees',
    async (request, reply) =>
      // The home policy's fees fail, so that a payment without its fees still lists.
      request.query.policyPrefix === 'HO'
        ? reply.code(500).send(insurerError(500, 'SERVER_ERROR', 'Fees are not available'))
        : readFixture(fixture('installment-fees.json')),
  );

  // Policy documents insist on the local build's API key; a name without a file answers 404.
  app.get<{ Params: { '*': string } }>('/documents/*', async (request, reply) => {
    if (request.headers['x-api-key'] !== localApiKey()) {
      return reply.code(401).send(insurerError(401, 'UNAUTHORIZED', 'Missing or unknown x-api-key'));
    }
    const name = request.params['*'].split('/').pop() ?? '';
    if (!/^[A-Za-z0-9_-]+\.pdf$/.test(name)) {
      return reply.code(404).send(insurerError(404, 'NOT_FOUND', 'No such document'));
    }
    try {
      const pdf = readFileSync(new URL(`./insurance/documents/${name}`, import.meta.url));
      return reply.header('content-type', 'application/pdf').send(pdf);
    } catch {
      return reply.code(404).send(insurerError(404, 'NOT_FOUND', 'No such document'));
    }
  });

  // Whatever else the locator names answers "not there yet" in the insurer's error shape.
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(insurerError(404, 'NOT_FOUND', `No such resource: ${request.method} ${request.url}`)),
  );
};

function fixture(name: string): URL {
  return new URL(`./insurance/${name}`, import.meta.url);
}
