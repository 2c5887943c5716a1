// Pushes and the push registrations in the browser, on the browser-test build's fake push device
// (`pushDevice=on`: the marketing SDK and push plugin answer as a phone's, the registration
// preference is on) against the development back end.
import { createHash, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const CLUB = '212';
const ZIP = '90210';
const CREDENTIALS = '/juxTorkCredentials';
const PUSH = '/juxTorkPush';
const REGISTER = '/registerUserDevice';
/**
 * The registration test expects this value word for word in the request body, so the token the app
 * sends from a browser and this constant have to change together.
 */
const BROWSER_TOKEN = '71c4ab2e-9d05-1a2f-8f3b-6a7d09e4b5c1';
/**
 * Resolved against this module's URL, so the file is found whatever directory the tests are
 * started from.
 */
const DEFAULTS = new URL('../config/build-env.defaults.json', import.meta.url);
const ENGINE_FILE = new URL('../dev-backend/routes/survey/site-intercept-engine.js', import.meta.url);
const ENVIRONMENTS = new URL('../src/environments/environment-channels.ts', import.meta.url);

interface RecordedRecord {
  readonly level: string;
  readonly message: string;
  readonly extras: Record<string, string>;
}

/** Starts on the fake device with the club set and a member signed in (kept over a reload), then shows home. */
async function homeWithMember(page: Page): Promise<void> {
  // The query switch is needed on this start too when the helper runs a second time after a
  // reload, because the helper opens the address anew.
  await appStarted(page, '/about?pushDevice=on');
  await runClubCodeSet(page, ZIP, CLUB);
  // Asking first lets the helper run twice in one test: after a reload the member may still be
  // signed in, and then the login form is skipped.
  const user = await callApp<{ anonymous: boolean }>(page, 'UserService', 'user');
  if (user.anonymous) {
    // The club signs its members in through the club login.
    const login = await startCall(page, 'OAuthService', 'login');
    // The login call is still pending here. Its outcome is awaited after the form is submitted,
    // since waiting for it earlier would block on a form nobody has filled in.
    const modal = page.locator('login-modal');
    await modal.locator('login-form input[type="email"]').fill('fex.member@fex.jux.example');
    await modal.locator('login-form input[type="password"]').fill('local-password');
    await modal.locator('login-form button[type="submit"]').click();
    expect((await login.outcome()).failure).toBeUndefined();
  }
  // Fires the home-shown hooks directly instead of navigating to the home page.
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
}

async function pushFromDevice(page: Page, push: Record<string, string>): Promise<void> {
  await callApp(page, 'E2ePushDevice', 'emitPush', push);
}

/**
 * Computes the signature expected for a registration body: HMAC-SHA256 over a JSON text, in
 * base64, keyed with the secret from the build defaults. The four fields are written out one by
 * one because their order is part of the signed text: zip_code stands before token even when the
 * body lists token first. A field outside these four does not affect the result.
 */
function signatureOf(body: Record<string, string>): string {
  const key = (JSON.parse(readFileSync(DEFAULTS, 'utf8')) as { cloudFunctionSecret: string })
    .cloudFunctionSecret;
  const text = JSON.stringify({
    member_number: body['member_number'],
    zip_code: body['zip_code'],
    token: body['token'],
    club_code: body['club_code'],
  });
  return createHmac('sha256', key).update(text).digest('base64');
}

test('after home the device is registered with the push back end and, signed, with the registration function; not again within 30 days', async ({
  page,
  backend,
}) => {
  await homeWithMember(page);

  // Registration runs in the background after the home hooks, so the request is polled for rather
  // than expected at once.
  await expect.poll(async () => (await backend.requests(PUSH)).length).toBe(1);
  const [credentials] = await backend.requests(CREDENTIALS);
  expect(credentials).toMatchObject({ method: 'GET', path: `${CREDENTIALS}/${CLUB}` });
  const [put] = await backend.requests(PUSH);
  expect(put).toMatchObject({
    method: 'PUT',
    body: {
      requesterID: 'JUXMobile',
      appID: 'JUX-RSO-Mobile',
      deviceID: 'e2e-android-push-token',
      pushEnabled: true,
    },
  });

  await expect.poll(async () => (await backend.requests(REGISTER)).length).toBe(1);
  const [post] = await backend.requests(REGISTER);
  const body = post!.body as Record<string, string>;
  // In a browser the device registers with the fixed browser token, which only this back end takes.
  expect(body).toMatchObject({ token: BROWSER_TOKEN, zip_code: ZIP, club_code: CLUB });
  // Exactly 32 lower-case hex digits, so an empty member number fails here as well.
  expect(body['member_number']).toMatch(/^[0-9a-f]{32}$/);
  // Recomputed from the body as it was received, which ties the header to the values actually
  // sent.
  expect(post!.headers['x-cf-signature']).toBe(signatureOf(body));
  const records = await readApp<RecordedRecord[]>(page, 'RecordingErrorReportingClient', 'records');
  expect(records.map((record) => record.message)).not.toContain('Cf Register Post Registration failed');

  // The listener is set before the reload so that the console line cannot slip past. The line
  // tells that the app has decided against registering; without waiting for it, the count below
  // could be read before a second request had gone out. The text, spelling included, must equal
  // what the app logs.
  const decided = page.waitForEvent('console', (line) =>
    line.text().startsWith('CfRegisterUserDeviceService => filterRquest false'),
  );
  await page.reload();
  await homeWithMember(page);
  await decided;
  // The count includes the registration made before the reload, so 1 means that none was added.
  expect(await backend.requests(REGISTER)).toHaveLength(1);
});

test('the registration function refuses a request whose signature does not match', async ({ request }) => {
  const body = { token: 't', zip_code: ZIP, club_code: CLUB, member_number: '' };
  const good = await request.post(REGISTER, { data: body, headers: { 'x-cf-signature': signatureOf(body) } });
  // The signature still belongs to club 212 while the body now says 004, so the digest differs and
  // the answer is 401. The first request shows that the same signature is accepted with its own
  // body.
  const bad = await request.post(REGISTER, {
    data: { ...body, club_code: '004' },
    headers: { 'x-cf-signature': signatureOf(body) },
  });
  expect([good.status(), bad.status()]).toEqual([200, 401]);
});

test('a marketing push shows a toast whose "Show" opens it; a roadside push shows an alert', async ({
  page,
}) => {
  await appStarted(page, '/about?pushDevice=on');
  await runClubCodeSet(page, ZIP, CLUB);

  await pushFromDevice(page, {
    internalAction: 'RECEIVE',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'e2e-push',
    title: 'Half price today',
    body: 'Fuel deals near you',
    messageID: 'm-1',
  });
  const toast = page.locator('ion-toast');
  await expect(toast.getByText('Half price today')).toBeVisible();
  await toast.getByRole('button', { name: 'Show' }).click();
  await expect
    .poll(() => readApp<{ messageID: string }[]>(page, 'E2ePushDevice', 'handled'))
    .toEqual([expect.objectContaining({ messageID: 'm-1', pushIdentifier: 'e2e-push' })]);

  // Same receiver and action as the push above; the identifier "rso" is what leads to an alert in
  // place of the toast.
  await pushFromDevice(page, {
    internalAction: 'RECEIVE',
    notificationReceiver: 'Inbox',
    pushIdentifier: 'rso',
    title: 'Help is on its way',
    body: 'Your driver is 10 minutes away',
  });
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Help is on its way')).toBeVisible();
  await alert.getByRole('button', { name: 'Ignore' }).click();
  await expect(alert).toHaveCount(0);
});

test('a log-switch push forwards marked console lines to error reporting', async ({ page }) => {
  await appStarted(page, '/about?pushDevice=on');
  await runClubCodeSet(page, ZIP, CLUB);

  // The log switch loads with its first use: the lines below are logged once it is on.
  const switchedOn = page.waitForEvent('console', (message) =>
    message.text().includes('SentryLogging => intercept started via overwrite setting'),
  );
  await pushFromDevice(page, { notificationReceiver: 'SentryLogging', action: 'on', expiry: '2' });
  await switchedOn;
  // The first line carries the "[Sentry]" mark: the mark is cut from the message and the second
  // argument arrives as "Arg 1". The unmarked line must not turn up among the records.
  await page.evaluate(() => {
    console.log('[Sentry] checkout step failed', 'step 2');
    console.log('an ordinary line');
  });

  await expect
    .poll(async () =>
      (await readApp<RecordedRecord[]>(page, 'RecordingErrorReportingClient', 'records')).filter(
        (record) => record.level === 'debug',
      ),
    )
    .toEqual([expect.objectContaining({ message: 'checkout step failed', extras: { 'Arg 1': 'step 2' } })]);
});

test("the local digest of the survey engine is the digest of the development back end's engine", () => {
  // The digest is built in the form of a subresource integrity value, the algorithm name followed
  // by the base64 hash. It covers the file's bytes, so even a whitespace edit of the engine calls
  // for a new value in the environment source.
  const digest = `sha384-${createHash('sha384').update(readFileSync(ENGINE_FILE)).digest('base64')}`;
  expect(readFileSync(ENVIRONMENTS, 'utf8')).toContain(`engineIntegrity: '${digest}'`);
});

test('the survey engine loads by its digest for the club and is run once per quiet second of navigation', async ({
  page,
  backend,
}) => {
  // Installed before the app starts, so that the timers the app sets are already under the control
  // of this clock and can be run forward below.
  await page.clock.install();
  await appStarted(page, '/about');
  await runClubCodeSet(page, ZIP, CLUB);
  // The engine's global appears once its script has run, so the navigations below cannot come
  // before the engine is there.
  await page.waitForFunction(() => 'juxSurveyEngine' in window);
  const [engine] = await backend.requests('/juxSurvey');
  expect(engine?.path).toBe('/juxSurvey/WRSiteInterceptEngine/');
  expect(engine?.query).toMatchObject({ Q_ZID: expect.any(String), t: expect.stringMatching(/^\d+$/) });

  // Two navigations without a pause share one quiet period, and 1,100 ms takes the clock past the
  // full second, which gives one run. The third navigation gets a period of its own, so three
  // navigations end in 2 runs.
  await callApp(page, 'Router', 'navigateByUrl', '/first');
  await callApp(page, 'Router', 'navigateByUrl', '/second');
  await page.clock.runFor(1_100);
  await callApp(page, 'Router', 'navigateByUrl', '/third');
  await page.clock.runFor(1_100);

  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { juxSurveyEngine: { runs: number } }).juxSurveyEngine.runs),
    )
    .toBe(2);
  expect(
    await page.evaluate(
      () => (window as unknown as { juxQualtricsInfo: { clubCode: string } }).juxQualtricsInfo.clubCode,
    ),
  ).toBe(CLUB);
});
