// The development back end's insurer translator on its own (no browser): the token exchange by
// federation token, its key and version checks, and temporary tokens.
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';

let server: FastifyInstance;
let baseUrl: string;

test.beforeAll(async () => {
  server = await createDevBackend({ port: 0 });
  baseUrl = devBackendUrl(server);
});

test.afterAll(async () => {
  await server.close();
});

/**
 * The version record that an exchange has to carry; leaving it out is a 400, as the refusal test
 * shows.
 */
const VERSION_INFO = { qztVersion: '5.24.6', juxEnv: 'qa', theme: 'theme-fex', clubCode: '212' };

/**
 * Posts a token exchange with the local key unless another is given. It parses the answer as JSON
 * whatever the status, so refusals must have a JSON body too.
 */
async function exchange(
  body: Record<string, unknown>,
  apiKey = 'local-velk-api-key',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${baseUrl}/translator/processMobileOAuth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the claims from the middle of a token's three dot-separated parts, which is
 * base64url-encoded JSON. No signature is checked. A value without dots gives an empty string, on
 * which JSON.parse throws.
 */
const claimsOf = (token: unknown): Record<string, unknown> =>
  JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

// The federation token alone decides which issuer and claims come back; the rest of the request is
// the same for the four cases.
for (const [token, expected] of [
  ['federation-token', { iss: 'mobile-translator', cust_key: 'CK-1001' }],
  ['federation-organic', { iss: 'mts-reg', reg_type: 'organic' }],
  ['federation-simplified', { iss: 'mts-reg', reg_type: 'simplified' }],
  [
    'federation-custkey',
    { iss: 'mts-reg', reg_type: 'updateCustKey', cust_key: 'CK-1002', old_cust_key: 'CK-1001' },
  ],
] as const) {
  test(`exchanges ${token} for an unsigned insurer token that expires in an hour`, async () => {
    const answer = await exchange({ clubCode: '212', accessToken: token, versionInfo: VERSION_INFO });
    expect(answer.status).toBe(200);
    const claims = claimsOf(answer.body['accessToken']);
    expect(claims).toMatchObject(expected);
    // exp counts seconds and Date.now() milliseconds, hence the factor of 1000. Of the hour's
    // 3,600,000 ms the check asks for 3,500,000, which leaves 100 seconds for a slow run.
    expect(Number(claims['exp']) * 1000 - Date.now()).toBeGreaterThan(3_500_000);
  });
}

test('refuses a refused token (401), a wrong key (403) and a missing version record (400)', async () => {
  // Each refusal differs in one thing from a request that gets through: the token here, then the
  // key, then the version record.
  expect((await exchange({ accessToken: 'federation-refused', versionInfo: VERSION_INFO })).status).toBe(401);
  expect(
    (await exchange({ accessToken: 'federation-token', versionInfo: VERSION_INFO }, 'wrong')).status,
  ).toBe(403);
  expect((await exchange({ accessToken: 'federation-token' })).status).toBe(400);
});

test('gives a temporary token for an insurer token', async () => {
  const response = await fetch(`${baseUrl}/translator/tempToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageURI: 'claims', accessToken: 'insurer-token', idToken: '' }),
  });
  expect(response.status).toBe(200);
  // The number changes, so only the shape is checked; the anchors rule out extra text around it.
  expect(await response.json()).toEqual({ tempToken: expect.stringMatching(/^temp-\d+$/) });
});
