// The development back end's insurer records on their own (no browser): policies of every kind,
// documents, endorsements, wallet passes, paperless reads and writes with their headers, claims,
// banners by risk state, and the session-replay stand-in script with its digest.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';
import { DevBackendControl } from './support/dev-backend-control.js';

const BASE = '/velkGateway';
/**
 * Headers that the paperless calls send along with their policies map; a read without them is
 * answered 400 in the last test.
 */
const SHARED = {
  application: 'ZintraMobile',
  clientid: 'rk_tqqd',
  system: 'CUSTPRL',
  tokentype: 'b2c',
  token: 'NA',
};
/**
 * Both paths are resolved against this module, so the tests don't depend on the working directory.
 */
const SCRIPT = new URL('../dev-backend/routes/insurance/quantum.js', import.meta.url);
const SETTINGS = new URL('../src/velk-mobile/core/analytics/analytics-settings.ts', import.meta.url);

let server: FastifyInstance;
let baseUrl: string;
let control: DevBackendControl;

test.beforeAll(async () => {
  server = await createDevBackend({ port: 0 });
  baseUrl = devBackendUrl(server);
  control = await DevBackendControl.connect(baseUrl);
});
test.afterAll(async () => {
  await control.dispose();
  await server.close();
});
test.beforeEach(async () => {
  await control.clearFaults();
  // The paperless test writes to the member's record, so the seed is put back before each test and
  // their order doesn't matter.
  await control.resetRecords();
});

/**
 * Sends a request below BASE and hands back the status with the parsed body. The content type is
 * set only when there is a body, and the caller's headers are spread last, so they win over it.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${baseUrl}${BASE}${path}`, {
    method,
    headers: {
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The body is read as text first because response.json() would throw on an empty answer, which
  // is returned as null here. Text that isn't JSON still throws.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

test("the local digest of the session-replay script is the digest of the development back end's script", () => {
  // The file is hashed as raw bytes, so any change to the script, even in its line endings, needs
  // a new digest in the settings.
  const digest = `sha384-${createHash('sha384').update(readFileSync(SCRIPT)).digest('base64')}`;
  expect(readFileSync(SETTINGS, 'utf8')).toContain(`integrity: '${digest}'`);
});

test('the policies answer lists the asked policies it knows, a cancellation dated in days before today', async () => {
  const asked = ['CA123', 'CA310', 'HO320', 'HO340'].map((policyNumber) => ({
    policyNumber,
    prodTypeCode: 'PA',
  }));
  const { body } = await call('POST', '/api/policies', { body: { policies: asked } });
  const policies = body as { policyNumber: string; statusDate?: string }[];
  // HO340 is asked for but not answered: an unknown policy is left out without failing the
  // request, and the others keep the order in which they were asked.
  expect(policies.map((policy) => policy.policyNumber)).toEqual(['CA123', 'CA310', 'HO320']);
  const fiveDaysAgo = new Date();
  // setDate rolls over month ends: on 3 March of a common year it gets -2, which gives 26
  // February.
  fiveDaysAgo.setDate(fiveDaysAgo.getDate() - 5);
  // The text is put together from local date parts, since toISOString gives the UTC day, which can
  // differ from the local one near midnight. Months count from 0, hence the + 1.
  expect(policies[1]?.statusDate).toBe(
    `${fiveDaysAgo.getFullYear()}-${String(fiveDaysAgo.getMonth() + 1).padStart(2, '0')}-${String(fiveDaysAgo.getDate()).padStart(2, '0')}`,
  );
});

test('documents, endorsements, the wallet pass, claims and banners answer by policy and risk state', async () => {
  const documents = await call('GET', '/api/policy/documents/CA123/AU');
  expect((documents.body as { oid: string }[]).map((document) => document.oid)).toContain('doc-ca-id');
  // With an oid the same path still answers a list, narrowed to that one document.
  const one = await call('GET', '/api/policy/documents/CA123/AU?oid=doc-ca-bill');
  expect(one.body).toEqual([expect.objectContaining({ oid: 'doc-ca-bill', docType: 'Billing' })]);
  expect((await call('GET', '/api/policy/documents/HO456/HO/declarations')).body).toEqual([
    expect.objectContaining({ docType: 'DeclarationsPage' }),
  ]);
  expect(
    (
      await call(
        'GET',
        '/mobile/policies/v1/endorsements/allowed?policyType=AU&riskState=CA&policyNumber=CA123',
      )
    ).body,
  ).toEqual({ allowedEndorsements: ['ADD_VEHICLE', 'REPLACE_VEHICLE', 'ADD_DRIVER'] });
  expect((await call('GET', '/mobile/wallet/v1/passes/CA123')).body).toEqual({
    url: expect.stringContaining('CA123'),
  });

  const claims = (await call('POST', '/api/claims', { body: { policyNumbers: ['CA123', 'HO456'] } }))
    .body as {
    claims: { claimNumber: string }[];
  }[];
  // The claims stay grouped, one inner list per policy in the order asked, so a claim filed under
  // the other policy would fail here.
  expect(claims.map((entry) => entry.claims.map((claim) => claim.claimNumber))).toEqual([
    ['CL-2026-0042', 'CL-2026-0007'],
    ['CL-2026-0101'],
  ]);

  const banners = (await call('GET', '/mobile/api-info/v1/banner?riskStates=CA,AZ')).body as {
    id: string;
    onTap: { action: string };
  }[];
  // The whole sequence is compared, so adding, removing or reordering a banner for CA or AZ needs
  // a change here.
  expect(banners.map((banner) => banner.onTap.action)).toEqual([
    'open-url',
    'open-tel',
    'deep-link',
    'open-url',
    'open-url',
    'deep-link',
  ]);
});

test('paperless reads and writes check the policies map and their headers, and the write is kept', async () => {
  // The same JSON text travels twice, percent-encoded in the query and as it is in the policies
  // header.
  const map = JSON.stringify({ CA123: 'PAS' });
  const query = `?policies=${encodeURIComponent(map)}`;
  // This read carries the map in both places but none of the SHARED headers, and that alone makes
  // it a 400.
  expect(
    (await call('GET', `/api/paperlessPreferences${query}`, { headers: { policies: map } })).status,
  ).toBe(400);
  const read = await call('GET', `/api/paperlessPreferences${query}`, {
    headers: { ...SHARED, policies: map },
  });
  expect(read.body).toMatchObject({ selections: [{ policyNumber: 'CA123', billingAndPayment: 'P' }] });

  // A write gives booleans where a read gives letters: billingAndPayment true is read back as E
  // and paymentReminders false as U. Before the write billingAndPayment reads P, so the last check
  // can't pass on the seed.
  const flags = {
    policyDocuments: true,
    billingAndPayment: true,
    paymentReminders: false,
    paymentConfirmation: false,
    textAlert: false,
  };
  const headers = {
    ...SHARED,
    policies: map,
    reason: 'CUSTOMER_INTERACTION',
    updatedby: 'Alex Member',
    customerid: 'C-1',
  };
  const body = { existingPreferences: [], selections: [{ policyNumber: 'CA123', ...flags }] };
  // Only the reason differs from the accepted write further down, so the 400 is due to that
  // header.
  expect(
    (await call('PUT', '/api/paperlessPreferences', { body, headers: { ...headers, reason: 'X' } })).status,
  ).toBe(400);
  expect(
    (
      await call('PUT', '/api/paperlessPreferences', {
        body: { selections: [{ policyNumber: 'CA123', policyDocuments: 'E' }] },
        headers,
      })
    ).status,
  ).toBe(400);
  expect((await call('PUT', '/api/paperlessPreferences', { body, headers })).status).toBe(200);

  // A second read, not the answer of the PUT, shows that the record itself has changed.
  const after = await call('GET', `/api/paperlessPreferences${query}`, {
    headers: { ...SHARED, policies: map },
  });
  expect(after.body).toMatchObject({
    selections: [{ policyNumber: 'CA123', billingAndPayment: 'E', paymentReminders: 'U' }],
  });
});
