// The ZIP gate's processing of a club that has its own app, and the download page it opens, against
// the development back end. The confirmation page comes later: the processing is started through
// the browser-test hooks, and the device's installed apps are the build's scripted fake.
import { appStarted } from './support/app-bridge.js';
import { installedApps, positionLookUp, processZipCode, sentTagLabels } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

/** The ZIP code of the development back end whose club is a Qyv club (004). */
const QYV_ZIP_CODE = '33333';
/** The club app's package id in the back end's satellite-app settings. */
const BACKEND_APP_ID = 'com.qyv.marlo.dev';
const BACKEND_STORE_LINK = 'https://play.google.com/store/apps/details?id=com.qyv.marlo.dev&hl=en';
const FALLBACK_STORE_LINK = 'https://play.google.com/store/apps/details?id=com.qyv.marlo';

test.describe('the download page of a club with its own app', () => {
  test.beforeEach(async ({ page }) => {
    // On the recording device, so that the analytics events can be read.
    await appStarted(page, '/about?recordingDevice=on');
  });

  test('searches for the app, then offers the download, a call and a visit', async ({ page, backend }) => {
    await installedApps(page, 'hold');
    await processZipCode(page, QYV_ZIP_CODE);

    await expect(page).toHaveURL(/\/zipgate\/download/);
    await expect(page.getByText('Searching for Marlo app on device...')).toBeVisible();
    await installedApps(page, 'release');
    await expect(
      page.getByText('For products and services available in your area, please download the app below.'),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: 'Download' })).toHaveAttribute('href', BACKEND_STORE_LINK);
    await expect(page.getByRole('link', { name: 'Call JUX' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visit JUX.example' })).toBeVisible();
    await expect(page.locator('ion-header contrast-toolbar-button .contrast-button')).toBeAttached();

    expect((await backend.requests('/juxPostal')).map((request) => request.path)).toEqual([
      '/juxPostal/33333',
    ]);
    expect((await backend.requests('/juxSateliteApp')).map((request) => request.query)).toEqual([
      { association: 'JUX', club: '004' },
    ]);
  });

  test('picks up the app once installed, by its 5 s poll', async ({ page }) => {
    await processZipCode(page, QYV_ZIP_CODE);
    await expect(page.getByRole('link', { name: 'Download' })).toBeVisible();

    await installedApps(page, 'install', BACKEND_APP_ID);

    await expect(page.getByText('You have successfuly installed the Marlo mobile app.')).toBeVisible({
      timeout: 8_000,
    });
    await expect(page.getByRole('button', { name: 'Launch App' })).toBeVisible();
    expect(await sentTagLabels(page)).toContain('AppEntryQYVAppInstalled');
  });

  test('the back control leads to the confirmation page', async ({ page }) => {
    await processZipCode(page, QYV_ZIP_CODE);
    await expect(page.getByRole('link', { name: 'Download' })).toBeVisible();

    await page.getByRole('button', { name: 'Tap to go back' }).click();

    await expect(page).toHaveURL(/\/zipgate\/confirmation$/);
    await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
      timeout: 30_000,
    });
  });

  test('opens with the built-in data while the satellite-app back end fails', async ({ page, backend }) => {
    await backend.setFault({ path: '/juxSateliteApp', status: 503 });

    await processZipCode(page, QYV_ZIP_CODE);

    await expect(page.getByRole('link', { name: 'Download' })).toHaveAttribute('href', FALLBACK_STORE_LINK);
  });
});

test.describe('with a position granted to the browser', () => {
  test.use({ geolocation: { latitude: 40.75, longitude: -73.99 }, permissions: ['geolocation'] });

  test('the position look-up gives the ZIP code and club of its answer', async ({ page, backend }) => {
    await appStarted(page, '/');

    expect(await positionLookUp(page)).toEqual({
      from: 'LatLong',
      zipCode: '10001',
      clubs: { desc: 'none', association: 'JUX', club: [{ code: '212', name: 'Jux Club of the Lakes' }] },
    });
    expect((await backend.requests('/juxLatLong')).map((request) => request.query)).toEqual([
      { lat: '40.75', long: '-73.99' },
    ]);
  });
});
