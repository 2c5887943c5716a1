import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';
import type { DevRecords } from '../dev-records.js';
import type { InsurancePaperlessSelection } from '../insurance-record.js';
import { billingGatewayRoutes, tokeniserRoutes } from './insurance-billing.routes.js';
import { oneTimeCodeRoutes } from './insurance-one-time-code.routes.js';
import { registrationGatewayRoutes } from './insurance-registration.routes.js';

/** The file name of the session-replay vendor's stand-in script under "/velkGateway/session-replay/". */
export const SESSION_REPLAY_SCRIPT_FILE = 'quantum.js';

/** The back end's records, which these routes read and change. */
export interface InsuranceRoutesOptions {
  records: DevRecords;
}

/** The local calendar date `days` days before today, as "YYYY-MM-DD". */
function localDateDaysAgo(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() - days);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A seeded policy as the gateway answers it: a `statusDaysAgo` becomes the status date of today's run. */
function answeredPolicy(policy: Record<string, unknown>): Record<string, unknown> {
  const { statusDaysAgo, ...rest } = policy;
  return typeof statusDaysAgo === 'number' ? { ...rest, statusDate: localDateDaysAgo(statusDaysAgo) } : rest;
}

/** The static headers the shared customer API expects. */
const SHARED_API_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  application: 'ZintraMobile',
  clientid: 'rk_tqqd',
  system: 'CUSTPRL',
  tokentype: 'b2c',
  token: 'NA',
});

const hasSharedApiHeaders = (request: FastifyRequest): boolean =>
  Object.entries(SHARED_API_HEADERS).every(([name, value]) => request.headers[name] === value);

const PAPERLESS_FLAGS = [
  'policyDocuments',
  'billingAndPayment',
  'paymentReminders',
  'paymentConfirmation',
  'textAlert',
] as const;

/** The policies map header: a JSON object of policy numbers, each "PAS"; undefined when it is not one. */
function policiesMapOf(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const map = JSON.parse(text) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    const entries = Object.entries(map as Record<string, unknown>);
    return entries.every(([, value]) => value === 'PAS') ? entries.map(([number]) => number) : undefined;
  } catch {
    return undefined;
  }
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

/** The legal documents of the gateway's content service, by content name: their headings. */
const LEGAL_CONTENT: Readonly<Record<string, string>> = Object.freeze({
  velkigOTPTermsAndConds: 'Payment Terms and Conditions',
  velkigAutoPayTermsAndConds: 'AutoPay Terms and Conditions',
  velkigPaperlessTermsAndConds: 'Paperless Terms and Conditions',
});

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
 * claims; the insurer's numbers by risk state). Writes change the record: a payment joins the history and lowers the bill.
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
    // The answer is a list of the asked policies that the gateway knows.
    api.post('/policies', async (request) => {
      const asked = asRecord(request.body)['policies'];
      const numbers = new Set(
        (Array.isArray(asked) ? asked : []).map((entry) => asRecord(entry)['policyNumber']),
      );
      return record()
        .policies.filter((policy) => numbers.has(policy.policyNumber))
        .map(answeredPolicy);
    });
    // One entry per asked policy, each with its claims.
    api.post('/claims', async (request, reply) => {
      const numbers = asRecord(request.body)['policyNumbers'];
      if (!Array.isArray(numbers) || !numbers.every((number) => typeof number === 'string')) {
        return badRequest(reply, 'The claims request needs the policy numbers');
      }
      return numbers.map((policyNumber: string) => ({
        policyNumber,
        claims: record().claims.filter((claim) => claim.policyNumber === policyNumber),
      }));
    });

    api.get<{ Params: { policyNumber: string; docType: string }; Querystring: { oid?: string } }>(
      '/policy/documents/:policyNumber/:docType',
      async (request, reply) => {
        const { policyNumber } = request.params;
        if (!policyKnown(policyNumber)) return badRequest(reply, 'Unknown policy');
        const documents = record().documents[policyNumber] ?? [];
        const { oid } = request.query;
        if (oid === undefined) return documents;
        // A document with a "refreshOid" comes back under that other id (the insurer filed it anew).
        return documents
          .filter((document) => document['oid'] === oid)
          .map(({ refreshOid, ...document }) =>
            typeof refreshOid === 'string' ? { ...document, oid: refreshOid } : document,
          );
      },
    );

    api.get<{ Params: { policyNumber: string; docType: string } }>(
      '/policy/documents/:policyNumber/:productType/:docType',
      async (request, reply) => {
        const { policyNumber, docType } = request.params;
        if (!policyKnown(policyNumber)) return badRequest(reply, 'Unknown policy');
        const wanted = docType === 'insuranceCard' ? 'IDCard' : 'DeclarationsPage';
        return (record().documents[policyNumber] ?? []).filter(
          (document) => document['docType'] === wanted && document['current'] === true,
        );
      },
    );

    billingGatewayRoutes(api, record);

    // The insurer's legal terms as HTML, for a caller with the insurer's bearer token; each
    // document carries a script, which the app must never run.
    api.get<{ Params: { contentName: string } }>('/content/:contentName/wy', async (request, reply) => {
      if (!/^Bearer \S+$/.test(request.headers.authorization ?? '')) {
        return reply
          .code(401)
          .send(insurerError(401, 'UNAUTHORIZED', 'The legal content needs the bearer token'));
      }
      const { contentName } = request.params;
      const title = Object.hasOwn(LEGAL_CONTENT, contentName) ? LEGAL_CONTENT[contentName] : undefined;
      if (title === undefined) return reply.code(404).send(insurerError(404, 'NOT_FOUND', 'No such content'));
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<h2>${title}</h2><script>document.title = 'scripted'</script>` +
            `<p>These terms apply to every payment you make through the app.</p>`,
        );
    });

    // The paperless preferences: the policies map comes as header and query, with the shared API's headers.
    api.get<{ Querystring: { policies?: string } }>('/paperlessPreferences', async (request, reply) => {
      const policies = policiesMapOf(request.headers['policies']);
      if (!hasSharedApiHeaders(request)) return badRequest(reply, 'The shared API headers are missing');
      if (policies === undefined || request.query.policies !== request.headers['policies']) {
        return badRequest(reply, 'The policies map must come as header and query, the same');
      }
      const { existingPreferences, selections } = record().paperless;
      return {
        existingPreferences: existingPreferences.filter((entry) => policies.includes(entry.policyNumber)),
        selections: selections.filter((selection) => policies.includes(selection.policyNumber)),
      };
    });

    // The insurer's numbers by risk state ("" is the national record), a fixture member's own when
    // it has them; NY's look-up fails.
    api.get<{ Querystring: { state?: string } }>('/contact/information', async (request, reply) => {
      const state = request.query.state ?? '';
      if (state === 'NY') return reply.code(503).send(insurerError(503, 'UNAVAILABLE', 'Try again later'));
      const contacts =
        record().contacts ?? ((await readFixture(fixture('contacts.json'))) as Record<string, unknown>);
      return Object.hasOwn(contacts, state)
        ? contacts[state]
        : reply.code(404).send(insurerError(404, 'NOT_FOUND', 'No contacts for the state'));
    });

    // Saving: every flag a boolean, for the policies of the map header, with who and why.
    api.put('/paperlessPreferences', async (request, reply) => {
      const policies = policiesMapOf(request.headers['policies']);
      const { reason, updatedby, customerid } = request.headers;
      if (!hasSharedApiHeaders(request)) return badRequest(reply, 'The shared API headers are missing');
      if (policies === undefined || reason !== 'CUSTOMER_INTERACTION' || !updatedby || !customerid) {
        return badRequest(reply, 'A save needs the policies map, the reason, updatedby and customerid');
      }
      const { selections } = asRecord(request.body);
      const valid =
        Array.isArray(selections) &&
        selections.every((each) => {
          const entry = asRecord(each);
          return (
            policyKnown(entry['policyNumber']) &&
            policies.includes(entry['policyNumber']) &&
            PAPERLESS_FLAGS.every((flag) => typeof entry[flag] === 'boolean')
          );
        });
      if (!valid)
        return badRequest(reply, 'Each selection needs a known policy of the map and five boolean flags');
      for (const each of selections as Record<string, unknown>[]) {
        const saved = { ...each } as InsurancePaperlessSelection;
        for (const flag of PAPERLESS_FLAGS) saved[flag] = each[flag] === true ? 'E' : 'U';
        // In place: the stored order of the selections stays.
        const { selections: stored } = record().paperless;
        const at = stored.findIndex((selection) => selection.policyNumber === saved.policyNumber);
        if (at === -1) stored.push(saved);
        else stored[at] = saved;
      }
      // A pending enrolment ends once no selection is pending any more.
      const pendingLeft = record().paperless.selections.some((selection) =>
        PAPERLESS_FLAGS.some((flag) => selection[flag] === 'P'),
      );
      if (!pendingLeft) record().customer['isPaperlessEnrollmentPending'] = false;
      return { status: 'SAVED', policies };
    });
  };
  for (const prefix of ['/api', ...GATEWAY_PREFIXES]) await app.register(gateway, { prefix });

  registrationGatewayRoutes(app, record);

  // The mobile back end's resources: allowed endorsements, wallet passes, info banners.
  app.get<{ Querystring: { policyType?: string; riskState?: string; policyNumber?: string } }>(
    '/mobile/policies/v1/endorsements/allowed',
    async (request, reply) => {
      const { policyType, riskState, policyNumber } = request.query;
      if (!policyKnown(policyNumber) || !policyType || !riskState) {
        return badRequest(reply, 'Endorsements need the policy type, risk state and a known policy');
      }
      return { allowedEndorsements: record().endorsements[policyNumber] ?? [] };
    },
  );

  // The wallet-pass link's stand-in page: it echoes the path it was opened with, as text.
  app.get('/translator/walletPass/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const escaped = path.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Wallet pass</title><p class="echo">${escaped}</p>`);
  });

  // The deep-link endpoint's stand-in page of the member site: it echoes the path and query it
  // was opened with, as text.
  app.get('/translator/deepLink/*', async (request, reply) => {
    const escaped = request.url.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Member site</title><p class="echo">${escaped}</p>`);
  });

  app.get<{ Params: { policyNumber: string } }>(
    '/mobile/wallet/v1/passes/:policyNumber',
    async (request, reply) => {
      const { policyNumber } = request.params;
      if (!policyKnown(policyNumber)) return badRequest(reply, 'Unknown policy');
      return { url: `/velkGateway/mobile/wallet/v1/passes/${encodeURIComponent(policyNumber)}/pass.pkpass` };
    },
  );

  app.get<{ Querystring: { riskStates?: string } }>('/mobile/api-info/v1/banner', async (request) => {
    const states = (request.query.riskStates ?? '').split(',').filter(Boolean);
    const seen = new Set<string>();
    return states
      .flatMap((state) => record().banners[state] ?? [])
      .filter((banner) => !seen.has(banner.id) && seen.add(banner.id) !== undefined);
  });

  // The session-replay vendor's stand-in script, which records the calls made to it.
  app.get(`/session-replay/${SESSION_REPLAY_SCRIPT_FILE}`, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(readFileSync(new URL(`./insurance/${SESSION_REPLAY_SCRIPT_FILE}`, import.meta.url), 'utf8')),
  );

  tokeniserRoutes(app, record);

  await app.register(async (registration) => oneTimeCodeRoutes(registration, records), {
    prefix: '/mobile/registration/v1',
  });

  app.get<{ Querystring: { policyPrefix?: string } }>(
    '/mobile/billing/v1/fees/installment-fees',
    async (request, reply) =>
      // The home policy's fees fail, so that a payment without its fees still lists.
      request.query.policyPrefix === 'HO'
        ? reply.code(500).send(insurerError(500, 'SERVER_ERROR', 'Fees are not available'))
        : readFixture(fixture('installment-fees.json')),
  );

  // Policy documents insist on the local build's API key and on being asked for as PDF (no member
  // token is needed); a name without a file answers 404.
  app.get<{ Params: { '*': string } }>('/documents/*', async (request, reply) => {
    if (request.headers['x-api-key'] !== localApiKey()) {
      return reply.code(401).send(insurerError(401, 'UNAUTHORIZED', 'Missing or unknown x-api-key'));
    }
    if (!/(^|,)\s*application\/pdf\s*(;|,|$)/.test(String(request.headers['accept'] ?? ''))) {
      return reply
        .code(406)
        .send(insurerError(406, 'NOT_ACCEPTABLE', 'Documents are sent as application/pdf'));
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
