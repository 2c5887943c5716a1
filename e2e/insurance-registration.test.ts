// The organic registration against the development back end: a signed-in Fex member whose exchange
// gives an organic registration token taps the insurance card and lands on "Link Your Policy"; a
// linked policy renews the token behind the overlay and opens the insurance home; a ZIP refusal
// shows under its field; three failures, or a failed renewal, end on "Please give us a call", whose
// "Make a Payment" opens the payment page in the in-app browser and leaves.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import type { DevBackendControl } from './support/dev-backend-control.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const EXCHANGE = '/translator/processMobileOAuth';
const ORGANIC = '/velkGateway/mobile/registration/v1/inapp-reg/organic';
const QUICK_PAY = 'https://www.insurance.example.com/quick-pay';

const base64Url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** An organic registration token as the translator issues it (unsigned, an hour to live). */
function organicToken(): string {
  const claims = {
    sub: 'new.member@jux.example',
    first_name: 'Robin',
    iss: 'mts-reg',
    reg_type: 'organic',
    clubcode: '212',
    exp: Math.floor(Date.now() / 1000) + 3_600,
  };
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

/**
 * The signed-in Fex member taps the insurance card; the launch's exchange answers an organic
 * registration token (the next exchange is the translator's own: the insured member's token).
 */
async function openRegistration(page: Page, backend: DevBackendControl): Promise<void> {
  await backend.setFault({
    path: EXCHANGE,
    body: { accessToken: organicToken(), idToken: 'id-organic' },
    times: 1,
  });
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk\/iar\/organic$/);
  await expect(page.getByRole('heading', { name: 'Link Your Policy' })).toBeVisible();
}

/** Fills the visible form's fields by label, in order. */
async function fill(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(values)) {
    const input = page.locator('velk-iar-organic').getByLabel(label, { exact: true });
    await input.fill('');
    await input.pressSequentially(text);
  }
}

const PROPERTY = { 'Policy number': 'ab12c', 'Date of birth': '01311990', 'Zip Code': '12345' };
const AUTO_WRONG_ZIP = {
  'Policy number (last 4 digits)': 'AB12',
  'Driver license': 'D1234567',
  'Zip Code': '54321',
};

test('a property policy links, the overlay shows while the token is renewed, then the insurance home', async ({
  page,
  backend,
}) => {
  await openRegistration(page, backend);
  await expectAxeClean(page);

  await page.getByRole('button', { name: 'Property' }).click();
  await expect(page).toHaveURL(/\/velk\/iar\/organic\/property$/);
  await expect(page.getByRole('heading', { name: 'Link Your Property Policy' })).toBeVisible();
  await expectAxeClean(page);
  const link = page.getByRole('button', { name: 'Link Policy' });
  await expect(link).toBeDisabled();
  await fill(page, PROPERTY);
  await expect(link).toBeEnabled();

  // The renewal answers late enough to see the overlay.
  await backend.setFault({ path: EXCHANGE, delayMs: 800, times: 1 });
  await link.click();
  await expect(page.locator('velk-iar-organic velk-loading [role="status"]')).toBeVisible();
  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByText('Hello ALEX')).toBeVisible();

  const sent = await backend.requests(ORGANIC);
  expect(sent.map((request) => request.body)).toEqual([
    { type: 'HO', policyNumber: 'AB12C', zip: '12345', dob: '1990-01-31' },
  ]);
  expect(sent[0]?.headers['authorization']).toMatch(/^Bearer /);
});

test('a ZIP refusal shows under its field; three failures open "Please give us a call"; "Make a Payment" leaves', async ({
  page,
  backend,
}) => {
  await openRegistration(page, backend);
  await page.getByRole('button', { name: 'Auto' }).click();
  await expect(page.getByRole('heading', { name: 'Link Your Auto Policy' })).toBeVisible();
  await fill(page, AUTO_WRONG_ZIP);
  const link = page.getByRole('button', { name: 'Link Policy' });
  await link.click();
  const zip = page.locator('velk-iar-organic velk-iar-input').filter({ has: page.getByLabel('Zip Code') });
  await expect(zip.locator('.velk-iar-error')).toHaveText('No policy has this ZIP code.');
  await expectAxeClean(page);

  // An answer message is shown as text, never as markup.
  await fill(page, { 'Policy number (last 4 digits)': 'XS01', 'Zip Code': '12345' });
  await link.click();
  await expect(page.locator('.registration-error')).toHaveText(
    '<img src=x onerror="document.title=\'scripted\'">Details do not match',
  );
  expect(await page.title()).not.toBe('scripted');

  await fill(page, { 'Policy number (last 4 digits)': 'IN01' });
  await link.click();
  await expect(page).toHaveURL(/\/velk\/iar\/failed$/);
  await expect(page.getByRole('heading', { name: 'Please give us a call' })).toBeVisible();
  await expect(page.getByRole('link', { name: '(800) 555-0142' })).toBeVisible();
  // The picture is shipped and drawn at its size.
  const picture = page.locator('velk-iar-failed img.picture');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expectAxeClean(page);

  await page.getByRole('button', { name: 'Make a Payment' }).click();
  await expect
    .poll(async () =>
      (await readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings')).map(({ url }) => url),
    )
    .toEqual([QUICK_PAY]);
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed renewal after the link ends on the failed page', async ({ page, backend }) => {
  await openRegistration(page, backend);
  await page.getByRole('button', { name: 'Property' }).click();
  await fill(page, PROPERTY);
  await backend.setFault({ path: EXCHANGE, status: 500, times: 1 });
  await page.getByRole('button', { name: 'Link Policy' }).click();
  await expect(page).toHaveURL(/\/velk\/iar\/failed$/);
  await expect(page.getByRole('heading', { name: 'Please give us a call' })).toBeVisible();
  expect(await backend.requests(ORGANIC)).toHaveLength(1);
});

test('an organic federation token links by auto policy, and its next exchange signs the member in', async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await callApp(page, 'E2eVelkCore', 'ready');
  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-organic');
  await callApp(page, 'Router', 'navigateByUrl', '/velk');
  await expect(page).toHaveURL(/\/velk\/iar\/organic$/);

  await page.getByRole('button', { name: 'Auto' }).click();
  await fill(page, { ...AUTO_WRONG_ZIP, 'Zip Code': '12345' });
  await page.getByRole('button', { name: 'Link Policy' }).click();
  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
  const exchanges = await backend.requests(EXCHANGE);
  expect(exchanges.map((request) => (request.body as { accessToken?: string }).accessToken)).toEqual([
    'federation-organic',
    'federation-organic',
  ]);
});
