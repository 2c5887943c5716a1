// Loading overlays in the browser: the screen framework's loading component is loaded on the first
// overlay; sign-in shows "Signing in..." while it waits for the back end; overlays shown through the
// browser-test hooks close when their key is dismissed, also one still being shown at the time.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const TOKEN_GET = '/juxRestApiUnsecure/OAuth/Token/Get';

/** Runs one `LoadingService` operation in the page; resolves when it has delivered or completed. */
function loading(
  page: Page,
  operation: 'presentLoading' | 'dismissLoading',
  ...args: unknown[]
): Promise<unknown> {
  return callApp(page, 'LoadingService', operation, ...args);
}

test('an overlay blocks the screen with its message until its key is dismissed', async ({ page }) => {
  await appStarted(page, '/unknown/page');

  await loading(page, 'presentLoading', 'E2eOverlay', 'Checking your club...');
  const overlay = page.getByRole('dialog').filter({ hasText: 'Checking your club...' });
  await expect(overlay).toBeVisible();

  await loading(page, 'dismissLoading', 'E2eOverlay');
  await expect(overlay).toBeHidden();
  await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
});

test('an overlay dismissed while it is still being shown does not stay on the screen', async ({ page }) => {
  await appStarted(page, '/unknown/page');

  // Both calls begin in the same turn of the page, so the dismissal meets an overlay still being made.
  const shown = await startCall(page, 'LoadingService', 'presentLoading', 'E2eRace', 'Just a moment...');
  await loading(page, 'dismissLoading', 'E2eRace');
  await shown.outcome();

  await expect(page.getByText('Just a moment...')).toBeHidden();
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('signing in shows "Signing in..." while the back end answers, and closes it once signed in', async ({
  page,
  backend,
}) => {
  await appStarted(page, '/');
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await backend.setFault({ path: TOKEN_GET, delayMs: 1_500, times: 1 });

  const signedIn = startCall(page, 'OAuthService', 'login');
  const overlay = page.getByRole('dialog').filter({ hasText: 'Signing in...' });
  await expect(overlay).toBeVisible();

  await (await signedIn).outcome();
  await expect(overlay).toBeHidden();
  expect(await backend.requests(TOKEN_GET)).toHaveLength(1);
});
