// Wallet passes in the browser on the browser-test build's fake phone (`walletDevice=ios|android`):
// the wallet reports what the test sets, downloads passes from the development back end with the
// headers the app hands it, and links for the system browser are recorded. The card page comes
// later; these tests drive the wallet services through the browser-test hooks.
import type { Page } from '@playwright/test';

import { appStarted, callApp, callOutcome, readApp, runClubCodeSet, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const CLUB = '023';
const ZIP = '12345';
const MEMBER_NUMBER = '4290001234567890';
const PASSBOOK = '/juxPassbook';
const GATEWAY_TOKEN = '/juxGatewayToken';
const GATEWAY_GOOGLE_WALLET = '/juxGatewayGoogleWallet';
const DEFAULTS = new URL('../config/build-env.defaults.json', import.meta.url);

/** The wallet button states the card front draws. */
const UPDATE_APPLE_WALLET = 2;
const GO_TO_GOOGLE_WALLET = 4;

/** Starts on the fake phone with a standard-card club set and the fixture member signed in. */
async function signedInOn(page: Page, device: 'ios' | 'ipad' | 'android'): Promise<void> {
  await appStarted(page, `/about?walletDevice=${device}`);
  await runClubCodeSet(page, ZIP, CLUB);
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  // Once the first remote values are active, the test's own stay: the club takes the standard card.
  await callApp(page, 'FirebaseConfigService', 'ready');
  await writeApp(page, 'FirebaseConfigService', 'properties.walletZidarClubs', []);
  await writeApp(page, 'FirebaseConfigService', 'properties.walletGoogleActive', true);
  expect(await readApp(page, 'WalletCardStateService', 'wantedWalletCardType')).toBe('standard');
}

/** Headers that the browser itself puts on every request, whatever the app asks. */
const BROWSER_HEADERS =
  /^(host|connection|user-agent|accept-encoding|accept-language|origin|referer|content-length|priority|sec-.*)$/;

/**
 * The headers of a received request that the app chose: without the browser's own, and without
 * "accept" when it is the browser's default for a request that names none ("*\/*").
 */
function appHeaders(request: { headers: Record<string, unknown> } | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(request?.headers ?? {}).filter(
      ([name, value]) => !BROWSER_HEADERS.test(name) && !(name === 'accept' && value === '*/*'),
    ),
  );
}

const NO_CACHE_HEADERS = {
  'cache-control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  pragma: 'no-cache',
  expires: '0',
};

async function localGatewayCredentials(): Promise<string> {
  const { readFile } = await import('node:fs/promises');
  const defaults = JSON.parse(await readFile(DEFAULTS, 'utf8')) as Record<string, string>;
  return Buffer.from(`${defaults['awsDevOauthClientId']}:${defaults['awsDevOauthSecret']}`).toString(
    'base64',
  );
}

for (const device of ['ios', 'ipad'] as const) {
  test(`on ${device === 'ios' ? 'an iPhone' : 'an iPad'} an Apple pass download reaches the pass service with the member headers and is opened`, async ({
    page,
    backend,
  }) => {
    await signedInOn(page, device);
    await writeApp(page, 'E2eWalletDevice', 'condition', { cardsAvailable: ['digital'] });

    expect(await callApp(page, 'WalletCardStateService', 'getWalletButtonState', MEMBER_NUMBER)).toBe(
      UPDATE_APPLE_WALLET,
    );
    expect(await callOutcome(page, 'PassbookService', 'addToAppleWallet')).toEqual({});

    const [download, ...more] = await backend.requests(PASSBOOK);
    expect(more).toEqual([]);
    expect(download?.method).toBe('GET');
    expect(Object.entries(download?.query ?? {})).toEqual([
      ['passTypeId', 'pass.example.jux.membership'],
      ['postalCode', ZIP],
    ]);
    expect(appHeaders(download)).toEqual({
      ...NO_CACHE_HEADERS,
      authorization: expect.stringMatching(/^Bearer dev-access\.valid\./),
      'x-jux-restws-club': CLUB,
      'x-jux-restws-platform': 'apple',
      'member-number': MEMBER_NUMBER,
    });
    const calls = await readApp<{ method: string }[]>(page, 'E2eWalletDevice', 'calls');
    expect(calls.map((call) => call.method)).toEqual([
      'getWalletCondition',
      'downloadPass',
      'removeDuplicates',
      'openPass',
    ]);
  });
}

test('on Android a Google add asks the gateway with its own token only and opens its link outside the app', async ({
  page,
  backend,
}) => {
  await signedInOn(page, 'android');

  expect(await callApp(page, 'WalletCardStateService', 'getWalletButtonState', MEMBER_NUMBER)).toBe(
    GO_TO_GOOGLE_WALLET,
  );
  expect(await callOutcome(page, 'PassbookService', 'addToGoogleWallet')).toEqual({});

  const tokens = await backend.requests(GATEWAY_TOKEN);
  expect(tokens).toHaveLength(1);
  expect(tokens[0]?.method).toBe('POST');
  expect(appHeaders(tokens[0])).toEqual({
    ...NO_CACHE_HEADERS,
    authorization: `Basic ${await localGatewayCredentials()}`,
    'content-type': 'application/x-www-form-urlencoded',
  });
  expect(tokens[0]?.body).toBe('grant_type=client_credentials');
  const passCalls = await backend.requests(GATEWAY_GOOGLE_WALLET);
  expect(passCalls.map((call) => call.method)).toEqual(['GET', 'POST']);
  for (const call of passCalls) {
    expect(Object.entries(call.query)).toEqual([
      ['class', 'jux-membership-card'],
      ['membershipNumber', MEMBER_NUMBER],
    ]);
    expect(appHeaders(call)).toEqual({
      ...NO_CACHE_HEADERS,
      authorization: expect.stringMatching(/^Bearer gateway-local\./),
    });
    expect(call.body).toBeNull();
  }
  expect(JSON.stringify([...tokens, ...passCalls])).not.toContain('dev-access.');
  expect(await readApp(page, 'E2eWalletDevice', 'systemOpenings')).toEqual([
    { url: `https://pay.google.com/gp/v/save/local-add-${MEMBER_NUMBER}`, target: '_system' },
  ]);
});

test('on Android a refused gateway token fails the Google add and opens nothing', async ({
  page,
  backend,
}) => {
  await signedInOn(page, 'android');
  await backend.setFault({ path: GATEWAY_TOKEN, status: 401 });

  const outcome = await callOutcome(page, 'PassbookService', 'addToGoogleWallet');

  expect(outcome.failure?.['status']).toBe(401);
  expect(await backend.requests(GATEWAY_GOOGLE_WALLET)).toEqual([]);
  expect(await readApp(page, 'E2eWalletDevice', 'systemOpenings')).toEqual([]);
});
