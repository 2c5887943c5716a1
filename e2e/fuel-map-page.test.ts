// The gas map page at /gas/home against the development back end and its stand-in maps script:
// Springfield (around 40, -74) has fuel and charging stations, among them the fuel partner's.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * The file's tests run with this as the browser's position, and several expectations hang on it:
 * the first search must be centred on 40, -74, and a drag to the east must give a longitude above
 * -74.
 */
const SPRINGFIELD = { latitude: 40, longitude: -74 };

/**
 * Starts the app for club 188 (which lists the fuel partner's promotion type, here the test
 * promotion) with distance-sorted regular fuel, goes home, then opens the map.
 */
async function openMap(page: Page, query = ''): Promise<void> {
  // The steps build on each other: the app must be running before its services can be called, and
  // the preferences are stored before the map opens, so that its first search already uses regular
  // fuel sorted by distance.
  await appStarted(page, '/about?e2ePromotion=on');
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
  await runClubCodeSet(page, '04101', '188');
  await callApp(page, 'RouteHomeService', 'goToHome');
  // Waits until home is really reached before navigating again, so that the two navigations cannot
  // overlap. Home is also the page that the last back press in the tests expects to land on.
  await expect(page).toHaveURL(/\/home$/);
  // The query is appended as it stands, so a caller passes the question mark too:
  // "?searchTerm=Shell" gives /gas/home?searchTerm=Shell.
  await callApp(page, 'Router', 'navigateByUrl', `/gas/home${query}`);
}

/**
 * These helpers return locators, which look the element up anew at each use. They can therefore be
 * called before the page exists and stay valid after it has been left and entered again.
 */
const mapPage = (page: Page) => page.locator('fuel-home-page');
const pill = (page: Page) => mapPage(page).locator('.fuel-info-pill');
const fakeMap = (page: Page) => mapPage(page).locator('.fake-map');
/**
 * Without "exact" a name would match as a part of a longer one and regardless of case, so a count
 * of 0 or 1 for one station could be upset by another whose name contains it.
 */
const markerNamed = (page: Page, name: string) => fakeMap(page).getByRole('button', { name, exact: true });
const listView = (page: Page) => mapPage(page).locator('#fuelListView');
const announcement = (page: Page) => mapPage(page).locator('#status');
const detailsModal = (page: Page) => page.locator('fuel-details-modal');

/** Drags the map from one point to another, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The pointer is placed before the button goes down, so the drag starts at "from". Eight steps
  // send moves along the way instead of one jump: from x 300 to x 20 that is 35 px a step.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** The map has drawn the first result. */
async function mapShown(page: Page): Promise<void> {
  // Tests take their search counts after this has passed, so that the entry search is already
  // behind them. The exact count of one also fails if the member's marker were drawn twice.
  await expect(pill(page)).toHaveText('Within 2 miles');
  await expect(markerNamed(page, 'Current Location')).toHaveCount(1);
}

/** The phone's back button, as the native layer hands it to the screen framework. */
async function pressBack(page: Page): Promise<void> {
  // Does by hand what happens on a hardware back press: it sends the event, lets the listeners
  // register handlers, then runs them by rank. It does not wait for a handler that works
  // asynchronously, so callers must wait for the visible result before pressing again.
  await page.evaluate(() => {
    const handlers: { priority: number; order: number; handler: (next: () => void) => unknown }[] = [];
    // Listeners run during the dispatch itself, so the list of handlers is complete when the next
    // statement sorts it.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, order: handlers.length, handler }),
        },
      }),
    );
    // Highest priority first, and among equals the one registered last. Priorities 100, 0, 100
    // registered in that order run as third, first, second.
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const run = (index: number): void => {
      // A handler gets a function that starts the next one, so the chain goes on only if the
      // handler calls it. Past the end of the list the optional call does nothing, which also
      // covers an empty list.
      void handlers[index]?.handler(() => run(index + 1));
    };
    run(0);
  });
}

/**
 * Checks just the part of the page under the selector. Violations are turned into short texts,
 * with the rule's id and the first 120 characters of each element, so that a failure shows where
 * to look.
 */
async function expectAxeClean(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`,
    ),
  ).toEqual([]);
}

/** GIS searches received so far, as their centres. */
async function gisCentres(backend: {
  requests(prefix?: string): Promise<{ query?: Record<string, unknown> }[]>;
}) {
  // The log grows during a test, so its length serves as a search counter and its last entry is
  // the newest search. Query values arrive as text, hence the conversion; a missing one becomes
  // NaN and fails the comparison.
  return (await backend.requests('/juxGisApi')).map((request) => ({
    lat: Number(request.query?.['lat']),
    long: Number(request.query?.['long']),
  }));
}

// The screen size is fixed because the drags use absolute pixels: x 300 to x 20 at y 300 has to
// lie within the 390 px width and on the map.
test.use({ viewport: { width: 390, height: 844 }, geolocation: SPRINGFIELD, permissions: ['geolocation'] });

test.describe('at Springfield', () => {
  test('shows the member, station markers and clusters and the radius pill; it is axe-clean', async ({
    page,
    backend,
  }) => {
    await openMap(page);
    await mapShown(page);

    await expect(fakeMap(page).getByRole('button', { name: /^Cluster of \d+ fuel stations$/ })).toHaveCount(
      1,
    );
    await expect(markerNamed(page, 'Corner Gas')).toBeVisible();
    await expect(mapPage(page).getByText('Finding Location...')).toHaveCount(0);
    await expect(mapPage(page).getByRole('button', { name: 'View List' })).toBeVisible();
    // Looks at the newest search and not at the number of them, so that an earlier one during
    // start does not matter.
    expect((await gisCentres(backend)).at(-1)).toEqual({ lat: 40, long: -74 });
    await expectAxeClean(page, 'fuel-home-page');
  });

  test('a "searchTerm" of the partner keeps only its stations and shows the term in the field', async ({
    page,
  }) => {
    await openMap(page, '?searchTerm=Shell');
    await mapShown(page);

    await expect(mapPage(page).getByPlaceholder('Search here')).toHaveValue('Shell');
    await expect(markerNamed(page, 'Shell Springfield')).toBeVisible();
    await expect(markerNamed(page, 'Corner Gas')).toHaveCount(0);
    // The filter has to reach the card strip as well as the markers, so one card is left for the
    // one matching station.
    await expect(mapPage(page).locator('swiper-slide')).toHaveCount(1);
  });

  test('a long drag and a zoom change each search around the new centre', async ({ page, backend }) => {
    await openMap(page);
    await mapShown(page);
    const before = (await gisCentres(backend)).length;

    // Pulling the map 280 px to the left brings what lies east of it into view, so the new
    // centre's longitude must be above -74.
    await drag(page, { x: 300, y: 300 }, { x: 20, y: 300 });
    // Polled, since a search may follow the gesture with a delay. The number is relative to the
    // count taken before the drag.
    await expect.poll(async () => (await gisCentres(backend)).length).toBe(before + 1);
    expect((await gisCentres(backend)).at(-1)!.long).toBeGreaterThan(-74);
    await expect(pill(page)).toHaveText('Within 2 miles');

    // The pointer still rests at x 20, y 300 from the drag, so the wheel turns over the map. One
    // step outwards doubles the radius in the pill from 2 to 4 miles.
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await gisCentres(backend)).length).toBe(before + 2);
    await expect(pill(page)).toHaveText('Within 4 miles');
  });

  test('a marker tap zooms in, slides the strip to its card and pauses searching for 30 s', async ({
    page,
    backend,
  }) => {
    // Installed before the app starts, so that timers the page sets on entry already obey this
    // clock and the 30 s pause can be skipped.
    await page.clock.install();
    await openMap(page);
    await mapShown(page);

    await markerNamed(page, 'Corner Gas').click();
    await expect(fakeMap(page)).toHaveAttribute('data-zoom', '18');
    await expect(mapPage(page).locator('swiper-slide', { hasText: 'Corner Gas' })).toHaveClass(
      /swiper-slide-active/,
    );
    // When the strip's slide ends, the page zooms to the card's station once more: a wheel zoom
    // made before that would be undone.
    await expect
      .poll(() =>
        mapPage(page)
          .locator('swiper-container')
          .evaluate(
            (strip) => (strip as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating,
          ),
      )
      .toBe(false);
    const paused = (await gisCentres(backend)).length;

    await page.clock.runFor(1_000);
    await drag(page, { x: 300, y: 300 }, { x: 20, y: 300 });
    await page.mouse.wheel(0, 100);
    // From 18 to 17 proves that the wheel reached the map. Otherwise an unchanged search count
    // could simply mean that the gesture had missed.
    await expect(fakeMap(page)).toHaveAttribute('data-zoom', '17');
    // Gives a delayed search the time to go out; comparing at once would pass even if one were
    // about to start.
    await page.clock.runFor(1_000);
    expect((await gisCentres(backend)).length).toBe(paused);

    // The strip's slide to the card settles after the tap and pauses searching from then on.
    await page.clock.runFor(30_000);
    // By now 32 s have been run off since the strip came to rest, which is past the pause, so the
    // same drag that was ignored before must send exactly one search.
    await drag(page, { x: 300, y: 300 }, { x: 20, y: 300 });
    await expect.poll(async () => (await gisCentres(backend)).length).toBe(paused + 1);
  });

  test('swiping the strip zooms the map to the next station and pauses searching', async ({
    page,
    backend,
  }) => {
    await openMap(page);
    await mapShown(page);
    const strip = mapPage(page).locator('swiper-container');
    const box = (await strip.boundingBox())!;

    // Starts and ends 20 px inside the strip's edges, at half its height, so that the gesture
    // stays on the strip. In a strip 390 px wide this is a swipe of 350 px.
    await drag(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height / 2 },
      { x: box.x + 20, y: box.y + box.height / 2 },
    );

    // Card ids count from 0, so this is the second card, reached by one swipe.
    await expect(mapPage(page).locator('#fuelStationCard1')).toHaveClass(/swiper-slide-active/);
    await expect(fakeMap(page)).toHaveAttribute('data-zoom', '18');
    const paused = (await gisCentres(backend)).length;
    await drag(page, { x: 300, y: 300 }, { x: 20, y: 300 });
    // This test has no installed clock, so it waits in real time. That a search does not come
    // cannot be polled for; it needs a moment in which it could have come.
    await page.waitForTimeout(300);
    expect((await gisCentres(backend)).length).toBe(paused);
  });

  test('"View List" slides the list in with its distance sections and one promotion; "View Map" slides it out', async ({
    page,
  }) => {
    await page.clock.install();
    await openMap(page);
    await mapShown(page);

    await mapPage(page).getByRole('button', { name: 'View List' }).click();
    await expect(listView(page)).toHaveClass(/fuel-list-visible/);
    await expect(listView(page).locator('[id^="bucket"]').first()).toHaveText(/Within 1 mile/i);
    await expect(listView(page).locator('promotion-groups')).toHaveCount(1);
    await expect(listView(page)).toContainText('Fuel rewards in the list');
    await page.clock.runFor(1_000);
    await expect(announcement(page)).toHaveText('Showing list view');
    // Checked while the announcement is still up, so that the status text is covered too. Running
    // the clock on by 7 s afterwards makes 8 s in all, after which it must be gone.
    await expectAxeClean(page, 'fuel-home-page');
    await page.clock.runFor(7_000);
    await expect(announcement(page)).toBeHidden();

    await listView(page).getByRole('button', { name: 'View Map' }).click();
    await expect(listView(page)).not.toHaveClass(/fuel-list-visible/);
    await expect(listView(page)).toBeHidden();
    await page.clock.runFor(1_000);
    await expect(announcement(page)).toHaveText('Showing map view');
    await page.clock.runFor(7_200);
    await expect(announcement(page)).toBeHidden();
  });

  test('a row opens the details, read as "Viewing fuel station" for 3 s; back closes the modal, then the list, then leaves for home', async ({
    page,
  }) => {
    await page.clock.install();
    await openMap(page);
    await mapShown(page);
    await mapPage(page).getByRole('button', { name: 'View List' }).click();
    await expect(listView(page)).toHaveClass(/fuel-list-visible/);

    await listView(page).getByRole('button', { name: 'Fuel station details for Corner Gas' }).click();
    const status = detailsModal(page).getByRole('status');
    await expect(status).toHaveText('Viewing fuel station');
    await expect(detailsModal(page)).toContainText('Fuel rewards at this station');
    await expectAxeClean(page, 'fuel-details-modal');
    await page.clock.runFor(3_000);
    await expect(status).toBeHidden();

    await pressBack(page);
    // The modal must be gone before the next press, since a press returns without waiting for the
    // handlers' work. Too early a press could still meet the closing modal instead of the list.
    await expect(detailsModal(page)).toHaveCount(0);
    await page.clock.runFor(1_200);
    await expect(announcement(page)).toHaveText('Showing list view');

    await pressBack(page);
    await expect(listView(page)).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the preferences button opens "Fuel Preferences"; after Apply a new search runs', async ({
    page,
    backend,
  }) => {
    await openMap(page);
    await mapShown(page);
    const before = (await gisCentres(backend)).length;

    await mapPage(page).getByRole('button', { name: 'Open Fuel Preferences' }).click();
    const modal = page.locator('fuel-preferences-modal');
    await expect(modal.getByRole('heading', { name: 'Fuel Preferences' })).toBeVisible();
    // The stored fuel is regular, so this is a real change to the preferences.
    await modal.getByRole('radio', { name: 'Premium' }).click();
    await modal.getByRole('button', { name: 'Apply' }).click();

    await expect(modal).toHaveCount(0);
    // Asks for more searches, not for exactly one, because how many Apply sets off is not the
    // point here.
    await expect.poll(async () => (await gisCentres(backend)).length).toBeGreaterThan(before);
    await expect(announcement(page)).toHaveText('Showing map view');
  });
});

test.describe('trouble on entry', () => {
  test('offline shows "No Network Available" with "Retry"; once online the map shows', async ({
    page,
    context,
  }) => {
    // A first visit loads the gas screens and the maps script; back home leaves that page.
    await openMap(page);
    await mapShown(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(true);
    await callApp(page, 'Router', 'navigateByUrl', '/gas/home');

    await expect(mapPage(page).getByRole('heading', { name: 'No Network Available' })).toBeVisible();
    await expect(mapPage(page).getByRole('img', { name: 'Network Error' })).toBeVisible();
    await expectAxeClean(page, 'fuel-home-page');

    // "Retry" while still offline brings the same page back; the network's return searches by itself.
    await mapPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(mapPage(page).getByRole('heading', { name: 'No Network Available' })).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the map can only appear if the page searches
    // by itself.
    await mapShown(page);
  });

  test.describe('with the location permission refused', () => {
    // Overrides the permission granted at the top of the file. The position is still configured,
    // but the browser no longer hands it out.
    test.use({ permissions: [] });

    // In a browser the location status always reads as allowed, so a refusal shows up as a position
    // that never comes: after the location service's 10 s the page says the location was not found.
    test('shows "Location Not Detected" with "Retry" once no position came in time', async ({ page }) => {
      await page.clock.install();
      await openMap(page);
      // The page asks for a position as it enters, which can come after the navigation has ended,
      // and home's cards that wait for a position are still there: the clock runs on a second at a
      // time until the page's own time limit has passed.
      await expect
        .poll(() => readApp(page, 'GeoLocationService', 'subscriberCount'))
        .toBeGreaterThanOrEqual(2);
      const notDetected = mapPage(page).getByRole('heading', { name: 'Location Not Detected' });
      // One round moves the page's clock by a second and looks for at most 200 ms, so ten page
      // seconds cost a few real ones. The 20 s limit is real time and ends the loop if the heading
      // never comes.
      await expect(async () => {
        await page.clock.runFor(1_000);
        await expect(notDetected).toBeVisible({ timeout: 200 });
      }).toPass({ timeout: 20_000 });
      await expect(mapPage(page).getByRole('img', { name: 'Location Error' })).toBeVisible();
      await expect(mapPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await expectAxeClean(page, 'fuel-home-page');
    });
  });
});
