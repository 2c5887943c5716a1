// The rating prompt in the browser: the launch count is kept in the app's storage across reloads,
// the club document of club 080 gives the standard settings (first prompt on the fifth start), and
// the browser-test build's system browser records the store page it would open.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const LAUNCHES = 'APP_RATE/launches';
const FIRST_DONE = 'APP_RATE/first_done';

/** Reloads on a page other than home, with the club set and storage ready. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '080');
}

async function stored(page: Page, key: string): Promise<unknown> {
  return callApp(page, 'StorageService', 'get', key);
}

test('the prompt appears on the fifth start and each answer closes it', async ({ page }) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await expect.poll(() => stored(page, LAUNCHES)).toBe(1);
  await callApp(page, 'StorageService', 'set', LAUNCHES, 3);
  // The fifth start counts as the fifth.
  await restart(page);
  await expect.poll(() => stored(page, LAUNCHES)).toBe(4);
  await restart(page);
  await expect.poll(() => stored(page, LAUNCHES)).toBe(5);

  await startCall(page, 'RouteHomeService', 'goToHome');
  const prompt = page.locator('app-rater-modal');
  await expect(prompt.getByRole('heading', { name: 'Enjoying JUX Mobile?' })).toBeVisible();
  await prompt.getByRole('button', { name: 'Not now' }).click();
  await expect(prompt).toHaveCount(0);
  expect(new Date(String(await stored(page, FIRST_DONE))).getTime()).not.toBeNaN();

  await callApp(page, 'AppRaterService', 'show');
  await prompt.getByRole('button', { name: 'I Like It!' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await readApp(page, 'RecordingSystemBrowser', 'opened')).toEqual(['/juxPlayStore']);

  await callApp(page, 'AppRaterService', 'show');
  await prompt.getByRole('button', { name: 'Needs Work' }).click();
  await expect(prompt).toHaveCount(0);
});

test('before the fifth start home shows no prompt', async ({ page }) => {
  await appStarted(page, '/about');
  await runClubCodeSet(page, '12345', '080');
  await startCall(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => stored(page, LAUNCHES)).toBe(1);
  await expect(page.locator('app-rater-modal')).toHaveCount(0);
});
