// The deals micro-app against the development back end: club 080's document lists the "deals" card
// with no options; the discount search answers around the member's position in Portland from the
// back end's fixtures (Dining: assorted distances and an online offer without a place; Travel: five
// offers within a mile; Attractions: an `error` answer; Insurance: 3,000 discounts).
import { createHmac } from 'node:crypto';

import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { animationsSettled, axeFindings } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const PORTLAND = { latitude: 43.66, longitude: -70.26 };
const SEARCH = '/juxRestApiUnsecure/discounts/searchDiscounts';
/** The local build's partner signing key (config/build-env.defaults.json). */
const LOCAL_PARTNER_KEY = 'local-deals-secret';

test.use({ geolocation: PORTLAND, permissions: ['geolocation'] });

interface Opening {
  url: string;
  params: Record<string, string>;
  navbarColor?: string;
  options: Record<string, unknown>;
}

async function goHome(page: Page, query = ''): Promise<void> {
  await appStarted(page, `/about${query}`);
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Starts the app cold at an inner page for a member whose club (080, ZIP 04101) is stored and who
 * has accepted the terms, so that neither the ZIP gate nor the terms dialog comes first.
 */
async function openStored(page: Page, path: string): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'ZipGateProcessingService', 'saveData', 'Storage', '04101', '080', 'JUX');
  await appStarted(page, path);
}

/**
 * Axe over a deals screen, but for findings that come from the micro-app's given design (written up
 * for its owners, not hidden): the header title's white on the deals bar colour (#ee4b29) reads at
 * 3.7:1; a list row's fixed label says "distance 0.6 miles" where the row shows "0.6mi", and a
 * ticket's "View Online" is named "View <ticket> Deal Online".
 */
async function expectScreenAxeClean(page: Page, screen: string): Promise<void> {
  const headerTitle = /^color-contrast: h1 <h1 _ngcontent-[\w-]+="" tabindex="-1">[^<]*<\/h1>$/;
  const rowLabels = (finding: string) =>
    finding.startsWith('label-content-name-mismatch: ') &&
    finding
      .split(' | ')
      .every(
        (node) => node.includes('deals-list-item <deals-list-item') || node.includes('class="view-online"'),
      );
  const findings = await axeFindings(page, screen);
  expect(findings.filter((finding) => !headerTitle.test(finding) && !rowLabels(finding))).toEqual([]);
}

const dealsGroup = (page: Page) =>
  page.locator('card-group').filter({ has: page.getByRole('heading', { name: 'Nearby Deals' }) });
const openings = (page: Page) => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');

test('the home carousel opens Dining by distance; a discount shows its tickets, directions and online deal', async ({
  page,
  backend,
}) => {
  await goHome(page);
  const cards = dealsGroup(page).locator('deals-app-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByRole('link')).toHaveText(['Dining', 'Shopping', 'Attractions']);
  expect(await backend.requests(SEARCH)).toEqual([]);

  await cards.getByRole('link', { name: 'Dining' }).click();

  await expect(page).toHaveURL(/\/deals\/list;categoryName=Dining;categoryCode=SYCAS12$/);
  const list = page.locator('deals-list');
  await expect(list.getByRole('heading', { level: 2 })).toHaveText([
    'Offers within 1 mile',
    'Offers within 3 miles',
    'Offers within 5 miles',
    'Offers within 10 miles',
    'Offers further than 10 miles',
    'Online offers',
  ]);
  await expect(page.getByText('Loading Discounts')).toHaveCount(0);
  // Texts stay texts; the discount without any place is left out.
  await expect(list.getByText('<b>Bean</b> & Co')).toBeVisible();
  await expect(list.getByText('Closed Kitchen')).toHaveCount(0);
  const [search] = await backend.requests(SEARCH);
  expect(search?.query).toMatchObject({
    association: 'jux',
    club: '080',
    category: 'SYCAS12',
    postalcode: '04101',
  });
  expect(search?.headers['authorization']).toBeUndefined();
  expect(String(search?.headers['cache-control'] ?? search?.headers['pragma'] ?? '')).toMatch(/no-cache/);
  await expectScreenAxeClean(page, 'deals-list');

  await list.getByRole('button', { name: /Harbor Grill/ }).click();
  await expect(page).toHaveURL(/\/deals\/detail;discountID=1201$/);
  const detail = page.locator('deal-details-page');
  await expect(detail.getByRole('heading', { name: 'Harbor Grill', level: 1 })).toBeVisible();
  await expect(detail.locator('deal')).toHaveCount(3);
  await expect(detail.getByRole('link', { name: 'View Dinner discount Deal Online' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'View Lunch special Deal Online' })).toBeVisible();
  // A ticket whose address is not a web address has no "View Online".
  await expect(detail.getByRole('link', { name: 'View Dessert Deal Online' })).toHaveCount(0);
  // The list page stays in the page stack below the detail page, with its own banner and main.
  await expectScreenAxeClean(page, 'deal-details-page');

  const navigated = page.waitForEvent('console', (message) =>
    message.text().includes('LaunchNavigatorWeb => navigate'),
  );
  await detail.getByRole('button', { name: 'Get Directions' }).click();
  await navigated;

  await detail.getByRole('link', { name: 'View Dinner discount Deal Online' }).click();
  await expect
    .poll(() => openings(page))
    .toEqual([expect.objectContaining({ url: 'https://grill.example/jux' })]);

  await page.goBack();
  await expect(page).toHaveURL(/\/deals\/list;/);
  await expect(list.getByRole('heading', { name: 'Online offers' })).toBeVisible();
  expect(await backend.requests(SEARCH)).toHaveLength(1);
});

test('Travel lists its five nearby offers and the online offer in two buckets', async ({ page }) => {
  await openStored(page, '/deals/list;categoryName=Travel;categoryCode=SYCAS7');
  const list = page.locator('deals-list');
  await expect(list.getByRole('heading', { level: 2 })).toHaveText([
    'Offers within 1 mile',
    'Offers within 3 miles',
    'Online offers',
  ]);
  await expect(list.locator('deals-list-item')).toHaveCount(7);
  await expect(
    list.getByRole('button', { name: /^Vender logo, Trip Booker, 5% OFF, online deals availble/ }),
  ).toHaveCount(2);
});

test('a failing search shows the error modal; "Try Again" searches again, closing shows the empty text', async ({
  page,
  backend,
}) => {
  await backend.setFault({ path: SEARCH, status: 503, times: 50 });
  await openStored(page, '/deals/list;categoryName=Dining;categoryCode=SYCAS12');

  const modal = page.locator('multi-lined-modal');
  const title = modal.getByText('An error occurred getting deals in your area');
  await expect(title).toBeVisible();
  await expect(page.getByText('Loading Discounts')).toHaveCount(0);
  // One load is the search with the HTTP client's own retries.
  const perLoad = (await backend.requests(SEARCH)).length;
  expect(perLoad).toBeGreaterThan(0);

  await animationsSettled(page);
  await modal.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(async () => (await backend.requests(SEARCH)).length).toBe(2 * perLoad);
  await expect(title).toBeVisible();
  await animationsSettled(page);

  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByText('No Discounts in your area.')).toBeVisible();
  await expect(page.getByText('Loading Discounts')).toHaveCount(0);
  expect(await backend.requests(SEARCH)).toHaveLength(2 * perLoad);
});

for (const [name, code] of [
  ['Shopping', 'SYCAS11'],
  ['Attractions', 'SYCAS3'],
]) {
  test(`${name} (no discounts, or an error answer) shows the empty text`, async ({ page }) => {
    await openStored(page, `/deals/list;categoryName=${name};categoryCode=${code}`);
    await expect(page.getByText('No Discounts in your area.')).toBeVisible();
    await expect(page.locator('deals-list').getByRole('list')).toHaveCount(0);
  });
}

test('thousands of discounts keep only a window of rows in the page', async ({ page }) => {
  await openStored(page, '/deals/list;categoryName=Insurance;categoryCode=SYCAS13');
  const rows = page.locator('deals-list deals-list-item');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(200);
});

test('the deals home lists the searchable categories and is axe-clean', async ({ page }) => {
  await openStored(page, '/deals/home');
  const home = page.locator('deals-home-page');
  await expect(home.locator('landing-card').getByRole('button')).toHaveText([
    'Shopping',
    'Dining',
    'Attractions',
    'Personal Services',
    'Insurance',
    'Finance',
    'Health & Beauty',
    'Travel',
    'Home & Business',
  ]);
  await expectScreenAxeClean(page, 'deals-home-page');
  await home.getByRole('button', { name: 'Travel' }).click();
  await expect(page).toHaveURL(/\/deals\/list;categoryName=Travel;categoryCode=SYCAS7$/);
});

test('a "deal" push opens the deals home; a "discover-velmora" push opens the signed partner site', async ({
  page,
}) => {
  await goHome(page, '?pushDevice=on');
  await expect.poll(() => callApp<number>(page, 'E2ePushDevice', 'emitPush', {})).toBeGreaterThan(0);

  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'deal',
    messageID: 'm-deal-1',
    title: 'Deals near you',
  });
  await expect(page).toHaveURL(/\/deals\/home$/);

  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'deal',
    pushAction: 'discover-velmora',
    messageID: 'm-deal-2',
    title: 'Local deals',
  });
  await expect.poll(async () => (await openings(page)).length).toBe(1);
  const [opening] = await openings(page);
  expect(opening).toMatchObject({ navbarColor: '#ee4b29' });
  expect(opening?.url).toContain('/juxDealPartners/discover-velmora');
  const { zipcode = '', member = '', lat = '', lng = '' } = opening?.params ?? {};
  expect([zipcode, lat, lng]).toEqual(['04101', String(PORTLAND.latitude), String(PORTLAND.longitude)]);
  const signed = JSON.stringify({ member, zipcode, lat, lng });
  const expected = createHmac('sha256', LOCAL_PARTNER_KEY).update(signed, 'utf8').digest('base64');
  expect((opening?.options['headers'] as Record<string, string>)['x-jux-signature']).toBe(expected);
});
