// The savings landing "My Savings" against the development programme API (club 212 at home; in a
// browser the landing opens with the sample member): its tab bar, each tab's deal list with the
// savings deal cards, paging, pull-to-refresh, the heart and the way to a deal and back.
import type { Locator, Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

// At the top level of the file, so each test gets the same position, and the permission that lets
// the page read it.
test.use({ geolocation: { latitude: 40, longitude: -74 }, permissions: ['geolocation'] });

/**
 * The order counts as much as the names: the tests compare this array with Object.keys of a
 * request's query, position by position. The "Local" check also cuts it after the tenth entry,
 * "Page", so a key added or removed before that point moves the cut.
 */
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

/**
 * Terms and club code are set before home is opened, because the "My Savings" card clicked there
 * belongs to the home of club 212. It returns as soon as the landing's address is reached, not
 * when a list has loaded, so a test that needs cards has to wait for them itself.
 */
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
/**
 * Counts only the tab page on show. Without the "hidden" filter, cards in a tab page that is kept
 * but hidden would be counted too.
 */
const cards = (page: Page): Locator =>
  landing(page).locator('app-tabpage:not([hidden]) app-savings-deal-card');
/**
 * The title must match in full: a looser match for "Recommended deal 2" would also take a title
 * such as "Recommended deal 20". The heading is searched for inside each card, although the
 * locator is built from the page.
 */
const card = (page: Page, title: string): Locator =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/** What the member taps to choose a tab. */
const tabButton = (page: Page, name: string): Locator =>
  landing(page).locator('ion-segment-button').filter({ hasText: name });

/** Scrolls the shown tab's list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and the evaluate call waits for the returned promise.
  // The cast is needed because the element's type does not know Ionic's scrollToBottom. Cards that
  // the scroll brings in are not awaited here, so the caller checks the new count before it
  // scrolls again.
  await landing(page)
    .locator('app-tabpage:not([hidden]) ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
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
  // Waiting for the full first page matters before the scroll: the end of a list that is still
  // empty would be no real end.
  await expect(cards(page)).toHaveCount(20);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  // Two full pages and a short one: 20 + 20 + 5 = 45.
  await expect(cards(page)).toHaveCount(45);
  // The last page's "CurrentPage" is text: paging ends there.
  await expect(landing(page).locator('ion-infinite-scroll')).toHaveCount(0);

  const requests = await backend.requests('/vaskdealslist');
  // The whole list of page numbers is compared, so a page asked for twice or a fourth request
  // would fail here.
  expect(requests.map((request) => request.query['Page'])).toEqual(['1', '2', '3']);
  for (const request of requests) {
    expect(Object.keys(request.query)).toEqual(LIST_KEYS);
    // "ClubID" and "ProxyUI" are those of the sample member, not of club 212, which is set at
    // home. Position and "SessionID" are left out, so only the presence of their keys is checked.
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

test('"Local" and "Featured" load afresh from page 1 with their cards; "Favorites" has no deals', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  // The first list has to be on screen before the tab changes, so that its request stands first in
  // the order checked at the end.
  await expect(card(page, '20% off oil changes')).toBeVisible();
  await expect(card(page, '20% off oil changes').getByText('3.2 mi')).toBeVisible();

  await tabButton(page, 'Local').click();
  await expect(tab(page, 'Local')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Tyre rotation for $10').getByText('5.0 mi')).toBeVisible();
  await expect(card(page, 'Free car wash').getByText('12 mi')).toBeVisible();
  // Any whole number of miles passes here, while the cards above have fixed distances: one decimal
  // for 5.0, none for 12.
  await expect(card(page, 'Half-price coffee').getByText(/^\d+ mi$/)).toBeVisible();
  await expect(card(page, 'Museum entry for two').getByRole('img', { name: 'distance' })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);

  await tabButton(page, 'Featured').click();
  const week = card(page, 'Deal of the week: roadside kit');
  // Exact, because a text match that ignores case would also find the card's own heading, "Deal of
  // the week: roadside kit".
  await expect(week.getByText('DEAL OF THE WEEK', { exact: true })).toBeVisible();
  await expect(week.getByRole('img', { name: 'online and phone offer' })).toBeVisible();
  await expect(week.getByRole('img', { name: 'hot deal' })).toBeVisible();
  await expect(card(page, 'Recommended: hotel nights').getByText('RECOMMMENDED DEAL')).toBeVisible();
  await expect(
    card(page, 'Recommended: hotel nights').getByRole('img', { name: 'phone offer' }),
  ).toBeVisible();
  await expect(card(page, 'Featured: theme park tickets').getByText('FEATURED DEAL')).toBeVisible();
  // Going by the titles, the last day still counts as one: a deal ending today reads "Expires in 1
  // Day", and one that ended yesterday reads "Expired".
  await expect(card(page, 'Ends today: movie night').getByText('Expires in 1 Day')).toBeVisible();
  await expect(card(page, 'Ended yesterday: pizza').getByText('Expired', { exact: true })).toBeVisible();
  // Together with the six-day card below, this pins the limit for the expiry picture: at five days
  // left it is the plain one, at six the "_disable" one.
  await expect(card(page, 'Five days left: car rental').getByRole('img', { name: 'expiry' })).toHaveAttribute(
    'src',
    'assets/savingsimg/ic_detail_expires_small.png',
  );
  const six = card(page, 'Six days left: ski pass');
  await expect(six.getByText('Expires in 6 Days')).toBeVisible();
  await expect(six.getByRole('img', { name: 'expiry' })).toHaveAttribute(
    'src',
    'assets/savingsimg/ic_detail_expires_small_disable.png',
  );
  await expect(six.getByRole('img', { name: 'jux dollor' })).toBeVisible();
  // Its picture does not load: the fallback takes its place.
  await expect(six.getByRole('img', { name: 'Snow Peak' })).toHaveAttribute(
    'src',
    'assets/savingsimg/discounts-image-error.jpg',
  );
  await expectAxeClean(page);

  await tabButton(page, 'Favorites').click();
  // The message is awaited before the cards are counted, since a count of 0 would also hold while
  // the list is still loading.
  await expect(landing(page).getByText('No Deals Available')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await tabButton(page, 'Recommended').click();
  await expect(cards(page)).toHaveCount(20);

  const requests = await backend.requests('/vaskdealslist');
  // One row per request: tab, page and "StoreFrontFlag", which "Local" alone sends. "Recommended"
  // is there twice because going back to a tab loads its list again instead of showing the earlier
  // one.
  expect(requests.map(({ query }) => [query['ScreenTitle'], query['Page'], query['StoreFrontFlag']])).toEqual(
    [
      ['Recommended', '1', undefined],
      ['Local', '1', 'true'],
      ['Featured', '1', undefined],
      ['Favorites', '1', undefined],
      ['Recommended', '1', undefined],
    ],
  );
  // Index 1 is the "Local" request. Its extra key belongs between "Page" and "ImageType", not at
  // the end, hence the two slices around it.
  expect(Object.keys(requests[1]!.query)).toEqual([
    ...LIST_KEYS.slice(0, 10),
    'StoreFrontFlag',
    ...LIST_KEYS.slice(10),
  ]);
});

test('a failed list shows the Vaskora message; pull-to-refresh loads the list again', async ({
  page,
  backend,
}) => {
  // Set before the landing opens, because opening it sends the first list request. With "times: 1"
  // only that request fails and the refresh gets a normal answer.
  await backend.setFault({ path: '/vaskdealslist', status: 500, times: 1 });
  await openLanding(page);

  const message = landing(page).getByRole('alert');
  await expect(message).toContainText('The Vaskora search engine is currently unavailable.');
  await expect(message).toContainText('Please try again in a short while');
  await expect(cards(page)).toHaveCount(0);

  // The member pulls the list down: the refresher reports it.
  await landing(page)
    .locator('app-tabpage:not([hidden]) ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

  await expect(cards(page)).toHaveCount(20);
  await expect(message).toBeHidden();
  // The failed request is in the log as well, so two entries are expected, and the refresh asks
  // for page 1 again, not for page 2.
  expect((await backend.requests('/vaskdealslist')).map(({ query }) => query['Page'])).toEqual(['1', '1']);
});

test('the heart marks the partner; when the back end keeps the old value it returns', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  const oil = card(page, '20% off oil changes');

  // The switch's name carries its state, so after the click this locator no longer finds it; the
  // next line looks for the "on" name instead.
  await oil.getByRole('switch', { name: 'favorite toggle off' }).click();
  await expect(oil.getByRole('switch', { name: 'favorite toggle on' })).toBeVisible();
  const [favourite] = await backend.requests('/togglefavourite');
  // The flag is the state the member wants, not the one before the tap: true when the heart is
  // switched on.
  expect(favourite!.body).toMatchObject({ DealID: '111122', PartnerID: '5001', FavoritePartnerFlag: true });
  // The heart does not open the deal.
  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);

  // From here on the development back end answers a toggle with the old value, which is the case
  // the next heart needs.
  const answer = await page.request.put('/vaskApi/toggle-mode', { data: { mode: 'old' } });
  expect(answer.status()).toBe(204);
  const second = card(page, 'Recommended deal 2');
  await second.getByRole('switch', { name: 'favorite toggle off' }).click();
  // The heart reads "off" both before the tap and after it is set back, so the second request is
  // awaited first. Otherwise the "off" check could pass before anything was sent.
  await expect.poll(async () => (await backend.requests('/togglefavourite')).length).toBe(2);
  await expect(second.getByRole('switch', { name: 'favorite toggle off' })).toBeVisible();
  await expect(oil.getByRole('switch', { name: 'favorite toggle on' })).toBeVisible();

  // A toggle that fails sets the heart back as well.
  await backend.setFault({ path: '/togglefavourite', status: 500 });
  await oil.getByRole('switch', { name: 'favorite toggle on' }).click();
  // A failed toggle is logged too, which makes this the third. Waiting for it shows that the tap
  // was sent, as the heart is "on" before and after.
  await expect.poll(async () => (await backend.requests('/togglefavourite')).length).toBe(3);
  await expect(oil.getByRole('switch', { name: 'favorite toggle on' })).toBeVisible();
});

test('the search control opens the search page', async ({ page }) => {
  await openLanding(page);
  await expect(cards(page)).toHaveCount(20);

  await landing(page).getByRole('button', { name: 'search' }).click();

  await expect(page).toHaveURL(/\/vasksavings\/search$/);
  await expect(
    page.locator('app-search').getByRole('heading', { name: 'Search', exact: true }),
  ).toBeVisible();
});

test('a card opens its deal; back returns to the tab as it was; the back arrow goes home', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  await tabButton(page, 'Featured').click();
  await expect(card(page, 'Ends today: movie night')).toBeVisible();

  // The tap goes to the button named after the deal, because the card also holds the heart, which
  // must not open the deal.
  await card(page, 'Ends today: movie night')
    .getByRole('button', { name: 'Ends today: movie night' })
    .click();
  await expect(page).toHaveURL(/\/vasksavings\/dealdetailspage$/);
  await expect(
    page.locator('deal-detail-page').getByRole('heading', { name: 'Details', level: 1 }),
  ).toBeVisible();
  // The details request may come after the page's heading, so it is awaited before it is read.
  await expect.poll(async () => (await backend.requests('/dealdetails')).length).toBe(1);
  const [details] = await backend.requests('/dealdetails');
  expect(details!.query).toMatchObject({ DealID: '111125', ClubID: '014', ProxyUI: '1234567890' });
  // This is not the title of the card that was tapped: the development back end answers deal
  // 111125 with these details. What ties the page to the card is the "DealID" checked above.
  await expect(
    page.locator('deal-detail-page').getByRole('heading', { name: '20% off oil changes' }),
  ).toBeVisible();

  // Looked up inside the detail page because the landing has a "Back" button of its own, used
  // further down.
  await page.locator('deal-detail-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/vasksavings\/dealsspage$/);
  await expect(tab(page, 'Featured')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Ends today: movie night')).toBeVisible();
  await expect(page).toHaveTitle('My Savings');
  // Still two requests after the return: the "Featured" list is shown again without being loaded,
  // unlike after a change of tab.
  expect((await backend.requests('/vaskdealslist')).map(({ query }) => query['ScreenTitle'])).toEqual([
    'Recommended',
    'Featured',
  ]);

  await landing(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the development back end answers the lists only with the keys in the programme order', async ({
  page,
}) => {
  // Built from pairs, so the query string keeps exactly the order of the array, which is what this
  // test varies.
  const keys = (entries: [string, string][]): string => new URLSearchParams(entries).toString();
  // "ImageType" is absent and the request still gets a 200, so the back end does not insist on
  // that key. Page 3 asks for the last page.
  const inOrder: [string, string][] = [
    ['Latitude', '0'],
    ['Longitude', '0'],
    ['ScreenTitle', 'Recommended'],
    ['SessionID', 's'],
    ['ProxyUI', 'p'],
    ['ClubID', '014'],
    ['FromNewVASK', 'true'],
    ['SearchTypeID', '12'],
    ['PageSize', '20'],
    ['Page', '3'],
    ['source_app', 'mobileapp'],
  ];

  const last = await page.request.get(`/vaskApi/prod/deser/v1?${keys(inOrder)}`, {
    headers: { 'x-api-key': 'local' },
  });
  expect(last.status()).toBe(200);
  // The match is strict about types: the current page comes as the text "3", the total as the
  // number 3.
  expect(await last.json()).toMatchObject({ CurrentPage: '3', TotalPages: 3 });

  // Only the first two keys change places; all names and values stay the same, so the 400 can come
  // only from the order.
  const swapped = [inOrder[1]!, inOrder[0]!, ...inOrder.slice(2)];
  expect((await page.request.get(`/vaskdealslist?${keys(swapped)}`)).status()).toBe(400);
  // Dropping the first key, "Latitude", is refused like a wrong order.
  expect((await page.request.get(`/vaskdealslist?${keys(inOrder.slice(1))}`)).status()).toBe(400);
  // The same query that got a 200 above, now without the "x-api-key" header.
  expect((await page.request.get(`/vaskApi/prod/deser/v1?${keys(inOrder)}`)).status()).toBe(403);
});
