// The member's upcoming payments, history and bills, and wallet follow the policies: once the
// insurance core is set up as the shell adapter sets it up for a Fex club and the member is signed
// in, no billing request leaves the browser before the policies have answered, and none at all
// when the policies cannot be loaded.
import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const POLICIES = '/velkGateway/api/policies';
const POLICIES_LOADED = '[VELK:PolicyAction] LoadPolicies';
const PAYMENT_LOADS = [
  '[VELK:PaymentAction] LoadPayments',
  '[VELK:PaymentAction] LoadHistory',
  '[VELK:PaymentAction] LoadWallet',
];

/** What the browser saw of the policies and the billing, in order. */
type NetworkEvent = `${'request' | 'response'} ${string}`;

/** The policies request, or a billing request named by its path below "billing/"; else undefined. */
function nameOf(url: string): string | undefined {
  const { pathname } = new URL(url);
  if (pathname.endsWith('/api/policies')) return 'policies';
  const billing = /\/billing\/(.+)$/.exec(pathname);
  return billing ? `billing/${billing[1]}` : undefined;
}

/** Records, from now on, each policies and billing request the page sends and each answer it gets. */
function recordNetwork(page: Page): NetworkEvent[] {
  const events: NetworkEvent[] = [];
  page.on('request', (request) => {
    const name = nameOf(request.url());
    if (name) events.push(`request ${name}`);
  });
  page.on('response', (response) => {
    const name = nameOf(response.url());
    if (name) events.push(`response ${name}`);
  });
  return events;
}

const fetchStatus = (page: Page, type: string) => callApp<string>(page, 'E2eVelkCore', 'fetchStatus', type);

/** The insurance core set up for club 212 and the member signed in; the policies load begins. */
async function launchInsurance(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await callApp(page, 'E2eVelkCore', 'setup', 'qa', 'theme-fex', {
    moduleRootPath: '/velk',
    clubCode: '212',
    handleIgToken: true,
  });
  await callApp(page, 'E2eVelkCore', 'ready');
  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-valid');
}

test('the payment loads go out once the policies have answered, the enrichment requests side by side', async ({
  page,
  backend,
}) => {
  // The policies and the enrichment answer late, so that an early request would show.
  await backend.setFault({ path: POLICIES, delayMs: 800 });
  await backend.setFault({ path: '/velkGateway/api/billing/autopay', method: 'GET', delayMs: 300 });
  await backend.setFault({ path: '/velkGateway/mobile/billing/v1/fees', delayMs: 300 });
  const events = recordNetwork(page);

  await launchInsurance(page);
  await expect.poll(() => fetchStatus(page, POLICIES_LOADED)).toBe('SUCCESS');
  for (const load of PAYMENT_LOADS) await expect.poll(() => fetchStatus(page, load)).toBe('SUCCESS');

  const answered = events.indexOf('response policies');
  expect(answered).toBeGreaterThan(events.indexOf('request policies'));
  const billing = events.filter((event) => event.includes(' billing/'));
  expect(billing.length).toBeGreaterThan(0);
  // Nothing of the billing before the policies' answer.
  expect(events.slice(0, answered).filter((event) => event.includes(' billing/'))).toEqual([]);

  // Each load asks once, for the policies that came back.
  const [policies] = await backend.requests(POLICIES);
  const asked = (policies?.body as { policies: { policyNumber: string }[] }).policies.map(
    (policy) => policy.policyNumber,
  );
  const [summary, ...moreSummaries] = await backend.requests('/velkGateway/api/billing/summary');
  expect(moreSummaries).toEqual([]);
  const summaryNumbers = (summary?.body as { policyNumbers: string[] }).policyNumbers;
  expect(summaryNumbers.length).toBeGreaterThan(0);
  expect(asked).toEqual(expect.arrayContaining(summaryNumbers));
  const history = await backend.requests('/velkGateway/api/billing/history');
  expect(history).toHaveLength(1);
  expect(
    (
      history[0]?.body as { billingHistoryPoliciesRequest: { policyNumber: string }[] }
    ).billingHistoryPoliciesRequest.map((entry) => entry.policyNumber),
  ).toEqual(summaryNumbers);
  const wallet = (await backend.requests('/velkGateway/api/billing/wallet')).filter(
    (request) => request.method === 'GET',
  );
  expect(wallet).toHaveLength(1);
  expect(wallet[0]?.query['ownerId']).toEqual(expect.any(String));

  // The enrichment (AutoPay enrolments and installment fees) follows the summary's answer and is
  // asked all at once: every one of its requests goes out before the first of them is answered.
  const enrichment = (event: NetworkEvent) => /billing\/(autopay|v1\/fees)/.test(event);
  const enrichmentRequests = events.flatMap((event, index) =>
    enrichment(event) && event.startsWith('request') ? [index] : [],
  );
  const enrichmentAnswers = events.flatMap((event, index) =>
    enrichment(event) && event.startsWith('response') ? [index] : [],
  );
  expect(enrichmentRequests.length).toBeGreaterThan(1);
  expect(Math.min(...enrichmentRequests)).toBeGreaterThan(events.indexOf('response billing/summary'));
  expect(Math.max(...enrichmentRequests)).toBeLessThan(Math.min(...enrichmentAnswers));
});

test('when the policies cannot be loaded, no payment request goes out', async ({ page, backend }) => {
  await backend.setFault({ path: POLICIES, status: 500 });
  const events = recordNetwork(page);

  await launchInsurance(page);
  await expect.poll(() => fetchStatus(page, POLICIES_LOADED)).toBe('ERROR');

  expect(await backend.requests(POLICIES)).not.toHaveLength(0);
  for (const load of PAYMENT_LOADS) expect(await fetchStatus(page, load)).toBe('NOT_FETCHED');
  expect(await backend.requests('/velkGateway/api/billing')).toEqual([]);
  expect(await backend.requests('/velkGateway/mobile/billing')).toEqual([]);
  expect(events.filter((event) => event.includes(' billing/'))).toEqual([]);
});
