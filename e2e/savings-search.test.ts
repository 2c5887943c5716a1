// The savings search page against the development programme API (club 212 at home, the sample
// member of the savings launcher): the keyword and vacation forms with their saved entries,
// "Current Location" through the fake maps script's geocoder, the savings profile's partner
// grids with their toggles, and the search that goes back to the landing with its results.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

test.use({ geolocation: { latitude: 40.75, longitude: -73.99, accuracy: 10 }, permissions: ['geolocation'] });

/** Starts the app for club 212, goes home and opens "My Savings". */
async function openSavings(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-landing').getByRole('link', { name: 'My Savings', exact: true }).click();
  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
}

/** The search page, opened from the landing. */
async function openSearch(page: Page): Promise<void> {
  await openSavings(page);
  await callApp(page, 'Router', 'navigateByUrl', '/vasksavings/search');
  await expect(page).toHaveURL(/\/vasksavings\/search$/);
  await expect(searchPage(page).getByText('Search all deals', { exact: true })).toBeVisible();
}

const searchPage = (page: Page) => page.locator('app-search');

test('the search page shows its forms; the date popover passes the accessibility check', async ({ page }) => {
  await openSearch(page);
  const search = searchPage(page);
  await expect(page).toHaveTitle('Search');
  await expectAxeClean(page);

  // The position arrives once set again after the start (the browser holds the first one back).
  await page.context().setGeolocation({ latitude: 40.75, longitude: -73.99, accuracy: 10 });
  await search.getByRole('button', { name: 'Current Location' }).click();
  await expect(search.locator('#stp_input_address input')).toHaveValue('New York,US');

  await search.locator('#stp_seg_btn_vacations').click();
  await expect(search.getByText('Search all vacation deals')).toBeVisible();
  await search.locator('#open-date-input').click();
  const popover = page.locator('#popover-bottom');
  await expect(popover.locator('ion-datetime')).toBeVisible();
  await expectAxeClean(page);
});
