// The savings landing "My Savings" against the development programme API (club 212 at home; in a
// browser the landing opens with the sample member): its tab bar, each tab's deal list with the
// savings deal cards, paging, pull-to-refresh, the heart and the way to a deal and back.
import type { Locator, Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });

const LIST_KEYS = [
  'Latitude',
  'Longitude',
  'ScreenTitle',
  'SessionID',
  'ProxyUI',
  'ClubID',
  'FromNewVASK',
  'SearchTypeID',
  'PageSize',
  'Page',
  'ImageType',
  'source_app',
];

async function openLanding(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-landing').getByRole('link', { name: 'My Savings', exact: true }).click();
  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
}

const landing = (page: Page): Locator => page.locator('vasksavings');
const tab = (page: Page, name: string): Locator => landing(page).getByRole('tab', { name, exact: true });
const cards = (page: Page): Locator =>
  landing(page).locator('app-tabpage:not([hidden]) app-savings-deal-card');
const card = (page: Page, title: string): Locator => cards(page).filter({ hasText: title });

/** Scrolls the shown tab's list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await landing(page)
    .locator('app-tabpage:not([hidden]) ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test('"My Savings" opens on "Recommended" and pages through its three pages as the member scrolls', async ({
  page,
  backend,
}) => {
  await openLanding(page);

  await expect(landing(page).getByRole('heading', { name: 'My Savings', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('My Savings');
  await expect(tab(page, 'Recommended')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '20% off oil changes')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  // The last page's "CurrentPage" is text: paging ends there.
  await expect(landing(page).locator('ion-infinite-scroll')).toHaveCount(0);

  const requests = await backend.requests('/vaskdealslist');
  expect(requests.map((request) => request.query['Page'])).toEqual(['1', '2', '3']);
  for (const request of requests) {
    expect(Object.keys(request.query)).toEqual(LIST_KEYS);
    expect(request.query).toMatchObject({
      ScreenTitle: 'Recommended',
      SearchTypeID: '12',
      ClubID: '014',
      ProxyUI: '1234567890',
      PageSize: '20',
      FromNewVASK: 'true',
      ImageType: 'medium',
      source_app: 'mobileapp',
    });
  }
  await expectAxeClean(page);
});
