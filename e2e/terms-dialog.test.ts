// The terms-of-use dialog after home: a member who arrived by a ZIP-gate link (no terms checkbox)
// and a returning member whose accepted versions lack the latest one both see it, and "I Accept"
// records the latest version.
import type { Page } from '@playwright/test';

import { callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const GLOBAL = { type: 1, global: true };
const linkStart = (link: string): string => `/?e2eDynamicLink=${encodeURIComponent(link)}`;

async function acceptInDialog(page: Page): Promise<void> {
  // The window's dialog carries the name; what it shows is slotted into it, outside its own tree.
  await expect(page.getByRole('dialog', { name: 'Privacy Policy & Terms of Use' })).toBeVisible({
    timeout: 15_000,
  });
  const dialog = page.locator('tac-dialog-modal');
  await expect(
    dialog.getByText('To use this app please accept Privacy Policy & Terms of Use.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'I Accept' }).click();
  await expect(page.locator('tac-dialog-modal')).toHaveCount(0);
  await expect
    .poll(() => callApp(page, 'StorageService', 'get', 'termsAndConditionsAcceptedVersions', GLOBAL))
    .toEqual(expect.arrayContaining(['001']));
}

test('a member who arrived by a ZIP-gate link is asked to accept the terms once home shows', async ({
  page,
}) => {
  await page.goto(linkStart('https://jux.example/zipgate?zip_code=12345&club_code=212'));
  await page.getByRole('button', { name: 'No, thank you' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);

  await acceptInDialog(page);
  expect(await callApp(page, 'StorageService', 'get', 'termsAndConditionsAcceptedVersions', GLOBAL)).toEqual([
    '001',
  ]);
});

test('a returning member whose accepted versions lack the latest one is asked again', async ({ page }) => {
  await page.goto(linkStart('https://jux.example/zipgate?zip_code=12345&club_code=212'));
  await page.getByRole('button', { name: 'No, thank you' }).click({ timeout: 15_000 });
  await acceptInDialog(page);
  await callApp(page, 'StorageService', 'set', 'termsAndConditionsAcceptedVersions', ['000'], GLOBAL);
  await callApp(page, 'StorageService', 'set', 'isBypassLaunch', false, GLOBAL);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await acceptInDialog(page);
  expect(await callApp(page, 'StorageService', 'get', 'termsAndConditionsAcceptedVersions', GLOBAL)).toEqual([
    '000',
    '001',
  ]);
});
