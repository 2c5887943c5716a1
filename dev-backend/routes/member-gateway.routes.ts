import { readFileSync } from 'node:fs';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { readFixture } from '../fixture-file.js';

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./member-gateway/${name}`, import.meta.url));

const GATEWAY_TOKEN_PREFIX = 'gateway-local.';

interface GooglePassFixture {
  issuerId: string;
  classId: string;
  membersWithPass: string[];
  saveLinkBase: string;
}

/**
 * The member gateway's client-credentials token ("/juxGatewayToken"): a form POST with
 * `grant_type` "client_credentials" and Basic credentials equal to the local build's gateway pair
 * (`JUX_ENV_awsDevOauthClientId` / `JUX_ENV_awsDevOauthSecret`, else the committed local dummies);
 * 401 otherwise.
 */
export const gatewayTokenRoutes: FastifyPluginAsync = async (app) => {
  app.post('/', async (request, reply) => {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    if (
      request.headers.authorization !== localBasicCredentials() ||
      form.get('grant_type') !== 'client_credentials'
    ) {
      return reply.code(401).send(await fixture('unauthorized.json'));
    }
    const answer = (await fixture('token.json')) as Record<string, unknown>;
    return { ...answer, access_token: `${GATEWAY_TOKEN_PREFIX}${Date.now().toString(36)}` };
  });
};

/**
 * The member gateway's Google Wallet passes ("/juxGatewayGoogleWallet"), with the query `class`
 * and `membershipNumber` and a gateway token: GET answers the pass object of a member who has one
 * (404 otherwise), POST and PUT a Google Wallet link (a JSON text). Other tokens get 401.
 */
export const gatewayGoogleWalletRoutes: FastifyPluginAsync = async (app) => {
  const checked = async (request: FastifyRequest): Promise<GooglePassFixture | undefined> => {
    const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1] ?? '';
    return token.startsWith(GATEWAY_TOKEN_PREFIX)
      ? ((await fixture('google-pass.json')) as GooglePassFixture)
      : undefined;
  };
  const numberOf = (request: FastifyRequest): string =>
    String((request.query as Record<string, unknown>)['membershipNumber'] ?? '');

  app.get('/', async (request, reply) => {
    const passes = await checked(request);
    if (!passes) {
      return reply.code(401).send(await fixture('unauthorized.json'));
    }
    const number = numberOf(request);
    if (!passes.membersWithPass.includes(number)) {
      return reply.code(404).send(await fixture('not-found.json'));
    }
    return { id: `${passes.issuerId}.${passes.classId}-${number}` };
  });

  for (const method of ['post', 'put'] as const) {
    app[method]('/', async (request, reply) => {
      const passes = await checked(request);
      if (!passes) {
        return reply.code(401).send(await fixture('unauthorized.json'));
      }
      const step = method === 'post' ? 'add' : 'open';
      return reply
        .type('application/json')
        .send(JSON.stringify(`${passes.saveLinkBase}local-${step}-${numberOf(request)}`));
    });
  }
};

/** The member gateway's digital card service ("/ccgCardUrl"): a Google Wallet link for a bearer. */
export const digitalCardRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (request, reply) => {
    if (!/^Bearer .+$/.test(String(request.headers.authorization ?? ''))) {
      return reply.code(401).send(await fixture('unauthorized.json'));
    }
    return fixture('digital-card.json');
  });
};

/** "Basic " and the Base64 of the local build's gateway client id, ":" and secret. */
function localBasicCredentials(): string {
  const defaults = JSON.parse(
    readFileSync(new URL('../../config/build-env.defaults.json', import.meta.url), 'utf8'),
  ) as { awsDevOauthClientId?: string; awsDevOauthSecret?: string };
  const id = process.env['JUX_ENV_awsDevOauthClientId'] || defaults.awsDevOauthClientId || '';
  const secret = process.env['JUX_ENV_awsDevOauthSecret'] || defaults.awsDevOauthSecret || '';
  return `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
}
