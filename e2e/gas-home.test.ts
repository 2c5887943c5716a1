// The home screen's nearby-gas group against the development back end: club 080's document lists
// the gas card; the positions are the back end's dense city (forty stations), Springfield and a
// place without stations.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { animationsSettled } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * The describe blocks below each hand one of these positions to the browser, and the position
 * decides which stations the back end answers with.
 */
const DENSE_CITY = { latitude: 34.0522, longitude: -118.2437 };
const NOWHERE = { latitude: 45, longitude: -100 };
/** Away from every fixture place: the back end repeats its Springfield stations around it. */
const DENVER = { latitude: 39.7392, longitude: -104.9903 };

/** Starts the app for club 080, with the stored fuel preferences, and goes home. */
async function goHome(page: Page, query = ''): Promise<void> {
  // The query belongs to the start address, not to home: "?pushDevice=on" opens
  // /about?pushDevice=on.
  await appStarted(page, `/about${query}`);
  await termsAccepted(page);
  await callApp(page, 'FuelPreferencesService', 'ready');
  // Later checks rest on this choice: the cards read "Regular" at first, the text for no stations
  // names that fuel, and picking "Premium" counts as a change.
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'price' });
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Home can hold several card groups, so the right one is found by the heading inside it and not by
 * its place on the page.
 */
const gasGroup = (page: Page) =>
  page.locator('card-group').filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) });

/**
 * Reports a violation as one line with its rule and the start of the elements concerned, so that
 * the comparison with an empty list prints something readable when it fails.
 */
async function expectAxeClean(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`,
    ),
  ).toEqual([]);
}

test.describe('with a position granted in the dense city', () => {
  test.use({ geolocation: DENSE_CITY, permissions: ['geolocation'] });

  test('home shows "Nearby Gas" with five cards; a card opens the station cards at its station', async ({
    page,
  }) => {
    await goHome(page);

    const cards = gasGroup(page).locator('gas-app-card');
    // The dense city has forty stations, so five shows that the group cuts the result short.
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('Regular');
    // The text can be null, which becomes an empty string here and then fails the pattern below.
    // The name is kept to prove that the modal opens at this very station.
    const third = (await cards.nth(2).locator('.station-name').textContent())?.trim() ?? '';
    expect(third).toMatch(/^City Fuel \d+$/);

    await cards.nth(2).locator('.landing-card').click();
    const modal = page.locator('fuel-landing-modal');
    await expect(modal).toBeVisible();
    // Ids count from 0, so the third card on home belongs to fuelStationCard2.
    const active = modal.locator('#fuelStationCard2');
    await expect(active).toHaveAttribute('aria-hidden', 'false');
    await expect(active).toBeFocused();
    await expect(active.locator('.name')).toHaveText(third);
    // Just the active card may be open to screen readers; its neighbours in the strip stay hidden
    // from them.
    await expect(modal.locator('fuel-station-card-view[aria-hidden="false"]')).toHaveCount(1);
    await expectAxeClean(page, 'fuel-landing-modal');

    await active.locator('.address-lines').click();
    await expect(modal).toHaveCount(0);
  });

  test("a station card's phone row dials the station's number and closes the station cards", async ({
    page,
  }) => {
    await goHome(page);
    await expect(gasGroup(page).locator('gas-app-card')).toHaveCount(5);
    await gasGroup(page).locator('gas-app-card').first().locator('.landing-card').click();
    const modal = page.locator('fuel-landing-modal');
    const phone = modal.locator('#fuelStationCard0 .phone-number');
    // The link's text starts with "Call station ", told to screen readers only.
    const number = ((await phone.textContent()) ?? '').replace('Call station', '').trim();
    // Also makes sure that the screen reader text has been cut away completely, since the number
    // is used below to build the expected link.
    expect(number).toMatch(/^213-555-\d{4}$/);

    await phone.click();

    await expect(modal).toHaveCount(0);
    // The whole list is compared, so the test fails if the link was sent twice or if anything else
    // was sent besides it.
    expect(await readApp(page, 'RecordingSystemBrowser', 'sentTo')).toEqual([`tel:${number}`]);
  });

  test('the cog opens "Fuel Preferences"; Apply searches again and the cards show the new fuel', async ({
    page,
    backend,
  }) => {
    await goHome(page);
    await expect(gasGroup(page).locator('gas-app-card')).toHaveCount(5);
    const before = (await backend.requests('/juxGisApi')).length;

    await gasGroup(page).getByRole('button', { name: 'Open Fuel Preferences' }).click();
    const modal = page.locator('fuel-preferences-modal');
    await expect(modal.getByRole('heading', { name: 'Fuel Preferences' })).toBeVisible();
    // Nothing has been changed yet, so there is nothing to apply; choosing another fuel is what
    // enables the button.
    await expect(modal.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await expectAxeClean(page, 'fuel-preferences-modal');

    await modal.getByRole('radio', { name: 'Premium' }).click();
    await modal.getByRole('button', { name: 'Apply' }).click();

    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await backend.requests('/juxGisApi')).length).toBeGreaterThan(before);
    // Retried until the new result has replaced the old cards, which still read "Regular" when the
    // search goes out.
    await expect(gasGroup(page).locator('gas-app-card').first()).toContainText('Premium');
  });

  test('offline, the group says there is no network, without a button', async ({ page, context }) => {
    await goHome(page);
    await expect(gasGroup(page).locator('gas-app-card')).toHaveCount(5);

    // The cards are already showing and nothing is called in the app afterwards, so the group has
    // to notice the lost network by itself.
    await context.setOffline(true);

    const overlay = gasGroup(page).locator('fuel-not-found-ovl');
    await expect(overlay).toContainText('No network available. Please check your internet connection');
    await expect(overlay.getByRole('button')).toHaveCount(0);
  });

  test('a "gas" push with a search opens the map filtered by its term', async ({ page }) => {
    await goHome(page, '?pushDevice=on');

    // The search text travels in "action", while "pushAction" says that it is a search. Here
    // "Shell" must end up as the searchTerm of the map's address.
    await callApp(page, 'E2ePushDevice', 'emitPush', {
      internalAction: 'TAP',
      notificationReceiver: 'Inbox',
      pushIdentifier: 'gas',
      pushAction: 'search',
      action: 'Shell',
      messageID: 'm-gas-1',
      title: 'Fuel near you',
    });

    await expect(page).toHaveURL(/\/gas\/home\?searchTerm=Shell$/);
  });
});

test.describe('where there are no stations', () => {
  test.use({ geolocation: NOWHERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

  test('on a phone-sized screen the text and "Change Fuel Type" stand apart, inside the group', async ({
    page,
  }) => {
    await goHome(page);

    const overlay = gasGroup(page).locator('fuel-not-found-ovl');
    const text = overlay.locator('p');
    const button = overlay.getByRole('button', { name: 'Change Fuel Type' });
    await expect(button).toBeVisible();
    // The group fades and slides in: measure once it has come to rest.
    await animationsSettled(page);
    // Measured again until all three conditions hold together, because boxes read during a change
    // of layout can contradict each other. If the text starts at 100 and is 40 high, the button
    // may not start above 140.
    await expect(async () => {
      const [textBox, buttonBox, overlayBox] = await Promise.all(
        [text, button, overlay.locator('.fuel-nf-overlay')].map(async (each) => (await each.boundingBox())!),
      );
      expect(textBox.y + textBox.height, 'text ends above the button').toBeLessThanOrEqual(buttonBox.y);
      expect(textBox.y, 'text starts inside the overlay').toBeGreaterThanOrEqual(overlayBox.y);
      expect(buttonBox.y + buttonBox.height, 'button ends inside the overlay').toBeLessThanOrEqual(
        overlayBox.y + overlayBox.height,
      );
    }).toPass({ timeout: 5_000 });
    // Whole lines only (at most two, clamped), none cut in half.
    const lines = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      // A line height of "normal" parses to NaN, so 1.2 times the font size stands in for it: 16
      // px gives 19.2 px.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return element.clientHeight / lineHeight;
    });
    expect(lines).toBeGreaterThanOrEqual(1);
    // The small margin above 2 allows for clientHeight being rounded to whole pixels.
    expect(lines).toBeLessThanOrEqual(2.05);
    // Catches a line cut in half: with lines of 24 px, a height of 48 gives 2 and passes, while 36
    // gives 1.5, which is 0.5 away from a whole number.
    expect(Math.abs(lines - Math.round(lines))).toBeLessThan(0.1);
  });

  test('the group names the range and fuel, and "Change Fuel Type" opens the preferences', async ({
    page,
  }) => {
    await goHome(page);

    const overlay = gasGroup(page).locator('fuel-not-found-ovl');
    await expect(overlay).toContainText(
      'No stations available within 10 miles for the fuel type selected (Regular).',
    );
    await overlay.getByRole('button', { name: 'Change Fuel Type' }).click();
    await expect(
      page.locator('fuel-preferences-modal').getByRole('heading', { name: 'Fuel Preferences' }),
    ).toBeVisible();
  });
});

test.describe('anywhere away from the fixture places', () => {
  test.use({ geolocation: DENVER, permissions: ['geolocation'] });

  test('home shows nearby stations, the same on every search', async ({ page, backend }) => {
    await goHome(page);

    const names = gasGroup(page).locator('gas-app-card .station-name');
    await expect(names).toHaveCount(5);
    await expect(gasGroup(page).locator('fuel-not-found-ovl .fuel-nf-overlay')).toHaveCount(0);
    const first = await names.allTextContents();
    const searches = (await backend.requests('/juxGisApi')).length;

    await callApp(page, 'CardsService', 'requestRefresh');

    // The new search must have gone out before the names are compared, or the old cards would be
    // compared with themselves.
    await expect.poll(async () => (await backend.requests('/juxGisApi')).length).toBeGreaterThan(searches);
    // Reading all the texts does not wait for anything, so this check first makes sure that five
    // cards are there. The comparison after it covers the order as well as the names.
    await expect(names).toHaveCount(5);
    expect(await names.allTextContents()).toEqual(first);
  });
});
