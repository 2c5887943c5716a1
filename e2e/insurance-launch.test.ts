// The insurance micro-app reached from the shell, against the development back end: every entry
// from home is one "Insurance Tab Tapped", registration tokens land on their own flow, a "velk" link
// that arrives before a club is chosen waits for home and is replayed once, and a member who is not
// signed in is asked before an outside link starts the sign-in.
import type { ConsoleMessage, Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import {
  fillFexLogin,
  goHomeAsFexMember,
  insuranceCard,
  openInsuranceWithToken,
} from './support/insurance.js';
import { expect, test } from './support/test.js';

const VELK_LINK = 'https://jux.example/velk?velk_a=policies&velk_p=CA123';
const REPLAY_LINE = 'VelkDynamicLinkProvider => onAfterHomeShown VELK Launch';
/** The micro-app's own line once a link to its home has been handed over. */
const HANDED_LINE = '[VELK:DynamicLink] Action: to HOME';

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

const zipInput = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });

const signInQuestion = (page: Page) =>
  page.locator('velk-muilt-lined-modal').getByRole('dialog', { name: 'Sign in to see your insurance' });

test('each entry from home is one "Insurance Tab Tapped"', async ({ page }) => {
  await goHomeAsFexMember(page, { signedIn: true });

  for (let entry = 1; entry <= 2; entry++) {
    await insuranceCard(page).click();
    await expect(page.getByText('Hello ALEX')).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }

  const calls = await callApp<{ kind: string; name: string; properties?: Record<string, unknown> }[]>(
    page,
    'E2eVelkCore',
    'navigationCalls',
  );
  const tabTap = { kind: 'event', name: 'Insurance Tab Tapped', category: 'application' };
  expect(calls.filter(({ name }) => name === 'Insurance Tab Tapped')).toEqual([
    { ...tabTap, properties: { event_type: 'Link Accessed' } },
    { ...tabTap, properties: { event_type: 'Link Accessed' } },
  ]);
});

test("a registration token lands on its flow, and the other flow's address leads back to it", async ({
  page,
}) => {
  await openInsuranceWithToken(page, 'federation-organic', /\/velk\/iar\/organic$/);
  await expect(page.getByRole('heading', { name: 'Link Your Policy' })).toBeVisible();

  // The simplified flow's address, opened from outside the flow, leads to the member's own.
  await callApp(page, 'Router', 'navigateByUrl', '/home');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'Router', 'navigateByUrl', '/velk/iar/simplified');
  await expect(page).toHaveURL(/\/velk\/iar\/organic$/);
  await expect(page.getByRole('heading', { name: 'Link Your Policy' }).last()).toBeVisible();
});

test('a "velk" link that arrives before a club is chosen waits for home and is replayed once', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.goto(`/?e2eDynamicLink=${encodeURIComponent(VELK_LINK)}`);
  await appStarted(page);
  // The member chooses the club on the ZIP form once it shows: the form starts a new search and
  // clears any club chosen before it.
  await expect(zipInput(page)).toHaveValue('12345', { timeout: 30_000 });
  expect(lines.filter((line) => line.includes(REPLAY_LINE))).toEqual([]);
  await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
  await page.locator('#continue').click();

  // A first start offers roadside help before home.
  await expect(page.getByRole('heading', { name: 'Need Help Now?' })).toBeVisible();
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Replayed for a member who is not signed in, once the insurance micro-app has loaded: asked first.
  await expect(signInQuestion(page)).toBeVisible({ timeout: 15_000 });
  await signInQuestion(page).getByRole('button', { name: 'Not now' }).click();
  await expect(signInQuestion(page)).toHaveCount(0);

  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await expect(page.locator('login-modal')).toHaveCount(0);
  expect(lines.filter((line) => line.includes(REPLAY_LINE))).toHaveLength(1);
  expect(lines.filter((line) => line.includes(HANDED_LINE))).toEqual([]);
});

test('an outside link asks a signed-out member first: "Not now" ends it, "Sign in" signs in and hands it over', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await goHomeAsFexMember(page, { signedIn: false });

  await callApp(page, 'E2eVelkCore', 'deliverLink', VELK_LINK);
  await expect(signInQuestion(page)).toBeVisible();
  await expect(signInQuestion(page)).toContainText('This link opens your insurance. Sign in to continue.');
  await expectAxeClean(page);
  await signInQuestion(page).getByRole('button', { name: 'Not now' }).click();
  await expect(signInQuestion(page)).toHaveCount(0);
  await expect(page.locator('login-modal')).toHaveCount(0);

  await callApp(page, 'E2eVelkCore', 'deliverLink', VELK_LINK);
  await signInQuestion(page).getByRole('button', { name: 'Sign in' }).click();
  await fillFexLogin(page);

  await expect.poll(() => lines.filter((line) => line.includes(HANDED_LINE))).toHaveLength(1);
  // The link's query (and the member's token) stay out of the console.
  expect(lines.filter((line) => line.includes('velk_p=') || line.includes('local-access-token-fex'))).toEqual(
    [],
  );
});
