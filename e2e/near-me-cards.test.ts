// The near-me map's list, point card and the pages a point leads to, for club 212 at Springfield
// (40, -74) against the development back end: the footer opens and closes the list, a marker tap
// shows the point's card, its name opens the detail page, its icon the directions, and "Book now >"
// the booking form, whose "Continue >" opens the partner's rates page; back shows the card again.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };
test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

interface Opening {
  readonly url: string;
  readonly params: Record<string, string>;
}

/** The near-me map for club 212 opened with the hotels only, as a launcher with that filter word does. */
async function openHotels(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'Router', 'navigateByUrl', '/vasknearme/nearme', {
    state: { navParams: { ClubCode: '212', ZipCode: '12345', filtersJSON: ['hotels'] } },
  });
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await page.context().setGeolocation(SPRINGFIELD);
}

const screen = (page: Page) => page.locator('near-me');
const openings = async (page: Page) => (await readApp(page, 'E2eInAppBrowser', 'openings')) as Opening[];

test('the list, a marker\'s card, its detail page and directions, then "Book now >" and back to the card', async ({
  page,
}) => {
  await openHotels(page);
  const marker = screen(page).locator('.fake-map').getByRole('button', { name: 'Springfield Inn' });
  await expect(marker).toBeVisible();
  const here = screen(page).locator('.fake-map-marker[data-title="Current Location"]');
  await expect(here).toHaveCount(1);
  await expect(here).toHaveAttribute('data-lat', '40');
  const footer = screen(page).locator('.nm-footer');
  await expect(footer).toHaveText(/HIDE LIST/);
  await expect(screen(page).locator('.nm-row')).toHaveCount(1);
  await expect(screen(page).locator('.nm-row').getByRole('button', { name: 'Book now >' })).toBeVisible();
  await footer.click();
  await expect(footer).toHaveText(/SHOW LIST/);

  await marker.click();
  const card = screen(page).locator('.nm-selected');
  await expect(card.getByRole('button', { name: 'Springfield Inn' })).toBeVisible();
  await expect(card.getByText(/Rated: 8\.6/)).toBeVisible();
  await expectAxeClean(page);

  await card.getByRole('button', { name: 'Springfield Inn' }).click();
  await expect.poll(() => openings(page)).toHaveLength(1);
  const [detail] = await openings(page);
  expect(detail!.url).toBe('/juxWebsite/travelinfo/itemdetails/detail/poi/poi.html');
  expect(detail!.params).toMatchObject({
    id: 'HOTEL-501',
    club: '212',
    lang: 'EN',
    saved: 'N',
    detailtype: 'ACCOMMODATION',
  });

  await card.getByRole('button', { name: 'show direction button' }).click();
  await expect
    .poll(async () => ((await readApp(page, 'E2eNavigator', 'navigations')) as unknown[]).length)
    .toBe(1);
  const [route] = (await readApp(page, 'E2eNavigator', 'navigations')) as {
    dest: { lat: number; lng: number };
    start: { lat: number; lng: number };
  }[];
  expect(route!.start).toEqual({ lat: 40, lng: -74 });
  expect(route!.dest.lat).toBeGreaterThan(40);

  await card.getByRole('button', { name: 'Book now >' }).click();
  const form = page.locator('book-now');
  await expect(form.getByRole('heading', { name: 'Reservations', level: 1 })).toBeVisible();
  await expect(form.getByRole('heading', { name: 'Springfield Inn', level: 2 })).toBeVisible();
  await form.getByRole('button', { name: 'Continue >' }).click();
  await expect.poll(() => openings(page)).toHaveLength(2);
  expect((await openings(page))[1]!.params).toMatchObject({ refid: '987', hotel_id: '700123456' });

  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await expect(card.getByRole('button', { name: 'Springfield Inn' })).toBeVisible();
});
