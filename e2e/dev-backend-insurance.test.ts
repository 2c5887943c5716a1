// The development back end's insurance gateway on its own (no browser): one member's record per
// run, changed by writes and put back to its seed by the control API's reset.
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';
import { DevBackendControl } from './support/dev-backend-control.js';

const API = '/velkGateway/api';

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
  await control.resetRecords();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${baseUrl}${API}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

const pay = (amount: string, policyNumber = 'CA123', paymentMethodToken = 'pm-card-4242') =>
  call('POST', '/billing/payment', { policyNumber, amount, paymentMethodToken });

const history = async () =>
  ((await call('POST', '/billing/history')).body as { payments: unknown[] }).payments;

test('a payment joins the history and lowers the bill; the reset brings the seed back', async () => {
  expect(await pay('28.40')).toEqual({ status: 201, body: { receiptNumber: 'R-0002' } });

  expect(await history()).toContainEqual(
    expect.objectContaining({ receiptNumber: 'R-0002', policyNumber: 'CA123', amount: '28.40' }),
  );
  const bills = (await call('POST', '/billing/summary')).body as {
    bills: { policyNumber: string; amountDue: string }[];
  };
  expect(bills.bills.find((bill) => bill.policyNumber === 'CA123')?.amountDue).toBe('100.00');

  await control.resetRecords();

  expect(await history()).toHaveLength(1);
});

for (const [what, request] of [
  ['an unknown policy', () => pay('10.00', 'XX999')],
  ['an amount of zero', () => pay('0.00')],
  ['an amount with three decimals', () => pay('1.005')],
  ['an unknown payment method', () => pay('10.00', 'CA123', 'pm-none')],
] as const) {
  test(`a payment with ${what} is refused with 400 and changes nothing`, async () => {
    expect((await request()).status).toBe(400);
    expect(await history()).toHaveLength(1);
  });
}

const API_KEY = { 'x-api-key': 'local-velk-api-key' };

test('the service locator names the gateway endpoints below the local path', async () => {
  const response = await fetch(`${baseUrl}/velkGateway/servicelocator/v5`, { headers: API_KEY });
  const { endpoints } = (await response.json()) as { endpoints: Record<string, { url: string }> };

  expect(response.headers.get('cache-control')).toBe('max-age=3600');
  expect(endpoints['customerSearch']?.url).toBe(`${API}/customer/search`);
  expect(Object.values(endpoints).every((endpoint) => endpoint.url.startsWith('/velkGateway/'))).toBe(true);
});

test("the insurer's numbers by risk state: the national record, a state's, none for others, NY failing", async () => {
  const contacts = async (state: string) =>
    call('GET', `/contact/information?state=${encodeURIComponent(state)}`);

  expect((await contacts('')).body).toMatchObject({
    claims: '800-555-0100',
    emergencyNumber: '800-555-0100',
  });
  expect((await contacts('CA')).body).toMatchObject({
    claims: '800-555-0110',
    emergencyNumber: '800-555-0119',
  });
  expect((await contacts('TX')).status).toBe(404);
  expect((await contacts('NY')).status).toBe(503);
});

test('the fault switches apply to the gateway', async () => {
  await control.setFault({ path: `${API}/customer/search`, status: 503, times: 1 });

  expect((await call('POST', '/customer/search')).status).toBe(503);
  expect((await call('POST', '/customer/search')).body).toMatchObject({ firstName: 'Alex' });
});

test('the locator answers at the relative names by environment, with the local API key only', async () => {
  const answers = await Promise.all(
    ['QA', 'DEV', 'PERF', 'BFIX'].map(async (environment) => {
      const response = await fetch(`${baseUrl}/SERVICE_LOCATOR_${environment}`, { headers: API_KEY });
      const { endpoints } = (await response.json()) as { endpoints: Record<string, unknown> };
      return [environment, response.headers.get('cache-control'), endpoints['claims'] === null];
    }),
  );
  expect(answers).toEqual([
    ['QA', 'max-age=3600', false],
    ['DEV', 'max-age=0', false],
    ['PERF', null, false],
    ['BFIX', 'max-age=3600', true],
  ]);

  const refused = await fetch(`${baseUrl}/SERVICE_LOCATOR_QA`);
  expect(refused.status).toBe(401);
  expect(await refused.json()).toMatchObject({ errorCode: 'UNAUTHORIZED', httpCode: 401 });
});

test('the locator lists every named endpoint but the derived one, with brace placeholders', async () => {
  const response = await fetch(`${baseUrl}/SERVICE_LOCATOR_QA`, { headers: API_KEY });
  const { endpoints } = (await response.json()) as {
    endpoints: Record<string, { url: string; isPublic: boolean }>;
  };
  expect(Object.keys(endpoints)).toHaveLength(44);
  expect(endpoints['proofOfInsuranceWalletPass']?.url).toMatch(/\/\{policyNumber\}$/);
  expect(endpoints['mobileTranslatorService']?.isPublic).toBe(true);
});

test("a named endpoint without a route answers 404 in the insurer's error shape; the built-in gateway prefix answers", async () => {
  const missing = await fetch(`${baseUrl}/velkGateway/api/coverages/groups`);
  expect(missing.status).toBe(404);
  expect(await missing.json()).toMatchObject({
    errorCode: 'NOT_FOUND',
    httpCode: 404,
    httpMessage: 'Not Found',
  });

  const builtIn = await fetch(
    `${baseUrl}/velkGateway/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1/customer/search`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
  );
  expect(await builtIn.json()).toMatchObject({ firstName: 'Alex' });
});
