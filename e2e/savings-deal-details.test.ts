// The savings deal details page and its redeem modal against the development programme API
// (club 212 at home): the featured deal "111122" (storefront, three locations of which two share
// their coordinates, hostile markup), other deals opened by router state through the bridge.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * Flag the hostile markup in the deal would set if its script ran. It is optional because the
 * tests expect it to stay undefined.
 */
declare global {
  interface Window {
    juxDealScriptRan?: boolean;
  }
}

// Applies to every test in this file; the distances shown depend on a known position.
test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });

/**
 * Router state handed to the details page when a test opens it without going through the home
 * link. The deal's own ID is added by the caller.
 */
const DEAL_STATE = {
  EnvironmentName: 'PROD',
  ProxyUI: '1234567890',
  ClubCode: '212',
  ZipCode: '10001',
  VaskApiKey: 'local',
  mapApiKeyFromHub: 'local',
};

async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Takes the member's path through the home link, so the app itself supplies the router state
 * rather than DEAL_STATE.
 */
async function openFeaturedDeal(page: Page): Promise<void> {
  await goHome(page);
  await page.locator('app-landing').getByRole('link', { name: 'Featured Deal', exact: true }).click();
  await expect(page).toHaveURL(/\/vasksavings\/dealdetailspage$/);
  await expect(dealPage(page).getByRole('heading', { name: '20% off oil changes' })).toBeVisible();
}

/**
 * Later spreads win: the defaults come first, then the deal ID, then the caller's state, which can
 * therefore replace either of them.
 */
async function openDeal(page: Page, dealId: string, state: Record<string, unknown> = {}): Promise<void> {
  await goHome(page);
  await callApp(page, 'Router', 'navigateByUrl', '/vasksavings/dealdetailspage', {
    state: { ...DEAL_STATE, DealID: dealId, ...state },
  });
  await expect(page).toHaveURL(/\/vasksavings\/dealdetailspage$/);
}

/**
 * Ionic keeps earlier pages in the DOM, so lookups are scoped to the details page and do not match
 * text left over on home.
 */
const dealPage = (page: Page) => page.locator('deal-detail-page');

/**
 * Sets how the development back end answers the toggle requests that follow. The request is made
 * from the test, not by the app, and the 204 check stops a test from going on in the wrong mode.
 */
async function toggleMode(page: Page, mode: 'confirm' | 'old' | 'wrapped'): Promise<void> {
  const answer = await page.request.put('/vaskApi/toggle-mode', { data: { mode } });
  expect(answer.status()).toBe(204);
}

test('"Featured Deal" shows the deal with its label, summary, locations and map; no markup of the answer runs; the session pixel and GA4 event are sent', async ({
  page,
  backend,
}) => {
  await openFeaturedDeal(page);
  const deal = dealPage(page);

  await expect(deal.getByText('RECOMMMENDED DEAL', { exact: true })).toBeVisible();
  await expect(deal.getByRole('img', { name: 'Jux Dollars' })).toBeVisible();
  await expect(deal.getByRole('img', { name: 'Jux member offer' })).toBeVisible();
  await expect(deal.getByRole('img', { name: '5.0 mi' })).toBeVisible();
  // Three locations, two of them at the same coordinates, leave two distinct places. One is the
  // selected location, so the button counts 1 other.
  await expect(deal.getByRole('button', { name: 'View other locations (1)' })).toBeVisible();
  await expect(deal.getByText('12 Main St New York, NY')).toBeVisible();
  await expect(deal.locator('.fake-map-marker')).toHaveCount(1);
  await expect(deal.locator('.fake-map')).toHaveAttribute('data-zoom', '15');
  await expect(deal.getByRole('button', { name: 'Redeem Offer' })).toBeVisible();
  await expect(deal.getByRole('button', { name: 'Block offers from Lakeside Auto Care' })).toBeVisible();
  // The picture that names "source_app" carries the tracking parameters.
  await expect(deal.locator('img.dd-picture')).toHaveAttribute(
    'src',
    /source_app=mobileapp%26deal_id=111122.*&is_lower_env=true$/,
  );
  // The undefined flag shows that no script ran. The two checks after it go further: the script
  // elements, event handlers and javascript links must be absent from the page, not merely
  // inactive.
  expect(await page.evaluate(() => window.juxDealScriptRan)).toBeUndefined();
  await expect(deal.locator('script')).toHaveCount(0);
  expect(await deal.locator('[onerror], [onmouseover], a[href^="javascript:"]').count()).toBe(0);

  const [dealRequest] = await backend.requests('/dealdetails');
  expect(dealRequest!.query).toMatchObject({ DealID: '111122', ClubID: '014', ImageType: 'medium' });
  expect(dealRequest!.headers['x-api-key']).toBe('local');
  // The pixel is sent in the background and other hits may be recorded too, so the test polls and
  // looks for one match anywhere in the list.
  await expect
    .poll(async () =>
      (await backend.requests('/trackimg')).some((hit) =>
        JSON.stringify(hit.query).includes('mobileappsession'),
      ),
    )
    .toBe(true);
  await expect
    .poll(async () =>
      (await backend.requests('/measurementApiUrl')).some((post) => {
        // Looks at the first event of each post, so an event placed second in a batch would not be
        // found.
        const event = (post.body as { events: { name: string; params: Record<string, unknown> }[] })
          .events[0];
        return (
          event?.name === 'vask_event' &&
          event.params['event_component'] === 'deal_details' &&
          event.params['event_value'] === '111122'
        );
      }),
    )
    .toBe(true);
  await expect(page).toHaveTitle('Deal Details');
  await expectAxeClean(page);
});

test('a row of the list selects that location for the address and directions; its address line moves the map', async ({
  page,
}) => {
  await openFeaturedDeal(page);
  const deal = dealPage(page);

  await deal.getByRole('button', { name: 'View other locations (1)' }).click();
  await expect(deal.getByRole('button', { name: 'Hide other locations' })).toBeVisible();
  await expect(deal.getByText('12 mi', { exact: true })).toBeVisible();
  // Clicking the name closes the list and changes the address, but leaves the map where it was:
  // data-lat stays 40.7128 although the chosen location lies at 40.758.
  await deal.getByRole('button', { name: 'Lakeside Midtown' }).click();

  await expect(deal.getByText('200 W 44th St New York, NY')).toBeVisible();
  await expect(deal.getByRole('button', { name: 'View other locations (1)' })).toBeVisible();
  await expect(deal.locator('.fake-map')).toHaveAttribute('data-lat', '40.7128');

  await deal.getByRole('button', { name: 'Get Directions >' }).click();
  // Directions go to the selected location, not to the map's centre. The exact list also requires
  // that navigation was started just once.
  await expect
    .poll(() => readApp(page, 'E2eNavigator', 'navigations'))
    .toEqual([{ dest: { lat: 40.758, lng: -73.9855 }, start: { lat: 0, lng: 0 }, application: '' }]);

  // With Midtown selected, the Main Street location is now the one other place, so the count is 1
  // again and its address appears in the list.
  await deal.getByRole('button', { name: 'View other locations (1)' }).click();
  await deal.getByRole('button', { name: '12 Main St New York, NY' }).click();
  await expect(deal.locator('.fake-map')).toHaveAttribute('data-lat', '40.7128');
  await expect(deal.locator('.dd-address')).toHaveText('12 Main St New York, NY');
});

test('thumbs up rolls back when the back end keeps the old value; the favourite confirms', async ({
  page,
  backend,
}) => {
  await openFeaturedDeal(page);
  const deal = dealPage(page);
  // Switched after the page has loaded and before the click, so the answer to this toggle carries
  // the old value.
  await toggleMode(page, 'old');

  await deal.getByRole('button', { name: 'Thumbs up toggle off' }).click();
  // Waiting for the request keeps the next check from passing on the state before the click was
  // handled. That check retries, so a brief "on" until the answer arrives is tolerated.
  await expect.poll(async () => (await backend.requests('/togglethumbs')).length).toBe(1);
  await expect(deal.getByRole('button', { name: 'Thumbs up toggle off' })).toBeVisible();

  // Back to confirming answers, or the favourite below would be rolled back as well.
  await toggleMode(page, 'confirm');
  await deal.getByRole('switch', { name: 'favorite toggle off' }).click();
  await expect(deal.getByRole('switch', { name: 'favorite toggle on' })).toBeVisible();
  const [favourite] = await backend.requests('/togglefavourite');
  expect(favourite!.body).toMatchObject({ DealID: '111122', PartnerID: '5001', FavoritePartnerFlag: true });
  // A rollback would come with the answer, shortly after the switch has turned on. The pause gives
  // it time to show before the state is checked a second time.
  await page.waitForTimeout(100);
  await expect(deal.getByRole('switch', { name: 'favorite toggle on' })).toBeVisible();
});

test('offline, the page shows "Sorry!" and asks for nothing', async ({ page, context, backend }) => {
  // The savings pages' code is there from an earlier visit.
  await openDeal(page, '999000');
  // Leaving for home makes the next navigation enter the details page afresh.
  await callApp(page, 'Router', 'navigateByUrl', '/home');
  await expect(page).toHaveURL(/\/home$/);
  // The first visit has already asked for deal details, so without clearing, the empty list
  // expected at the end could not hold.
  await backend.clearRequests();
  await context.setOffline(true);
  // Navigation inside the app loads no new document, so it still works without a connection.
  await callApp(page, 'Router', 'navigateByUrl', '/vasksavings/dealdetailspage', {
    state: { ...DEAL_STATE, DealID: '111122' },
  });

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Sorry!')).toBeVisible();
  await expect(alert.getByText('The Internet connection appears to be offline')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await context.setOffline(false);
  expect(await backend.requests('/dealdetails')).toEqual([]);
});

test('"Redeem Offer" opens the modal, whose "View deal online" opens the in-app browser', async ({
  page,
}) => {
  await openDeal(page, '111128');
  const deal = dealPage(page);
  await expect(deal.getByRole('img', { name: 'Online Offer' })).toBeVisible();

  await page.getByRole('button', { name: 'Redeem Offer' }).click();
  const modal = page.locator('redeem-page');
  await expect(modal.getByRole('heading', { name: 'Redeem Offer' })).toBeVisible();
  await expect(modal.getByText('How to redeem this deal')).toBeVisible();
  await expectAxeClean(page);

  await modal.getByRole('button', { name: 'View deal online' }).click();
  // Compares the full list of openings, so a second page opened by the same click would fail too.
  await expect
    .poll(async () =>
      ((await readApp(page, 'E2eInAppBrowser', 'openings')) as { url: string }[]).map((o) => o.url),
    )
    .toEqual(['http://partner.example/deal?code=JUX']);

  await modal.getByRole('button', { name: 'close button' }).click();
  await expect(modal).toHaveCount(0);
});

test('an expired deal shows "This Deal Has Expired" and no footer', async ({ page }) => {
  await openDeal(page, '999000');
  const deal = dealPage(page);

  await expect(deal.getByRole('heading', { name: 'This Deal Has Expired' })).toBeVisible();
  // The text is matched with whitespace collapsed but none added, so the missing space after
  // "soon." has to stay.
  await expect(
    deal.getByText('Please check back with us again soon.New deals are added regularly.'),
  ).toBeVisible();
  // Checked after the expired heading is visible; on a page still loading, the absence of the
  // button would prove nothing.
  await expect(page.getByRole('button', { name: 'Redeem Offer' })).toHaveCount(0);
  await expectAxeClean(page);
});
