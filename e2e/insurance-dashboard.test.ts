// The insurance dashboard as an insured Fex member sees it, entered from the home card, against
// the development back end's insurer and its fixture members: the cards in order, no policies,
// the past-due warnings with their ten days, the agent's directions, the claims' order, pull-to-refresh,
// the service-hours sheet and a failed billing summary.
import type { Page } from '@playwright/test';

import { readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';
const BILLING_SUMMARY = '/velkGateway/api/billing/summary';
const CLAIMS = '/velkGateway/api/claims';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const cardTitles = (page: Page) => page.locator('app-velk-home .card-title');
const alertOnScreen = (page: Page) => page.locator('ion-alert');

test('the dashboard greets the member and lists the cards, claims newest first', async ({ page }) => {
  await openInsuranceHome(page);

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

  // Claims by the date they were opened, newest first; the one without a workflow last.
  const claims = page.locator('velk-claims-card .row-heading');
  await expect(claims).toHaveText(['Collision', 'Liability Claim', 'Claim #CL-2026-0007', 'Wind']);
  // The umbrella claim's adjuster has no number: the alert still offers the call, "Cancel" dials nothing.
  await claims.filter({ hasText: 'Liability Claim' }).click();
  await expect(alertOnScreen(page).locator('.alert-title')).toHaveText('Call Claims Representative');
  await alertOnScreen(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alertOnScreen(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/velk$/);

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
  await openInsuranceHome(page);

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

test('payments with nothing due stand below Documents, each row reading "No payment due"', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('none-due');
  await openInsuranceHome(page);

  await expect(page.locator('velk-claims-card .card-title')).toBeVisible();
  await expect(cardTitles(page)).toHaveText([
    'Policy is no longer active',
    'Proof of Insurance',
    'Coverages',
    'Claims',
    'Communications Preferences',
    'Documents',
    'Payments',
    'My Agent',
  ]);
  await expect(page.locator('velk-make-payment-item .state-label')).toHaveText([
    'No payment due',
    'No payment due',
  ]);
  await expect(alertOnScreen(page)).toHaveCount(0);
});

test('a member whose only policies lapsed sees their proof of insurance, badged, and no coverages or documents', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('lapsed');
  await openInsuranceHome(page);

  await expect(page.locator('velk-claims-card .card-title')).toBeVisible();
  await expect(cardTitles(page)).toHaveText(['Policy is no longer active', 'Proof of Insurance', 'Claims']);
  const rows = page.locator('velk-insurance-poi-item');
  await expect(rows.locator('.row-heading')).toHaveText(['CA310', 'HO350']);
  await expect(rows.locator('velk-policy-status-label')).toHaveCount(2);
  await expect(rows.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get a Quote' })).toBeVisible();
  await expectAxeClean(page);
});

test('past-due warnings: the earlier one first, the next after "Close", none again until ten days have passed', async ({
  page,
  backend,
}) => {
  await page.clock.install({ time: new Date('2024-01-20T09:00:00') });
  await backend.useInsuranceMember('past-due');
  await openInsuranceHome(page);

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
  await openInsuranceHome(page);
  await expect(alertOnScreen(page).locator('.alert-title')).toHaveText('CA123');
  await alertOnScreen(page).getByRole('button', { name: 'Make Payment' }).click();
  await expect(page).toHaveURL(/\/velk\/payment\/CA123\/make-payment$/);
});

test('pull-to-refresh reloads the customer and closes once the customer, policies and payments are in', async ({
  page,
  backend,
}) => {
  await openInsuranceHome(page);
  await expect(page.locator('velk-claims-card .card-title')).toBeVisible();
  const searches = (await backend.requests(CUSTOMER_SEARCH)).length;
  // The claims come last and slowly: the refresher must not wait for them.
  await backend.setFault({ path: CLAIMS, delayMs: 4000, times: 1 });

  // A mouse drag on the content does not reliably pass the pull threshold in desktop Chromium,
  // so the refresher's own event starts the refresh; its completion is recorded.
  await page.locator('app-velk-home ion-refresher').evaluate((refresher) => {
    const element = refresher as HTMLElement & { complete(): Promise<void>; completed?: boolean };
    const complete = element.complete.bind(element);
    element.complete = () => {
      element.completed = true;
      return complete();
    };
    element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} }));
  });

  await expect.poll(async () => (await backend.requests(CUSTOMER_SEARCH)).length).toBe(searches + 1);
  await expect
    .poll(() =>
      page
        .locator('app-velk-home ion-refresher')
        .evaluate((refresher) => (refresher as HTMLElement & { completed?: boolean }).completed === true),
    )
    .toBe(true);
  // Closed while the claims are still on their way.
  await expect(page.locator('velk-claims-card velk-skeleton-card')).toBeVisible();
  await expect(page.locator('velk-claims-card .card-title')).toBeVisible({ timeout: 10_000 });
});

test('the service-hours sheet of "Call Service" passes the accessibility check', async ({ page }) => {
  await openInsuranceHome(page);
  await page.getByRole('button', { name: 'Call Service' }).click();
  const sheet = page.getByRole('dialog', { name: 'Service Hours' });
  await expect(sheet).toBeVisible();
  await expectAxeClean(page);

  await page.locator('velk-working-hours .backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
});

for (const [name, fault] of [
  ['a server error', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`${name} on the billing summary shows the payments error card only, and Retry recovers`, async ({
    page,
    backend,
  }) => {
    const failing = await backend.setFault({ path: BILLING_SUMMARY, ...fault });
    await openInsuranceHome(page);

    const errorCards = page.locator('velk-error-card');
    await expect(errorCards.locator('.section')).toHaveText(['Payments']);
    await expect(errorCards).toContainText('Oops! Something went wrong.');
    await expect(page.locator('velk-claims-card .card-title')).toBeVisible();
    await expect(page.locator('velk-payments-card .card-title')).toHaveCount(0);
    await expectAxeClean(page);

    await backend.clearFaults(failing);
    await errorCards.getByRole('button', { name: 'Retry' }).click();
    await expect(errorCards).toHaveCount(0);
    await expect(page.locator('velk-payments-card .card-title').first()).toHaveText('Payments');
  });
}
