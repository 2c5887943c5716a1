// The insurance core's data after the adapter's launch as the development back end's insured
// member: the order of the prefetch's requests, what the recording analytics client receives, the
// session-replay stand-in script, and sign-out.
import type { Page } from '@playwright/test';

import { callApp } from './support/app-bridge.js';
import { openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';
const POLICIES = '/velkGateway/api/policies';
const CLAIMS = '/velkGateway/api/claims';
const BANNER = '/velkGateway/mobile/api-info/v1/banner';
const REPLAY_SCRIPT = '/velkGateway/session-replay/quantum.js';

interface RecordedCall {
  readonly method: 'identify' | 'track' | 'page' | 'reset';
  readonly args: unknown[];
}

type ReplayWindow = Window & { juxSessionReplay?: { calls: { name: string }[] } };

/** Starts the app for club 212 signed in, goes home and opens the insurance micro-app from its card. */
async function launchInsurance(page: Page): Promise<void> {
  await openInsuranceHome(page);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
}

const analyticsCalls = (page: Page) => callApp<RecordedCall[] | null>(page, 'E2eVelkCore', 'analyticsCalls');
const replayCalls = (page: Page) =>
  page.evaluate(() => ((window as ReplayWindow).juxSessionReplay?.calls ?? []).map((call) => call.name));

test('the banner and policies requests follow the customer search, and the claims follow the policies', async ({
  page,
  backend,
}) => {
  await launchInsurance(page);

  // A second policies load that finds them fresh asks for the claims again; when the first claims
  // answer is still on its way (a slow start), that is a second claims request.
  await expect.poll(async () => (await backend.requests(CLAIMS)).length).toBeGreaterThanOrEqual(1);
  const paths = (await backend.requests('/velkGateway')).map((request) => request.path);
  const search = paths.indexOf(CUSTOMER_SEARCH);
  expect(search).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf(BANNER)).toBeGreaterThan(search);
  expect(paths.indexOf(POLICIES)).toBeGreaterThan(search);
  expect(paths.indexOf(CLAIMS)).toBeGreaterThan(paths.indexOf(POLICIES));

  const [banner] = await backend.requests(BANNER);
  expect(banner?.query).toEqual({ riskStates: 'CA,AZ' });
  const [policies] = await backend.requests(POLICIES);
  expect((policies?.body as { policies: { policyNumber: string }[] }).policies).toHaveLength(7);
  const [claims] = await backend.requests(CLAIMS);
  // The kept policies: active, expired and cancelled within the grace period, in the customer's order.
  expect(claims?.body).toEqual({ policyNumbers: ['CA123', 'HO456', 'UM789', 'CA310'] });
});

test('the analytics client receives the identify before any event, and events carry the global properties', async ({
  page,
}) => {
  await launchInsurance(page);
  // The home identifies the member once the customer and the policies have loaded; the entry's
  // event waited for it.
  await expect
    .poll(async () => (await analyticsCalls(page))?.some((call) => call.method === 'track'))
    .toBe(true);
  const calls = (await analyticsCalls(page)) ?? [];
  expect(calls[0]?.method).toBe('identify');
  expect(JSON.stringify(calls[0]?.args)).toContain('"first_name":"Alex"');
  const track = calls.find((call) => call.method === 'track');
  expect(track?.args[1]).toMatchObject({
    label: track?.args[0],
    is_guest_user: expect.any(String),
    club_code: expect.any(String),
    app_version: expect.any(String),
    uuid: expect.any(String),
  });
  expect(calls.some((call) => call.method === 'page')).toBe(true);
});

test('the first entry loads the replay script with its digest; home stops the session, entering again starts it', async ({
  page,
  backend,
}) => {
  await launchInsurance(page);

  const element = page.locator(`script#velk-session-replay-script`);
  await expect(element).toHaveAttribute('src', REPLAY_SCRIPT, { timeout: 10_000 });
  await expect(element).toHaveAttribute('integrity', /^sha384-/);
  await expect(element).toHaveAttribute('crossorigin', 'anonymous');
  await expect
    .poll(() =>
      page.evaluate(() => typeof (window as Window & { QuantumMetricAPI?: unknown }).QuantumMetricAPI),
    )
    .toBe('object');
  expect(await backend.requests(REPLAY_SCRIPT)).toHaveLength(1);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => replayCalls(page)).toEqual(['stopSession']);

  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk$/);
  // The session starts again and names the member from the insurer token.
  await expect
    .poll(() => replayCalls(page))
    .toEqual(['stopSession', 'startSession', 'setUserFirst', 'setUserLast', 'identifyUser']);
  expect(await backend.requests(REPLAY_SCRIPT)).toHaveLength(1);
});

test('signing out resets the analytics client', async ({ page }) => {
  await launchInsurance(page);
  await expect.poll(async () => (await analyticsCalls(page)) !== null).toBe(true);

  await callApp(page, 'UserService', 'logout');

  await expect.poll(async () => (await analyticsCalls(page))?.map((call) => call.method)).toContain('reset');
});
