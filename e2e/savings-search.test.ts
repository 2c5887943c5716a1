// The savings search page against the development programme API (club 212 at home, the sample
// member of the savings launcher): the keyword and vacation forms with their saved entries,
// "Current Location" through the fake maps script's geocoder, the savings profile's partner
// grids with their toggles, and the search that goes back to the landing with its results.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

// Near the address searched for below but not equal to its coordinates, so a request shows which
// of the two positions it used.
test.use({ geolocation: { latitude: 40.75, longitude: -73.99, accuracy: 10 }, permissions: ['geolocation'] });

/** Starts the app for club 212, goes home and opens "My Savings". */
async function openSavings(page: Page): Promise<void> {
  // Terms and club code come before home, whose "My Savings" card is then clicked. The address
  // checks in between keep a step from starting on the page before it.
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-landing').getByRole('link', { name: 'My Savings', exact: true }).click();
  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
}

/** The search page, opened by the landing's search image. */
async function openSearch(page: Page, fromHome = true): Promise<void> {
  // With false the start and the way through home are skipped, so the landing must already be on
  // show. The tests use it to search a second time in the same running app.
  if (fromHome) await openSavings(page);
  await landing(page).getByRole('button', { name: 'search', exact: true }).click();
  await expect(page).toHaveURL(/\/vasksavings\/search$/);
  // The address can change before the page is drawn, so the form's text is awaited as well.
  await expect(searchPage(page).getByText('Search all deals', { exact: true })).toBeVisible();
}

const searchPage = (page: Page) => page.locator('app-search');
const landing = (page: Page) => page.locator('vasksavings');
/**
 * Search results sit in an element of their own inside the landing, so a count made through it
 * leaves out the cards of the tabs.
 */
const results = (page: Page) => landing(page).locator('app-searchresults');

/** Types into an Ionic input of the search page as the member does. */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // The id is on the Ionic element, while fill needs the native input within it. Filling replaces
  // whatever text was there.
  const input = searchPage(page).locator(`#${id} input`);
  await input.fill(text);
}

test('the search page shows its forms; the date popover passes the accessibility check', async ({ page }) => {
  await openSearch(page);
  const search = searchPage(page);
  await expect(page).toHaveTitle('Search');
  await expectAxeClean(page);

  // The position arrives once set again after the start (the browser holds the first one back).
  await page.context().setGeolocation({ latitude: 40.75, longitude: -73.99, accuracy: 10 });
  await search.getByRole('button', { name: 'Current Location' }).click();
  // The text comes from turning the position into an address, so it shows that both the position
  // and the geocoder's answer arrived.
  await expect(search.locator('#stp_input_address input')).toHaveValue('New York,US');

  await search.locator('#stp_seg_btn_vacations').click();
  await expect(search.getByText('Search all vacation deals')).toBeVisible();
  await search.locator('#open-date-input').click();
  // Looked up from the page and not from the search page, because Ionic shows a popover as an
  // overlay outside the component that opens it.
  const popover = page.locator('#popover-bottom');
  await expect(popover.locator('ion-datetime')).toBeVisible();
  await expectAxeClean(page);
});

test('a keyword search near an address goes back to the landing with the hint line and the results; the keyword is offered next time', async ({
  page,
  backend,
}) => {
  // Raw addresses are collected because the back end's log holds decoded values, where the
  // encoding can no longer be seen. "ALL%2BDEALS" in the address is "ALL+DEALS" in the log. The
  // listener is added before the app starts, so no search can slip past it.
  const searchAddresses: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/vaskdealslist') && request.url().includes('ALL%2BDEALS')) {
      searchAddresses.push(request.url());
    }
  });
  await openSearch(page);
  // Three spaces on purpose for the check of the request below, which expects a single "+" between
  // the words.
  await typeInto(page, 'stp_input_search_key', 'pizza   hut');
  await typeInto(page, 'stp_input_address', '350 5th Ave, New York');
  await searchPage(page).getByRole('button', { name: 'Search', exact: true }).click();

  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
  // Playwright folds runs of spaces when it matches text, so this line would pass with one space
  // or three.
  await expect(results(page).getByText('Results for pizza   hut near 350 5th Ave, New York')).toBeVisible();
  await expect(results(page).locator('app-savings-deal-card')).toHaveCount(20);
  await expect(
    results(page).locator('app-savings-deal-card').first().locator('img.sdc-flag'),
  ).toHaveAttribute('src', 'assets/savingsimg/img_hot_deal_flag.jpg');
  // The tab lists use the same path, so searches are told apart by their "ScreenTitle".
  const searchesOf = async (title: string) =>
    (await backend.requests('/vaskdealslist')).filter((hit) => hit.query['ScreenTitle'] === title);
  await expect.poll(async () => (await searchesOf('ALL+DEALS')).length).toBe(1);
  const searches = await searchesOf('ALL+DEALS');
  expect(searchAddresses).toHaveLength(1);
  // Unfolded spaces would give "pizza+++hut" here. The "&" on both sides makes sure that nothing
  // stands before or after the keyword.
  expect(searchAddresses[0]).toContain('&Keyword=pizza+hut&');
  // These are the coordinates of the typed address, not the browser's 40.75 and -73.99.
  expect(searches[0]!.query).toMatchObject({
    Latitude: '40.7484',
    Longitude: '-73.9857',
    ScreenTitle: 'ALL+DEALS',
    SearchTypeID: '8',
    Page: '1',
  });
  await expectAxeClean(page);

  // Choosing a tab ends the search: the results element is gone from the page afterwards, not just
  // hidden.
  await landing(page).locator('#parent2').click();
  await expect(landing(page).getByRole('tab', { name: 'Local', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(results(page)).toHaveCount(0);

  await openSearch(page, false);
  const saved = searchPage(page).locator('#stp_list_keys');
  await expect(saved.getByRole('button', { name: 'pizza   hut' })).toBeVisible();
  // An array makes the check cover the whole list: exactly one saved location, with this text.
  await expect(searchPage(page).locator('#stp_list_locations').getByRole('button')).toHaveText([
    '350 5th Ave, New York',
  ]);
});

test('an address the geocoder does not know searches without coordinates; a vacation search sends its date and destination', async ({
  page,
  backend,
}) => {
  await openSearch(page);
  await typeInto(page, 'stp_input_address', 'Nowhere Lane');
  await searchPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(results(page).getByText('Results for all deals near Nowhere Lane')).toBeVisible();
  await expect(results(page).locator('app-savings-deal-card')).toHaveCount(3);
  // No polling is needed, because the results are already on screen and so the request has been
  // answered.
  const [deals] = (await backend.requests('/vaskdealslist')).filter(
    (hit) => hit.query['ScreenTitle'] === 'ALL+DEALS',
  );
  // No coordinates of its own: the member position (0, 0 while the browser gives none).
  expect(deals!.query).toMatchObject({ SearchTypeID: '2', Latitude: '0', Longitude: '0' });
  // Without a keyword the key itself is missing; it is not sent with an empty value.
  expect(deals!.query).not.toHaveProperty('Keyword');

  await openSearch(page, false);
  const search = searchPage(page);
  await search.locator('#stp_seg_btn_vacations').click();
  const destination = search.getByLabel('Destination');
  // The select has to be enabled before an option can be chosen. The label picked next is sent as
  // "DestinationID" 302.
  await expect(destination).toBeEnabled();
  await destination.selectOption({ label: 'Las Vegas, NV' });
  await search.locator('#open-date-input').click();
  const picker = page.locator('#popover-bottom ion-datetime');
  await expect(picker).toBeVisible();
  // No day is picked, so "Done" takes the date the picker offers. That depends on the day of the
  // run, which is why the test reads the date back instead of expecting a fixed one.
  await picker.getByRole('button', { name: 'Done' }).click();
  // The picker must be gone before the field is read, so that the text is the chosen date.
  await expect(page.locator('#popover-bottom ion-datetime')).toHaveCount(0);
  const chosen = (await search.locator('#open-date-input').innerText()).trim();
  expect(chosen).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  // The field shows month, day, year; the hint line and "TravelStartDate" both use year, month,
  // day, so the parts are put together again in that order below.
  const [month, day, year] = chosen.split('-');
  await search.getByRole('button', { name: 'Search', exact: true }).click();

  await expect(
    results(page).getByText(`Results for Las Vegas, NV departing ${year}-${month}-${day}`),
  ).toBeVisible();
  await expect(results(page).getByText('Cruise departing', { exact: false })).toBeVisible();
  const [vacation] = (await backend.requests('/vaskdealslist')).filter(
    (hit) => hit.query['ScreenTitle'] === 'VACATIONS',
  );
  expect(vacation!.query).toMatchObject({
    SearchTypeID: '5',
    TravelStartDate: `${year}-${month}-${day}`,
    DestinationID: '302',
  });
  expect(await backend.requests('/destinations')).not.toHaveLength(0);
});

test('the savings profile lists the partners; a heart and "Unblock" change and the tab list reloads', async ({
  page,
  backend,
}) => {
  await openSearch(page);
  const search = searchPage(page);
  await search.locator('#st_seg_savings_prof').click();
  await expect(search.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  const favourites = search.locator('.st-grid li');
  await expect(favourites).toHaveCount(3);
  await expect(search.getByRole('img', { name: 'Riverside Cinemas' })).toBeVisible();
  // A picture can count as visible without having loaded. Its natural width stays 0 until the
  // image data is there, hence the polling.
  await expect
    .poll(() =>
      search
        .getByRole('img', { name: 'Lakeside Auto Care' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expectAxeClean(page);

  // Opening the landing has already sent list requests. Without an empty log, the wait for a
  // reload after the heart would pass at once.
  await backend.clearRequests();
  // Found by place and not by state, so the same locator still finds the heart after it changes.
  // This relies on the partner staying first in the grid.
  const heart = search.getByRole('switch', { name: 'favorite toggle' }).first();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  const [favourite] = await backend.requests('/togglefavourite');
  // The flag is the new state: this heart was on, so the tap sends false.
  expect(favourite!.body).toMatchObject({ PartnerID: '5001', FavoritePartnerFlag: false });
  await expect.poll(async () => (await backend.requests('/vaskdealslist')).length).toBeGreaterThan(0);

  await search.locator('#sp_seg_btn_block').click();
  await expect(search.getByRole('heading', { name: 'Blocked partners' })).toBeVisible();
  await search.getByRole('button', { name: 'Unblock Summit Hotels' }).click();
  await expect(search.getByRole('button', { name: 'Block Summit Hotels' })).toBeVisible();
  const [block] = await backend.requests('/toggleblock');
  // As with the heart, the flag is the state asked for: false lifts the block on partner 5003.
  expect(block!.body).toMatchObject({ PartnerID: '5003', BlockedPartnerFlag: false });

  await search.locator('#st_seg_search').click();
  await expect(search.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
});

test('an empty first page shows the hint line and "No Deals Available"', async ({ page }) => {
  await openSearch(page);
  // The development back end has no deals for this keyword. With the address left empty, the hint
  // line says "me" in place of a location.
  await typeInto(page, 'stp_input_search_key', 'nothing');
  await searchPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(results(page).getByText('Results for nothing near  me')).toBeVisible();
  await expect(results(page).getByText('No Deals Available')).toBeVisible();
});
