// The inbox in the browser against the development back end: the club's notices reach the inbox
// after the first home screen, the home screen's unread marker follows reading and deleting, and a
// club-migration button offline shows the network prompt and leads to the ZIP-gate confirmation, and
// a secure telephone button dials without sign-in.
// Messages are read, deleted and run here through the browser-test hooks; inbox-pages.test.ts
// drives the inbox's own pages.
import type { Page } from '@playwright/test';

import { appStarted, callApp, callOutcome, readApp } from './support/app-bridge.js';
import { processZipCode, termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

interface StoredMessage {
  id: number;
  title: string;
  readAt?: string;
  category?: string;
  ctas: { btn_text: string; action?: string; url?: string; payload?: string }[];
}

const REFERENCE_ZIP_CODE = '12345';

async function arriveHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await processZipCode(page, REFERENCE_ZIP_CODE);
  await expect(page).toHaveURL(/\/home$/);
}

function messages(page: Page): Promise<StoredMessage[]> {
  return callApp<StoredMessage[]>(page, 'InboxService', 'getAllMessages');
}

test('the club’s notices reach the inbox after home, and the unread marker follows reading and deleting', async ({
  page,
}) => {
  await arriveHome(page);
  const marker = page.locator('img.unread-badge');

  await expect.poll(async () => (await messages(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const notices = await messages(page);
  expect(notices.every((each) => each.category === 'System Notification' && !each.readAt)).toBe(true);
  const titles = notices.map((each) => each.title);
  expect(titles).toEqual(expect.arrayContaining(['Summer road trips', 'Renew online']));
  // A members-only notice waits for a signed-in member.
  expect(titles).not.toContain("Members' offer");
  expect(notices.find((each) => each.title === 'Renew online')!.ctas).toEqual([
    expect.objectContaining({
      btn_text: 'Renew',
      action: 'OpenLinkUser',
      payload: 'https://www.jux.example/renew?src=app',
    }),
  ]);
  expect(notices.find((each) => each.title === 'Summer road trips')!.ctas).toEqual([
    { btn_text: 'View', action: 'OpenLink', url: 'https://www.jux.example/travel/summer?from=app#top' },
  ]);
  await expect(marker).toBeVisible();

  for (const notice of notices) {
    await callApp(page, 'InboxService', 'markAsRead', notice);
  }
  await expect(marker).toHaveCount(0);

  await callApp(page, 'InboxService', 'markAsUnread', notices[0]);
  await expect(marker).toBeVisible();
  await callApp(page, 'InboxService', 'clearMessage', notices[0]!.id);
  await expect(marker).toHaveCount(0);
  expect((await messages(page)).map((each) => each.id)).toEqual(notices.slice(1).map((each) => each.id));
});

test('a club-migration button offline shows "Network Not Available" and leads to the ZIP-gate confirmation', async ({
  page,
  backend,
}) => {
  await arriveHome(page);
  // Home has been shown once the club's notices are in the inbox.
  await expect.poll(async () => (await messages(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);

  // The device reports no connection (the page's own files stay reachable, as in the phone's bundle).
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  // Once the app has noticed, a validation fails at once as "no network".
  await expect
    .poll(
      async () =>
        (await callOutcome(page, 'ZipCodeValidationService', 'validate', REFERENCE_ZIP_CODE)).failure?.status,
    )
    .toBe(-1);
  await callApp(
    page,
    'MessageActions',
    'process',
    { btn_text: 'Move', action: 'MigrateClub' },
    'Move',
    'm-1',
  );

  const prompt = page.locator('multi-lined-modal');
  // The prompt's component loads with its first showing, which a busy machine can take over 5 s to do.
  await expect(prompt.getByRole('heading', { name: 'Network Not Available' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveURL(/\/zipgate\/confirmation$/);
  await prompt.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible();
  // The postal back end was asked only for the first confirmation, not while offline.
  expect((await backend.requests('/juxPostal')).map((request) => request.path)).toEqual([
    `/juxPostal/${REFERENCE_ZIP_CODE}`,
  ]);
});

test('a secure telephone button dials at once, without asking for sign-in', async ({ page }) => {
  await arriveHome(page);

  await callApp(
    page,
    'MessageActions',
    'process',
    { btn_text: 'Call', action: 'OpenLink', url: 'tel://18005550100', isSecure: true },
    'Call',
    'm-2',
  );

  await expect.poll(() => readApp(page, 'RecordingSystemBrowser', 'sentTo')).toEqual(['tel://18005550100']);
  await expect(page.locator('login-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});
