// The home screen's branch-offices group against the development back end: club 080's document
// lists the card; the back end's locator places its fixture offices around the asked position.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * The granted position decides which office is nearest, and the tests below rely on the
 * Winston-Salem office coming first.
 */
const WINSTON_SALEM = { latitude: 36.0999, longitude: -80.2442 };

interface Opening {
  readonly url: string;
  readonly navbarColor?: string;
}

const openings = (page: Page) => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');

/** Starts the app for club 080 (with the browser-test switches of `query`) and goes home. */
async function goHome(page: Page, query = ''): Promise<void> {
  // The switches are part of the start address, so they are there from the first load:
  // `?e2eLocation=denied` starts the app at `/about?e2eLocation=denied`.
  await appStarted(page, `/about${query}`);
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

const branchGroup = (page: Page) =>
  page.locator('card-group').filter({ has: page.getByRole('heading', { name: 'Jux Branch Offices' }) });

test.describe('with a position granted in Winston-Salem', () => {
  // Applies only inside this `describe`; the permission test at the end of the file stays outside
  // it and gets no granted position.
  test.use({ geolocation: WINSTON_SALEM, permissions: ['geolocation'] });

  test('home shows both groups as placeholders first, then the articles and the nearest offices', async ({
    page,
    backend,
  }) => {
    // Slow answers keep the placeholders on screen long enough to be seen.
    await backend.setFault({ path: '/juxArticlesList', delayMs: 3_000 });
    // Both delays are set before going home, since the groups ask for their data as home opens.
    // With either one missing, that group could be filled before its placeholders are checked.
    await backend.setFault({ path: '/juxBranchLocator', delayMs: 3_000 });
    await goHome(page);

    const articles = page
      .locator('card-group')
      .filter({ has: page.getByRole('heading', { name: 'Automotive Articles' }) });
    // Each group shows two placeholders while it waits, which differs from the five cards of a
    // loaded group, so the two states cannot be confused by count.
    await expect(articles.locator('articles-app-card .loading')).toHaveCount(2);
    await expect(branchGroup(page).locator('branch-offices-card .branch-card.loading')).toHaveCount(2);

    // The timeout has to cover the 3-second delay plus rendering, so it is set well above it.
    await expect(articles.locator('articles-app-card')).toHaveCount(5, { timeout: 15_000 });
    await expect(articles.locator('articles-app-card .loading')).toHaveCount(0);
    await expect(articles.locator('articles-app-card').first()).toContainText(
      'Five checks before a winter road trip',
    );
    const offices = branchGroup(page).locator('branch-offices-card');
    await expect(offices).toHaveCount(5, { timeout: 15_000 });
    // The count of five does not say what the cards are; this rules out placeholders among them.
    await expect(offices.locator('.branch-card.loading')).toHaveCount(0);
    await expect(offices.first()).toContainText('Winston-Salem Main Office');
  });

  test('home shows the five nearest offices, nearest first, with distance, address and a call link', async ({
    page,
    backend,
  }) => {
    await goHome(page);

    const cards = branchGroup(page).locator('branch-offices-card');
    await expect(cards).toHaveCount(5);
    // The distance is matched by shape, one decimal as in "0.4 mi", while name and address are
    // matched exactly. The anchors make this the complete label, so a screen reader hears nothing
    // more.
    await expect(cards.first().locator('.card-body')).toHaveAttribute(
      'aria-label',
      /^Distance to branch \d+\.\d mi, Winston-Salem Main Office, 1 Main St, Winston-Salem, NC, 27101$/,
    );
    await expect(cards.first().locator('.distance')).toHaveText(/^\d+\.\d mi\.$/);
    // The second card shows that the order is by nearness and not just that the main office is
    // present.
    await expect(cards.nth(1)).toContainText('Kernersville Office');
    await expect(cards.first().getByRole('link', { name: /^Call Branch / })).toBeVisible();
    await expectAxeClean(page);

    const asked = await backend.requests('/juxBranchLocator');
    // Checks for a request first, so a group that never asked fails here with a clear message
    // rather than in the query comparison.
    expect(asked.length).toBeGreaterThan(0);
    // Only these parameters are fixed; `toMatchObject` lets the request carry others beside them.
    expect(asked[0]?.query).toMatchObject({
      loctype: 'GEO_CODE',
      searchtype: 'O',
      radius: '25',
      ident: 'ANDROIDMOBILE',
    });
    expect(asked[0]?.headers['accept']).toContain('text/xml');
  });

  test("an office tap opens its detail page; a phone tap dials the office's digits and opens nothing", async ({
    page,
  }) => {
    await goHome(page);
    const first = branchGroup(page).locator('branch-offices-card').first();
    await expect(first).toContainText('Winston-Salem Main Office');

    // The phone link belongs to the same card as the tappable body, so its click must not also
    // open the detail page. The check for no openings has to come before the body is tapped.
    await first.locator('a.phone').click();
    expect(await readApp(page, 'RecordingSystemBrowser', 'sentTo')).toEqual(['tel:3365550101']);
    expect(await openings(page)).toEqual([]);

    await first.locator('.card-body').click();
    // The list was empty after the phone tap, so the one entry expected here comes from the tap on
    // the body. Spaces in the city and office names must appear as `%20`, and the address ends in
    // the office number 101.
    await expect
      .poll(async () => (await openings(page)).map(({ url, navbarColor }) => ({ url, navbarColor })))
      .toEqual([
        {
          url: expect.stringMatching(
            /\/office\/detail\/Winston%20Salem-NC-Winston%20Salem%20Main%20Office-101$/,
          ),
          navbarColor: '#B563BD',
        },
      ]);
  });

  test('"View all" opens the office locator in the branch colour', async ({ page }) => {
    await goHome(page);
    await expect(branchGroup(page).locator('branch-offices-card')).toHaveCount(5);

    // The button opens the general locator page rather than a single office, yet in the same
    // colour as an office's detail page.
    await branchGroup(page).getByRole('button', { name: 'View all' }).click();

    await expect
      .poll(async () => (await openings(page)).map(({ url, navbarColor }) => ({ url, navbarColor })))
      .toEqual([{ url: expect.stringMatching(/\/MobileAppOffice$/), navbarColor: '#B563BD' }]);
  });

  test('a failing locator shows the error overlay over the placeholders', async ({ page, backend }) => {
    await backend.setFault({ path: '/juxBranchLocator', status: 500 });
    await goHome(page);

    const overlay = branchGroup(page).locator('branches-not-found-ovl');
    await expect(overlay).toContainText('Error retrieving Branch data.', { timeout: 20_000 });
    // This overlay has no button, unlike the one for a denied permission, which offers the app
    // settings.
    await expect(overlay.getByRole('button')).toHaveCount(0);
    await expect(branchGroup(page).locator('branch-offices-card .branch-card.loading')).toHaveCount(2);
  });

  test('offline, a refresh shows the no-network overlay; the reconnection brings the offices back', async ({
    page,
    context,
  }) => {
    await goHome(page);
    const cards = branchGroup(page).locator('branch-offices-card');
    // Waiting for the loaded cards makes sure a search has already run before the connection is
    // cut.
    await expect(cards).toHaveCount(5);

    await context.setOffline(true);
    // Refreshes closer than 4 s to the last search are dropped.
    await page.waitForTimeout(4_100);
    await callApp(page, 'CardsService', 'requestRefresh');
    const overlay = branchGroup(page).locator('branches-not-found-ovl');
    await expect(overlay).toContainText('No network available.');

    // The refresh just requested counts as a search too, so the reconnection also needs more than
    // 4 s of distance; 4,100 ms leaves 100 ms to spare.
    await page.waitForTimeout(4_100);
    await context.setOffline(false);
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
    await expect(cards.first()).toContainText('Winston-Salem Main Office');
  });
});

test('with the location permission denied, the group says so and offers the app settings', async ({
  page,
  backend,
}) => {
  // The denial comes from the app's own switch in the address, not from the browser's permission
  // settings.
  await goHome(page, '?e2eLocation=denied');

  const overlay = branchGroup(page).locator('branches-not-found-ovl');
  await expect(overlay).toContainText(
    'Location permission is denied, please allow permission from app settings to continue.',
  );
  const settings = overlay.getByRole('button', { name: 'Open App Settings' });
  await expect(settings).toBeVisible();
  await expect(branchGroup(page).locator('branch-offices-card .branch-card.loading')).toHaveCount(2);
  await expectAxeClean(page);

  // A browser has no settings page to open: the tap opens nothing else and the overlay stays.
  await settings.click();
  await expect(overlay).toBeVisible();
  expect(await openings(page)).toEqual([]);
  // Without a position there is nothing to search around, so the locator must never have been
  // asked.
  expect(await backend.requests('/juxBranchLocator')).toEqual([]);
});
