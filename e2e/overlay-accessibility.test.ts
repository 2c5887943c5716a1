// Screens stay reachable for screen readers once a prompt over a modal has closed: the app's
// outlet and pages carry no aria-hidden or inert when no overlay is presented (the suite-wide
// fixture checks the same after every test).
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { hiddenWithoutOverlay } from './support/overlay-accessibility-guard.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const DENSE_CITY = { latitude: 34.0522, longitude: -118.2437 };

async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'price' });
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('after a prompt over the fuel preferences', () => {
  test.use({ geolocation: DENSE_CITY, permissions: ['geolocation'] });

  for (const choice of ['Discard', 'Apply'] as const) {
    test(`"${choice}" in "Apply changes" closes both and home is read again`, async ({ page }) => {
      await goHome(page);
      const gasGroup = page
        .locator('card-group')
        .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) });
      await gasGroup.getByRole('button', { name: 'Open Fuel Preferences' }).click();
      const modal = page.locator('fuel-preferences-modal');
      await modal.getByRole('radio', { name: 'Electric' }).click();
      await modal.getByRole('button', { name: 'Close Dialog' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Apply changes' });
      await expect(alert).toBeVisible();

      await alert.getByRole('button', { name: choice }).click();

      await expect(modal).toHaveCount(0);
      await expect(alert).toHaveCount(0);
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      expect(await hiddenWithoutOverlay(page)).toEqual([]);
      // Found by role, so not hidden from assistive technology.
      await expect(page.getByRole('button', { name: 'Open Explore Menu' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open Fuel Preferences' })).toBeVisible();
    });
  }
});
