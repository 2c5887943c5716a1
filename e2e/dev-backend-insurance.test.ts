// The development back end's insurance gateway on its own (no browser): one member's record per
// run, changed by writes and put back to its seed by the control API's reset.
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';
import { DevBackendControl } from './support/dev-backend-control.js';

/**
 * The helper below puts this prefix before its paths. Endpoints outside it, such as the tokeniser,
 * the documents and the locator, are fetched with their full address.
 */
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
  // Payments, AutoPay changes and wallet additions alter the one member's record, and the tests
  // count on seeded numbers such as one payment in the history, so each starts from the seed.
  await control.resetRecords();
});

/**
 * Takes the body as a plain third argument; leaving it out sends neither a body nor a content
 * type.
 */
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
  // An empty answer becomes null, where response.json() would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * The default way to pay for the helper below; tests that need a refused or unknown account pass
 * their own item.
 */
const CARD = { paymentAccountToken: 'tok-card-4242', paymentMethod: 'CRDC', card: { zipCode: '90001' } };

/**
 * Builds a payment with one line item that carries the same amount as the total, so the two agree.
 * The amount stays a string, so values such as 1.005 or 0.00 reach the server exactly as written.
 */
const pay = (amount: string, policyNumber = 'CA123', paymentItem: object = CARD) =>
  call('POST', '/billing/payment', {
    totalAmount: amount,
    hash: '',
    lineItems: [{ amount, policyInfo: { policyNumber, prodTypeCode: 'AU', policyPrefix: 'CA' } }],
    paymentItem,
    userDeviceMetadata: { uuid: 'device' },
    club: '212',
  });

/**
 * Asks for the history of both policies and returns the bare list. It is a fresh request each
 * time, so it shows the record as it stands after the calls before it.
 */
const history = async () => {
  const answer = await call('POST', '/billing/history', {
    billingHistoryPoliciesRequest: [
      { policyNumber: 'CA123', sourceSystem: 'PAS', priorTermCount: 4, prodTypeCode: 'PA' },
      { policyNumber: 'HO456', sourceSystem: 'PAS', priorTermCount: 4, prodTypeCode: 'HO' },
    ],
  });
  return (answer.body as { billingHistoryPoliciesResponse: { policyNumber: string; payments: unknown[] }[] })
    .billingHistoryPoliciesResponse;
};

/**
 * Reads the bills of both policies; balances come as strings with two decimals and are compared as
 * text.
 */
const summaries = async () =>
  (
    (await call('POST', '/billing/summary', { policyNumbers: ['CA123', 'HO456'] })).body as {
      billingSummaries: { policyNumber: string; currentBalance: string; bill: { isPaymentDue: boolean } }[];
    }
  ).billingSummaries;

test('a payment joins the history and lowers the bill; the reset brings the seed back', async () => {
  // The receipt number is predictable only because the record was just reset: the seed holds one
  // payment, and this is the next one.
  expect(await pay('28.40')).toEqual({
    status: 200,
    body: { statusDescription: 'SUCC', receiptNumber: 'R-0002' },
  });

  const [auto, ...others] = await history();
  // Two policies were asked for, but only one entry comes back, so the history answer can be
  // shorter than the request.
  expect(others).toEqual([]);
  expect(auto?.payments).toContainEqual(
    expect.objectContaining({ receiptNumber: 'R-0002', policyNumber: 'CA123', amount: '28.40' }),
  );
  // The seeded balance is 128.40, as 128.40 less the 28.40 just paid leaves 100.00.
  expect((await summaries()).find((summary) => summary.policyNumber === 'CA123')?.currentBalance).toBe(
    '100.00',
  );

  await control.resetRecords();

  // Back to the single seeded payment, so the one added above is gone.
  expect((await history())[0]?.payments).toHaveLength(1);
});

// The amount alone picks the outcome: these tests send the same card and policy as the successful
// payment above. Tests that need a payment to go through must avoid these five amounts.
for (const [amount, errorCode] of [
  ['1.11', 'CALL'],
  ['2.22', 'DECLINE'],
  ['3.33', 'POTENTIAL_FRAUD'],
  ['4.44', 'INVALID_INFORMATION'],
  ['5.55', 'OTHER'],
] as const) {
  test(`a payment of ${amount} is declined with ${errorCode} and changes nothing`, async () => {
    const answer = await pay(amount);
    expect(answer.status).toBe(402);
    expect(answer.body).toMatchObject({ errorCode });
    // The seed has one payment; a declined one that was stored would make it two.
    expect((await history())[0]?.payments).toHaveLength(1);
  });
}

test('a restricted account is refused with 4-210, for payments and AutoPay alike', async () => {
  // The refusal hangs on this account token, so the same item is used for a payment and for an
  // enrolment.
  const restricted = { paymentAccountToken: 'tok-bank-restricted', paymentMethod: 'EFT' };
  expect((await pay('10.00', 'CA123', restricted)).body).toMatchObject({ errorCode: '4-210' });
  const enrol = await call('POST', '/billing/autopay', {
    transactionType: 'ENROLL',
    enrollmentEffectiveDate: '2026-12-28',
    policyInfo: { policyNumber: 'CA123' },
    paymentItem: restricted,
  });
  expect(enrol).toMatchObject({ status: 400, body: { errorCode: '4-210' } });
});

// Each request is wrapped in a function so that it is sent inside its test. Called directly in
// this table, it would run while the file loads, before beforeAll has set baseUrl.
for (const [what, request] of [
  ['an unknown policy', () => pay('10.00', 'XX999')],
  ['an amount of zero', () => pay('0.00')],
  ['an amount with three decimals', () => pay('1.005')],
  ['an unknown payment account', () => pay('10.00', 'CA123', { paymentAccountToken: 'tok-none' })],
] as const) {
  test(`a payment with ${what} is refused with 400 and changes nothing`, async () => {
    expect((await request()).status).toBe(400);
    // The count covers CA123; a refused request must leave its one seeded payment alone.
    expect((await history())[0]?.payments).toHaveLength(1);
  });
}

test('AutoPay turns on and off in the record; an unknown policy answers another status', async () => {
  // Enrolling needs a start date and a payment item, while leaving AutoPay sends neither;
  // spreading an empty object omits the fields instead of sending them as undefined.
  const change = (transactionType: string, policyNumber: string) =>
    call('POST', '/billing/autopay', {
      transactionType,
      ...(transactionType === 'ENROLL' ? { enrollmentEffectiveDate: '2026-12-28' } : {}),
      policyInfo: { policyNumber, dataSource: 'PAS', type: 'PA' },
      ...(transactionType === 'ENROLL'
        ? { paymentItem: { paymentMethod: 'CRDC', paymentAccountToken: 'tok-card-4242' } }
        : {}),
    });
  expect((await change('ENROLL', 'CA123')).body).toMatchObject({ status: 'SUCCESS' });
  // Reading the enrolment back shows that the record was changed, not merely that the call
  // reported success.
  expect(
    (await call('GET', '/billing/autopay?policyNumber=CA123&typeCd=PA&sourceSystem=PAS')).body,
  ).toMatchObject({
    enrollmentRecord: { paymentItem: { paymentAccountToken: 'tok-card-4242' } },
  });
  expect((await change('UNENROLL', 'HO456')).body).toMatchObject({ status: 'SUCCESS' });
  // A policy without AutoPay has no enrolment record to read, so the answer is 404 and not an
  // empty record.
  expect((await call('GET', '/billing/autopay?policyNumber=HO456')).status).toBe(404);
  // For an unknown policy the outcome is in the body's status field, so a caller that looks only
  // at the HTTP status could miss it.
  expect((await change('ENROLL', 'XX999')).body).toMatchObject({ status: 'FAILED' });
});

test('the billing-alert member has a bill due for nothing and an empty wallet', async () => {
  // Switches the member for this test alone; the other tests expect the seeded one, whose bill and
  // wallet aren't empty.
  await control.useInsuranceMember('billing-alert');
  // The pairs follow the order in which summaries asks, CA123 and then HO456. The first has a
  // payment due although its balance is 0.00, so the flag can't be derived from the balance.
  expect((await summaries()).map((summary) => [summary.currentBalance, summary.bill.isPaymentDue])).toEqual([
    ['0.00', true],
    ['0.00', false],
  ]);
  expect((await call('GET', '/billing/wallet?ownerId=REG-1001')).body).toEqual({
    walletId: 'W-1001',
    paymentAccounts: [],
  });
});

test('the routing check knows a bank, knows none for another number and fails for one', async () => {
  // Reduced to the status, since the three numbers differ in how the check answers: found, not
  // found and failed.
  const check = async (routingNumber: string) =>
    (await call('GET', `/billing/banking/financialInstitutionDetails?routingNumber=${routingNumber}`)).status;
  // The middle number is well formed: 3 × (1+4+7) + 7 × (2+5+8) + (3+6+0) = 150, a multiple of ten
  // as the routing checksum requires. Its 404 therefore goes with an unknown bank, not a mistyped
  // number.
  expect([await check('021000021'), await check('123456780'), await check('011000015')]).toEqual([
    200, 404, 500,
  ]);
});

test('a card registered at the tokeniser joins the wallet; the request log keeps no card field', async () => {
  // The tokeniser lies beside the API prefix, not below it, so the helper can't reach it.
  const tokeniser = `${baseUrl}/velkGateway/payment-account/paymentaccount/record`;
  const registered = await fetch(tokeniser, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      corellationId: '1.12345',
      userId: 'mobile_app_user',
      paymentSourceSystem: 'MOBIAPP',
      paymentAcctFopType: 'CRDC',
      paymentCardNumber: '4000056655665556',
      paymentCardHolderName: 'Alex Member',
      paymentCardExpirationDate: '2028-02-29',
      paymentCardZip: '90001',
    }),
  });
  const answer = (await registered.json()) as { paymentAccountToken: string; paymentCardSubType: string };
  expect(answer).toMatchObject({ paymentCardType: 'VISA', paymentCardSubType: 'Debit' });

  // The wallet gets only the token from the registration above; the card number itself is never
  // sent to it.
  const added = await call('POST', '/billing/wallet', {
    ownerId: 'REG-1001',
    paymentAccounts: [
      { paymentAccountToken: answer.paymentAccountToken, shortName: 'Debit', isPreferred: false },
    ],
  });
  expect(added.status).toBe(201);
  const wallet = (await call('GET', '/billing/wallet?ownerId=REG-1001')).body as {
    paymentAccounts: unknown[];
  };
  // Six seeded accounts and the one just added; the count holds because the record was reset
  // before the test.
  expect(wallet.paymentAccounts).toHaveLength(7);
  expect((await call('GET', '/billing/wallet?ownerId=REG-0000')).status).toBe(404);

  // The prefix picks out the registration. No other test in this file calls that path, so the
  // first entry is the one sent above.
  const [logged] = await control.requests('/velkGateway/payment-account');
  // The whole logged body is searched as text, so the number would also be found under another
  // field or nested deeper.
  expect(JSON.stringify(logged?.body)).not.toContain('4000056655665556');
  expect(JSON.stringify(logged?.body)).not.toContain('Alex Member');
  expect(logged?.body).toMatchObject({ paymentCardNumber: '(redacted)' });
});

test('policy documents insist on the API key and on "accept" PDF; a missing one answers 404', async () => {
  const document = (name: string, headers: Record<string, string>) =>
    fetch(`${baseUrl}/velkGateway/documents/CA123/${name}`, { headers });
  const asked = { 'x-api-key': 'local-velk-api-key', accept: 'application/pdf' };
  // The first call has the right accept header but no key, the second the key but no accept
  // header, so each status belongs to one missing piece.
  expect((await document('declarations-CA123.pdf', { accept: 'application/pdf' })).status).toBe(401);
  // fetch sends a wildcard accept header when none is given, so the 406 shows that a wildcard
  // isn't enough and PDF must be named.
  expect((await document('declarations-CA123.pdf', { 'x-api-key': 'local-velk-api-key' })).status).toBe(406);
  const pdf = await document('declarations-CA123.pdf', asked);
  expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  expect((await document('missing.pdf', asked)).status).toBe(404);
});

const API_KEY = { 'x-api-key': 'local-velk-api-key' };

test('the service locator names the gateway endpoints below the local path', async () => {
  const response = await fetch(`${baseUrl}/velkGateway/servicelocator/v5`, { headers: API_KEY });
  const { endpoints } = (await response.json()) as { endpoints: Record<string, { url: string }> };

  expect(response.headers.get('cache-control')).toBe('max-age=3600');
  // The addresses are paths without a host, so a client has to resolve them against the back end
  // it is talking to.
  expect(endpoints['customerSearch']?.url).toBe(`${API}/customer/search`);
  // every is true for an empty list as well; the check of customerSearch above makes sure there is
  // something to test.
  expect(Object.values(endpoints).every((endpoint) => endpoint.url.startsWith('/velkGateway/'))).toBe(true);
});

test("the insurer's numbers by risk state: the national record, a state's, none for others, NY failing", async () => {
  // An empty state still sends the parameter, as state= with no value, and that form is answered
  // with the national record.
  const contacts = async (state: string) =>
    call('GET', `/contact/information?state=${encodeURIComponent(state)}`);

  expect((await contacts('')).body).toMatchObject({
    claims: '800-555-0100',
    emergencyNumber: '800-555-0100',
  });
  // California has an emergency number of its own, while the national record gives the same number
  // for both fields; mixing up the fields would show only here.
  expect((await contacts('CA')).body).toMatchObject({
    claims: '800-555-0110',
    emergencyNumber: '800-555-0119',
  });
  // A state without a record is a 404, not the national numbers, so falling back to those is left
  // to the caller.
  expect((await contacts('TX')).status).toBe(404);
  expect((await contacts('NY')).status).toBe(503);
});

test('the fault switches apply to the gateway', async () => {
  // Fault paths are full server paths, so the API prefix is written out here, while the helper
  // adds it by itself.
  await control.setFault({ path: `${API}/customer/search`, status: 503, times: 1 });

  expect((await call('POST', '/customer/search')).status).toBe(503);
  expect((await call('POST', '/customer/search')).body).toMatchObject({ firstName: 'Alex' });
});

test('the locator answers at the relative names by environment, with the local API key only', async () => {
  // The four requests run at once, but Promise.all keeps the order of its input, so the results
  // can be compared as a fixed list.
  const answers = await Promise.all(
    ['QA', 'DEV', 'PERF', 'BFIX'].map(async (environment) => {
      const response = await fetch(`${baseUrl}/SERVICE_LOCATOR_${environment}`, { headers: API_KEY });
      const { endpoints } = (await response.json()) as { endpoints: Record<string, unknown> };
      // True only when claims is listed with the value null; a name that is absent gives
      // undefined, which counts as false here.
      return [environment, response.headers.get('cache-control'), endpoints['claims'] === null];
    }),
  );
  // A null in the middle column means that the answer has no cache-control header at all, which
  // differs from DEV's max-age=0.
  expect(answers).toEqual([
    ['QA', 'max-age=3600', false],
    ['DEV', 'max-age=0', false],
    ['PERF', null, false],
    ['BFIX', 'max-age=3600', true],
  ]);

  // Without the key the refusal comes in the insurer's error shape, with the status repeated in
  // the body.
  const refused = await fetch(`${baseUrl}/SERVICE_LOCATOR_QA`);
  expect(refused.status).toBe(401);
  expect(await refused.json()).toMatchObject({ errorCode: 'UNAUTHORIZED', httpCode: 401 });
});

test('the locator lists every named endpoint but the derived one, with brace placeholders', async () => {
  const response = await fetch(`${baseUrl}/SERVICE_LOCATOR_QA`, { headers: API_KEY });
  const { endpoints } = (await response.json()) as {
    endpoints: Record<string, { url: string; isPublic: boolean }>;
  };
  // An exact count, so adding or removing a named endpoint needs this number changed too.
  expect(Object.keys(endpoints)).toHaveLength(44);
  // The placeholder is sent unfilled, braces included, as the last path segment; the client has to
  // put the policy number in.
  expect(endpoints['proofOfInsuranceWalletPass']?.url).toMatch(/\/\{policyNumber\}$/);
  expect(endpoints['mobileTranslatorService']?.isPublic).toBe(true);
});

test("a named endpoint without a route answers 404 in the insurer's error shape; the built-in gateway prefix answers", async () => {
  const missing = await fetch(`${baseUrl}/velkGateway/api/coverages/groups`);
  expect(missing.status).toBe(404);
  // These field names differ from the error and message pair that other local paths answer with,
  // so a client of the insurer can parse this 404 like its other errors.
  expect(await missing.json()).toMatchObject({
    errorCode: 'NOT_FOUND',
    httpCode: 404,
    httpMessage: 'Not Found',
  });

  // The longer prefix leads to the same member as the short one, as the first name shows.
  const builtIn = await fetch(
    `${baseUrl}/velkGateway/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1/customer/search`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
  );
  expect(await builtIn.json()).toMatchObject({ firstName: 'Alex' });
});

test('the legal terms come as HTML for the bearer only, and a name the service lacks is 404', async () => {
  // The bearer is a default argument, so it is sent when headers are left out; an explicit empty
  // object, as in the 401 check below, sends none.
  const terms = (
    name: string,
    headers: Record<string, string> = { authorization: 'Bearer velk-insurer-token' },
  ) => fetch(`${baseUrl}${API}/content/${name}/wy`, { headers });
  for (const name of [
    'velkigOTPTermsAndConds',
    'velkigAutoPayTermsAndConds',
    'velkigPaperlessTermsAndConds',
  ]) {
    const answer = await terms(name);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The terms carry a script element, so whatever displays this HTML has one to deal with.
    expect(await answer.text()).toContain('<script>');
  }
  expect((await terms('velkigOTPTermsAndConds', {})).status).toBe(401);
  // Plain objects inherit a property of this name, so a bare lookup by name would find something;
  // the 404 shows that inherited names don't count as terms.
  expect((await terms('constructor')).status).toBe(404);
});
