// Insurance deep links ("velk") as the shell adapter hands them to the core: the link waits until
// the micro-app has been set up for 10 s (Playwright's clock drives the wait), then opens the proof
// of insurance of an auto policy, or shows its alert and goes to the insurance home.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';

/** The seeded member, with the auto policy under the gateway's code "AU". */
const CUSTOMER = (() => {
  const customer = JSON.parse(
    readFileSync(new URL('../dev-backend/routes/insurance/customer.json', import.meta.url), 'utf8'),
  ) as { policies: { policyNumber: string; policyType: string }[] };
  return {
    ...customer,
    policies: customer.policies.map((policy) => ({
      ...policy,
      policyType: policy.policyNumber === 'CA123' ? 'AU' : 'HO',
    })),
  };
})();

/** The core set up for club 212, then (under the page's clock) the link with the member's token. */
async function openLink(page: Page, link: string): Promise<void> {
  await appStarted(page, '/about');
  await callApp(page, 'E2eVelkCore', 'setup', 'qa', 'theme-fex', {
    moduleRootPath: '/velk',
    clubCode: '212',
    handleIgToken: true,
  });
  await callApp(page, 'E2eVelkCore', 'ready');
  await page.clock.install();
  await callApp(page, 'E2eVelkCore', 'processLink', link, 'federation-valid');
}

test.beforeEach(async ({ backend }) => {
  await backend.setFault({ path: CUSTOMER_SEARCH, body: CUSTOMER });
});

test('a proof-of-insurance link for an auto policy lands on its page, no sooner than 10 s after the set-up', async ({
  page,
}) => {
  await openLink(page, 'https://jux.example/velk?velk_a=POI&velk_p=CA123');

  await page.clock.runFor(8_000);
  await expect(page).toHaveURL(/\/about$/);

  await page.clock.runFor(2_500);
  await expect(page).toHaveURL(/\/velk\/poi\/CA123$/);
  await expect(page.getByRole('heading', { name: 'Proof of insurance' })).toBeVisible();
});

test('a proof-of-insurance link for a policy the member does not hold shows its alert and opens the insurance home', async ({
  page,
}) => {
  await openLink(page, 'https://jux.example/velk?velk_a=poi&velk_p=XX999');

  await page.clock.runFor(10_500);

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please log in with the account associated with the policy');
  await expect(page).toHaveURL(/\/velk$/);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
});
