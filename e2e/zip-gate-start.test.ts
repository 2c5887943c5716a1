// The start route in the browser: a fresh profile finds its ZIP code by position, accepts the
// terms, declines the roadside offer and lands home; a reload then goes straight home. The
// browser-test build records what the in-app browser would open.
import type { Page } from '@playwright/test';

import { callApp, readApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

test.use({ geolocation: { latitude: 40.75, longitude: -73.99 }, permissions: ['geolocation'] });

/**
 * The parts of a recorded opening that the policy test reads, including the cookies handed over
 * with the page.
 */
interface Opening {
  readonly url: string;
  readonly navbarColor?: string;
  readonly cookies: readonly { readonly name: string; readonly value: string }[];
}

/**
 * Opens the app at its start route and waits for the form; the long timeout leaves room for the
 * start steps and the ZIP look-up before it.
 */
async function zipForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
    timeout: 30_000,
  });
}

const zipInput = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
const termsBox = (page: Page) => page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' });
const continueButton = (page: Page) => page.locator('#continue');

test('a first run goes from the start page to the ZIP form, the roadside offer and home; a reload goes home', async ({
  page,
}) => {
  await page.goto('/');
  // Any of the progress texts will do, because which one is on screen depends on how far the start
  // has come.
  await expect(page.getByRole('status')).toHaveText(/ZIP Gate data|Dynamic Link|Routing|Finding ZIP code/);
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
    timeout: 30_000,
  });
  // The network-address look-up answers first on this connection.
  await expect(zipInput(page)).toHaveValue('12345');
  // A ZIP code alone is not enough: the button stays disabled until the terms are ticked, as the
  // next steps show.
  await expect(continueButton(page)).toHaveAttribute('disabled', '');

  await termsBox(page).check();
  await expect(continueButton(page)).not.toHaveAttribute('disabled', '');
  await continueButton(page).click();

  await expect(page.getByRole('heading', { name: 'Need Help Now?' })).toBeVisible();
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Accepting is stored as a list of terms versions, not as a yes or no, so the test compares the
  // version itself.
  expect(
    await callApp(page, 'StorageService', 'get', 'termsAndConditionsAcceptedVersions', {
      type: 1,
      global: true,
    }),
  ).toEqual(['001']);
  expect(await callApp(page, 'StorageService', 'get', 'isBypassLaunch', { type: 1, global: true })).toBe(
    false,
  );
  await expect(page.locator('tac-dialog-modal')).toHaveCount(0);

  // A full page load in the same browser context: memory is gone but stored data remains, so the
  // club code read below must have been restored.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(await readApp(page, 'EnvironmentService', 'running.clubCode')).toBe('212');
});

test('an unknown ZIP code shows the ZIP error and clears the box', async ({ page }) => {
  await zipForm(page);
  await zipInput(page).fill('99999');
  await termsBox(page).check();
  await continueButton(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Please check your ZIP code and try again')).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Just the tick is taken back. The rejected 99999 stays in the field, ready to be corrected.
  await expect(termsBox(page)).not.toBeChecked();
  await expect(zipInput(page)).toHaveValue('99999');
});

test('without a connection to the postal look-up, Continue shows the network prompt', async ({ page }) => {
  await zipForm(page);
  // Put in place after the form has loaded, so the start is undisturbed. Aborting gives a network
  // failure with no HTTP answer, which leads to the prompt and not to the ZIP error.
  await page.route('**/juxPostal/**', (route) => route.abort('internetdisconnected'));
  await zipInput(page).fill('12345');
  await termsBox(page).check();
  await continueButton(page).click();
  await expect(page.locator('multi-lined-modal')).toBeVisible();
  // The prompt hides the page from assistive technology: the box is found by its id.
  await expect(page.locator('#tac')).not.toBeChecked();
});

test('"Show policy" opens the terms page white and for an anonymous visitor', async ({ page }) => {
  await zipForm(page);
  await page.getByRole('link', { name: 'Show policy' }).click();
  await expect.poll(() => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings')).toHaveLength(1);
  const [opening] = await readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');
  expect(opening.url).toBe('/juxWebsite/automotive/mobile_tc/jux_mobile_android_eula.html');
  expect(opening.navbarColor).toBe('#ffffff');
  // Comparing the filtered list, not a single find, also fails if a second `zipcode` cookie is
  // set.
  expect(opening.cookies.filter((cookie) => cookie.name === 'zipcode').map((cookie) => cookie.value)).toEqual(
    ['|JUX||SP'],
  );
  // The recorded URL is relative and is resolved against the configured base URL. The body is raw
  // HTML, hence `&amp;` in the expected text.
  const stub = await page.request.get(opening.url);
  expect(await stub.text()).toContain('Privacy Policy &amp; Terms of Use');
});

/**
 * Encoding keeps the link in one piece. Unencoded, the `&` in `?zip_code=12345&club_code=212`
 * would end the parameter, and `club_code` would belong to the start URL instead of the link.
 */
const linkStart = (link: string): string => `/?e2eDynamicLink=${encodeURIComponent(link)}`;

test('a deep link with nothing stored leads to the roadside offer without the ZIP form', async ({ page }) => {
  await page.goto(linkStart('https://jux.example/zipgate?zip_code=12345&club_code=212&club_name=Club%20212'));
  // Waiting for the offer first matters: checked earlier, the absence of the ZIP form would hold
  // merely because nothing was drawn yet.
  await expect(page.getByRole('heading', { name: 'Need Help Now?' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toHaveCount(0);
  expect(await readApp(page, 'EnvironmentService', 'running.zipCode')).toBe('12345');
});

test('a deep link for another club asks whether to keep the current one', async ({ page }) => {
  // The first link gives the profile its current club, 212 with ZIP code 12345; without it the
  // second would have nothing to conflict with.
  await page.goto(linkStart('https://jux.example/zipgate?zip_code=12345&club_code=212'));
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto(linkStart('https://jux.example/zipgate?zip_code=33333&club_code=4'));
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Change Your JUX Club?')).toBeVisible({ timeout: 15_000 });
  // The dialog names the ZIP code in use, not 33333 from the new link.
  await expect(alert).toContainText('We noticed that you are using ZIP Code "12345".');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert).toHaveCount(0);
  // "Confirm" here means keeping the current club, so the code is still 212 and not the link's 4.
  expect(await readApp(page, 'EnvironmentService', 'running.clubCode')).toBe('212');
});
