// The gas map page when the maps script or the station search lets it down, against the
// development back end's fault switches: a page reached before anything asked for the maps, a
// maps script that does not load or never calls back, an empty station answer; and the home
// screen's pull-to-refresh while a station search is under way.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };

const mapPage = (page: Page) => page.locator('fuel-home-page');
const pill = (page: Page) => mapPage(page).locator('.fuel-info-pill');
const fakeMap = (page: Page) => mapPage(page).locator('.fake-map');
const retry = (page: Page) => mapPage(page).getByRole('button', { name: 'Retry' });
const heading = (page: Page, name: string) => mapPage(page).getByRole('heading', { name });

/**
 * Starts the app for club 188 with regular fuel, goes home, then opens the map. Gives the page's
 * clock just before the club is set, which starts the maps' load for this club.
 */
async function openMap(page: Page): Promise<number> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
  const clubSet = await pageNow(page);
  await runClubCodeSet(page, '04101', '188');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'Router', 'navigateByUrl', '/gas/home');
  return clubSet;
}

/** The page's clock, in milliseconds. */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** The map has drawn a result around the member. */
async function mapShown(page: Page): Promise<void> {
  await expect(pill(page)).toHaveText(/^Within \d+ miles$/);
  await expect(fakeMap(page).getByRole('button', { name: 'Current Location', exact: true })).toHaveCount(1);
  await expect(mapPage(page).getByText('Finding Location...')).toHaveCount(0);
}

/** Drags the map by a long way, as a finger would, so that it searches around the new centre. */
async function dragMap(page: Page): Promise<void> {
  const box = (await fakeMap(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 150, y + 120, { steps: 8 });
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 844 }, geolocation: SPRINGFIELD, permissions: ['geolocation'] });

test('a fresh start straight to /gas/home loads the maps itself and shows the stations', async ({
  page,
  backend,
}) => {
  // The member's ZIP code and club are stored, as after an earlier start; then the app starts anew
  // at the address, as a deep link or a push opens it.
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'ZipGateProcessingService', 'saveData', 'Storage', '04101', '188', 'JUX');
  await appStarted(page, '/gas/home');

  await mapShown(page);
  expect((await backend.requests('/juxMaps')).some((request) => request.path.includes('/maps/api/js'))).toBe(
    true,
  );
});

test.describe('a maps script that does not load', () => {
  for (const [name, fault] of [
    ['answers 401', { status: 401 }],
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ] as const) {
    test(`${name}: "Server Connection Error" with "Retry", which loads it again`, async ({
      page,
      backend,
    }) => {
      const id = await backend.setFault({ path: '/juxMaps/maps/api/js', ...fault });
      await openMap(page);

      await expect(heading(page, 'Server Connection Error')).toBeVisible();
      await expect(retry(page)).toBeVisible();

      await backend.clearFaults(id);
      await retry(page).click();
      await mapShown(page);
      const scripts = await backend.requests('/juxMaps/maps/api/js');
      expect(scripts.length).toBeGreaterThanOrEqual(2);
    });
  }

  // An empty or malformed script runs without calling back: only the time limit tells.
  test('that comes back empty and has not called back after 15 s: the same page; leaving and coming back loads again', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    const id = await backend.setFault({ path: '/juxMaps/maps/api/js', body: 'empty' });
    const loadStarted = await openMap(page);
    await expect.poll(async () => (await backend.requests('/juxMaps/maps/api/js')).length).toBe(1);
    // The member's position comes in real time, which the installed clock does not jump: it is in
    // before the clock jumps, so that only the maps' time limit is left to run out.
    await callApp(page, 'GeoLocationService', 'getLocation');
    await expect(mapPage(page).getByText('Finding Location...')).toBeVisible();

    // The clock has also run on in real time since the load started: it jumps to 14 s after.
    await page.clock.fastForward(Math.max(0, 14_000 - ((await pageNow(page)) - loadStarted)));
    await expect(mapPage(page).getByText('Finding Location...')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(heading(page, 'Server Connection Error')).toBeVisible();

    await backend.clearFaults(id);
    await callApp(page, 'RouteHomeService', 'goToHome');
    await expect(page).toHaveURL(/\/home$/);
    await callApp(page, 'Router', 'navigateByUrl', '/gas/home');
    await mapShown(page);
  });
});

test.describe('an empty station answer', () => {
  test('before the map: "Oops!" with "Retry", which searches again', async ({ page, backend }) => {
    const id = await backend.setFault({ path: '/juxGisApi', body: 'empty' });
    await openMap(page);

    await expect(heading(page, 'Oops!')).toBeVisible();
    await backend.clearFaults(id);
    await retry(page).click();
    await mapShown(page);
  });

  test('after the map: the pill says "Something went wrong" until a search answers again', async ({
    page,
    backend,
  }) => {
    await openMap(page);
    await mapShown(page);

    const id = await backend.setFault({ path: '/juxGisApi', body: 'empty' });
    await dragMap(page);
    await expect(pill(page)).toHaveText('Something went wrong');

    await backend.clearFaults(id);
    await dragMap(page);
    await expect(pill(page)).toHaveText(/^Within \d+ miles$/);
  });
});

test.describe("home's pull-to-refresh", () => {
  /** Starts the app for club 080, whose home lists the nearby-gas group, and goes home. */
  async function goHome(page: Page): Promise<void> {
    await appStarted(page, '/about');
    await termsAccepted(page);
    await callApp(page, 'FuelPreferencesService', 'ready');
    await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'price' });
    await runClubCodeSet(page, '04101', '080');
    await callApp(page, 'RouteHomeService', 'goToHome');
    await expect(page).toHaveURL(/\/home$/);
  }

  /** The pull control reports a finished pull, as it does when the member lets go far enough down. */
  const pull = (page: Page) => page.locator('ion-refresher').dispatchEvent('ionRefresh');

  test('twenty pulls while a station search is under way send no second search', async ({ page }) => {
    let sent = 0;
    let answered = 0;
    const isSearch = (request: { url(): string }) => request.url().includes('/juxGisApi');
    page.on('request', (request) => void (isSearch(request) && sent++));
    page.on('requestfinished', (request) => void (isSearch(request) && answered++));
    page.on('requestfailed', (request) => void (isSearch(request) && answered++));
    await goHome(page);
    const gasCards = page.locator('gas-app-card');
    // The group shows its loading cards while the first search runs; a pull then would join that
    // search, so the one pull on its own comes after the first stations are shown.
    await expect(gasCards.locator('.gas-card:not(.loading)').first()).toBeVisible();

    // One pull on its own: how many requests one search sends.
    const before = sent;
    await pull(page);
    await expect.poll(() => sent).toBeGreaterThan(before);
    await expect.poll(() => answered === sent).toBe(true);
    await expect(gasCards.first()).toBeVisible();
    const perSearch = sent - before;

    // The next search is held on its way until the twenty pulls are done, however long they take.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.includes('/juxGisApi'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const start = sent;
    const heldAnswer = page.waitForResponse((response) => response.url().includes('/juxGisApi'));
    await pull(page);
    await expect.poll(() => sent).toBe(start + perSearch);
    for (let more = 0; more < 19; more++) {
      await pull(page);
    }
    // Each pull that was taken would have sent its search at once.
    expect(sent).toBe(start + perSearch);
    release();
    await page.unroute((url) => url.pathname.includes('/juxGisApi'));
    await heldAnswer;
    expect(sent).toBe(start + perSearch);

    // Once the search has answered, a pull searches again.
    await expect(gasCards.first()).toBeVisible();
    await expect
      .poll(async () => {
        await pull(page);
        return sent;
      })
      .toBeGreaterThan(start + perSearch);
  });
});
