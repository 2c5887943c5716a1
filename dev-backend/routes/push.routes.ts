import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';

const fixture = (name: string): Promise<unknown> => readFixture(new URL(`./push/${name}`, import.meta.url));

/** The push back end's credentials ("/juxTorkCredentials/<club>"): one record for any three-digit club. */
export const torkCredentialsRoutes: FastifyPluginAsync = async (app) => {
  // Only a three-digit club has a route; anything else gets the back end's own 404.
  app.get('/:club(^\\d{3}$)', async () => fixture('credentials.json'));
};

/** The push back end's registration ("/juxTorkPush"): takes any PUT. */
export const torkPushRoutes: FastifyPluginAsync = async (app) => {
  app.put('/', async () => fixture('push-registered.json'));
};

/**
 * The device-registration function ("/registerUserDevice"): accepts a POST whose "x-cf-signature"
 * is the Base64 HMAC-SHA256, under the build settings' local signing key, of the body's four fields
 * as JSON in the order member_number, zip_code, token, club_code; 401 otherwise.
 */
export const registerUserDeviceRoutes: FastifyPluginAsync = async (app) => {
  const key = localSigningKey();
  app.post('/', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const signed = JSON.stringify({
      member_number: body['member_number'],
      zip_code: body['zip_code'],
      token: body['token'],
      club_code: body['club_code'],
    });
    const expected = Buffer.from(createHmac('sha256', key).update(signed, 'utf8').digest('base64'));
    const given = Buffer.from(String(request.headers['x-cf-signature'] ?? ''));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return reply.code(401).send(await fixture('bad-signature.json'));
    }
    return fixture('device-registered.json');
  });
};

/** The signing key of local builds: `JUX_ENV_cloudFunctionSecret`, else the committed local default. */
function localSigningKey(): string {
  const fromEnvironment = process.env['JUX_ENV_cloudFunctionSecret'];
  if (fromEnvironment) {
    return fromEnvironment;
  }
  const defaults = JSON.parse(
    readFileSync(new URL('../../config/build-env.defaults.json', import.meta.url), 'utf8'),
  ) as { cloudFunctionSecret?: string };
  return defaults.cloudFunctionSecret ?? '';
}
