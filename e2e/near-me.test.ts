// The near-me map screen for club 212 against the development back end: home's "Near Me" card
// opens it with its toolbar over the stand-in maps script's map, styled and set up as the
// near-me map is, centred on the member; back returns home.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });

/** Starts the app for club 212, goes home and taps the "Near Me" card. */
async function openNearMe(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-landing').getByRole('link', { name: 'Near Me', exact: true }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  // Headless Chromium's emulated position stops answering new requests after the home screen's
  // own, until it is set anew.
  await page.context().setGeolocation({ latitude: 40, longitude: -74 });
}

const screen = (page: Page) => page.locator('near-me');
const fakeMap = (page: Page) => screen(page).locator('rux-google-map .fake-map');

const OFF = [{ visibility: 'off' }];
const NEAR_ME_STYLES = [
  { featureType: 'administrative.land_parcel', stylers: OFF },
  { featureType: 'administrative.neighborhood', stylers: OFF },
  { featureType: 'poi', elementType: 'labels.text', stylers: OFF },
  { featureType: 'poi.business', stylers: OFF },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: OFF },
  { featureType: 'water', elementType: 'labels.text', stylers: OFF },
];

test('"Near Me" on home opens the near-me map: the toolbar over a styled road map at zoom 12 centred on the member, one maps script', async ({
  page,
}) => {
  await openNearMe(page);

  const toolbar = screen(page).locator('ion-toolbar');
  await expect(toolbar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(toolbar.getByRole('heading', { name: 'Near me', level: 1 })).toBeVisible();
  for (const picture of await toolbar.locator('img').all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }

  const map = fakeMap(page);
  await expect(map).toBeVisible();
  await expect(map).toHaveAttribute('data-map-type-id', 'roadmap');
  await expect(map).toHaveAttribute('data-zoom', '12');
  // Centred on the member's first fix.
  await expect(map).toHaveAttribute('data-lat', '40');
  await expect(map).toHaveAttribute('data-lng', '-74');
  await expect(map).toHaveAttribute('data-zoom-control-position', 'RIGHT_CENTER');
  expect(JSON.parse((await map.getAttribute('data-styles')) ?? '')).toEqual(NEAR_ME_STYLES);
  expect(JSON.parse((await map.getAttribute('data-options')) ?? '')).toEqual({
    fullscreenControl: false,
    disableDefaultUI: true,
    keyboardShortcuts: false,
    scaleControl: true,
    zoomControl: true,
    zoomControlOptions: { position: 8 },
  });
  // The zoom control shows although the default controls are off.
  await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();

  // The map block: the full width of the view and 90 % of its height.
  const viewport = page.viewportSize()!;
  const block = (await screen(page).locator('rux-google-map .rux-google-map').boundingBox())!;
  expect(block.width).toBeCloseTo(viewport.width, 0);
  expect(block.height).toBeCloseTo(viewport.height * 0.9, 0);

  await expect(page.locator('script#googleMaps')).toHaveCount(1);
  expect(await page.locator('script[src*="/maps/api/js"]').count()).toBe(1);
  await expectAxeClean(page);
});

test('back on the near-me map returns home', async ({ page }) => {
  await openNearMe(page);
  await expect(fakeMap(page)).toBeVisible();

  await screen(page).getByRole('button', { name: 'Back' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-landing').getByRole('link', { name: 'Near Me', exact: true })).toBeVisible();
});
