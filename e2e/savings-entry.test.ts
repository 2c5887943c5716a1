// The savings entry on home for club 212 (its built-in document lists the savings cards and the
// near-me launcher): the three cards and Explore's "Near Me", and the page each opens with its
// launch state. In a browser the launches run as outside a phone: the savings landing and the
// featured deal open with the sample member, near me with the member's own club and "LOCAL".
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const NOT_FOUND_HEADING = 'Application did not find the page';

test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });

/** Starts the app for club 212 and goes home. */
async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

const card = (page: Page, name: string) =>
  page.locator('app-landing').getByRole('link', { name, exact: true });

/** The router state the opened page was given (without the router's own navigation id). */
async function launchState(page: Page): Promise<Record<string, unknown>> {
  const state = await page.evaluate(() => ({ ...(history.state as Record<string, unknown>) }));
  delete state['navigationId'];
  return state;
}

const SAMPLE_MEMBER = { ProxyUI: '1234567890', ClubCode: '014', ZipCode: '10001', EnvironmentName: 'PROD' };

test('home draws the three savings cards with their pictures, and they pass the accessibility check', async ({
  page,
}) => {
  await goHome(page);

  for (const name of ['My Savings', 'Featured Deal', 'Near Me']) {
    const picture = card(page, name).locator('img');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await picture.boundingBox();
    expect(box!.width).toBeGreaterThan(0);
    expect(box!.height).toBeGreaterThan(0);
  }
  await expect(page.getByRole('heading', { name: 'Vaskora' })).toBeVisible();
  await expectAxeClean(page);
});

test('"My Savings" shows "Launching..." and opens the savings landing with the sample member', async ({
  page,
}) => {
  await goHome(page);
  // The route group's code is held while the overlay shows, so that the member sees it.
  const overlay = page.getByRole('dialog').filter({ hasText: 'Launching...' });
  let held = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    if ((await overlay.count()) > 0) {
      held += 1;
      await released;
    }
    await route.continue();
  });

  await card(page, 'My Savings').click();

  await expect(overlay).toBeVisible();
  await expect.poll(() => held).toBeGreaterThan(0);
  release();

  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
  await expect(page.getByRole('heading', { name: 'My Savings', level: 1 })).toBeVisible();
  await expect(overlay).toBeHidden();
  expect(await launchState(page)).toEqual({
    ...SAMPLE_MEMBER,
    lattitude: '0',
    Longitude: '0',
    Category: ['Feature', 'Recommended', 'Vacations', 'Local'],
  });
  // Code fetched in the background after the start (preloads) may still be in the hold's check.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('"Featured Deal" opens the sample deal\'s details', async ({ page }) => {
  await goHome(page);

  await card(page, 'Featured Deal').click();

  await expect(page).toHaveURL(/\/vasksavings\/dealdetailspage$/);
  await expect(page.getByRole('heading', { name: 'Details', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('Deal Details');
  const state = await launchState(page);
  expect(state).toMatchObject({ ...SAMPLE_MEMBER, DealID: '111122' });
  expect(Object.keys(state).sort()).toEqual(
    [
      'DealID',
      'EnvironmentName',
      'ProxyUI',
      'ClubCode',
      'ZipCode',
      'VaskApiKey',
      'mapApiKeyFromHub',
      'encryptionHubkey',
      'muleApiHubKey',
      'ga4EnvironmentSecret',
      'ga4UserClientId',
    ].sort(),
  );
});

test('"Near Me" opens the near-me map with the card\'s filter and the member\'s club', async ({ page }) => {
  await goHome(page);

  await card(page, 'Near Me').click();

  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await expect(page.getByRole('heading', { name: 'Near me', level: 1 })).toBeVisible();
  const state = await launchState(page);
  expect(state).toMatchObject({
    clubName: 'FEX',
    navParams: {
      ClubCode: '212',
      ZipCode: '12345',
      ProxyUI: '',
      Type: '',
      filtersJSON: ['Shopping'],
      EnvironmentName: 'LOCAL',
    },
  });
  expect(state).not.toHaveProperty('defaultFilterOptions');
});

test('Explore lists "Near Me", which opens the near-me map without filters', async ({ page }) => {
  await goHome(page);

  await page.getByRole('button', { name: 'Open Explore Menu' }).click();
  const menu = page.locator('ion-menu[menu-id="right"]');
  await expect(menu.locator('explore-component')).toBeVisible();
  // Club 212 offers only near me of the three savings launchers.
  await expect(menu.getByText('Vask Savings')).toHaveCount(0);
  await expect(menu.getByText('Feature deal')).toHaveCount(0);
  await expectAxeClean(page);

  await menu.getByText('Near Me', { exact: true }).click();

  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await expect(page.getByRole('heading', { name: 'Near me', level: 1 })).toBeVisible();
  const state = await launchState(page);
  expect(state).toMatchObject({ clubName: 'FEX', navParams: { ClubCode: '212', EnvironmentName: 'LOCAL' } });
  expect(state['navParams']).not.toHaveProperty('filtersJSON');
});

test('the bare "/vasksavings" shows the not-found page', async ({ page }) => {
  await appStarted(page, '/vasksavings');

  await expect(page.getByRole('heading', { name: NOT_FOUND_HEADING })).toBeVisible();
});
