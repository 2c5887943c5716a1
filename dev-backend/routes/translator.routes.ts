import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import type { BackendRouteOptions } from './backend-routes.js';

const fixture = (name: string): Promise<unknown> =>
  readFixture(new URL(`./translator/${name}`, import.meta.url));

/** How long the slow token waits before it answers: beyond the app's 30 s limit. */
export const SLOW_TRANSLATOR_MS = 31_000;

/** The claims fixture each federation token is answered with; any other token is an insured member's. */
const CLAIMS_BY_TOKEN: Readonly<Record<string, string>> = {
  'federation-organic': 'organic-claims.json',
  'federation-simplified': 'simplified-claims.json',
  'federation-custkey': 'custkey-claims.json',
};

/** The build's local dummy key: the committed default, or the one the build environment was given. */
async function localKey(): Promise<string | undefined> {
  if (process.env['JUX_ENV_velkApiKey']) return process.env['JUX_ENV_velkApiKey'];
  const defaults = JSON.parse(
    await readFile(new URL('../../config/build-env.defaults.json', import.meta.url), 'utf8'),
  ) as { velkApiKey?: string };
  return defaults.velkApiKey;
}

const base64Url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** An unsigned token (the app reads its claims only to route; the gateway checks tokens itself). */
function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

function versionInfoComplete(versionInfo: unknown): boolean {
  const info = asRecord(versionInfo);
  return ['qztVersion', 'juxEnv', 'theme', 'clubCode'].every((field) => typeof info[field] === 'string');
}

/**
 * The insurer's mobile translator ("/translator", below the app in a browser): the exchange
 * "/processMobileOAuth" checks the API key (403) and `versionInfo` (400) and answers by federation
 * token: "federation-organic", "-simplified" and "-custkey" give registration and customer-key
 * tokens, "federation-refused" a 401, "federation-slow" an answer after 31 s, any other an insured
 * member's token (so does "federation-organic" once the run's organic registration has linked a
 * policy, and every registration token once a one-time-code registration or customer-key update
 * is finished in the run); "/tempToken" gives a temporary token for an insurer token. Tokens are
 * unsigned JWTs that expire in an hour.
 */
export const translatorRoutes: FastifyPluginAsync<BackendRouteOptions> = async (app, { records }) => {
  let tempTokens = 0;

  app.post('/processMobileOAuth', async (request, reply) => {
    if (request.headers['x-api-key'] !== (await localKey())) {
      return reply.code(403).send(await fixture('invalid-key.json'));
    }
    const body = asRecord(request.body);
    if (!versionInfoComplete(body['versionInfo']))
      return reply.code(400).send(await fixture('bad-request.json'));
    const token = typeof body['accessToken'] === 'string' ? body['accessToken'] : '';
    if (token === 'federation-refused' || (token === '' && typeof body['custKey'] !== 'string')) {
      return reply.code(401).send(await fixture('refused.json'));
    }
    if (token === 'federation-slow') await new Promise((resolve) => setTimeout(resolve, SLOW_TRANSLATOR_MS));
    // Once an organic registration has linked a policy, the organic member is an insured one; once
    // a one-time-code registration or customer-key update is finished, every registrant is.
    const linked = token === 'federation-organic' && records.insurance.data.linkedRegistration !== undefined;
    const registered = records.registration.completed;
    const claims = asRecord(
      await fixture((!linked && !registered && CLAIMS_BY_TOKEN[token]) || 'insured-claims.json'),
    );
    const exp = Math.floor(Date.now() / 1000) + 3_600;
    return { accessToken: unsignedJwt({ ...claims, exp }), idToken: `id-${exp}` };
  });

  app.post('/tempToken', async (request, reply) => {
    const { accessToken, pageURI } = asRecord(request.body);
    if (typeof accessToken !== 'string' || accessToken === '' || typeof pageURI !== 'string') {
      return reply.code(401).send(await fixture('refused.json'));
    }
    tempTokens += 1;
    return { tempToken: `temp-${tempTokens}` };
  });
};
