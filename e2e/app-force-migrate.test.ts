// The forced club migration on the first home show: a member of a club on the remote migration list
// (the default list names club 115, which the development back end gives for ZIP code 66666) is
// told that the app has changed, and closing the window sends the ZIP code through the ZIP gate
// again. The ZIP gate's confirmation page is not built yet: the first processing is started through
// the browser-test hooks.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp } from './support/app-bridge.js';
import { processZipCode, termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

const MIGRATED_ZIP_CODE = '66666';

/** The postal answer once the federation has moved ZIP code 66666 to club 212. */
const MOVED_TO_CLUB_212 = {
  services: {
    geo: {
      postal: {
        postalCode: MIGRATED_ZIP_CODE,
        clubs: { desc: 'none', association: 'JUX', club: [{ code: '212', name: 'Jux Club of the Lakes' }] },
      },
    },
  },
};

/** Confirms ZIP code 66666 (club 115) and arrives home for the first time. */
async function arriveHomeAsMigratedClub(page: Page): Promise<void> {
  await appStarted(page, '/about');
  // Remote configuration starts after the first screen; the migration list is its default.
  await callApp(page, 'FirebaseConfigService', 'ready');
  await termsAccepted(page);
  await processZipCode(page, MIGRATED_ZIP_CODE);
  await expect(page).toHaveURL(/\/home$/);
}

test('a club on the migration list sees the window on first home and lands where its ZIP code now belongs', async ({
  page,
  backend,
}) => {
  await arriveHomeAsMigratedClub(page);
  expect(await readApp(page, 'EnvironmentService', 'running.clubCode')).toBe('115');

  const window = page.locator('app-force-migrate-modal');
  await expect(window.getByRole('heading', { name: 'JUX Mobile' })).toBeVisible();
  await expect(
    window.getByText('Your JUX Club has made updates to this app, you will need to login again.'),
  ).toBeVisible();
  await expect(
    window.getByRole('img', { name: 'Jux, the National Federation of Motor Clubs' }),
  ).toBeVisible();
  // A tap outside or Escape does not close it.
  await page.keyboard.press('Escape');
  await expect(window).toBeVisible();

  await backend.setFault({ path: `/juxPostal/${MIGRATED_ZIP_CODE}`, body: MOVED_TO_CLUB_212, times: 1 });
  await window.getByRole('button', { name: 'Ok' }).click();

  await expect(window).toHaveCount(0);
  await expect.poll(() => readApp(page, 'EnvironmentService', 'running.clubCode')).toBe('212');
  await expect(page).toHaveURL(/\/home$/);
  expect((await backend.requests('/juxPostal')).map((request) => request.path)).toEqual([
    '/juxPostal/66666',
    '/juxPostal/66666',
  ]);
  // The window is shown once per run: going home again asks nothing.
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(window).toHaveCount(0);
});

test('a ZIP code that cannot be validated again leads to the confirmation page', async ({
  page,
  backend,
}) => {
  await arriveHomeAsMigratedClub(page);
  const window = page.locator('app-force-migrate-modal');
  await expect(window).toBeVisible();

  await backend.setFault({ path: `/juxPostal/${MIGRATED_ZIP_CODE}`, body: {} });
  await window.getByRole('button', { name: 'Ok' }).click();

  await expect(page).toHaveURL(/\/zipgate\/confirmation$/);
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('multi-lined-modal')).toHaveCount(0);
});
