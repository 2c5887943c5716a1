/*
 * Checks that a position granted to the browser comes back from the app's location service under
 * `coords`, on a first request and on a repeated one in the same page. Each test loads the start
 * page before it asks.
 */
import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const PLACE = { latitude: 40.7128, longitude: -74.006, accuracy: 12 };

/** Waits until the app has started, then takes the first shared position of `GeoLocationService`. */
async function firstPosition(page: Page): Promise<unknown> {
  await appStarted(page);
  return callApp(page, 'GeoLocationService', 'getLocation');
}

test.describe('with a position granted to the browser', () => {
  test.use({ geolocation: PLACE, permissions: ['geolocation'] });

  test('the shared device position arrives', async ({ page }) => {
    await page.goto('/');

    expect(await firstPosition(page)).toEqual({ coords: PLACE });
  });

  test('a second subscriber gets the remembered position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.goto('/');
    // The result is dropped: this call only makes the service hold a position before the second
    // request.
    await firstPosition(page);

    expect(await firstPosition(page)).toEqual({ coords: PLACE });
  });
});
