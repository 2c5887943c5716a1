// The membership micro-app on home against the development back end: the renewal card of a member
// whose membership ran out (signed in through the fake sign-in page), its close icon and its
// "Renew Now", and on the fake iPhone the wallet updater's offer after home.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const CLUB = '188';
const ZIP = '04101';
const RENEW_PAGE = '/juxWebsite/MobileAppRenew';

interface Opening {
  readonly url: string;
  readonly params: Record<string, string>;
}

/**
 * `member` is the code that the fake sign-in page hands back, and it decides which fixture member
 * is signed in. Home is opened only after the login has finished, so its cards first look at a
 * signed-in member.
 */
async function signedInHome(page: Page, member: 'valid' | 'expired', query = ''): Promise<void> {
  await appStarted(page, `/about${query}`);
  await termsAccepted(page);
  await runClubCodeSet(page, ZIP, CLUB);
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: member });
  await callApp(page, 'OAuthService', 'login');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs out and in again, which makes the home screen's cards look at the member afresh. */
async function signInAgain(page: Page, member: 'valid' | 'expired'): Promise<void> {
  await callApp(page, 'OAuthService', 'logout');
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: member });
  await callApp(page, 'OAuthService', 'login');
}

const renewalCard = (page: Page) => page.locator('card-membership-expiration');

test('a member whose membership ran out sees "It\'s Time to Renew"; "Renew Now" opens the renewal page with the ZIP code', async ({
  page,
}) => {
  await signedInHome(page, 'expired');

  await expect(page.getByText("It's Time to Renew")).toBeVisible();
  const card = renewalCard(page);
  await expect(card.getByText('EXPIRED', { exact: true })).toBeVisible();
  await expect(
    card.getByText('Your account is now expired. Reinstate your membership benefits now.'),
  ).toBeVisible();

  await card.getByRole('button', { name: 'Renew Now' }).click();
  // The tap does not wait for the browser to open, so the recorded openings are polled. The list
  // must hold exactly one entry, while `objectContaining` lets it carry further parameters. The
  // ZIP code is compared as text, which keeps the leading zero of 04101.
  await expect
    .poll(() => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings'))
    .toEqual([
      expect.objectContaining({ url: RENEW_PAGE, params: expect.objectContaining({ ZipCodeEdit: ZIP }) }),
    ]);
});

test('a member whose membership is valid sees no renewal card', async ({ page }) => {
  await signedInHome(page, 'valid');
  // The absence check would also pass on a home screen that has not drawn yet, so a card group
  // must be visible first.
  await expect(page.locator('card-group').first()).toBeVisible();
  await expect(renewalCard(page)).toHaveCount(0);
});

test('closing the renewal card hides it for the rest of the day; the next day it is back', async ({
  page,
}) => {
  // The clock is installed before the app loads, so the app sees the chosen date from its first
  // line on.
  await page.clock.install({ time: new Date('2026-06-01T10:00:00') });
  await signedInHome(page, 'expired');
  await renewalCard(page).getByRole('button', { name: 'Close renewal reminder' }).click();
  await expect(renewalCard(page)).toHaveCount(0);

  // Still 1 June: signing in again rebuilds the cards, which shows that the closing outlives a new
  // session.
  await signInAgain(page, 'expired');
  await expect(page.locator('card-group').first()).toBeVisible();
  await expect(renewalCard(page)).toHaveCount(0);

  // Only 22 hours have passed, from 10:00 to 08:00, yet the card must return: the closing lasts
  // for the calendar day, not for 24 hours.
  await page.clock.setSystemTime(new Date('2026-06-02T08:00:00'));
  await signInAgain(page, 'expired');
  await expect(renewalCard(page)).toBeVisible();
});

test('on an iPhone with an outdated pass the offer appears after home; "Remind Me Later" silences it on the next start', async ({
  page,
}) => {
  // Both runs use the same page and browser context, so the second start can find what "Remind Me
  // Later" stored during the first.
  const startOnIphone = async () => {
    await appStarted(page, '/about?walletDevice=ios');
    await termsAccepted(page);
    await runClubCodeSet(page, ZIP, CLUB);
    await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
    await callApp(page, 'OAuthService', 'login');
    await callApp(page, 'FirebaseConfigService', 'ready');
    // The setting is written after `ready` has finished, because loading the configuration could
    // replace an earlier value. The wallet's condition is likewise set before home's follow-up
    // step, which leads to the offer.
    await writeApp(page, 'FirebaseConfigService', 'properties.walletZidarClubs', []);
    await writeApp(page, 'E2eWalletDevice', 'condition', { cardsAvailable: ['digital'] });
    await callApp(page, 'RouteHomeService', 'goToHome');
    await expect(page).toHaveURL(/\/home$/);
    // As the start path does once home has loaded.
    await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  };

  await startOnIphone();
  const offer = page.locator('wallet-card-modal');
  await expect(offer.getByText('Outdated JUX Card in Apple Wallet')).toBeVisible();
  await expect(
    offer.getByText('JUX is providing you with a new Apple Wallet Card experience.'),
  ).toBeVisible();
  await offer.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(offer).toHaveCount(0);

  await startOnIphone();
  await expect(page.locator('card-group').first()).toBeVisible();
  await expect(offer).toHaveCount(0);
  const calls = await readApp<{ method: string }[]>(page, 'E2eWalletDevice', 'calls');
  // An offer that is merely late would pass the count above. That the wallet's condition was not
  // even asked for shows that the updater stopped before its check.
  expect(calls.map((call) => call.method)).not.toContain('getWalletCondition');
});
