// The near-me map's points and filter panel for club 212 at Springfield (40, -74) against the
// development back end: the points around the member as markers and cluster pins, the panel's
// categories searching again, the traffic and satellite switches on the map and on a new visit.
import type { Page } from '@playwright/test';

import { POI_QUERY_ORDER } from '../dev-backend/routes/travel-poi.routes.js';
import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * Shared by test.use and tapNearMe, so the position sent again equals the one the browser context
 * began with. The checks for data-lat 40 and data-lng -74 rest on these numbers.
 */
const SPRINGFIELD = { latitude: 40, longitude: -74 };
test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

const SEARCH = '/juxTravelPoi/tdrl/jov';

async function goHome(page: Page): Promise<void> {
  // Needs a started app. The wait for the address makes the landing card's link available to
  // tapNearMe, which callers run next.
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Taps "Near Me" on home, and the device reports its position again (headless Chromium's
 * emulated position stops answering new requests after the home screen's own, until it is set anew).
 */
async function tapNearMe(page: Page): Promise<void> {
  await page.locator('app-landing').getByRole('link', { name: 'Near Me', exact: true }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await page.context().setGeolocation(SPRINGFIELD);
}

/** Starts the app for club 212, goes home and opens the near-me map. */
async function openNearMe(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  // The club set here is the one the recorded searches must carry as club 212.
  await runClubCodeSet(page, '12345', '212');
  await goHome(page);
  await tapNearMe(page);
}

const screen = (page: Page) => page.locator('near-me');
const fakeMap = (page: Page) => screen(page).locator('rux-google-map .fake-map');
const panel = (page: Page) => screen(page).locator('filter-overlay');

async function openFilters(page: Page): Promise<void> {
  // Needs the map screen to be open. Waiting for the heading lets callers read the switches
  // straight away.
  await screen(page).getByRole('button', { name: 'filters menu button' }).click();
  await expect(panel(page).getByRole('heading', { name: 'Filters' })).toBeVisible();
}

test('"Near Me" shows the shopping points around the member as markers and cluster pins', async ({
  page,
  backend,
}) => {
  await openNearMe(page);
  const map = fakeMap(page);
  await expect(map).toHaveAttribute('data-lat', '40');
  await expect(map).toHaveAttribute('data-lng', '-74');

  // Two partners alone, the block of 400 under cluster pins.
  await expect(map.getByRole('button', { name: 'Book Nook' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Outlet Partner' })).toBeVisible();
  const pins = map.getByRole('button', { name: /^Cluster of \d+ fuel stations$/ });
  // evaluateAll below reads whatever pins exist at that moment without waiting, so the first pin
  // has to be there before it runs.
  await expect(pins.first()).toBeVisible();
  const counts = await pins.evaluateAll((elements) =>
    elements.map((element) => Number(element.getAttribute('data-label'))),
  );
  // Each pin's label is the number of points under it, so pins of 150 and 250 would add up to 400.
  // A point lost or counted under two pins changes the sum. With the two lone partners this gives
  // the 402 points of the list.
  expect(counts.reduce((sum, count) => sum + count, 0)).toBe(400);
  // An upper bound rather than an exact number, because how many pins the 400 points form is not
  // fixed here; without clustering there would be about 402 markers.
  expect(await map.locator('.fake-map-marker').count()).toBeLessThan(50);
  const star = map.locator('.fake-map-marker[data-title="Outlet Partner"] img');
  await expect(star).toHaveAttribute('src', /red-star-lg\.png$/);
  // naturalWidth stays 0 until a picture has loaded and decoded, so this catches a missing image
  // file that the src check alone would let pass.
  await expect.poll(() => star.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The list draws its first rows of the 402, and more as the member scrolls to its end.
  const rows = screen(page).locator('.nm-row');
  await expect(rows).toHaveCount(30);
  await screen(page)
    .locator('.nm-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(() => rows.count()).toBeGreaterThan(30);
  // Still below 402 after one scroll: reaching the end adds a batch, not the whole remainder.
  expect(await rows.count()).toBeLessThan(402);

  const searches = await backend.requests(SEARCH);
  // Without this, an empty list of searches would skip the loop and pass.
  expect(searches.length).toBeGreaterThan(0);
  for (const search of searches) {
    // Comparing the keys as arrays makes an additional, absent or reordered parameter fail;
    // toMatchObject below checks values only and ignores other keys and their order.
    expect(Object.keys(search.query)).toEqual([...POI_QUERY_ORDER]);
    expect(search.query).toMatchObject({
      typecode: 'CAT027',
      uniquepoilist: 'Y',
      count: 'N',
      vendorcode: 'ZE',
      ident: 'RUX_NEARME',
      club: '212',
    });
    // Query values are text, hence Number. The searched band of latitudes must lie on both sides
    // of the member's 40.
    expect(Number(search.query['min_lat'])).toBeLessThan(40);
    expect(Number(search.query['max_lat'])).toBeGreaterThan(40);
  }
});

test('"Filters" opens the panel; "Gas" searches again with the gas codes first and shows "Cheapest Gas"', async ({
  page,
  backend,
}) => {
  await openNearMe(page);
  // Points on the map mean the opening search has been made, so it falls into the count taken as
  // "before" further down.
  await expect(fakeMap(page).getByRole('button', { name: 'Book Nook' })).toBeVisible();
  await openFilters(page);
  const filters = panel(page);
  await expect(filters.getByRole('checkbox', { name: 'business toggle' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The cheap gas switch is absent, not merely off, until gas is chosen.
  await expect(filters.getByRole('radio', { name: 'cheap gas toggle' })).toHaveCount(0);
  for (const picture of await filters.locator('img').all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expectAxeClean(page);
  // Marks where the new searches begin: with 2 recorded so far, slice(2) keeps the third onwards.
  const before = (await backend.requests(SEARCH)).length;

  await filters.getByRole('checkbox', { name: 'gas toggle' }).click();

  await expect(filters.getByRole('checkbox', { name: 'gas toggle' })).toHaveAttribute('aria-checked', 'true');
  await expect(filters.getByRole('radio', { name: 'cheap gas toggle' })).toBeVisible();
  await expect(filters.getByText('Cheapest Gas')).toBeVisible();
  // Polled because the search follows the tap with a delay. toContain on an array needs one search
  // whose typecode equals the whole string, with CAT027 from the category already on coming last.
  await expect
    .poll(async () =>
      (await backend.requests(SEARCH)).slice(before).map((search) => search.query['typecode']),
    )
    .toContain('CAT024,CAT010,CAT009,CAT027');
  // Presence in the page is enough here; the marker need not be visible while the panel is open.
  await expect(fakeMap(page).getByRole('button', { name: 'Route 22 Gas' })).toBeAttached();

  // Playwright clicks an element's centre by default and waits while something else covers that
  // point, so a spot 10 pixels from the backdrop's left edge is given instead.
  await filters.locator('.fo-backdrop').click({ position: { x: 10, y: 300 } });
  await expect(filters.getByRole('heading', { name: 'Filters' })).toHaveCount(0);
});

test('"Satellite" while "Traffic" is on leaves traffic off and the map satellite; a new visit keeps the switches', async ({
  page,
}) => {
  await openNearMe(page);
  const map = fakeMap(page);
  await expect(map).toHaveAttribute('data-lat', '40');
  await openFilters(page);
  const traffic = panel(page).getByRole('radio', { name: 'traffic toggle' });
  const satellite = panel(page).getByRole('radio', { name: 'satellite toggle' });

  await traffic.click();
  await expect(traffic).toHaveAttribute('aria-checked', 'true');
  await expect(map).toHaveAttribute('data-traffic', 'on');
  await expect(map.getByRole('img', { name: 'Traffic' })).toBeVisible();

  await satellite.click();
  await expect(satellite).toHaveAttribute('aria-checked', 'true');
  await expect(traffic).toHaveAttribute('aria-checked', 'false');
  await expect(map).toHaveAttribute('data-map-type-id', 'satellite');
  // Passes both when the attribute is gone and when it holds another value.
  await expect(map).not.toHaveAttribute('data-traffic', 'on');

  await panel(page).getByRole('button', { name: 'close' }).click();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Uses tapNearMe, not openNearMe, so the app is not started again: the test covers switches kept
  // while the app runs, not across a restart.
  await tapNearMe(page);

  // Checked before the panel is opened, so the new map must take its type from the kept switch
  // without the panel's help.
  await expect(fakeMap(page)).toHaveAttribute('data-map-type-id', 'satellite');
  await openFilters(page);
  await expect(panel(page).getByRole('radio', { name: 'satellite toggle' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(panel(page).getByRole('radio', { name: 'traffic toggle' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(panel(page).getByRole('checkbox', { name: 'gas toggle' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});
