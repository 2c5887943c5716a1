// The near-me map's place search for club 212 at Springfield (40, -74) against the development
// back end and the stand-in maps script: suggestions as the member types, a tapped suggestion or
// Enter moves the map to the place under its marker (listed first unless it is a town), and the
// clear icon forgets the place and locates the member again.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };
test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

const SEARCH = '/juxTravelPoi/tdrl/jov';
const TOWN_HALL = 'Springfield Town Hall, 100 Mountain Ave, Springfield, NJ, USA';
const TOWN = 'Springfield, NJ, USA';

/** Starts the app for club 212, goes home and taps "Near Me"; the device reports its position anew. */
async function openNearMe(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-landing').getByRole('link', { name: 'Near Me', exact: true }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await page.context().setGeolocation(SPRINGFIELD);
}

const screen = (page: Page) => page.locator('near-me');
const fakeMap = (page: Page) => screen(page).locator('rux-google-map .fake-map');
const searchBox = (page: Page) => screen(page).getByRole('textbox', { name: 'Change Location' });
const suggestions = (page: Page) =>
  screen(page).getByRole('list', { name: 'Suggestions' }).getByRole('button');
const hereMarker = (page: Page) => fakeMap(page).locator('.fake-map-marker[data-title="Current Location"]');
const firstRowName = (page: Page) => screen(page).locator('.nm-row .nm-name').first();

/** The member's fix is marked and the first points are there. */
async function located(page: Page): Promise<void> {
  await expect(hereMarker(page)).toHaveCount(1);
  await expect(fakeMap(page)).toHaveAttribute('data-lat', '40');
  await expect(fakeMap(page).getByRole('button', { name: 'Book Nook' })).toBeVisible();
}

/** The predictions the maps script was asked for, latest last. */
const predictionRequests = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          google: { maps: { places: { AutocompleteService: { requests: unknown[] } } } };
        }
      ).google.maps.places.AutocompleteService.requests,
  );

test('typed text offers places near the member; a tapped address moves the map there, marks it and lists it first', async ({
  page,
  backend,
}) => {
  await openNearMe(page);
  await located(page);

  await searchBox(page).pressSequentially('Springf');
  await expect(suggestions(page)).toHaveText([
    TOWN,
    TOWN_HALL,
    'Springfield Diner, Morris Ave, Springfield, NJ, USA',
    'Springfield Old Mill, Springfield, NJ, USA',
  ]);
  // One request once the member stopped typing, near the map's centre within 100 m.
  expect(await predictionRequests(page)).toEqual([
    { input: 'Springf', location: { lat: 40, lng: -74 }, radius: 100 },
  ]);
  await expectAxeClean(page);
  const before = (await backend.requests(SEARCH)).length;

  await suggestions(page).filter({ hasText: 'Town Hall' }).click();

  await expect(suggestions(page)).toHaveCount(0);
  await expect(searchBox(page)).toHaveValue(TOWN_HALL);
  await expect(fakeMap(page)).toHaveAttribute('data-lat', '40.012');
  await expect(fakeMap(page)).toHaveAttribute('data-lng', '-74.018');
  await expect(fakeMap(page).getByRole('button', { name: TOWN_HALL })).toBeVisible();
  await expect(hereMarker(page)).toHaveCount(0);
  // The points around the place, the place first; the list closed until the member opens it.
  await expect
    .poll(async () =>
      (await backend.requests(SEARCH))
        .slice(before)
        .some(
          (search) => Number(search.query['min_lat']) < 40.012 && Number(search.query['max_lat']) > 40.012,
        ),
    )
    .toBe(true);
  const footer = screen(page).locator('.nm-footer');
  await expect(footer).toHaveText(/SHOW LIST/);
  await footer.click();
  await expect(firstRowName(page)).toHaveText(TOWN_HALL);
  await expect(firstRowName(page)).toBeVisible();
});

test('the clear icon forgets the searched place and locates the member again', async ({ page }) => {
  await openNearMe(page);
  await located(page);
  await searchBox(page).fill('Main Street');
  await searchBox(page).press('Enter');
  await expect(fakeMap(page).getByRole('button', { name: 'Main Street' })).toBeVisible();
  await expect(hereMarker(page)).toHaveCount(0);
  const footer = screen(page).locator('.nm-footer');
  await expect(firstRowName(page)).toHaveText('Main Street');

  await screen(page).getByRole('button', { name: 'clear location button' }).click();

  await expect(searchBox(page)).toHaveValue('');
  await expect(fakeMap(page).getByRole('button', { name: 'Main Street' })).toHaveCount(0);
  await expect(hereMarker(page)).toHaveCount(1);
  await expect(fakeMap(page)).toHaveAttribute('data-lat', '40');
  await expect(screen(page).getByRole('button', { name: 'current location button' })).toHaveCount(2);
  // The list closed; opened, it no longer starts with the place.
  await expect(footer).toHaveText(/SHOW LIST/);
  await footer.click();
  await expect(firstRowName(page)).toBeVisible();
  await expect(firstRowName(page)).not.toHaveText('Main Street');
});

test('a suggestion equal to the text is left out; Enter on a town moves the map without a list entry, on a street picks the one in view', async ({
  page,
}) => {
  await openNearMe(page);
  await located(page);

  await searchBox(page).pressSequentially(TOWN.toLowerCase());
  await expect(suggestions(page).first()).toHaveText(TOWN_HALL);
  await expect(suggestions(page).filter({ hasText: /^\s*Springfield, NJ, USA\s*$/ })).toHaveCount(0);

  await searchBox(page).press('Enter');
  await expect(suggestions(page)).toHaveCount(0);
  await expect(fakeMap(page)).toHaveAttribute('data-lat', '40.03');
  await expect(fakeMap(page).getByRole('button', { name: TOWN.toLowerCase() })).toBeVisible();
  await expect(firstRowName(page)).not.toHaveText(TOWN.toLowerCase());

  // "Main Street" is in two towns: the one inside the map's area wins.
  await searchBox(page).fill('Main Street');
  await searchBox(page).press('Enter');
  await expect(fakeMap(page)).toHaveAttribute('data-lat', '40.004');
  await expect(fakeMap(page).getByRole('button', { name: 'Main Street' })).toBeVisible();
  await expect(fakeMap(page).getByRole('button', { name: TOWN.toLowerCase() })).toHaveCount(0);
  await expect(firstRowName(page)).toHaveText('Main Street');
});
