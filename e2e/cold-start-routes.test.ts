// A reload (or a bookmark) of an inner page: the start goes through the ZIP gate first, which
// loads the stored ZIP code and club and the member's session, then on to the asked page, or home
// when that page cannot be shown without what its navigation hands over.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });
test.describe.configure({ timeout: 90_000 });

/** A member of club 023 whose ZIP code and club are stored, who accepted the terms and signed in. */
async function signedInMember(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'ZipGateProcessingService', 'saveData', 'Storage', '12345', '023', 'JUX');
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toHaveCount(0);
}

async function reloadedAt(page: Page, path: string): Promise<void> {
  await appStarted(page, path);
  await expect
    .poll(() => readApp(page, 'EnvironmentService', 'running.clubCode'), { timeout: 15_000 })
    .toBe('023');
}

test('a reload of home, the card or the fuel page keeps the club and the member', async ({ page }) => {
  await signedInMember(page);

  await reloadedAt(page, '/home');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('#rsoHomeButton')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toHaveCount(0);

  await reloadedAt(page, '/membership/card');
  await expect(page).toHaveURL(/\/membership\/card$/, { timeout: 15_000 });
  await expect(page.locator('card-front .card-front__name')).toHaveText('Avery Quinn', { timeout: 15_000 });

  await reloadedAt(page, '/gas/home');
  await expect(page).toHaveURL(/\/gas\/home$/, { timeout: 15_000 });
  await expect(page.getByText('Finding Location...')).toHaveCount(0, { timeout: 15_000 });
});

test('a reload of a message page goes home, which the Back button of a resumed page returns to', async ({
  page,
}) => {
  await signedInMember(page);

  await reloadedAt(page, '/inbox/detail');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.locator('#rsoHomeButton')).toBeVisible();

  await reloadedAt(page, '/inbox/list');
  await expect(page).toHaveURL(/\/inbox\/list$/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
