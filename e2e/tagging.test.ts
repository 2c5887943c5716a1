/*
 * Checks that one tagged screen view and one tagged tap reach both receivers, the recorded
 * Firebase events and the logging script in the page head, and that the script runs only when its
 * content matches its digest. The helpers start the app, tag both events and read back what each
 * receiver recorded. Delivery is asynchronous, so the tests poll the recordings before they look
 * at single fields.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appStarted, inApp, readApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const SCRIPT_PATH = '/configuration/sem/logging-common.js';
const SCRIPT_FILE = new URL('../dev-backend/routes/logging-script/logging-common.js', import.meta.url);
const ENVIRONMENTS = new URL('../src/environments/environment-channels.ts', import.meta.url);

interface RecordedScript {
  readonly dataLayer: unknown;
  readonly initCalls: number;
  readonly events: Record<string, unknown>[];
}

/** The page globals of the logging script: its entry point and, from the local script, its recorded calls. */
type LoggingScriptWindow = Window & {
  /**
   * Both globals are optional because they exist only once a script that defines them has run.
   */
  lc_logEvent?: unknown;
  juxLoggingScript?: RecordedScript;
};

/** Starts the app on the recording device with a club set, then tags a screen view and a tap. */
async function tagScreenAndTap(page: Page, options: { afterScript: boolean }): Promise<void> {
  await appStarted(page, '/?recordingDevice=on');
  if (options.afterScript) {
    // Events tagged before the script has defined `lc_logEvent` are not sent to it.
    await page.waitForFunction(() => typeof (window as LoggingScriptWindow).lc_logEvent === 'function');
  }
  // In one go, as a member's screen view and tap follow each other.
  await inApp(page, (app) => {
    // The ZIP and club codes are written before tagging, since the events are expected to carry
    // `12345` and `023`.
    app.write('EnvironmentService', 'running.zipCode', '12345');
    app.write('EnvironmentService', 'running.clubCode', '023');
    return Promise.all([
      app.call('PageTaggingService', 'setHomeScreen', []),
      app.call('PageTaggingService', 'homeRefresh', []),
    ]);
  });
}

function firebaseEvents(page: Page): Promise<{ name: string; params: Record<string, unknown> }[]> {
  return readApp(page, 'RecordingAnalyticsDevice', 'firebaseEvents');
}

async function scriptCalls(page: Page): Promise<RecordedScript | null> {
  return page.evaluate(() => {
    const calls = (window as LoggingScriptWindow).juxLoggingScript;
    // The JSON round trip leaves a plain copy that can be handed out of the page; null means that
    // no script has set up its recording.
    return calls ? (JSON.parse(JSON.stringify(calls)) as RecordedScript) : null;
  });
}

test("the local digest of the logging script is the digest of the development back end's script", () => {
  // This is the form of an `integrity` attribute: the algorithm, a hyphen and the base64 digest.
  // Any changed byte in the script file changes it, so the environments file has to be updated
  // along with the script.
  const digest = `sha384-${createHash('sha384').update(readFileSync(SCRIPT_FILE)).digest('base64')}`;
  expect(readFileSync(ENVIRONMENTS, 'utf8')).toContain(`integrity: '${digest}'`);
});

test('a tagged screen view and tap reach Firebase under their derived names and the logging script', async ({
  page,
}) => {
  await tagScreenAndTap(page, { afterScript: true });

  // Other events may be recorded too, and in any order; only these two names must be among them.
  await expect
    .poll(async () => (await firebaseEvents(page)).map((event) => event.name))
    .toEqual(expect.arrayContaining(['Home', 'Home_Refresh']));
  const tap = (await firebaseEvents(page)).find((event) => event.name === 'Home_Refresh');
  expect(tap?.params).toMatchObject({
    eventType: 'FIREBASEMOBILE',
    category: 'Mobile Ionic',
    pageType: 'Home',
    action: 'Home - Refresh',
    eventAction: 'LINKCLICK',
    club: '023',
    zipcode: '12345',
  });
  // The Google Analytics tracker of the device has started and handed out its client id.
  await expect
    .poll(
      async () => (await firebaseEvents(page)).find((e) => e.name === 'Home_Refresh')?.params['gaClientId'],
    )
    .toBe('recording-device-client-id');

  // Counts as 0 until the script has recorded something, so the poll also waits out a late script.
  // Exactly two calls may arrive.
  await expect.poll(async () => (await scriptCalls(page))?.events.length ?? 0).toBe(2);
  const script = await scriptCalls(page);
  expect(script?.initCalls).toBe(1);
  expect(script?.dataLayer).toEqual({ eventType: 'IONICMOBILE', category: 'Mobile Ionic', appId: 'MOBILE' });
  // Unlike the Firebase check, this one fixes the order: the screen view comes before the tap.
  expect(
    script?.events.map(({ pageType, action, eventAction, club }) => ({
      pageType,
      action,
      eventAction,
      club,
    })),
  ).toEqual([
    { pageType: 'Home', action: 'trackView', eventAction: 'ITEMVIEW', club: '023' },
    { pageType: 'Home', action: 'Home - Refresh', eventAction: 'LINKCLICK', club: '023' },
  ]);
  const element = page.locator('head > script#sem-logging-script');
  await expect(element).toHaveAttribute('integrity', /^sha384-/);
  await expect(element).toHaveAttribute('crossorigin', 'anonymous');
});

test('a logging script whose content does not match its digest never runs', async ({ page }) => {
  // The substitute defines the same globals as the real script, so running it would make the last
  // two expectations fail. The route is set before the app starts, in time for the script's first
  // load.
  await page.route(`**${SCRIPT_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'window.juxLoggingScript = { events: [] }; window.lc_initGTM = function () {}; window.lc_logEvent = function (e) { window.juxLoggingScript.events.push(e); };',
    }),
  );
  // Waiting for `lc_logEvent` here would time out, as a refused script never defines it.
  await tagScreenAndTap(page, { afterScript: false });

  // Firebase receiving both events shows that the tagging itself went ahead without the script.
  await expect.poll(async () => (await firebaseEvents(page)).length).toBeGreaterThanOrEqual(2);
  // Polling cannot prove an absence, so a fixed pause gives the script time to run if it were
  // going to.
  await page.waitForTimeout(1_500);
  expect(await scriptCalls(page)).toBeNull();
  expect(await page.evaluate(() => typeof (window as LoggingScriptWindow).lc_logEvent)).toBe('undefined');
});
