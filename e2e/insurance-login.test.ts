// The insurer login behind the shell adapter's loader, against the development back end's translator
// and gateway: a handed-over federation token is exchanged, the customer and the insurer's numbers
// are prefetched, later calls name the customer, a refused token logs nobody in, logout empties the
// store, the encrypted store reads values written before its values were JSON, and no token reaches
// a console line or an error report.
import type { ConsoleMessage, Page } from '@playwright/test';
import AES from 'crypto-js/aes.js';
import Base64 from 'crypto-js/enc-base64.js';
import Hex from 'crypto-js/enc-hex.js';
import Utf8 from 'crypto-js/enc-utf8.js';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/**
 * Spread after 'setup' by setUpInsurance, so the order of the three entries is the order of the
 * bridge call's arguments. The club code has to agree with the '212' that the first test expects
 * in the exchange body.
 */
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

const EXCHANGE = '/translator/processMobileOAuth';
const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';
const CONTACTS = '/velkGateway/api/contact/information';
const WALLET = '/velkGateway/api/billing/wallet';
const REQUEST_TOKEN = '[VELK:AuthAction] RequestIgAccessToken';

/**
 * Names only the slices and fields these tests read. The index signature at the end lets the
 * logout test reach 'velk_userSetting' by bracket, typed as unknown, which is enough for comparing
 * two snapshots.
 */
interface AppTree {
  readonly velk_auth: {
    readonly loggedIn: boolean;
    readonly igAccessToken: { readonly accessToken: string | null };
  };
  readonly velk_customer: { readonly customer?: unknown } & Record<string, unknown>;
  readonly velk_metadata: { readonly mdmId?: string } & Record<string, unknown>;
  readonly velk_contactInfo: { readonly statesContactData: Record<string, { readonly claims?: string }> };
  readonly [slice: string]: unknown;
}

/** Starts the app and sets the insurance core up as the adapter does for a Fex club. */
async function setUpInsurance(page: Page): Promise<void> {
  // The bridge can only be called once the app runs, so the start comes first. 'ready' is awaited
  // last, which keeps a test from handing over a token before the core's setup has been answered.
  await appStarted(page, '/about');
  await callApp(page, 'E2eVelkCore', 'setup', ...FEX_SETUP);
  await callApp(page, 'E2eVelkCore', 'ready');
}

const appTree = (page: Page) => callApp<AppTree>(page, 'E2eVelkCore', 'appState');
const exchangeStatus = (page: Page) => callApp<string>(page, 'E2eVelkCore', 'fetchStatus', REQUEST_TOKEN);

test('a handed-over token is exchanged (FETCHING, then SUCCESS), then the customer and their numbers are prefetched', async ({
  page,
  backend,
}) => {
  // Holding the exchange for a second leaves time for the poll to observe FETCHING. With an
  // immediate answer the status could pass to SUCCESS between two polls, and the first expectation
  // would then never be met.
  await backend.setFault({ path: EXCHANGE, delayMs: 1_000 });
  await setUpInsurance(page);

  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-token');

  await expect.poll(() => exchangeStatus(page)).toBe('FETCHING');
  await expect.poll(() => exchangeStatus(page)).toBe('SUCCESS');
  // SUCCESS marks the end of the exchange only; the prefetch goes on after it. Waiting for the
  // number under 'CA' delays the snapshot below until the customer and that state's contact data
  // are in the store.
  await expect
    .poll(async () => (await appTree(page)).velk_contactInfo.statesContactData['CA']?.claims)
    .toBe('800-555-0110');
  const tree = await appTree(page);
  expect(tree.velk_auth.loggedIn).toBe(true);
  expect(tree.velk_metadata.mdmId).toBe('MDM-1001');
  const [exchange] = await backend.requests(EXCHANGE);
  expect(exchange?.body).toMatchObject({ clubCode: '212', accessToken: 'federation-token' });
  expect(exchange?.headers['x-api-key']).toBe('local-velk-api-key');

  // The customer search first, then the national record and the customer's risk state at once.
  const paths = (await backend.requests()).map((request) => request.path);
  // Comparing the first and the last position proves there was a single search: for paths like
  // [exchange, search, contact] both are 1. A second search would move lastIndexOf further on and
  // break the equality.
  const searchAt = paths.indexOf(CUSTOMER_SEARCH);
  expect(searchAt).toBeGreaterThan(paths.indexOf(EXCHANGE));
  expect(paths.lastIndexOf(CUSTOMER_SEARCH)).toBe(searchAt);
  const contacts = await backend.requests(CONTACTS);
  // Calls sent at once have no fixed order of arrival, so the states are sorted before comparing.
  // Equality of the whole list also rules out a repeated or additional state.
  expect(contacts.map((request) => request.query['state']).sort()).toEqual(['', 'AZ', 'CA']);
  expect(paths.indexOf(CONTACTS)).toBeGreaterThan(searchAt);

  // A later call carries the insurer token and names the customer in its context.
  await callApp(page, 'E2eVelkCore', 'getNamedResource', 'billingWallet');
  const [wallet] = await backend.requests(WALLET);
  expect(wallet?.headers['authorization']).toBe(`Bearer ${tree.velk_auth.igAccessToken.accessToken}`);
  // The context travels as JSON text in a header, so it is parsed before matching. If the header
  // were absent, String would give 'undefined' and JSON.parse would throw, which fails the test
  // too.
  expect(JSON.parse(String(wallet?.headers['x-applicationcontext']))).toMatchObject({
    userId: 'MDM-1001',
    transactionType: 'write',
  });
});

test('a refused token ends the exchange in ERROR, logged out, with nothing prefetched', async ({
  page,
  backend,
}) => {
  await setUpInsurance(page);

  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-refused');

  // The request log is looked at only after the exchange has ended. Checked earlier, the empty
  // list of customer searches would prove nothing, because a search could still follow.
  await expect.poll(() => exchangeStatus(page)).toBe('ERROR');
  const tree = await appTree(page);
  expect(tree.velk_auth).toMatchObject({ loggedIn: false, igAccessToken: { accessToken: null } });
  expect(await backend.requests(CUSTOMER_SEARCH)).toEqual([]);
});

test('logout empties the login and every slice of the member', async ({ page }) => {
  await setUpInsurance(page);
  // Taken after setup and before the login, this snapshot defines what "empty" means for the three
  // slices compared below. That way the test needs no copy of their initial values.
  const before = await appTree(page);
  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-token');
  // Logout has to meet a filled store. Without this wait it could run before the customer arrived,
  // and the comparisons with the earlier snapshot would hold without anything having been cleared.
  await expect.poll(async () => (await appTree(page)).velk_metadata.mdmId).toBe('MDM-1001');

  await callApp(page, 'E2eVelkCore', 'logout');

  const after = await appTree(page);
  expect(after.velk_auth).toEqual(before.velk_auth);
  expect(after.velk_customer).toEqual(before.velk_customer);
  expect(after['velk_userSetting']).toEqual(before['velk_userSetting']);
  expect(after.velk_metadata.mdmId).toBeUndefined();
});

/** The encrypted store's pass phrase in a browser: the fallback device id and the store name. */
const PASS_PHRASE = Hex.stringify(Base64.parse('VelkBrowserDevice0000000000000' + 'ZintraSecureVelkStorage'));

test('values written before values were JSON read back as they were; a text is rewritten as JSON', async ({
  page,
}) => {
  await setUpInsurance(page);
  // A text that is not valid JSON, such as the date, comes back unchanged and its entry is
  // rewritten in quotes. '212' already parses as JSON, so it comes back as the number 212 and its
  // entry keeps the same plain text.
  const seeds = [
    { key: 'velk:expiresAt', plain: 'Tue Dec 29 2026', readsAs: 'Tue Dec 29 2026', rewritten: true },
    { key: 'velk:clubCode', plain: '212', readsAs: 212, rewritten: false },
  ];

  for (const { key, plain, readsAs, rewritten } of seeds) {
    const seeded = AES.encrypt(plain, PASS_PHRASE).toString();
    await callApp(page, 'E2eVelkCore', 'writeStoredEntry', key, seeded);

    expect(await callApp(page, 'E2eVelkCore', 'storedValue', key), key).toEqual(readsAs);
    await expect
      .poll(async () => {
        const entry = String(await callApp(page, 'E2eVelkCore', 'storedEntry', key));
        // Encrypting with a text pass phrase uses a random salt, so two encryptions of one value
        // differ. The entry is therefore compared after decryption; polling allows for a rewrite
        // that lands after the read has returned.
        return AES.decrypt(entry, PASS_PHRASE).toString(Utf8);
      }, key)
      .toBe(rewritten ? JSON.stringify(plain) : plain);
  }
});

test('no token reaches a console line or an error report', async ({ page, backend }) => {
  const lines: string[] = [];
  // Registered before the app starts, so that lines written during start and setup are collected
  // as well.
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  await setUpInsurance(page);

  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-token');
  await expect.poll(() => exchangeStatus(page)).toBe('SUCCESS');
  // Has to be read before logout, which puts the login slice back to its state without a token.
  const insurerToken = (await appTree(page)).velk_auth.igAccessToken.accessToken;
  await callApp(page, 'E2eVelkCore', 'logout');
  // A failed exchange is reported.
  await backend.setFault({ path: EXCHANGE, status: 500 });
  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-refused');
  await expect.poll(() => exchangeStatus(page)).toBe('ERROR');
  // Waits for at least one report, since it may come later than the ERROR status. With an empty
  // list the search for secrets below would pass without having looked at anything.
  await expect
    .poll(async () => (await callApp<string[]>(page, 'E2eVelkCore', 'errorReports')).length)
    .toBeGreaterThan(0);

  const reports = await callApp<string[]>(page, 'E2eVelkCore', 'errorReports');
  // Makes the non-null assertion in the loop hold. A null token would be searched for as the text
  // 'null' and say nothing about the real one.
  expect(insurerToken).toEqual(expect.any(String));
  for (const secret of ['federation-token', 'federation-refused', insurerToken!]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(reports.filter((report) => report.includes(secret))).toEqual([]);
  }
});
