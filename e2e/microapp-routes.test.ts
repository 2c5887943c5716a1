// The micro-apps that the root routes open: each group loads on its first visit and shows its first
// page to a signed-in member of club 023, who reaches it from home inside the app.
import type { Locator, Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });
test.describe.configure({ timeout: 60_000 });

/** A member of club 023 who accepted the terms, signed in and is home. */
async function signedInAtHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toHaveCount(0);
}

/** Each route group, the address of its first page, and what that page shows first. */
const ROUTES: readonly [group: string, address: string, shows: (page: Page) => Locator][] = [
  ['inbox', '/inbox/list', (page) => page.locator('inbox-list').getByText('Notifications')],
  [
    'deals',
    '/deals/home',
    (page) => page.locator('deals-home-page landing-card').getByRole('button', { name: 'Shopping' }),
  ],
  ['gas', '/gas/home', (page) => page.locator('fuel-home-page ion-content')],
  [
    'shell',
    '/shell/offering',
    (page) => page.locator('shell-offering-page').getByRole('img', { name: 'Shell Logo, Fuel Rewards Logo' }),
  ],
  [
    'membership',
    '/membership/card',
    (page) => page.locator('page-member-cards card-front .card-front__name'),
  ],
  ['vehicles', '/vehicles/list', (page) => page.locator('vehicle-list-page').getByText('My Vehicles')],
];

for (const [group, address, shows] of ROUTES) {
  test(`"${group}" opens its first page ${address} from home`, async ({ page }) => {
    await signedInAtHome(page);

    await callApp(page, 'Router', 'navigateByUrl', address);

    await expect(page).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
    await expect(shows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  });
}
