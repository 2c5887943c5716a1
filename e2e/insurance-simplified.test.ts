// The one-time-code registration against the development back end: a member whose insurer token
// asks for the simplified registration lands on it, receives a code by e-mail, types it and the
// primary named insured's date of birth, and reaches the insurance home; a resend is confirmed,
// three wrong codes in a row and a refusal for too many attempts open the failed page.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { openInsuranceWithToken } from './support/insurance.js';
import { expect, test } from './support/test.js';

const REGISTRATION = '/velkGateway/mobile/registration/v1';
const CODE = '24680';

/** Starts the app for club 212 and hands the micro-app a token that asks for the simplified registration. */
const openSimplifiedRegistration = (page: Page) =>
  openInsuranceWithToken(page, 'federation-simplified', /\/velk\/iar\/simplified$/);

const page$ = (page: Page) => page.locator('velk-iar-simplified');
const next = (page: Page) => page$(page).getByRole('button', { name: 'Next' });

/** Chooses e-mail, types the address and asks for the code. */
async function requestCodeByEmail(page: Page): Promise<void> {
  await page$(page).getByRole('button', { name: 'Email' }).click();
  await expect(
    page$(page).getByText('Please enter the email j***@x.com that you use for your policies.'),
  ).toBeVisible();
  await page$(page).getByLabel('Email').fill('robin@x.com');
  await next(page).click();
  await expect(page$(page).getByText('Enter the 5-digit code we sent to robin@x.com.')).toBeVisible();
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = page$(page).getByLabel('Enter the code');
  await field.fill(code);
  await next(page).click();
}

test('a member registers by an e-mailed code and the date of birth, and reaches the insurance home', async ({
  page,
  backend,
}) => {
  await openSimplifiedRegistration(page);
  await expect(page$(page).getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect(page$(page).getByRole('button', { name: 'Text' })).toBeVisible();
  await expectAxeClean(page);

  await requestCodeByEmail(page);
  await enterCode(page, CODE);

  await expect(page$(page).getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
  await expect(page$(page).getByText("What is the primary named insured's date of birth?")).toBeVisible();
  await expect(page$(page).getByRole('link', { name: 'Terms of Use' })).toBeVisible();
  await expectAxeClean(page);
  await page$(page).getByLabel('Date of Birth').pressSequentially('04121980');
  await expect(page$(page).getByLabel('Date of Birth')).toHaveValue('04/12/1980');
  await next(page).click();

  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
  const sent = (await backend.requests(REGISTRATION)).map(({ method, path, body }) => ({
    method,
    path,
    body,
  }));
  expect(sent).toEqual([
    { method: 'GET', path: `${REGISTRATION}/otp/eligible-devices`, body: null },
    {
      method: 'POST',
      path: `${REGISTRATION}/otp/generate`,
      body: { channelType: 'email', channelValue: 'robin@x.com' },
    },
    {
      method: 'POST',
      path: `${REGISTRATION}/otp/validate`,
      body: { channelValue: 'robin@x.com', otp: CODE },
    },
    { method: 'POST', path: `${REGISTRATION}/inapp-reg/simplified`, body: { dob: '1980-04-12' } },
  ]);
  // The code is never shown on the page.
  expect(await page.locator('body').innerText()).not.toContain(CODE);
});

test('"Resend Now →" sends a new code and says so', async ({ page, backend }) => {
  await openSimplifiedRegistration(page);
  await requestCodeByEmail(page);

  await page$(page).getByRole('button', { name: 'Resend Now →' }).click();

  await expect(page$(page).getByRole('status')).toHaveText('Code has been resent. Please check your email.');
  expect(await backend.requests(`${REGISTRATION}/otp/generate`)).toHaveLength(2);
});

test('three wrong codes in a row open "Please give us a call"', async ({ page }) => {
  await openSimplifiedRegistration(page);
  await requestCodeByEmail(page);
  const wrong =
    'The verification code provided is incorrect. Please try again or contact Customer Service at 800.555.0142';

  for (const code of ['11111', '22222']) {
    await enterCode(page, code);
    await expect(page$(page).getByText(wrong)).toBeVisible();
    // Taps on one button within 300 ms count once; a member types the next code more slowly.
    await page.waitForTimeout(350);
  }
  await enterCode(page, '33333');

  await expect(page).toHaveURL(/\/velk\/iar\/failed$/);
  await expect(page.getByRole('heading', { name: 'Please give us a call' })).toBeVisible();
});

test('a refusal for too many requests opens the failed page at once, with no notice', async ({
  page,
  backend,
}) => {
  await backend.setFault({
    path: `${REGISTRATION}/otp/generate`,
    status: 429,
    body: { errorCode: 'TOO_MANY_REQUESTS' },
  });
  await openSimplifiedRegistration(page);
  await page$(page).getByRole('button', { name: 'Email' }).click();
  await page$(page).getByLabel('Email').fill('robin@x.com');
  await next(page).click();

  await expect(page).toHaveURL(/\/velk\/iar\/failed$/);
  await expect(page.getByRole('heading', { name: 'Please give us a call' })).toBeVisible();
  await expect(page.getByText('An error occurred')).toHaveCount(0);
});
