// The gas map page with as many stations as one search answers: the development back end's
// crowded city answers the 100 nearest of its 120 stations around 39.1, -94.58.
import type { Locator, Page } from '@playwright/test';

import { crowdedCityPois } from '../dev-backend/routes/gis-crowded-city.js';
import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * Checks that a full search result stays cheap to draw yet wholly reachable. Each test starts from
 * the same opened map; the first two look at the drawn window of cards, and the third takes one
 * station's name from the end of the list and follows it to the details, the map marker and the
 * strip. The name links those views, so it has to be the same text in all of them.
 */
const CROWDED_CITY = { latitude: 39.1, longitude: -94.58 };

/** Club 188 with distance-sorted regular fuel, home, then the map. */
async function openMap(page: Page): Promise<void> {
  await appStarted(page, '/about?e2ePromotion=on');
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
  await runClubCodeSet(page, '04101', '188');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'Router', 'navigateByUrl', '/gas/home');
  // Together these waits mean the search has answered and the strip is drawn, so the tests can
  // count elements straight away.
  await expect(mapPage(page).locator('.fuel-info-pill')).toHaveText('Within 2 miles');
  await expect(card(page, 0)).toBeVisible();
}

const mapPage = (page: Page) => page.locator('fuel-home-page');
const strip = (page: Page) => mapPage(page).locator('swiper-container');
/**
 * The index counts from zero: card 99 is the hundredth station.
 */
const card = (page: Page, index: number) => strip(page).locator(`#fuelStationCard${index}`);
const listView = (page: Page) => mapPage(page).locator('#fuelListView');
const listRows = (page: Page) => listView(page).locator('fuel-station-list-view');
const detailsModal = (page: Page) => page.locator('fuel-details-modal');
const stationName = (view: Locator) => view.locator('[id^="fuelStationName"] .name');

/** Swipes the strip one card on, as a finger would. */
async function swipeNext(page: Page): Promise<void> {
  const box = (await strip(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The intermediate moves make this a drag; with a strip as wide as the 390 px viewport the
  // pointer goes from x = 370 to x = 20.
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

/** Closes the station details with their back button. */
async function closeDetails(page: Page): Promise<void> {
  await detailsModal(page).getByRole('button', { name: 'Go back' }).click();
  // Waiting until the modal is gone keeps a later opening from being mistaken for this one.
  await expect(detailsModal(page)).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 }, geolocation: CROWDED_CITY, permissions: ['geolocation'] });

test.describe('with 100 stations', () => {
  test('the strip and the list draw a few cards and rows, and every element id names one element', async ({
    page,
  }) => {
    await openMap(page);

    await expect(card(page, 0)).toHaveAttribute('aria-setsize', '100');
    // The strip announces 100 cards to assistive technology but holds at most five slides, so the
    // set size can't be had by counting elements.
    expect(await strip(page).locator('swiper-slide').count()).toBeLessThanOrEqual(5);
    expect(await listRows(page).count()).toBeLessThan(20);
    const ids = await mapPage(page).evaluate((element) =>
      Array.from(element.querySelectorAll('[id]'), (each) => each.id),
    );
    // Keeps each id that already occurred earlier in the list: a, b, a leaves a, and the failure
    // message then names the duplicates.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });

  test('swiping moves the strip on, focuses the name of the card presented and keeps only the cards near it', async ({
    page,
  }) => {
    await openMap(page);

    for (const index of [1, 2, 3, 4]) {
      await swipeNext(page);
      // The next swipe must not start before this card is active, or two swipes could run into
      // one.
      await expect(card(page, index)).toHaveClass(/swiper-slide-active/);
      const id = await card(page, index).locator('.station-row').getAttribute('id');
      await expect(page.locator(':focus')).toHaveAttribute('id', id!);
    }

    // After four swipes card 4 is active, with card 6 drawn and card 1 dropped; cards 2 to 6 just
    // fill the limit of five.
    await expect(card(page, 1)).toHaveCount(0);
    await expect(card(page, 6)).toHaveCount(1);
    expect(await strip(page).locator('swiper-slide').count()).toBeLessThanOrEqual(5);
  });

  test('the 100th station is reached by scrolling the list and from its marker, and each opens its details', async ({
    page,
  }) => {
    await openMap(page);
    await mapPage(page).getByRole('button', { name: 'View List' }).click();
    await expect(listView(page)).toHaveClass(/fuel-list-visible/);

    // Scroll as a finger would until the list's end is in view: the 100 rows and the card take
    // some 7 turns of the wheel, so it turns every 100 ms, with room for a busy machine.
    const scroller = listView(page).locator('.station-list-scroll');
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Each poll both scrolls and measures. The one pixel of slack below allows for a
          // fractional scroll position: 9399.5 + 600 still counts as the end of 10000.
          await page.mouse.wheel(0, 1_500);
          return scroller.evaluate(
            (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          );
        },
        { intervals: [100], timeout: 15_000 },
      )
      .toBe(true);
    const last = listView(page).locator('[role="listitem"]').last();
    // Without this check, two missing attributes would compare as null with null on the next line
    // and pass.
    await expect(last).toHaveAttribute('aria-posinset', /\d+/);
    // Being last among the drawn rows proves little, since only some are drawn; position equal to
    // set size shows it is the last of the whole list.
    expect(await last.getAttribute('aria-posinset')).toBe(await last.getAttribute('aria-setsize'));
    expect(await listRows(page).count()).toBeLessThan(20);
    const name = (await stationName(last).textContent())!.trim();

    await last.locator('fuel-station-list-view').click();
    await expect(detailsModal(page)).toContainText(name);
    await closeDetails(page);
    await listView(page).getByRole('button', { name: 'View Map' }).click();
    await expect(listView(page)).toBeHidden();

    // On the map: into the clusters towards the station until its own marker shows, then tap it.
    const station = crowdedCityPois().find((poi) => poi.name === name) as { lat: number; long: number };
    const marker = mapPage(page).locator('.fake-map').getByRole('button', { name, exact: true });
    // The count does not wait, so a round relies on the previous one having seen the zoom change.
    // Ten rounds are the limit; if the marker still isn't there, the click after the loop fails
    // the test.
    for (let step = 0; step < 10 && (await marker.count()) === 0; step++) {
      const clusters = await mapPage(page)
        .locator('.fake-map-marker[data-title^="Cluster"]')
        .evaluateAll((elements) =>
          elements.map((element) => ({
            lat: Number(element.getAttribute('data-lat')),
            lng: Number(element.getAttribute('data-lng')),
            title: element.getAttribute('data-title') ?? '',
          })),
        );
      // Compares squared distances in degrees, which is enough for ordering: offsets of 0.01 and
      // 0.01 give 0.0002, offsets of 0.02 and 0 give 0.0004, so the first cluster sorts ahead.
      const nearest = clusters.sort(
        (a, b) =>
          (a.lat - station.lat) ** 2 +
          (a.lng - station.long) ** 2 -
          (b.lat - station.lat) ** 2 -
          (b.lng - station.long) ** 2,
      )[0];
      // Read before the click, so that the wait below can tell the new zoom level from the old
      // one.
      const zoom = await mapPage(page).locator('.fake-map').getAttribute('data-zoom');
      await mapPage(page)
        .locator(`.fake-map-marker[data-lat="${nearest.lat}"][data-lng="${nearest.lng}"]`)
        .first()
        .click();
      await expect(mapPage(page).locator('.fake-map')).not.toHaveAttribute('data-zoom', zoom!);
    }
    await marker.click();

    await expect(card(page, 99)).toHaveClass(/swiper-slide-active/);
    await expect(stationName(card(page, 99))).toHaveText(name);
    // The jump from the strip's start to its last card must not leave the cards in between drawn.
    expect(await strip(page).locator('swiper-slide').count()).toBeLessThanOrEqual(5);
    await card(page, 99).locator('fuel-station-list-view').click();
    await expect(detailsModal(page)).toContainText(name);
  });
});
