// The insurance screen kit on the browser-test build's kit page, reached as the insured Fex member
// through the insurance card's launch: the club's icons load, a date typed as digits is masked,
// the error alerts show their rows, and the page passes the accessibility check.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { openInsurancePage } from './support/insurance.js';
import { expect, test } from './support/test.js';

/** Signs the Fex member in, opens insurance from its home card, then the kit page. */
const openKit = (page: Page) => openInsurancePage(page, '/velk/kit', 'Insurance kit');

test("the kit's icons load from the Fex folder, and the page passes the accessibility check", async ({
  page,
}) => {
  await openKit(page);

  const icons = page.getByRole('region', { name: 'Icons' }).locator('velk-theme-icon img');
  // This count must come before the loop: `all()` does not wait, so it would return only the icons
  // rendered so far and the loop could pass over too few.
  await expect(icons).toHaveCount(9);
  for (const icon of await icons.all()) {
    // An image that failed to load also reports `complete`, with a natural width of 0, so both
    // conditions are needed. Polling gives each file time to arrive.
    await expect
      .poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
  }
  const sources = await icons.evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  expect(sources.slice(0, 5)).toEqual([
    '/assets/velk-mobile/vectors/theme-fex/icn-Auto.svg',
    '/assets/velk-mobile/vectors/theme-fex/icn-Home.svg',
    '/assets/velk-mobile/vectors/theme-fex/icn-PUP.svg',
    '/assets/velk-mobile/vectors/theme-fex/icn-empty.svg',
    '/assets/velk-mobile/vectors/theme-fex/icn-header-logo.svg',
  ]);
  // Order matters here: indexes 0 to 4 come from the theme folder, while index 5 comes from the
  // folder above it. The last three icons are only checked for having loaded.
  expect(sources[5]).toBe('/assets/velk-mobile/vectors/checkmark.svg');
  // The wallet badge is for iPhones only.
  await expect(page.getByRole('button', { name: 'Add to Apple Wallet' })).toHaveCount(0);

  await expectAxeClean(page);
});

test('digits typed into the date of birth become 12/31/1990, and a three-vehicle subtitle opens on "Show more"', async ({
  page,
}) => {
  await openKit(page);

  const date = page.getByLabel('Date of birth');
  // Keys are sent one at a time, so the mask runs on partial input as it would for a member
  // typing; the eight digits end up as ten characters with the slashes.
  await date.pressSequentially('12311990');
  await expect(date).toHaveValue('12/31/1990');
  // The date is already full, so neither a further digit nor a letter may change it.
  await date.pressSequentially('7a');
  await expect(date).toHaveValue('12/31/1990');

  const policies = page.getByRole('region', { name: 'Policies' });
  await expect(policies.getByText('2023 Quill Coupe')).toHaveCount(0);
  await policies.getByRole('button', { name: 'Show more' }).click();
  await expect(policies.getByText('2023 Quill Coupe')).toBeVisible();
  await expectAxeClean(page);
});

test('a zip code typed short and left shows its error; Clear takes it away', async ({ page }) => {
  await openKit(page);

  const zip = page.getByRole('textbox', { name: 'Zip Code' });
  await zip.pressSequentially('123');
  // Clicking the heading takes the focus out of the field, which is what brings up the error for
  // the three digits.
  await page.getByRole('heading', { name: 'Form' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Value does not match required pattern' }),
  ).toBeVisible();

  await page.getByRole('region', { name: 'Form' }).getByRole('button', { name: 'Clear' }).click();
  await expect(zip).toHaveValue('');
  await expect(page.getByText('Value does not match required pattern')).toHaveCount(0);
});

test('a server failure shows its status alert, dismissed by its one button', async ({ page }) => {
  await openKit(page);

  await page.getByRole('button', { name: 'Show a server error' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('503 error')).toBeVisible();
  await expect(alert.getByText('Service unavailable')).toBeVisible();
  // Given a list, `toHaveText` also checks the number of matches, so a second button would fail
  // this.
  await expect(alert.getByRole('button')).toHaveText(['Dismiss']);
  await expectAxeClean(page);

  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a help icon opens its bubble, and a tap outside closes it', async ({ page }) => {
  await openKit(page);

  await page.getByRole('button', { name: 'Help: Minimum due' }).click();
  const bubble = page.locator('ion-popover.velk-popover');
  await expect(bubble.getByText('The least you can pay to keep your policy in force.')).toBeVisible();
  await expectAxeClean(page);

  // A raw click at the viewport's corner lands on whatever is on top there, whereas a locator's
  // click would wait for its own target to be uncovered while the bubble is open.
  await page.mouse.click(5, 5);
  await expect(bubble).toHaveCount(0);
});
