// The insurance dashboard as an insured Fex member sees it, entered from the home card, against
// the development back end's insurer and its fixture members: the cards in order, no policies,
// the past-due warnings with their ten days, the agent's directions.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet, startCall } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

async function signIn(page: Page): Promise<void> {
  const login = await startCall(page, 'OAuthService', 'login');
  const modal = page.locator('login-modal');
  await modal.locator('login-form input[type="email"]').fill('fex.member@fex.jux.example');
  await modal.locator('login-form input[type="password"]').fill('local-password');
  await modal.locator('login-form button[type="submit"]').click();
  expect((await login.outcome()).failure).toBeUndefined();
  await expect(modal).toHaveCount(0);
}

/** Signs the member in for club 212, goes home and taps the insurance card. */
async function openDashboard(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await signIn(page);
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk$/);
}

const cardTitles = (page: Page) => page.locator('app-velk-home .card-title');
const alertOnScreen = (page: Page) => page.locator('ion-alert');

test('the dashboard greets the member and lists the cards, claims newest first', async ({ page }) => {
  await openDashboard(page);

  await expect(page.getByText('Hello ALEX')).toBeVisible();
  await expect(page.locator('velk-claims-card .card-title')).toBeVisible();
  await expect(cardTitles(page)).toHaveText([
    'Policy is no longer active',
    'Payments',
    'Proof of Insurance',
    'Coverages',
    'Claims',
    'Communications Preferences',
    'Documents',
    'My Agent',
  ]);
  await expect(page.locator('velk-insurance-card .row-heading')).not.toContainText(['UM789']);
  await expectAxeClean(page);

  // The house account has no directions; the agent of two policies is listed once, its street once.
  const agents = page.locator('velk-agents-card .agent-name');
  await expect(agents).toHaveText(['Main Street House', 'Jordan Lee Agency']);
  await expect(page.getByRole('button', { name: 'Get Directions' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Get Directions' }).click();
  await expect
    .poll(() => readApp<string[]>(page, 'RecordingSystemBrowser', 'opened'))
    .toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=200%20Oak%20Avenue%2CSpringfield%2CCA%2C90002',
    ]);
});

test('a member without policies sees "No Active Policies" and "Get a Quote", and no agent', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('no-policies');
  await openDashboard(page);

  await expect(page.getByRole('heading', { name: 'No Active Policies' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get a Quote' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Agent' })).toHaveCount(0);
  await expect(page.locator('velk-error-card')).toHaveCount(0);
  await expectAxeClean(page);

  // The quote opens in the in-app browser for the club and the customer's state; closing it refreshes.
  const searches = (await backend.requests(CUSTOMER_SEARCH)).length;
  await page.getByRole('button', { name: 'Get a Quote' }).click();
  await expect
    .poll(async () =>
      (await readApp<{ params: Record<string, string> }[]>(page, 'E2eInAppBrowser', 'openings')).map(
        (opening) => opening.params,
      ),
    )
    .toEqual([
      expect.objectContaining({ source: 'club', clubcode: '212', state: 'CA', value: 'MobileZintra' }),
    ]);
  await expect.poll(async () => (await backend.requests(CUSTOMER_SEARCH)).length).toBe(searches + 1);
  await expect(page.getByRole('heading', { name: 'No Active Policies' })).toBeVisible();
});

test('past-due warnings: the earlier one first, the next after "Close", none again until ten days have passed', async ({
  page,
  backend,
}) => {
  await page.clock.install({ time: new Date('2024-01-20T09:00:00') });
  await backend.useInsuranceMember('past-due');
  await openDashboard(page);

  await expect(alertOnScreen(page)).toHaveCount(1);
  await expect(alertOnScreen(page).locator('.alert-title')).toHaveText('CA123');
  await expect(alertOnScreen(page)).toContainText(
    'Payment is past due. The policy will be cancelled if the payment is not received.',
  );
  await expectAxeClean(page);
  await alertOnScreen(page).getByRole('button', { name: 'Close' }).click();
  await expect(alertOnScreen(page).locator('.alert-title')).toHaveText('HO456');
  await alertOnScreen(page).getByRole('button', { name: 'Close' }).click();
  await expect(alertOnScreen(page)).toHaveCount(0);

  // A new visit within ten days warns of nothing.
  await page.goBack();
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page.locator('velk-payments-card .card-title').first()).toBeVisible();
  await expect(alertOnScreen(page)).toHaveCount(0);

  // Eleven days later the earlier policy is warned again; "Make Payment" leads to its payment.
  await page.clock.setSystemTime(new Date(Date.parse('2024-01-20T09:00:00') + 11 * DAY + HOUR));
  await openDashboard(page);
  await expect(alertOnScreen(page).locator('.alert-title')).toHaveText('CA123');
  await alertOnScreen(page).getByRole('button', { name: 'Make Payment' }).click();
  await expect(page).toHaveURL(/\/velk\/payment\/CA123\/make-payment$/);
});
