// The insurance micro-app opened from its home card (club 212's document lists it), against the
// development back end's insurance gateway and its seeded member.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';

/** Starts the app for club 212 and goes home. */
async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

const insuranceCard = (page: Page) => page.getByRole('link', { name: 'Zintra' });

test('the insurance card opens the insurance home, which greets the member and lists their policies', async ({
  page,
  backend,
}) => {
  await goHome(page);

  await insuranceCard(page).click();

  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByRole('heading', { name: 'Insurance', level: 1 })).toBeVisible();
  await expect(page.getByText('Hello, Alex')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Your policies' }).getByRole('listitem')).toHaveText([
    'Auto CA123',
    'Home HO456',
    'Umbrella UM789',
    'Auto CA310',
    'Home HO320',
    'Auto CA330',
    'Home HO340',
  ]);
  const searches = await backend.requests(CUSTOMER_SEARCH);
  expect(searches.map((request) => [request.method, request.body])).toEqual([['POST', { hash: '' }]]);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed customer load shows the failure card, and Refresh loads again', async ({ page, backend }) => {
  const fault = await backend.setFault({ path: CUSTOMER_SEARCH, status: 500 });
  await goHome(page);

  await insuranceCard(page).click();

  await expect(page.getByRole('heading', { name: 'We could not load your insurance' })).toBeVisible();
  await expect(page.getByText('Please refresh the screen')).toBeVisible();
  await expect(page.getByText('Hello, Alex')).toHaveCount(0);

  await backend.clearFaults(fault);
  await page.getByRole('button', { name: 'Refresh' }).click();

  await expect(page.getByText('Hello, Alex')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'We could not load your insurance' })).toHaveCount(0);
  expect(await backend.requests(CUSTOMER_SEARCH)).toHaveLength(2);
});
