// The customer-key verification against the development back end: a member whose insurer token
// says their customer key changed is sent a code to the address of their token, types it, and
// reaches the insurance home once the key is updated; a missing old key is told on the field and
// by the notice of the page.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { openInsuranceWithToken } from './support/insurance.js';
import { expect, test } from './support/test.js';

const REGISTRATION = '/velkGateway/mobile/registration/v1';

/** Starts the app for club 212 and hands the micro-app a customer-key update token. */
const openVerification = (page: Page) =>
  openInsuranceWithToken(page, 'federation-custkey', /\/velk\/cmp\/verification$/);

const page$ = (page: Page) => page.locator('velk-cmp-page');

async function enterCode(page: Page, code: string): Promise<void> {
  await page$(page).getByLabel('Enter the code').fill(code);
  await page$(page).getByRole('button', { name: 'Next' }).click();
}

test('a member whose key changed enters the e-mailed code and reaches the insurance home', async ({
  page,
  backend,
}) => {
  await openVerification(page);

  await expect(page$(page).getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
  await expect(
    page$(page).getByText('Enter the 5-digit code we sent to alex.member@jux.example.'),
  ).toBeVisible();
  await expectAxeClean(page);
  await enterCode(page, '24680');

  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
  const sent = (await backend.requests(REGISTRATION)).map(({ method, path, body }) => ({
    method,
    path,
    body,
  }));
  expect(sent).toEqual([
    { method: 'GET', path: `${REGISTRATION}/inapp-reg/initCustKey`, body: null },
    {
      method: 'POST',
      path: `${REGISTRATION}/otp/generate`,
      body: { channelType: 'email', channelValue: 'alex.member@jux.example' },
    },
    {
      method: 'POST',
      path: `${REGISTRATION}/otp/validate`,
      body: { channelValue: 'alex.member@jux.example', otp: '24680' },
    },
    { method: 'POST', path: `${REGISTRATION}/inapp-reg/updateCustKey`, body: {} },
  ]);
});

test('a missing old key shows its code on the field and the error notice in the panel', async ({
  page,
  backend,
}) => {
  await backend.setFault({
    path: `${REGISTRATION}/inapp-reg/updateCustKey`,
    status: 404,
    body: { errorCode: 'OLD_CUSTKEY_NOT_FOUND', message: 'The old customer key was not found.' },
  });
  await openVerification(page);
  await enterCode(page, '24680');

  await expect(page$(page).getByText('404 OK Error code: OLD_CUSTKEY_NOT_FOUND')).toBeVisible();
  await expect(page$(page).locator('velk-notification-panel')).toContainText('An error occurred');
  await expect(page$(page).locator('velk-notification-panel')).toContainText(
    'Please try again or contact 800.555.0142 for assistance.',
  );
  await expect(page).toHaveURL(/\/velk\/cmp\/verification$/);
  await expectAxeClean(page);
});
