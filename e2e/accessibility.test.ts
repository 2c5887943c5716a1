// Every screen and dialog of the app under axe, against the development back end: each is reached
// as a member reaches it (or by its address where the way there is another test's subject) and
// checked once it shows, every rule on but the fixed page scale.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { axeFindings, expectAxeClean } from './support/axe.js';
import { processZipCode, termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

// Applies to each test in this file. The fuel blocks further down override the coordinates only
// and keep the granted permission from here.
test.use({ geolocation: { latitude: 40.75, longitude: -73.99 }, permissions: ['geolocation'] });

/**
 * Starts the app with a club set and the terms accepted, as a returning member's start does, then
 * opens the page at `path` (a cold start there would go through the ZIP gate's start first).
 */
async function withClub(page: Page, path = '/about'): Promise<void> {
  // The order matters: the app must be running before the bridge can reach its services, and the
  // club is set before any move to another page. The start is at /about whatever the target, and
  // /about itself then needs no further step.
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '023');
  // Navigates inside the running app, without a reload, so the club just set in memory is still
  // there when the page opens.
  if (path !== '/about') await callApp(page, 'Router', 'navigateByUrl', path);
}

/**
 * Opens an inner page that needs the member's club by its address, as a reload or a bookmark
 * does: the club is stored (and the latest terms accepted) first, so that the start goes on to the
 * page instead of the ZIP form.
 */
async function withStoredClub(page: Page, path: string): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  // Writes the club to storage instead of only setting it on the running app, because the second
  // start below loads the app anew and would lose anything held in memory.
  await callApp(page, 'ZipGateProcessingService', 'saveData', 'Storage', '12345', '023', 'JUX');
  await appStarted(page, path);
}

/** Home for a member who has accepted the latest terms, so that no terms dialog covers it. */
async function goHome(page: Page): Promise<void> {
  await withClub(page);
  await termsAccepted(page);
  await callApp(page, 'RouteHomeService', 'goToHome');
  // Returns only once the address has changed, so that callers do not look for home's buttons
  // while the first page is still there.
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Expects a started app with its club set, as goHome leaves it. The sign-in page's answer is
 * scripted before login begins, so the login finds it ready and can be awaited to its end.
 */
async function signIn(page: Page): Promise<void> {
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
}

test.describe('screens', () => {
  test('the ZIP form and the roadside offer', async ({ page }) => {
    await page.goto('/');
    // The longer wait covers a cold load from the root address, where the form shows only after
    // the whole start has run.
    await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
      timeout: 30_000,
    });
    await expectAxeClean(page);
    await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
    await page.locator('#continue').click();
    await expect(page.getByRole('heading', { name: 'Need Help Now?' })).toBeVisible();
    // Ionic keeps the leaving page in the outlet until the transition ends and only then marks it
    // hidden. Exactly one page not hidden means the transition is over; an earlier scan could read
    // both pages at once.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expectAxeClean(page);
  });

  test('home with its profile and Explore menus, for a guest and a member', async ({ page }) => {
    await goHome(page);
    await expectAxeClean(page);
    await page.getByRole('button', { name: 'Open Profile Menu' }).click();
    await expect(page.locator('ion-menu[menu-id="left"] menu-component')).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    // The left menu has to be gone before the right one is opened, or it would still lie over the
    // header button and be part of the next scan.
    await expect(page.locator('ion-menu[menu-id="left"] menu-component')).toBeHidden();
    await page.getByRole('button', { name: 'Open Explore Menu' }).click();
    await expect(page.locator('ion-menu[menu-id="right"] explore-component')).toBeVisible();
    await expectAxeClean(page);
  });

  // Declares one test per address, titled by it, so a finding names its page and the others still
  // run. These pages share a single wait, for one page left showing in the outlet, since they have
  // no common text to wait for.
  for (const path of ['/about', '/license-list', '/dev/menu', '/unknown/page', '/inbox/list']) {
    test(`${path}`, async ({ page }) => {
      await withClub(page, path);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expectAxeClean(page);
    });
  }

  test('the download page of a club with its own app', async ({ page }) => {
    await appStarted(page, '/about');
    // Hands the ZIP code to the gate through the bridge instead of filling in the form; the form's
    // own path is taken by the dialog tests below.
    await processZipCode(page, '33333');
    await expect(
      page.getByText('For products and services available in your area, please download the app below.'),
    ).toBeVisible();
    await expectAxeClean(page);
  });

  test('the download page of another club build', async ({ page }) => {
    // A plain start at the address is enough here: no club is set and no terms are accepted first.
    await appStarted(page, '/deploy/download/b4e8d015');
    await expect(page.locator('.download')).toBeVisible();
    await expectAxeClean(page);
  });

  test('the fuel offering page', async ({ page }) => {
    await withStoredClub(page, '/shell/offering');
    await expect(page.locator('shell-offering-page')).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
  });

  test('a licence text', async ({ page }) => {
    await withClub(page, '/license-list');
    // The Apache licence's indented lines are drawn as preformatted blocks.
    await page.locator('license-list').getByRole('button', { name: 'rxjs view license details' }).click();
    // A scan before the first block is drawn would miss the preformatted text, which is what this
    // test is there to cover.
    await expect(page.locator('license-detail pre').first()).toBeVisible();
    await expectAxeClean(page);
  });

  test('the membership card, front and back', async ({ page }) => {
    await goHome(page);
    await signIn(page);
    await callApp(page, 'Router', 'navigateByUrl', '/membership/card');
    // The name appears only once the member's data has reached the card, so waiting for it keeps
    // the scan from running on an unfilled front.
    await expect(page.locator('card-front .card-front__name')).toHaveText('Avery Quinn');
    await expectAxeClean(page);
    await page.locator('card-front').getByRole('button', { name: 'View Back' }).click();
    await expect(page.locator('card-back')).toContainText('1 Main Street');
    // The address alone is not enough: the back must also have dropped its loading state, or the
    // scan would judge the placeholder look.
    await expect(page.locator('card-back .card-back--loading')).toHaveCount(0);
    // The office's phone link reads its number digit by digit ("Phone 8 0 0 ..."), as the card's
    // design gives it, so its name does not hold the visible "Phone: 800-555-0100". Written up for
    // the card's owners; any other finding fails.
    const findings = await axeFindings(page);
    // Each finding is a text that starts with the rule and the element's selector. The pattern is
    // anchored at the start and ends in a space, so it drops this one rule on this one element:
    // the same rule on another selector stays in the list and fails the test. Comparing with an
    // empty list prints whatever is left.
    expect(
      findings.filter((finding) => !/^label-content-name-mismatch: \.card-back__phone /.test(finding)),
    ).toEqual([]);
  });

  test('the fuel preferences page', async ({ page }) => {
    await withStoredClub(page, '/gas/settings');
    await expect(page.locator('ion-radio-group').first()).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
  });
});

test.describe('dialogs', () => {
  test('the club picker and the ZIP error', async ({ page }) => {
    await page.goto('/');
    const zip = page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
    await expect(zip).toBeVisible({ timeout: 30_000 });
    // This ZIP code leads to a choice of clubs, so Continue opens the action sheet instead of
    // going on to the next page.
    await zip.fill('22222');
    await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
    await page.locator('#continue').click();
    await expect(page.locator('ion-action-sheet').getByText('Select your club')).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    // The sheet must have left the page before the form is used again, since it covers the field
    // and the button.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await zip.fill('99999');
    // check() does nothing on a box that is already ticked, so this line holds whether or not the
    // form kept its state after the picker was dismissed.
    await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
    await page.locator('#continue').click();
    await expect(
      page.getByRole('alertdialog').getByText('Please check your ZIP code and try again'),
    ).toBeVisible();
    await expectAxeClean(page);
  });

  test('the network prompt', async ({ page }) => {
    await page.goto('/');
    const zip = page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
    await expect(zip).toBeVisible({ timeout: 30_000 });
    // Set only after the form shows, so the start itself runs undisturbed, and before Continue, so
    // the postal lookup is what fails. An aborted request reaches the app as a lost connection,
    // not as an HTTP status.
    await page.route('**/juxPostal/**', (route) => route.abort('internetdisconnected'));
    await zip.fill('12345');
    await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
    await page.locator('#continue').click();
    await expect(page.locator('ion-modal multi-lined-modal')).toBeVisible();
    await expectAxeClean(page);
  });

  test('the terms dialog after home', async ({ page }) => {
    // A member who has not accepted the latest terms: the dialog shows once home is shown.
    await appStarted(page, '/about');
    await runClubCodeSet(page, '12345', '023');
    await callApp(page, 'RouteHomeService', 'goToHome');
    await expect(page.locator('tac-dialog-modal').getByRole('button', { name: 'I Accept' })).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
  });

  test('"Membership Required"', async ({ page }) => {
    await goHome(page);
    // goHome does not sign anybody in, and it is as a guest that the roadside button leads to this
    // prompt. With signIn called first, the test would no longer cover it.
    await page.locator('#rsoHomeButton').click();
    await expect(page.locator('multi-lined-modal').getByText('Membership Required')).toBeVisible();
    await expectAxeClean(page);
  });

  test('the inbox delete question', async ({ page }) => {
    await withClub(page);
    // Puts a message straight into the inbox, so the list has an item to open without a push
    // message having to arrive.
    await callApp(page, 'InboxService', 'saveMessage', {
      id: 31,
      title: 'Spring sale',
      content: 'Ten percent off',
      date: '2023-05-10T08:05:00Z',
      ctas: [],
    });
    await callApp(page, 'Router', 'navigateByUrl', '/inbox/list');
    await page.locator('inbox-list-item').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/inbox\/detail$/);
    // The new address comes before the end of the page transition; waiting for the list to hide
    // keeps it out of the scan of the detail page.
    await expect(page.locator('inbox-list')).toBeHidden();
    await expectAxeClean(page);
    await page.locator('inbox-details-page').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectAxeClean(page);
  });

  test('the club login and its password reset', async ({ page }) => {
    await appStarted(page, '/about');
    await runClubCodeSet(page, '12345', '084');
    // Not awaited, because the login stays pending while its dialog is open and the test never
    // completes it. The catch keeps a rejection, such as the page closing at the end of the test,
    // from surfacing as an unhandled error.
    void callApp(page, 'OAuthService', 'login').catch(() => undefined);
    const modal = page.locator('login-modal');
    await expect(modal.locator('login-form input[type="email"]')).toBeVisible();
    await expectAxeClean(page);
    await modal.locator('.forgot-password').click();
    await expect(modal.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    await expectAxeClean(page);
  });
});

test.describe('fuel screens', () => {
  /** Starts the app for a club with stations' promotions and regular fuel, and goes home. */
  async function homeForFuel(page: Page, club: string): Promise<void> {
    await appStarted(page, '/about?e2ePromotion=on');
    await termsAccepted(page);
    await callApp(page, 'FuelPreferencesService', 'ready');
    // Set after the service is ready and before going home, so that home is first shown with
    // regular fuel sorted by distance.
    await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
    await runClubCodeSet(page, '04101', club);
    await callApp(page, 'RouteHomeService', 'goToHome');
    await expect(page).toHaveURL(/\/home$/);
  }

  test.describe('at Springfield', () => {
    // A phone-sized viewport and a position of its own for this block; the location permission is
    // inherited from the top of the file.
    test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 40, longitude: -74 } });

    test('the map page with its station cards and list, and the station details', async ({ page }) => {
      await homeForFuel(page, '188');
      await callApp(page, 'Router', 'navigateByUrl', '/gas/home');
      const map = page.locator('fuel-home-page');
      await expect(map.locator('.fuel-info-pill')).toHaveText('Within 2 miles');
      // A first slide means that stations have arrived, so the scan covers filled cards and not
      // just an empty map.
      await expect(map.locator('swiper-slide').first()).toBeVisible();
      await expectAxeClean(page);

      await map.getByRole('button', { name: 'View List' }).click();
      await expect(map.locator('#fuelListView')).toHaveClass(/fuel-list-visible/);
      await expectAxeClean(page);

      await map
        .locator('#fuelListView')
        .getByRole('button', { name: 'Fuel station details for Corner Gas' })
        .click();
      await expect(page.locator('fuel-details-modal')).toContainText('Fuel rewards at this station');
      await expectAxeClean(page);
    });
  });

  test.describe('in the dense city', () => {
    test.use({ geolocation: { latitude: 34.0522, longitude: -118.2437 } });

    test('the station cards over home', async ({ page }) => {
      await homeForFuel(page, '080');
      const cards = page
        .locator('card-group')
        .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) })
        .locator('gas-app-card');
      // Waits for the full set of cards before one is picked by position; picking earlier could
      // hit a list that is still growing.
      await expect(cards).toHaveCount(5);
      await cards.nth(1).locator('.landing-card').click();
      // Positions count from zero: nth(1) is the second card, and the dialog's matching card is
      // fuelStationCard1. Its aria-hidden turning false shows that the dialog opened on the tapped
      // station and has settled there.
      await expect(page.locator('fuel-landing-modal #fuelStationCard1')).toHaveAttribute(
        'aria-hidden',
        'false',
      );
      await expectAxeClean(page);
    });
  });
});

test('the terms-of-use dialog, as a member who arrived by a ZIP-gate link sees it', async ({ page }) => {
  const link = 'https://jux.example/zipgate?zip_code=12345&club_code=212';
  // The link has a query of its own, so it must be encoded: left raw, its "&club_code=212" would
  // be read as a second parameter of the app's address and the link would arrive with the ZIP code
  // only.
  await page.goto(`/?e2eDynamicLink=${encodeURIComponent(link)}`);
  // This question comes first and has to be answered before the terms dialog can be expected.
  await page.getByRole('button', { name: 'No, thank you' }).click({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Privacy Policy & Terms of Use' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('tac-dialog-modal').getByRole('button', { name: 'I Accept' })).toBeVisible();
  await expectAxeClean(page);
});
