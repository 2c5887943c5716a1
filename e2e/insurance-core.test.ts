// The insurance core behind the shell adapter's loader, against the development back end's insurer:
// it stays out of the first screen's scripts, a host set-up resolves its endpoints from the
// service locator, its stored copy or its built-in copy, and named calls wait for them.
import type { Page, Response } from '@playwright/test';

import { appStarted, callApp, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** The set-up the shell adapter makes for a Fex club outside the app stores. */
const FEX_SETUP = [
  'qa',
  'theme-fex',
  {
    moduleRootPath: '/velk',
    showHomeHeader: true,
    homeBackButtonRedirectTo: '/home',
    handleIgToken: true,
    clubCode: '212',
    zipCode: '12345',
  },
] as const;

const LOCATOR = '/SERVICE_LOCATOR_QA';
const WALLET = '/velkGateway/api/billing/wallet';

/**
 * The part of the core's state the tests read. appEndpoints is null while no endpoints are in;
 * expireAt is a text for endpoints from the locator and null for the built-in copy.
 */
interface ConfigStateCopy {
  readonly configLoaded: boolean;
  readonly clubCode: string;
  readonly preferredTheme: string;
  readonly endpointsLoadState: string;
  readonly appEndpoints: {
    readonly expireAt?: string | null;
    readonly endpoints: Record<string, string>;
    readonly publicEndpointKeys: string[];
  } | null;
}

/** Sets the insurance core up as the adapter will and waits until its endpoints are in. */
async function setUpInsurance(page: Page): Promise<ConfigStateCopy> {
  // The set-up call alone does not promise endpoints; "ready" does, and it returns the state. The
  // test of the early named GET leaves "ready" out for that reason.
  await callApp(page, 'E2eVelkCore', 'setup', ...FEX_SETUP);
  return callApp<ConfigStateCopy>(page, 'E2eVelkCore', 'ready');
}

test('the insurance core and the state store are not among the scripts before the first screen', async ({
  page,
}) => {
  // The response listener reads this flag to decide whether a script still belongs to the first
  // screen. It has to be registered before the page is opened, or the earliest scripts would be
  // missed.
  let firstScreenShown = false;
  const scriptsBefore: Promise<{ url: string; body: string }>[] = [];
  page.on('response', (response: Response) => {
    if (!firstScreenShown && response.request().resourceType() === 'script') {
      // The listener cannot be awaited, so the pending body is stored as a promise and all of them
      // are collected once the first screen is visible.
      scriptsBefore.push(response.text().then((body) => ({ url: response.url(), body })));
    }
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/zipgate\/(bootstrap|confirmation)$/);
  await expect(page.locator('ion-router-outlet > *').first()).toBeVisible();
  firstScreenShown = true;

  const scripts = await Promise.all(scriptsBefore);
  // An empty list would let the search below pass without having looked at anything.
  expect(scripts.length).toBeGreaterThan(0);
  // Texts only the core's and the store's compiled code hold.
  const found = scripts.filter(
    ({ body }) => body.includes('velk:service-locators') || body.includes('@@INIT'),
  );
  // Comparing addresses with an empty list, instead of a count with 0, makes a failure name the
  // scripts that brought the core in.
  expect(found.map(({ url }) => url)).toEqual([]);
});

test('a Fex set-up reaches its endpoints from the service locator, asked with the API key', async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');

  const state = await setUpInsurance(page);

  expect(state).toMatchObject({
    configLoaded: true,
    clubCode: '212',
    preferredTheme: 'theme-fex',
    endpointsLoadState: 'SUCCESS',
  });
  expect(state.appEndpoints?.endpoints['customerSearch']).toBe('/velkGateway/api/customer/search');
  expect(state.appEndpoints?.endpoints['proofOfInsuranceWalletPass']).toBe(
    '/velkGateway/mobile/wallet/v1/passes/:policyNumber',
  );
  expect(state.appEndpoints?.publicEndpointKeys).toContain('mobileTranslatorService');
  expect(state.appEndpoints?.expireAt).toEqual(expect.any(String));
  // The list has one entry, so the set-up asked the locator once, by GET and with the key in
  // x-api-key.
  const asked = await backend.requests(LOCATOR);
  expect(asked.map((request) => [request.method, request.headers['x-api-key']])).toEqual([
    ['GET', 'local-velk-api-key'],
  ]);
});

test('with the locator down the stored copy serves, and without one the built-in copy', async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');
  const fetched = await setUpInsurance(page);

  // The first set-up has to succeed before this fault, because it leaves the stored copy in
  // localStorage. Starting the app again keeps that storage but needs a new set-up.
  await backend.setFault({ path: LOCATOR, status: 503 });
  await appStarted(page, '/about');
  const stored = await setUpInsurance(page);
  expect(stored.appEndpoints).toEqual(fetched.appEndpoints);

  // Without the stored entry, and with the locator still failing, the built-in copy is what
  // remains. It too ends in SUCCESS, so the null expireAt is what tells it apart.
  await page.evaluate(() => localStorage.removeItem('velk:service-locators'));
  await appStarted(page, '/about');
  const builtIn = await setUpInsurance(page);
  expect(builtIn.endpointsLoadState).toBe('SUCCESS');
  expect(builtIn.appEndpoints?.expireAt).toBeNull();
  // Locally the built-in copy points at the same development back end.
  expect(builtIn.appEndpoints?.endpoints['customerSearch']).toBe(
    '/velkGateway/v1-zintra-mobile/api-proxy/ent/qa/da/api/v1/customer/search',
  );
  // Three set-ups make three requests, one answered and two refused with 503: the locator is asked
  // first even when a stored copy exists, and a failure is not retried.
  expect(await backend.requests(LOCATOR)).toHaveLength(3);
});

test('a named GET made before the endpoints are in goes out once, after the locator answered', async ({
  page,
  backend,
}) => {
  await backend.setFault({ path: LOCATOR, delayMs: 1_000 });
  await appStarted(page, '/about');

  // startCall hands back the pending call without waiting for its result. Awaiting it here would
  // block, since the set-up that brings the endpoints comes on the next line.
  const call = await startCall(page, 'E2eVelkCore', 'getNamedResource', 'billingWallet');
  await callApp(page, 'E2eVelkCore', 'setup', ...FEX_SETUP);
  // The locator's answer is held back for a second, so this check falls in the time when the call
  // is still waiting.
  expect(await backend.requests(WALLET)).toEqual([]);

  const outcome = await call.outcome();
  expect(outcome.value).toMatchObject({ status: 200, body: { paymentAccounts: expect.any(Array) } });
  // Asked without a path, the back end lists all its requests in order, so a smaller index means
  // an earlier request: the locator must stand before the wallet.
  const paths = (await backend.requests()).map((request) => request.path);
  expect(paths.filter((path) => path === WALLET)).toHaveLength(1);
  expect(paths.indexOf(LOCATOR)).toBeLessThan(paths.indexOf(WALLET));
});

test("without an insurer token a protected named call carries only the caller's headers", async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');
  await setUpInsurance(page);

  await callApp(page, 'E2eVelkCore', 'getNamedResource', 'billingWallet', {
    headers: { 'x-caller': 'mine' },
  });

  const [request] = await backend.requests(WALLET);
  // This check also proves that a request was made; without one, the undefined headers in the loop
  // below would pass unnoticed.
  expect(request?.headers['x-caller']).toBe('mine');
  for (const header of ['authorization', 'x-api-key', 'x-applicationcontext', 'content-type']) {
    expect(request?.headers[header]).toBeUndefined();
  }
});

test("the developer menu shows the insurance core's version once a set-up has made it ready", async ({
  page,
}) => {
  await appStarted(page, '/dev/menu');
  // The menu is opened before the set-up and not reloaded afterwards, so the row must change from
  // "Not ready yet" to the version on the open page.
  const row = page.locator('dev-menu-page ion-item').filter({ hasText: 'VELK Version:' });
  await expect(row).toHaveText('VELK Version: Not ready yet');

  await setUpInsurance(page);

  await expect(row).toHaveText('VELK Version: 5.24.6');
});
