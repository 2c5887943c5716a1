// Roadside requests against the development back end: the home screen's roadside button, the
// "rso" push and the roadside deep link open the roadside web app in the browser-test build's
// scripted in-app browser (`E2eInAppBrowser`), signed in through the fake sign-in page or as a guest.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const CLUB = '188';
const ZIP = '04101';
const ROADSIDE_WEB = '/juxRoadsideWeb';
const CARD = '/juxRestApi/membership/card';

/**
 * One page opened in the scripted browser. The query values are held in params, apart from url,
 * which is why url can be compared whole with the web app's address.
 */
interface Opening {
  readonly url: string;
  readonly params: Record<string, string>;
  readonly navbarColor?: string;
  readonly options: Record<string, unknown>;
}

interface RecordedRecord {
  readonly message: string;
  readonly extras: Record<string, string>;
}

/** Starts the app (with `query`), sets the club, optionally signs a fixture member in, and goes home. */
async function goHome(
  page: Page,
  options: { member?: 'valid' | 'expired'; query?: string } = {},
): Promise<void> {
  await appStarted(page, `/about${options.query ?? ''}`);
  await termsAccepted(page);
  await runClubCodeSet(page, ZIP, CLUB);
  // The scripted answer has to be in place before login starts, because the fake sign-in page
  // replies with it. Its code, valid or expired, picks the fixture member; without a member the
  // app stays signed out.
  if (options.member) {
    await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: options.member });
    await callApp(page, 'OAuthService', 'login');
  }
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

function openings(page: Page): Promise<Opening[]> {
  return readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');
}

/**
 * Narrows the openings to the roadside web app, so that another page opened in the same browser
 * does not disturb the counts.
 */
async function roadsideOpenings(page: Page): Promise<Opening[]> {
  return (await openings(page)).filter((opening) => opening.url === ROADSIDE_WEB);
}

async function requestRoadside(page: Page): Promise<void> {
  await page.locator('#rsoHomeButton').click();
}

test('signed out, the roadside button asks "Membership Required"; "Get Roadside Now" opens the web app as a guest', async ({
  page,
}) => {
  await goHome(page);
  await requestRoadside(page);

  const prompt = page.locator('multi-lined-modal');
  await expect(prompt.getByText('Membership Required')).toBeVisible();
  await expect(prompt.getByText('With Username & Password')).toBeVisible();
  // The prompt has to come first: nothing may be opened until the user has chosen.
  expect(await roadsideOpenings(page)).toEqual([]);

  await prompt.getByRole('button', { name: /Get Roadside Now/ }).click();
  await expect(prompt).toHaveCount(0);
  // The prompt may be gone before the web app is opened, hence the poll.
  await expect.poll(async () => (await roadsideOpenings(page)).length).toBe(1);
  const [opening] = await roadsideOpenings(page);
  expect(opening).toMatchObject({
    navbarColor: '#003893',
    options: expect.objectContaining({ hideBottomNav: true }),
  });
  // A guest is marked by an empty token together with namevalidate "y". The ZIP and club are the
  // running ones set in goHome.
  expect(opening?.params).toMatchObject({
    menu: 'n',
    pwa: 'n',
    token: '',
    memberzip: ZIP,
    club: CLUB,
    appid: 'ANDROIDMOBILE',
    namevalidate: 'y',
  });
});

test('a signed-in member opens the roadside web app with the access token and no name check', async ({
  page,
}) => {
  await goHome(page, { member: 'valid' });
  await requestRoadside(page);

  await expect.poll(async () => (await roadsideOpenings(page)).length).toBe(1);
  const [opening] = await roadsideOpenings(page);
  // The middle part of the token repeats the code given to the fake sign-in page, which shows that
  // it belongs to the member signed in here.
  expect(opening?.params['token']).toMatch(/^dev-access\.valid\./);
  // For a member the parameter is left out altogether; sending it with another value would fail
  // here.
  expect(opening?.params).not.toHaveProperty('namevalidate');
  // The loading overlay must be gone once the web app is open, or it would keep covering the app.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a member whose membership has expired sees "Expired Account" and nothing opens', async ({ page }) => {
  await goHome(page, { member: 'expired' });
  await requestRoadside(page);

  const alert = page.locator('custom-alert-modal');
  await expect(alert.getByText('Expired Account')).toBeVisible();
  await expect(
    alert.getByText('Please renew your membership in order to access this service.'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  // Read after the alert is closed, so it also covers an opening started by Cancel.
  expect(await roadsideOpenings(page)).toEqual([]);
});

test('a page the in-app browser cannot open shows "Roadside Unavailable" and one record without the token', async ({
  page,
}) => {
  await goHome(page, { member: 'valid' });
  // Set after the sign-in and before the click, so that the failure meets the roadside launch.
  await callApp(page, 'E2eInAppBrowser', 'answer', {
    reason: 'Error',
    statusCode: '500',
    message: 'Page failed',
  });
  await requestRoadside(page);

  const prompt = page.locator('multi-lined-modal');
  await expect(prompt.getByText('Roadside Unavailable')).toBeVisible();
  await expect(prompt.getByText('For Roadside Assistance please call.')).toBeVisible();

  // Read once without polling, so the failure has to be recorded by the time the prompt is
  // visible.
  const records = await readApp<RecordedRecord[]>(page, 'RecordingErrorReportingClient', 'records');
  const launchRecords = records.filter((record) => record.message === 'Unable to launch QESK');
  expect(launchRecords).toHaveLength(1);
  expect(launchRecords[0]?.extras).toMatchObject({
    reason: 'Error',
    statusCode: '500',
    message: 'Page failed',
  });
  // The opening is recorded even though the page failed, which gives the token to search for.
  const [opening] = await roadsideOpenings(page);
  const token = opening?.params['token'] ?? '';
  // Every string contains the empty string, so an empty token would make the search below fail for
  // the wrong reason. This check names the real cause.
  expect(token).not.toBe('');
  // Searches the whole list of records, not just the launch record, because a token in any of them
  // would be a leak.
  expect(JSON.stringify(records)).not.toContain(token);
});

test('a roadside link that arrives before the ZIP code is set launches once, after home', async ({
  page,
}) => {
  await appStarted(page, '/about');
  // Puts the app in the state before the ZIP gate is passed. The club is deliberately not set
  // until the link has been processed.
  await writeApp(page, 'EnvironmentService', 'running.zipCode', '');
  await callApp(
    page,
    'RoadsideDynamicLinkProvider',
    'process',
    'https://jux.example/roadside?memberid=4290001234567890&memberfname=Avery&memberlname=Quinn&memberzip=99999',
    'https://click.jux.example/roadside',
  );
  // Kept for home, not launched.
  expect(
    await callApp(page, 'StorageService', 'get', 'roadside_need_to_wait', { type: 1, global: true }),
  ).toBe(true);

  // The order matters: the ZIP and club come first, then home, and then the home-shown hooks,
  // which pick up the kept link.
  await runClubCodeSet(page, ZIP, CLUB);
  await callApp(page, 'RouteHomeService', 'goToHome');
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await expect.poll(async () => (await roadsideOpenings(page)).length).toBe(1);
  // Link values never replace the running ZIP code.
  expect((await roadsideOpenings(page))[0]?.params['memberzip']).toBe(ZIP);

  // The kept link is gone: a later home-shown finds nothing to launch.
  expect(
    await callApp(page, 'StorageService', 'get', 'roadside_need_to_wait', { type: 1, global: true }),
  ).toBeNull();
  // The link is kept under two keys, the waiting flag and its parameters. Both must be cleared, or
  // old member values would outlive the launch.
  expect(
    await callApp(page, 'StorageService', 'get', 'ROADSIDE_PARAMETERS_KEY', { type: 1, global: true }),
  ).toBeNull();
});

// The action here is TAP, so the request starts without an alert to confirm. The identifier is in
// upper case, while the push tests send "rso" in lower case for a received push; both count as
// roadside. The pushDevice switch in the query provides the device that emits the push.
test('a tapped "rso" push starts the roadside request', async ({ page }) => {
  await goHome(page, { member: 'valid', query: '?pushDevice=on' });
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'RSO',
    title: 'Need a hand?',
    body: 'Request roadside help',
    messageID: 'rso-1',
  });

  await expect.poll(async () => (await roadsideOpenings(page)).length).toBe(1);
  expect((await roadsideOpenings(page))[0]?.params['token']).toMatch(/^dev-access\.valid\./);
});

test('the membership card service gets the bearer token and the club headers', async ({ page, backend }) => {
  await goHome(page, { member: 'valid' });

  // A refresh asks the back end, whereas getMembershipInfo further down may answer from what this
  // call stored.
  const card = await callApp<{ discountCodes: unknown[]; localOffice: { phone: string } }>(
    page,
    'MembershipDetailService',
    'refreshMembershipInfo',
  );
  expect(card.localOffice.phone).toBe('800-555-0100');
  expect(card.discountCodes).toHaveLength(2);

  const [request] = await backend.requests(CARD);
  expect(request?.method).toBe('GET');
  expect(request?.headers).toMatchObject({
    authorization: expect.stringMatching(/^Bearer dev-access\.valid\./),
    'x-jux-restws-club': CLUB,
    'x-jux-restws-version': '1',
    'cache-control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
    pragma: 'no-cache',
    expires: '0',
  });

  // Served from secure storage afterwards, without another request.
  await callApp(page, 'MembershipDetailService', 'getMembershipInfo');
  // Counts the card requests of the whole test, so 1 stands for the refresh alone.
  expect(await backend.requests(CARD)).toHaveLength(1);
});
