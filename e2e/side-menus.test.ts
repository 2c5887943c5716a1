// The home screen's side menus against the development back end. Club 080's cloud document lists
// the launchers roadside, jov, deals, gas, branch-offices and web pages; the browser-test build's
// test launcher stands in for jov (its micro-app's launcher is not built), the others are the real
// ones. Sign-in runs through the scripted fake sign-in page.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const GUEST_ROWS = ['Notifications', 'Branch Offices', 'Send Feedback', 'About', 'Find my JUX Club'];
const MEMBER_ROWS = [
  'Manage Membership',
  'Delete Account',
  'Notifications',
  'Branch Offices',
  'Send Feedback',
  'About',
  'Find my JUX Club',
  'Log out',
];

/** Starts the app, sets ZIP code and club and goes home, as the ZIP gate does. */
async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about?e2eTestLaunchers=on');
  // With the terms accepted, no terms dialog covers home.
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

function profileMenu(page: Page) {
  return page.locator('ion-menu[menu-id="left"]');
}

async function openProfileMenu(page: Page) {
  await page.getByRole('button', { name: 'Open Profile Menu' }).click();
  const menu = profileMenu(page);
  await expect(menu.locator('menu-component')).toBeVisible();
  return menu;
}

function rowTitles(page: Page) {
  return profileMenu(page).locator('.menu-link-title');
}

test('a guest sees the logo, Login / Join and the five guest rows; signing in shows the member and every row', async ({
  page,
  backend,
}) => {
  await goHome(page);
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });

  const menu = await openProfileMenu(page);
  await expect(menu.getByRole('img', { name: 'Jux, the National Federation of Motor Clubs' })).toBeVisible();
  await expect(menu.getByText('Not a member? Signing up takes seconds.')).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Join JUX' })).toBeVisible();
  await expect(rowTitles(page)).toHaveText(GUEST_ROWS);
  await expect(menu.locator('version-info')).toContainText('Version:');

  await menu.getByRole('button', { name: 'Login' }).click();

  // The menu closed for the sign-in; opened again it shows the member.
  await expect(menu.locator('menu-component')).toBeHidden();
  await expect.poll(() => backend.requests('/juxRestApiUnsecure/OAuth/User/Lookup')).toHaveLength(1);
  await openProfileMenu(page);
  await expect(menu.locator('.name')).toHaveText(/^Avery \S+/);
  await expect(menu.getByText('VALID UNTIL')).toBeVisible();
  await expect(menu.getByRole('button', { name: 'View Card' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Login' })).toHaveCount(0);
  await expect(rowTitles(page)).toHaveText(MEMBER_ROWS);
});

test('Log out shows "Signing out..." and leaves the guest form on home', async ({ page }) => {
  await goHome(page);
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');

  const menu = await openProfileMenu(page);
  await expect(rowTitles(page)).toHaveText(MEMBER_ROWS);
  await menu.getByRole('button', { name: 'Log out' }).click();

  await expect(page.getByText('Signing out...')).toBeVisible();
  await expect(page.getByText('Signing out...')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  expect(await callApp<{ anonymous: boolean }>(page, 'UserService', 'user')).toMatchObject({
    anonymous: true,
  });
  await openProfileMenu(page);
  await expect(menu.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(rowTitles(page)).toHaveText(GUEST_ROWS);
});

test('"Find my JUX Club" leaves the club and lands on the ZIP gate confirmation page', async ({ page }) => {
  await goHome(page);
  expect(await readApp(page, 'ClubConfigService', 'clubConfig')).toBeTruthy();

  const menu = await openProfileMenu(page);
  await menu.getByRole('button', { name: 'Find my JUX Club' }).click();

  await expect(page).toHaveURL(/\/zipgate\/confirmation$/);
  // The club state was left: no club configuration is in force any more.
  expect(await readApp(page, 'ClubConfigService', 'clubConfig')).toBeUndefined();
});

test("Explore shows the club's first three launchers as tiles and the rest as rows, and launches once closed", async ({
  page,
}) => {
  await goHome(page);

  await page.getByRole('button', { name: 'Open Explore Menu' }).click();
  const menu = page.locator('ion-menu[menu-id="right"]');
  await expect(menu.getByRole('heading', { name: 'Explore JUX' })).toBeVisible();
  await expect(menu.locator('.explore-tile')).toHaveText(['Roadside', 'Trip Planner', 'Nearby Deals']);
  await expect(menu.locator('.explore-row .row-title')).toHaveText(['Nearby Gas', 'Branch Offices']);

  await menu.locator('.explore-tile', { hasText: 'Nearby Deals' }).click();

  await expect(menu.locator('explore-component')).toBeHidden();
  await expect(page).toHaveURL(/\/deals\/home$/);
  expect(await readApp(page, 'E2eTestLaunchers', 'launched')).toEqual([]);
});
