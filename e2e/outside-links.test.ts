// Addresses from outside that fail the link policy open nothing: a system message, an inbox
// message's button and a tapped push with a script, inline-page or untrusted address leave the
// in-app browser closed; the same push delivered twice at once opens one page.
import type { Page } from '@playwright/test';

import { appStarted, callApp, inApp, readApp, runClubCodeSet, writeApp } from './support/app-bridge.js';
import { processZipCode, termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

/**
 * Covers a script, an inline page, a foreign host, an address without a scheme that takes the
 * page's own, and one that only begins like a trusted address: text before "@" is user
 * information, so its host is evil.example.
 */
const UNTRUSTED = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'https://evil.example/offer',
  '//evil.example/x',
  'https://www.jux.example@evil.example/',
];

/**
 * The pages the in-app browser was asked to open, in order. The tests compare the whole list, so
 * one unwanted opening fails them.
 */
const openings = (page: Page) => readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings');

test('an inbox message button with an untrusted address opens nothing; a trusted one opens', async ({
  page,
}) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  // A message's buttons act once home is on its way.
  await processZipCode(page, '12345');
  await expect(page).toHaveURL(/\/home$/);
  // All six buttons share the action OpenLink and differ only in label and address, so a
  // difference in outcome comes from the address.
  await callApp(page, 'InboxService', 'saveMessage', {
    id: 21,
    title: 'Hostile offer',
    content: 'Tap a button',
    date: new Date().toISOString(),
    ctas: [
      ...UNTRUSTED.map((url, index) => ({ btn_text: `Bad ${index}`, action: 'OpenLink', url })),
      { btn_text: 'Good', action: 'OpenLink', url: 'https://www.jux.example/trips' },
    ],
  });
  await callApp(page, 'Router', 'navigateByUrl', '/inbox/list');
  await page.locator('inbox-list-item').filter({ hasText: 'Hostile offer' }).getByRole('button').click();
  const details = page.locator('inbox-details-page');
  await expect(details.getByRole('heading', { name: 'Hostile offer' })).toBeVisible();

  // The labels were built from the same indexes, so this taps "Bad 0" to "Bad 4".
  for (let index = 0; index < UNTRUSTED.length; index++) {
    await details.getByRole('button', { name: `Bad ${index}` }).click();
  }
  // Tapped last on purpose: that nothing opened cannot be waited for, but once this page is
  // listed, an earlier unwanted opening would normally stand before it.
  await details.getByRole('button', { name: 'Good' }).click();

  await expect
    .poll(async () => (await openings(page)).map((each) => each.url))
    .toEqual(['https://www.jux.example/trips']);
  await expect(page).toHaveURL(/\/inbox\/detail$/);
});

test('a tapped push with an untrusted address opens nothing', async ({ page }) => {
  await appStarted(page, '/about?pushDevice=on');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await processZipCode(page, '12345');
  await expect(page).toHaveURL(/\/home$/);
  // Repeats an empty push until emitPush returns a number above zero, so the real pushes are not
  // sent too early. It carries no address and adds nothing to the openings.
  await expect.poll(() => callApp<number>(page, 'E2ePushDevice', 'emitPush', {})).toBeGreaterThan(0);

  // Each push gets its own messageID, "hostile-0" to "hostile-4", so none can be passed over as a
  // repeat of the one before; the address alone has to stop it.
  for (const [index, url] of UNTRUSTED.entries()) {
    await callApp(page, 'E2ePushDevice', 'emitPush', {
      internalAction: 'TAP',
      notificationReceiver: 'Inbox',
      title: 'Hostile push',
      messageID: `hostile-${index}`,
      url,
    });
  }
  // Same action and receiver as the pushes above, which shows that such a tap does open a page
  // when the address is accepted.
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    title: 'Weekend sale',
    messageID: 'good-1',
    url: 'https://www.jux.example/sale',
  });

  await expect
    .poll(async () => (await openings(page)).map((each) => each.url))
    .toEqual(['https://www.jux.example/sale']);
  await expect(page).toHaveURL(/\/home$/);
});

test('the same push delivered twice at once opens one page', async ({ page }) => {
  await appStarted(page, '/about?pushDevice=on');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await processZipCode(page, '12345');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => callApp<number>(page, 'E2ePushDevice', 'emitPush', {})).toBeGreaterThan(0);

  // One object for both deliveries, so they share the messageID "twice-1" as well as the address.
  const push = {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    title: 'Weekend sale',
    messageID: 'twice-1',
    url: 'https://www.jux.example/sale',
  };
  // Both calls start inside one Promise.all before either has finished. Two awaited callApp lines
  // would send the second only after the first was done and would not test overlapping deliveries.
  await inApp(
    page,
    (app, delivered) => Promise.all([1, 2].map(() => app.call('E2ePushDevice', 'emitPush', [delivered]))),
    push,
  );
  // A later push shows where the duplicate would have opened.
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    ...push,
    messageID: 'later-1',
    url: 'https://www.jux.example/later',
  });

  // A duplicate that got through would make three entries, with the sale address listed twice.
  await expect
    .poll(async () => (await openings(page)).map((each) => each.url))
    .toEqual(['https://www.jux.example/sale', 'https://www.jux.example/later']);
});

test('a system message whose address fails the link policy opens nothing when tapped; a trusted one opens', async ({
  page,
}) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '188');
  await callApp(page, 'FirebaseConfigService', 'refreshConfig', true);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);

  // Replaces the whole message list with a single entry, then waits until its text shows. Each
  // call needs a text of its own, or the wait could be met by the message shown before.
  const showMessage = async (id: number, message: string, url: string) => {
    await writeApp(page, 'FirebaseConfigService', 'properties.systemMessages', [
      { clubs: ['default'], messages: [{ id, active: true, message, url }] },
    ]);
    // The club's message is chosen again with every club code.
    await callApp(page, 'AppBootstrap', 'triggerOnClubCodeSet');
    await expect(page.getByText(message)).toBeVisible();
  };

  // Runs one message at a time, with ids 10 to 14, and taps each before the next replaces it.
  for (const [index, url] of UNTRUSTED.entries()) {
    await showMessage(10 + index, `Hostile notice ${index}`, url);
    await page.getByText(`Hostile notice ${index}`).click();
  }
  await showMessage(20, 'Storm notice', 'https://www.jux.example/news/storm');
  await page.getByText('Storm notice').click();

  await expect
    .poll(async () => (await openings(page)).map((each) => each.url))
    .toEqual(['https://www.jux.example/news/storm']);
  // Tapping a message leaves the app itself on home, whether or not a page was opened.
  await expect(page).toHaveURL(/\/home$/);
});
