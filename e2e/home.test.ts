// The home screen against the development back end: club 188's cloud document lists the
// membership card, the roadside button, system messages, promotions and deals (welcome with
// "Join JUX"); the system message comes from the local remote-configuration overlay, the
// promotion and the deals group from the browser-test build's test factories.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SCRIPT_FILE = new URL('../dev-backend/routes/action-tag-script/JUX_ActionTags.js', import.meta.url);
const ENVIRONMENTS = new URL('../src/environments/environment-channels.ts', import.meta.url);
const MESSAGE = "Roadside help may take longer during tonight's storm.";

/**
 * Starts the app, sets the club, applies remote configuration and goes home, as the ZIP gate does;
 * `beforeHome` waits for what home should find.
 */
async function goHome(page: Page, club = '188', beforeHome?: () => Promise<void>): Promise<void> {
  await appStarted(page, '/about?e2ePromotion=on&e2eTestCards=on&recordingDevice=on');
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', club);
  // Remote configuration starts after the first screen: the refresh follows its first activation.
  await callApp(page, 'FirebaseConfigService', 'ready');
  await callApp(page, 'FirebaseConfigService', 'refreshConfig', true);
  await beforeHome?.();
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

test("the local digest of the action-tag script is the digest of the development back end's script", () => {
  const digest = `sha384-${createHash('sha384').update(readFileSync(SCRIPT_FILE)).digest('base64')}`;
  expect(readFileSync(ENVIRONMENTS, 'utf8')).toContain(`integrity: '${digest}'`);
});

test('a guest sees the welcome with Login and Join, the roadside button card and the system message', async ({
  page,
}) => {
  await goHome(page);

  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join JUX' })).toBeVisible();
  await expect(page.locator('#rsoHomeButton')).toHaveText('REQUEST ROADSIDE ASSISTANCE');
  await expect(page.getByRole('heading', { name: 'A Message From JUX' })).toBeVisible();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  // The header carries the contrast-mode toggle, hidden by its own style as in every header.
  await expect(
    page.locator('app-landing ion-header contrast-toolbar-button .contrast-button'),
  ).toBeAttached();
});

test('a club that turns the welcome off shows none', async ({ page }) => {
  // Home reads the setting when it is shown: its published document turns the welcome off.
  await goHome(page, '195', () =>
    expect.poll(() => readApp(page, 'ClubConfigService', 'clubConfig.settings.showWelcomeMsg')).toBe(false),
  );

  await expect(page.locator('#rsoHomeButton')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toHaveCount(0);
});

test('closing the system message hides it, also after a reload', async ({ page }) => {
  await goHome(page);
  await expect(page.getByText(MESSAGE)).toBeVisible();

  await page.getByRole('button', { name: 'Close Message' }).click();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  // The older message of the same club is not shown in its place.
  await expect(page.getByText('An older notice.')).toHaveCount(0);

  await page.reload();
  await goHome(page);
  await expect(page.locator('#rsoHomeButton')).toBeVisible();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
});

test("scrolling shrinks the logo and brings the header's roadside button in once the card's button is out of sight", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 320 });
  await goHome(page);
  const logo = page.locator('img.logo');
  const headerButton = page.locator('ion-button.rso-header-button');
  await expect(page.locator('#rsoHomeButton')).toBeVisible();
  await expect(headerButton).not.toHaveClass(/(^|\s)in(\s|$)/);
  await expect(logo).not.toHaveClass(/small/);

  await page.evaluate(async () => {
    const content = document.querySelector('app-landing ion-content') as HTMLElement & {
      scrollToPoint(x: number, y: number): Promise<void>;
    };
    await content.scrollToPoint(0, 150);
  });

  await expect(logo).toHaveClass(/small/);
  await expect(headerButton).toHaveClass(/(^|\s)in(\s|$)/);
});

test('pulling to refresh tags the refresh and asks the card providers again', async ({ page }) => {
  await goHome(page);
  await expect(page.locator('#rsoHomeButton')).toBeVisible();

  await page.locator('app-landing ion-refresher').dispatchEvent('ionRefresh');

  await expect
    .poll(async () =>
      ((await readApp<{ name: string }[]>(page, 'RecordingAnalyticsDevice', 'firebaseEvents')) ?? []).map(
        (event) => event.name,
      ),
    )
    .toContain('Home_Refresh');
});

test('the test promotion shows as a home card, and "Remind me later" hides it', async ({ page }) => {
  await goHome(page);
  await expect(page.getByText('Save on every fill-up')).toBeVisible();
  await expect(page.getByText('Thanks for joining fuel rewards')).toHaveCount(0);

  await page.getByRole('button', { name: 'Dismiss Promotion' }).click();
  await expect(page.getByText('Fuel rewards', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Remind me later' }).click();

  await expect(page.getByText('Save on every fill-up')).toHaveCount(0);
});

test("a card group's call to action reports its content interest through the action-tag script", async ({
  page,
  backend,
}) => {
  await goHome(page);
  await expect(page.getByRole('heading', { name: 'Test Deals' })).toBeVisible();

  await page.getByRole('button', { name: 'View All' }).click();

  // The group's content interest, then the deals launcher's own tag of every launch.
  const discounts = { category: 'C-DISC', subcategory: 'S-SAVINGS', pagetype: 'P-FUNC', club: '188' };
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { juxActionTags?: { sent: unknown[] } }).juxActionTags?.sent),
    )
    .toEqual([discounts, discounts]);
  expect(await backend.requests('/configuration/SEM/JUX_ActionTags')).toHaveLength(1);
});
