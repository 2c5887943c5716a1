// The club picker of a ZIP code that several clubs serve: the member picks one and goes on, or
// leaves the picker without a choice and finds the form as it was, ready for another Continue.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test.js';

test.use({ geolocation: { latitude: 40.75, longitude: -73.99 }, permissions: ['geolocation'] });

const zipInput = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
const termsBox = (page: Page) => page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' });
const continueButton = (page: Page) => page.locator('#continue');
const picker = (page: Page) => page.locator('ion-action-sheet');

/** The phone's back button, as the native layer hands it to the screen framework. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; order: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, order: handlers.length, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const run = (index: number): void => {
      void handlers[index]?.handler(() => run(index + 1));
    };
    run(0);
  });
}

async function openPicker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
    timeout: 30_000,
  });
  await zipInput(page).fill('22222');
  await termsBox(page).check();
  await continueButton(page).click();
  await expect(picker(page).getByText('Select your club')).toBeVisible();
}

for (const [how, cancel] of [
  ['the back button', pressBack],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`cancelling the club picker with ${how} gives the form back`, async ({ page }) => {
    await openPicker(page);
    await cancel(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(continueButton(page)).toHaveText('Continue');
    await expect(zipInput(page)).toBeEnabled();
    await expect(page).toHaveURL(/\/zipgate\/confirmation$/);

    // The form works again: a second Continue shows the picker anew.
    await expect(continueButton(page)).not.toHaveAttribute('disabled', '');
    await continueButton(page).click();
    await expect(picker(page).getByText('Select your club')).toBeVisible();
  });
}
