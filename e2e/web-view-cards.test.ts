// The web cards on home against the development back end: the built-in groups of club 080's cloud
// document and club 130's built-in one (reordered by `cardOrder`), the trip planners, the
// travel-assistance card and its gateway, the battery quote and the open-direct push. Pages open
// in the browser-test build's recording in-app browser (`E2eInAppBrowser`); sign-in runs through
// the scripted fake sign-in page.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * The same ZIP code goes with whichever club a test picks, so `{ club: '130' }` runs as club 130
 * with 04101.
 */
const ZIP = '04101';
const GATEWAY = '/juxTravelPartner/a/validate';
const PORTLAND = { latitude: 43.6591, longitude: -70.2568 };

/**
 * One page handed to the fake in-app browser. URL, query parameters and options are kept apart, so
 * a test can tell in which of them a token travels.
 */
interface Opening {
  readonly url: string;
  readonly params: Record<string, string>;
  readonly navbarColor?: string;
  readonly options: Record<string, unknown>;
}

/**
 * Reads the list as it stands at the moment of the call and waits for nothing; after a tap it has
 * to be polled.
 */
const openings = (page: Page) => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');
const signInOpenings = (page: Page) => readApp<unknown[]>(page, 'E2eSignInPage', 'openings');

/** Starts the app (with `query`), sets the club, optionally signs the fixture member in, and goes home. */
async function goHome(
  page: Page,
  options: { club?: string; member?: boolean; query?: string } = {},
): Promise<void> {
  await appStarted(page, `/about${options.query ?? ''}`);
  await termsAccepted(page);
  // Runs while the app is still on /about, so home is first drawn with the club already set.
  await runClubCodeSet(page, ZIP, options.club ?? '080');
  if (options.member) {
    // The fake page's answer is scripted before `login` starts, because the login takes it from
    // there.
    await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
    await callApp(page, 'OAuthService', 'login');
  }
  await callApp(page, 'RouteHomeService', 'goToHome');
  // Holds the caller until the route has changed, so that a following tap looks for its card on
  // home and not on /about.
  await expect(page).toHaveURL(/\/home$/);
}

/** The home card group headed `name`. */
function group(page: Page, name: string) {
  // `exact` keeps a heading that merely contains `name` from matching, which would make the
  // locator ambiguous.
  return page.locator('card-group', { has: page.getByRole('heading', { name, exact: true }) });
}

/** The labels of a group's web cards, in the order shown. */
function cardLabels(page: Page, name: string) {
  return group(page, name).getByRole('link');
}

/** Taps the card labelled `label` in the group headed `name`. */
async function tapCard(page: Page, name: string, label: string): Promise<void> {
  await group(page, name).getByRole('link', { name: label, exact: true }).click();
}

test.describe('the built-in groups', () => {
  test('a group without `cardOrder` keeps its own order; `cardOrder` shows the copy in that order', async ({
    page,
  }) => {
    await goHome(page);
    // `evaluateAll` takes the cards present right now without waiting, so the poll repeats it
    // until the labels and their order match.
    await expect
      .poll(() => cardLabels(page, 'More Travel').evaluateAll((cards) => cards.map((card) => card.ariaLabel)))
      .toEqual(['Orbane', 'Drive Trips', 'Jux Vacations', 'Travel Tips']);

    // Club 130 has the same four cards, but `cardOrder` puts Jux Vacations ahead of Drive Trips,
    // the reverse of club 080.
    await goHome(page, { club: '130' });
    await expect
      .poll(() => cardLabels(page, 'More Travel').evaluateAll((cards) => cards.map((card) => card.ariaLabel)))
      .toEqual(['Orbane', 'Jux Vacations', 'Drive Trips', 'Travel Tips']);
  });

  test('home with the web cards and the travel-assistance card passes axe', async ({ page }) => {
    await goHome(page);
    // Axe judges the page as it is when called, so both kinds of card must be visible first or
    // they would go unchecked.
    await expect(cardLabels(page, 'More Automotive').first()).toBeVisible();
    await expect(page.locator('allianz-card [role="link"]')).toBeVisible();
    await expectAxeClean(page);
  });
});

test.describe('the trip planners', () => {
  test('Drive Trips opens the trip planner with the club and platform, and no authorization for a guest', async ({
    page,
  }) => {
    await goHome(page);
    await tapCard(page, 'More Travel', 'Drive Trips');

    // The click resolves before the app has necessarily opened anything; the poll waits for the
    // recording and also fails if the tap opened two pages.
    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [opening] = await openings(page);
    expect(opening?.url).toContain('/juxTripPlanner/JOV');
    expect(opening?.params).toMatchObject({ club: '080', framedIn: 'ionicIOS' });
    expect(opening?.params).not.toHaveProperty('token');
    expect(opening?.navbarColor).toBe('#FC940B');
    expect(opening?.options).not.toHaveProperty('headers');
    // Searching the whole recording as text finds an access token wherever it sits, since the
    // development back end's tokens begin with `dev-access`.
    expect(JSON.stringify(opening)).not.toContain('dev-access');
  });

  test("a signed-in member's trip planner carries the token in its authorization header only", async ({
    page,
  }) => {
    await goHome(page, { member: true });
    await tapCard(page, 'More Travel', 'Drive Trips');

    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [opening] = await openings(page);
    expect(opening?.params).toMatchObject({ club: '080', framedIn: 'ionicIOS' });
    // With this check and the one on the URL, the token is shown to be in neither place where it
    // could end up in a log or browser history.
    expect(JSON.stringify(opening?.params)).not.toContain('dev-access');
    const headers = opening?.options['headers'] as Record<string, string>;
    expect(headers['x-jux-authorization']).toMatch(/^Bearer dev-access\.valid\./);
    expect(opening?.url).not.toContain('dev-access');
  });

  test('Orbane asks a guest to sign in and opens with the club and token headers after the sign-in', async ({
    page,
  }) => {
    await goHome(page);
    // Scripted before the tap, since the tap itself brings up the sign-in page.
    await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
    await tapCard(page, 'More Travel', 'Orbane');

    await expect.poll(async () => (await signInOpenings(page)).length).toBe(1);
    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [opening] = await openings(page);
    expect(opening?.url).toContain('/juxWebsite/orbane');
    // `toEqual` rules out further headers. The token stands bare here, without the `Bearer` that
    // the trip planner's header has.
    expect(opening?.options['headers']).toEqual({
      'jux-mobile-club': '080',
      'jux-mobile-token': expect.stringMatching(/^dev-access\.valid\./),
    });
    expect(opening?.url).not.toContain('dev-access');
  });

  test('Orbane opens nothing when the guest closes the sign-in page', async ({ page }) => {
    await goHome(page);
    await tapCard(page, 'More Travel', 'Orbane');

    // An empty list would prove nothing straight after the tap. Waiting for the sign-in page and
    // then for the loader to go gives a wrong opening time to show up.
    await expect.poll(async () => (await signInOpenings(page)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await openings(page)).toEqual([]);
  });
});

test.describe('the travel-assistance card', () => {
  const card = (page: Page) =>
    page.getByRole('link', { name: /^Allianz Travel Assistance, Find local services/ });

  test('shows "Loading..." while the gateway answers, then opens the partner page over https', async ({
    page,
    backend,
  }) => {
    await goHome(page);
    // Set once home is up, just before the tap that calls the gateway. The one-second delay keeps
    // the loader on screen long enough to be seen, and `times: 1` limits it to a single request.
    await backend.setFault({ path: GATEWAY, delayMs: 1_000, times: 1 });
    await card(page).click();

    await expect(page.locator('ion-loading').getByText('Loading...')).toBeVisible();
    await expect.poll(async () => (await openings(page)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [opening] = await openings(page);
    // Accepts any host but insists on https and on a path ending in 245, the same number the
    // gateway request carries as `userGroup`.
    expect(opening?.url).toMatch(/^https:\/\/[^/]+\/juxTravelPartner\/assist\/245$/);
    expect(opening?.navbarColor).toBe('#0283A9');
    const [request] = await backend.requests(GATEWAY);
    expect(request?.query).toMatchObject({ userGroup: '245', countryCode: 'US' });
  });

  test('with the gateway failing, "Try Again" sends the request again and opens the page', async ({
    page,
    backend,
  }) => {
    await goHome(page);
    // Without `times` the fault stays until it is cleared, so a repeated request by the app would
    // fail as well.
    await backend.setFault({ path: GATEWAY, status: 500 });
    await card(page).click();

    const modal = page.locator('multi-lined-modal');
    await expect(modal.getByText('Unable to access site at this time')).toBeVisible();
    // The count is remembered instead of assumed, as one tap may cause several requests. If it is
    // 1, the retry must bring it to 2; if 3, to 4.
    const failed = (await backend.requests(GATEWAY)).length;
    expect(failed).toBeGreaterThan(0);
    expect(await openings(page)).toEqual([]);

    // Has to come before the click on "Try Again", which would otherwise meet the same 500.
    await backend.clearFaults();
    await modal.getByRole('button', { name: 'Try Again' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await backend.requests(GATEWAY)).length).toBe(failed + 1);
    await expect.poll(async () => (await openings(page)).length).toBe(1);
    expect((await openings(page))[0]?.url).toMatch(/^https:\/\/.+\/juxTravelPartner\/assist\/245$/);
  });
});

test.describe('the battery quote with the position granted', () => {
  test.use({ geolocation: PORTLAND, permissions: ['geolocation'] });

  test('carries the position', async ({ page }) => {
    await goHome(page);
    await tapCard(page, 'More Automotive', 'Battery Quote');

    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [opening] = await openings(page);
    expect(opening?.url).toContain('/juxWebsite/MobileAppBatteryQuote');
    // Query parameters are text, so the numbers are converted first: 43.6591 is expected as
    // '43.6591'.
    expect(opening?.params).toMatchObject({
      lat: String(PORTLAND.latitude),
      lng: String(PORTLAND.longitude),
    });
  });
});

test.describe('the battery quote with the position denied', () => {
  // A position is still configured, but the permission to read it is withheld.
  test.use({ geolocation: PORTLAND, permissions: [] });

  test('opens without a position', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets run on the clock that the test
    // moves forward.
    await page.clock.install();
    await goHome(page);
    await tapCard(page, 'More Automotive', 'Battery Quote');
    // Whatever the browser answers, the quote waits no longer than 2 s for a position.
    await page.clock.fastForward(2_000);

    await expect.poll(async () => (await openings(page)).length).toBe(1);
    const [opening] = await openings(page);
    expect(opening?.url).toContain('/juxWebsite/MobileAppBatteryQuote');
    // The empty object stands in for missing parameters, so the check has an object to look at.
    // Each coordinate is checked by itself, so half a position fails too.
    expect(opening?.params ?? {}).not.toHaveProperty('lat');
    expect(opening?.params ?? {}).not.toHaveProperty('lng');
  });
});

test("a secure card tapped by a guest asks to sign in with the club's login; closed, nothing opens", async ({
  page,
}) => {
  await goHome(page, { club: '212' });
  await tapCard(page, 'Your Account', 'Manage My Membership');

  const login = page.locator('login-modal');
  // Club 212 signs in through a form inside the app, hence the email box here instead of a look at
  // the fake sign-in page's recordings.
  await expect(login.locator('login-form input[type="email"]')).toBeVisible();
  await login.getByRole('button', { name: 'Close' }).click();
  await expect(login).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await openings(page)).toEqual([]);
});

test('an open-direct push opens a page on a trusted host; one for a host off the list opens nothing', async ({
  page,
}) => {
  await goHome(page, { query: '?pushDevice=on' });
  // Sends empty pushes until the result rises above zero, which shows that the app has begun to
  // listen. They carry no `_od`, so they add nothing to the openings compared at the end.
  await expect.poll(() => callApp<number>(page, 'E2ePushDevice', 'emitPush', {})).toBeGreaterThan(0);

  // The off-list push goes first on purpose: once the trusted page is recorded, this one has had
  // its turn, and the exact list below would show it.
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    messageID: 'od-off-list',
    title: 'Summer offers',
    _od: 'https://offers.elsewhere.example/summer',
  });
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    messageID: 'od-trusted',
    title: 'Summer trips',
    _od: 'https://www.jux.example/summer-trips',
  });

  await expect
    .poll(async () => (await openings(page)).map((opening) => opening.url))
    .toEqual(['https://www.jux.example/summer-trips']);
});
