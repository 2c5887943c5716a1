// The fuel partner's fuel-reward cards and the local club Vup's gas-home banners against the
// development back end. Club 188 keeps its built-in document (the cloud store is switched off):
// the promotions card, the nearby-gas group and the promotions "shell" and "vup". The member stands
// in the partner town, whose nearest partner station ("Shellbrook Gas") is 0.4 miles away.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * The distances asserted below, 0.4 miles to the closest partner station, are measured from this
 * point, so moving it changes the expected card texts.
 */
const PARTNER_TOWN = { latitude: 41.5, longitude: -81.7 };
const LANDING_PAGE = '/juxWebsite/shell';
const JOIN_PAGE = '/vupWebsite/join/select';

// Applies to each test in the file. The position needs the permission beside it, since without the
// grant the browser refuses to hand it to the page.
test.use({ geolocation: PARTNER_TOWN, permissions: ['geolocation'] });

/** Starts the app for club 188 on its built-in document and goes home. */
async function goHome(
  page: Page,
  backend: { setFault(fault: { path: string; status: number }): Promise<number> },
  query = '',
) {
  // Set before the app is opened, so that a cloud store request made during start-up already meets
  // the 503. `query` is appended as it stands and so has to bring its own question mark.
  await backend.setFault({ path: '/juxCloudStore', status: 503 });
  await appStarted(page, `/about${query}`);
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  // Preferences and club are both in place before home is opened, so the gas group is first drawn
  // with them.
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'price' });
  await runClubCodeSet(page, '44107', '188');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * A locator is looked up afresh at each use, so this can be called before the group is drawn and
 * still finds it after a redraw.
 */
const gasGroup = (page: Page) =>
  page.locator('card-group').filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) });

/**
 * Reads the recorded addresses once, in opening order, without waiting. After a click, callers
 * therefore poll it or first wait for something that follows the opening.
 */
const openedPages = async (page: Page) =>
  (await readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings')).map((opening) => opening.url);

/**
 * The wait covers animations of the whole document, not only those under `selector`, so an endless
 * one elsewhere on the screen would hold it until the timeout.
 */
async function expectAxeClean(page: Page, selector: string): Promise<void> {
  // Colours are read once the screen's transitions (page entry, fade-ins) have ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // Each violation is reduced to its rule and the first 160 characters of each element concerned,
  // so a failing comparison shows what to look at instead of a large result object.
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 160)).join(' | ')}`,
    ),
  ).toEqual([]);
}

test('home shows the large partner card; "Join Now" opens the landing page and the close control its dismiss sheet', async ({
  page,
  backend,
}) => {
  await goHome(page, backend);
  const card = page.locator('shell-promo-card');
  await expect(card.getByRole('button', { name: 'Join Now' })).toBeVisible();
  await expect(card.getByRole('img', { name: 'JUX Members Save More At Shell' })).toBeVisible();
  await expectAxeClean(page, 'shell-promo-card');

  await card.getByRole('button', { name: 'Join Now' }).click();
  await expect.poll(() => openedPages(page)).toEqual([LANDING_PAGE]);

  // The dismiss control belongs to the surrounding `promotion-card`, not to the partner card
  // itself, so the host is found through the card it contains.
  await page
    .locator('promotion-card')
    .filter({ has: card })
    .getByRole('button', { name: 'Dismiss Promotion' })
    .click();
  await expect(page.getByText('Join Fuel Rewards® to save on every fill-up at Shell')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Already joined' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remind me later' })).toBeVisible();
  await page.getByRole('button', { name: 'Remind me later' }).click();
  await expect(card).toHaveCount(0);
});

test('under the nearby-gas group the partner card names the closest partner station and opens the landing page', async ({
  page,
  backend,
}) => {
  await goHome(page, backend);
  const card = gasGroup(page).locator('shell-promo-gas-home');

  await expect(card.getByText('Closest station 0.4 mi away')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Shell Logo, Fuel Rewards Logo' })).toBeVisible();
  await expectAxeClean(page, 'shell-promo-gas-home');

  await card.click();
  await expect.poll(() => openedPages(page)).toEqual([LANDING_PAGE]);
});

test('"Already joined" swaps in the joined card, which opens the map filtered to partner stations', async ({
  page,
  backend,
}) => {
  await goHome(page, backend);
  // Seen first, so that its count of zero further down proves that it was removed and not merely
  // that it had yet to be drawn.
  await expect(gasGroup(page).locator('shell-promo-gas-home')).toBeVisible();

  await page
    .locator('promotion-card')
    .filter({ has: page.locator('shell-promo-card') })
    .getByRole('button', { name: 'Dismiss Promotion' })
    .click();
  await page.getByRole('button', { name: 'Already joined' }).click();

  // One answer in the dismiss sheet changes two places: the large card goes, and inside the gas
  // group the joined card takes the place of the other.
  await expect(page.locator('shell-promo-card')).toHaveCount(0);
  await expect(gasGroup(page).locator('shell-promo-gas-home')).toHaveCount(0);
  const joined = gasGroup(page).locator('shell-promo-gas-home-joined');
  await expect(joined).toContainText('With Gold Status save 5¢/gal on all fill-ups.');
  await expect(joined).toContainText('View Shell Stations (closest 0.4 mi)');
  await expectAxeClean(page, 'shell-promo-gas-home-joined');

  await joined.click();
  await expect(page).toHaveURL(/\/gas\/home\?searchTerm=Shell$/);
});

test('a "shell-app" push, in any letter case, and the address /shell/offering show the offering page', async ({
  page,
  backend,
}) => {
  // The query switches on the push device that `emitPush` drives below.
  await goHome(page, backend, '?pushDevice=on');

  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'Shell-App',
    messageID: 'm-shell-1',
    title: 'Fuel Rewards',
  });

  await expect(page).toHaveURL(/\/shell\/offering$/);
  const offering = page.locator('shell-offering-page');
  await expect(offering.getByRole('img', { name: 'Shell Logo, Fuel Rewards Logo' })).toBeVisible();
  await expect(offering.getByRole('button', { name: 'Go back' })).toBeVisible();
  await expectAxeClean(page, 'shell-offering-page');

  // A cold start at the address goes through the ZIP gate's start, which finds the stored club.
  await callApp(page, 'ZipGateProcessingService', 'saveData', 'Storage', '44107', '188', 'JUX');
  // A full page load drops everything the app held in memory, so only what was stored beforehand
  // can supply the club. The longer timeout below leaves room for a whole start.
  await page.goto('/shell/offering');
  await expect(
    page.locator('shell-offering-page').getByRole('img', { name: 'Shell Logo, Fuel Rewards Logo' }),
  ).toBeVisible({ timeout: 15_000 });
});

test.describe('the local club banner', () => {
  test('inside a campaign shows under the nearby-gas group and opens the join page, which may fail quietly', async ({
    page,
    backend,
  }) => {
    // Months count from zero, so this is 15 July 2023, 10:00 local time. It is set before the app
    // starts so that the campaign check sees it; a fixed time leaves timers running, so waits and
    // transitions still work.
    await page.clock.setFixedTime(new Date(2023, 6, 15, 10, 0));
    await goHome(page, backend);
    const banner = gasGroup(page).locator('vup-promo-gas-home');

    await expect(
      banner.getByRole('img', { name: 'Save $15 + FREE on enrollement fee and new associate membership' }),
    ).toBeVisible();
    await expect(banner.locator('img')).toHaveAttribute(
      'src',
      'assets/shared/microapps/vup/img/website-banners-summer-320x50.jpg',
    );
    // The `src` attribute is there even when the file can't be loaded, while a broken image has a
    // natural width of 0. A width of 320 shows that the picture really arrived.
    expect(await banner.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(320);
    await expectAxeClean(page, 'vup-promo-gas-home');

    // The join page fails to open: it was asked for, and the member stays on home without an error dialog.
    await callApp(page, 'E2eInAppBrowser', 'answer', { reason: 'Error', statusCode: '500' });
    await banner.click();
    // The scripted answer's reason and status code come back in the reported message, "WebViewOpen
    // Error: 500". Waiting for that record means the failure has been handled before the checks
    // below look for a dialog.
    await expect
      .poll(async () =>
        (await readApp<{ message: string }[]>(page, 'RecordingErrorReportingClient', 'records')).map(
          (record) => record.message,
        ),
      )
      .toContain('WebViewOpen Error: 500');
    // A single read is enough here, because the failure just awaited can only follow the opening.
    expect(await openedPages(page)).toEqual([JOIN_PAGE]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(banner).toBeVisible();
  });

  test('outside every campaign none shows, while the partner card does', async ({ page, backend }) => {
    // One second into 1 January 2024, local time.
    await page.clock.setFixedTime(new Date(2024, 0, 1, 0, 0, 1));
    await goHome(page, backend);

    // The partner card is awaited first because a count of zero passes at once on a group that is
    // still empty; with this card drawn, the banner's absence means something.
    await expect(gasGroup(page).locator('shell-promo-gas-home')).toBeVisible();
    await expect(gasGroup(page).locator('vup-promo-gas-home')).toHaveCount(0);
  });
});

test.describe('on the map page', () => {
  const mapPage = (page: Page) => page.locator('fuel-home-page');
  const listView = (page: Page) => mapPage(page).locator('#fuelListView');
  const detailsModal = (page: Page) => page.locator('fuel-details-modal');

  // Waits for the pill to state a search radius before switching to the list, then for the class
  // that marks the list as shown.
  async function openList(page: Page): Promise<void> {
    await expect(mapPage(page).locator('.fuel-info-pill')).toHaveText(/Within \d+ miles?/);
    await mapPage(page).getByRole('button', { name: 'View List' }).click();
    await expect(listView(page)).toHaveClass(/fuel-list-visible/);
  }

  /**
   * Opens the details from the station's row. The row is named from all it shows, the station's
   * name first, so the name is matched up to the first non-letter after it ("Shell" is not
   * "Shellbrook Gas").
   */
  async function openDetails(page: Page, station: string): Promise<void> {
    // Characters with a meaning in patterns are escaped, so a name such as "Gas+Go" becomes
    // "Gas\+Go" and matches literally. Only syntax characters may be escaped this way under the
    // `u` flag, which `\p{L}` below needs.
    const escaped = station.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await listView(page)
      .getByRole('button', { name: new RegExp(`^Fuel station details for ${escaped}(?!\\p{L})`, 'u') })
      .click();
    await expect(detailsModal(page)).toContainText(station);
  }

  // Waiting until the modal is gone matters for the next `openDetails`: its text check looks for a
  // substring, and "Shell" would also be found in a leftover "Shellbrook Gas" modal.
  async function closeDetails(page: Page): Promise<void> {
    await detailsModal(page).getByRole('button', { name: 'Go back' }).click();
    await expect(detailsModal(page)).toHaveCount(0);
  }

  test('before joining, the list holds the small card and only the station named "Shell" the mid card', async ({
    page,
    backend,
  }) => {
    await goHome(page, backend);
    // Navigates inside the running app, without a reload, so the club and preferences set by
    // `goHome` stay in force. No search term is passed here, unlike the way in through the joined
    // card.
    await callApp(page, 'Router', 'navigateByUrl', '/gas/home');
    await openList(page);
    await expect(listView(page).locator('shell-promo-small')).toHaveCount(1);
    await expectAxeClean(page, 'shell-promo-small');

    // "Shellbrook Gas" begins with the same letters as the partner's name, so it shows that a
    // shared prefix doesn't bring up the mid card.
    await openDetails(page, 'Shellbrook Gas');
    await expect(detailsModal(page).locator('shell-promo-mid')).toHaveCount(0);
    await closeDetails(page);

    await openDetails(page, 'Shell');
    await expect(detailsModal(page).locator('shell-promo-mid')).toBeVisible();
    await expect(detailsModal(page).locator('shell-promo-small-joined')).toHaveCount(0);
    await expectAxeClean(page, 'shell-promo-mid');
  });

  test('once joined, the list holds no partner card and the station "Shell" shows the small joined card', async ({
    page,
    backend,
  }) => {
    await goHome(page, backend);
    await page
      .locator('promotion-card')
      .filter({ has: page.locator('shell-promo-card') })
      .getByRole('button', { name: 'Dismiss Promotion' })
      .click();
    await page.getByRole('button', { name: 'Already joined' }).click();
    // Enters the map through the joined card, so the list opens with the search term "Shell"
    // already applied.
    await gasGroup(page).locator('shell-promo-gas-home-joined').click();
    await expect(page).toHaveURL(/\/gas\/home\?searchTerm=Shell$/);

    await openList(page);
    // Both "Shell" and "Shellbrook Gas" contain the search term. Waiting for the two rows also
    // ensures the list is filled before the absence of promotions is checked.
    await expect(listView(page).getByRole('button', { name: /^Fuel station details for / })).toHaveCount(2);
    await expect(listView(page).locator('promotion-groups')).toHaveCount(0);
    await expect(listView(page).locator('shell-promo-small, shell-promo-warning')).toHaveCount(0);

    await openDetails(page, 'Shell');
    await expect(detailsModal(page).locator('shell-promo-small-joined')).toBeVisible();
    await expect(detailsModal(page).locator('shell-promo-mid')).toHaveCount(0);
    await expectAxeClean(page, 'shell-promo-small-joined');
  });
});
