// The live-update download page in the browser: off the device it only says so; with the
// browser-test build's scripted live update (`e2eLiveUpdate`) it shows the download's progress,
// and after a download failure it returns to the installed bundle.
import type { Page } from '@playwright/test';

import { appStarted, inApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** The Rux club group's build. */
const RUX_APP_ID = 'b4e8d015';

interface ScriptedLiveUpdate {
  readonly switchedTo: string[];
  readonly errorAlertCalls: number;
  readonly resetToBundleCalls: number;
}

/**
 * The query goes after the id, as in `/deploy/download/b4e8d015?e2eLiveUpdate=progress`; without
 * it the page opens with no scripted live update.
 */
function openDownloadPage(page: Page, query = ''): Promise<void> {
  return appStarted(page, `/deploy/download/${RUX_APP_ID}${query}`);
}

/**
 * Reads all three values in a single `inApp` call, so they belong to the same moment. The array's
 * order must match the destructured names, since the casts check nothing.
 */
async function liveUpdate(page: Page): Promise<ScriptedLiveUpdate> {
  const [switchedTo, errorAlertCalls, resetToBundleCalls] = await inApp(page, (app) => [
    app.read('DeployService', 'switchedTo') as string[],
    app.read('DeployService', 'errorAlertCalls') as number,
    app.read('DeployService', 'resetToBundleCalls') as number,
  ]);
  return { switchedTo, errorAlertCalls, resetToBundleCalls };
}

test('in a browser the download page says it is not running on a device and downloads nothing', async ({
  page,
}) => {
  await openDownloadPage(page);

  const downloadPage = page.locator('deploy-download');
  await expect(downloadPage.getByRole('status')).toHaveText('Not running on native device');
  // Progress still at zero shows that no download moved it.
  await expect(downloadPage.getByText('0%')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/deploy/download/${RUX_APP_ID}$`));
});

test('the download page shows the progress of the switch to the Rux build', async ({ page }) => {
  await openDownloadPage(page, '?e2eLiveUpdate=progress');

  const downloadPage = page.locator('deploy-download');
  await expect(downloadPage.getByText('55%')).toBeVisible();
  await expect(downloadPage.getByRole('status')).toHaveText('Configuring your Jux experience');
  // Only presence in the DOM is required here, as the text need not be visible at this moment.
  await expect(downloadPage.getByText('Find local discounts wherever you go.')).toBeAttached();
  // Exact equality also rules out a repeated switch, which would add a second id to the list.
  expect(await liveUpdate(page)).toEqual({
    switchedTo: [RUX_APP_ID],
    errorAlertCalls: 0,
    resetToBundleCalls: 0,
  });
});

test('after a download failure the page shows the error alert and returns to the installed bundle', async ({
  page,
}) => {
  await openDownloadPage(page, '?e2eLiveUpdate=download-error');

  // Waits for the return to the bundle, the end of the failure path, before comparing the whole
  // state. Reading it at once could catch the counters half way.
  await expect.poll(async () => (await liveUpdate(page)).resetToBundleCalls).toBe(1);
  expect(await liveUpdate(page)).toEqual({
    switchedTo: [RUX_APP_ID],
    errorAlertCalls: 1,
    resetToBundleCalls: 1,
  });
});
