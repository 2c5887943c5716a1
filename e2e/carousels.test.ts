// The carousels as members see and hear them: the membership card's bullets, the station cards'
// and the map strip's screen-reader label "Fuel Stations", and the station cards over home.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };

async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  // Awaited before the preferences are written, so that `set` works on a service that has finished
  // starting.
  await callApp(page, 'FuelPreferencesService', 'ready');
  // Fixes the fuel and the sort order, so the first station does not depend on defaults. Both gas
  // tests on home expect "Acme Fuel" in that place.
  await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'distance' });
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

test('the membership card carousel has its bullets', async ({ page }) => {
  await appStarted(page, '/about');
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  // The sign-in answer has to be prepared before `login` runs, because the login consumes it.
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  await callApp(page, 'Router', 'navigateByUrl', '/membership/card');
  // The member's name appears once the card has its data, so the carousel is inspected only after
  // that.
  await expect(page.locator('card-front .card-front__name')).toHaveText('Avery Quinn');

  const carousel = page.locator('swiper-container.member-cards__carousel');
  // Playwright's CSS locators reach into open shadow roots, so the bullets are found even though
  // the swiper element draws them inside its own.
  await expect(carousel.locator('.swiper-pagination')).toHaveCount(1);
  await expect(carousel.locator('.swiper-pagination .swiper-pagination-bullet')).toHaveCount(1);
  await expect(carousel.locator('.swiper-pagination-bullet-active')).toHaveCount(1);
  // Drawn, not only present: an unstyled bullet has no size.
  await expect(carousel.locator('.swiper-pagination-bullet-active')).toBeVisible();
  // `toMatchObject` compares only width and height, so the bullet may sit anywhere on the page. A
  // bullet without a layout box gives null and fails as well.
  const bullet = await carousel.locator('.swiper-pagination-bullet-active').boundingBox();
  expect(bullet).toMatchObject({ width: 8, height: 8 });
});

test.describe('in Springfield', () => {
  test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

  test('the station cards over home are labelled "Fuel Stations", on a dimmed, see-through sheet', async ({
    page,
  }) => {
    await goHome(page);
    const cards = page
      .locator('card-group')
      .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) })
      .locator('gas-app-card');
    await expect(cards.first().locator('.station-name')).toHaveText('Acme Fuel');

    // The tap on the first card opens the modal, whose first station card carries index 0 in its
    // id.
    await cards.first().locator('.landing-card').click();

    const modal = page.locator('ion-modal.gas-station-modal');
    await expect(modal.locator('fuel-landing-modal #fuelStationCard0')).toBeVisible();
    await expect(modal.getByLabel('Fuel Stations', { exact: true })).toBeVisible();
    await expect(modal.locator('.swiper-notification[aria-live="assertive"]')).toHaveCount(1);
    await expect(modal.locator('swiper-slide[role="listitem"]').first()).toBeAttached();
    // Computed styles can only be read in the browser, and the sheet and backdrop live in the
    // modal's shadow root. The fallbacks are chosen to fail: "none" is not the transparent colour,
    // and 0 is not above 0.2.
    const look = await modal.evaluate((element) => {
      const root = element.shadowRoot!;
      const wrapper = root.querySelector('.modal-wrapper') ?? root.querySelector('[part="content"]');
      const backdrop = root.querySelector('ion-backdrop');
      return {
        sheet: wrapper ? getComputedStyle(wrapper).backgroundColor : 'none',
        backdrop: backdrop ? Number(getComputedStyle(backdrop).opacity) : 0,
      };
    });
    // Fully transparent: the alpha of 0 is what lets home show through the sheet.
    expect(look.sheet).toBe('rgba(0, 0, 0, 0)');
    expect(look.backdrop).toBeGreaterThan(0.2);
  });

  test("the nearby-gas group shows 2.4 cards per view, without the slider's screen-reader additions", async ({
    page,
  }) => {
    await goHome(page);
    const carousel = page
      .locator('card-group')
      .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) })
      .locator('swiper-container');
    await expect(carousel.locator('gas-app-card .station-name').first()).toHaveText('Acme Fuel');

    // Both widths are measured in a single call, so a layout change cannot fall between them.
    const { container, slide } = await carousel.evaluate((element) => ({
      container: element.getBoundingClientRect().width,
      slide: element.querySelector('swiper-slide')!.getBoundingClientRect().width,
    }));
    // One digit of precision allows a difference below 0.05. A 360 px container with 150 px slides
    // gives exactly 2.4, while 156 px slides give about 2.31 and fail.
    expect(container / slide).toBeCloseTo(2.4, 1);
    // Its own screen-reader module is off: no live region, no slide roles.
    await expect(carousel.locator('.swiper-notification')).toHaveCount(0);
    await expect(carousel.locator('swiper-slide[role]')).toHaveCount(0);
  });

  test('the map strip is labelled "Fuel Stations"', async ({ page }) => {
    await goHome(page);
    await callApp(page, 'Router', 'navigateByUrl', '/gas/home');

    const strip = page.locator('fuel-home-page .fuel-card-strip');
    // Checks for attachment rather than visibility, as the strip's slides need only exist for the
    // label to be tested.
    await expect(strip.locator('swiper-slide').first()).toBeAttached({ timeout: 10_000 });
    await expect(strip.getByLabel('Fuel Stations', { exact: true })).toBeAttached();
  });
});
