// The inbox's pages in the browser against the development back end, loaded on their first visit:
// the list in date sections under a fixed clock, swipes and the home unread marker, selection mode,
// the details page and its delete question, and pushes from the fake device.
import type { Page } from '@playwright/test';

import { appStarted, callApp, inApp, readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { processZipCode, termsAccepted } from './support/zip-gate-bridge.js';
import { expect, test } from './support/test.js';

// Day borders and row times follow the browser's time zone. With UTC the fixture dated 08:05Z
// shows as 8:05 AM on any machine.
test.use({ timezoneId: 'UTC' });

/**
 * The fields of a kept message that these tests read; `readAt` is missing until the message is
 * marked read.
 */
interface StoredMessage {
  id: number;
  title: string;
  readAt?: string;
}

const REFERENCE_ZIP_CODE = '12345';
// Wednesday 10 May 2023; the week began on Sunday 7 May.
const NOW = new Date('2023-05-10T09:30:00Z');

/**
 * One message for each expected section, saved out of date order so that the list has to sort
 * them. Against `NOW`, 12 falls under Today, 13 under Yesterday, 11 under This year and 14 under
 * Older.
 */
const FIXTURES = [
  { id: 11, title: 'Spring sale', content: 'Ten percent off', date: '2023-04-09T12:00:00Z', ctas: [] },
  {
    id: 12,
    title: 'Road trip ideas',
    content: 'Plan your summer',
    date: '2023-05-10T08:05:00Z',
    ctas: [
      { btn_text: 'Read more', action: 'OpenLink', url: 'https://www.jux.example/trips' },
      { btn_text: 'Call us', action: 'OpenLink', url: 'tel://18005550100' },
    ],
  },
  { id: 13, title: 'Renewal due', content: 'Renew online', date: '2023-05-09T18:00:00Z', ctas: [] },
  { id: 14, title: 'Last year', content: 'An old notice', date: '2022-03-04T12:00:00Z', ctas: [] },
];

/**
 * Asks the service for what it keeps, so a test can check the stored messages apart from the rows
 * on screen.
 */
function messages(page: Page): Promise<StoredMessage[]> {
  return callApp<StoredMessage[]>(page, 'InboxService', 'getAllMessages');
}

/**
 * Moves through the app's own router instead of loading a URL, so the running app and its state
 * stay as they are.
 */
async function openList(page: Page): Promise<void> {
  await callApp(page, 'Router', 'navigateByUrl', '/inbox/list');
  await expect(page).toHaveURL(/\/inbox\/list$/);
}

/** Drags a row to the right, uncovering its start-side option. */
async function swipeOpen(page: Page, title: string): Promise<void> {
  const row = page.locator('ion-item-sliding').filter({ hasText: title }).locator('ion-item');
  // `boundingBox` gives null for a row that is not visible, so the list must be on screen before
  // this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag covers 200 px in twenty small moves, because a swipe gesture follows the pointer on
  // its way and not just its end point.
  await page.mouse.move(x + 100, y, { steps: 10 });
  await page.mouse.move(x + 200, y, { steps: 10 });
  await page.mouse.up();
}

test('the list shows date sections newest first, a row opens its details, and "Cancel" keeps it', async ({
  page,
}) => {
  // Set before the app loads, so the app never sees the real date. Only the date stands still;
  // timers go on running, and waits in the app still end.
  await page.clock.setFixedTime(NOW);
  await appStarted(page, '/about');
  for (const fixture of FIXTURES) {
    await callApp(page, 'InboxService', 'saveMessage', fixture);
  }

  await openList(page);

  const sections = page.locator('ion-item-divider');
  await expect(sections).toHaveText(['Today', 'Yesterday', 'This year', 'Older']);
  const rows = page.locator('inbox-list-item');
  await expect(rows.locator('.title')).toHaveText([
    'Road trip ideas',
    'Renewal due',
    'Spring sale',
    'Last year',
  ]);
  // The format follows the age: a time for today, month and day within the current year, and the
  // full date for an earlier year.
  await expect(rows.locator('.date')).toHaveText(['8:05 AM', '5/09', '4/09', '03/04/2022']);
  await expect(page.getByRole('button', { name: 'Select' })).toBeVisible();
  await expectAxeClean(page, 'inbox-list');

  await rows.filter({ hasText: 'Road trip ideas' }).getByRole('button').click();

  await expect(page).toHaveURL(/\/inbox\/detail$/);
  // Later lookups start from this element because the list page, with the same titles, is still in
  // the document.
  const details = page.locator('inbox-details-page');
  await expect(details.locator('.date-line')).toHaveText('TODAY 8:05 AM');
  await expect(details.getByRole('heading', { name: 'Road trip ideas' })).toBeVisible();
  await expect(details.locator('.cta')).toHaveText(['Read more', 'Call us']);
  // The list stays in the page stack, hidden, once the details page has come in.
  await expect(page.locator('inbox-list')).toBeHidden();
  await expectAxeClean(page, 'inbox-details-page');

  await details.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Are you sure you want to delete this message?')).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the question has gone, so that the checks below see the state after the answer.
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/inbox\/detail$/);
  expect((await messages(page)).map((each) => each.id)).toContain(12);
  // Opening it from the list marked it read.
  expect((await messages(page)).find((each) => each.id === 12)?.readAt).toBeDefined();
});

test('a swipe marks a message read and the home marker follows; "Select All" then "Delete" empties the list', async ({
  page,
}) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await processZipCode(page, REFERENCE_ZIP_CODE);
  await expect(page).toHaveURL(/\/home$/);
  // Going home brings in messages of its own. They must be there before the loop below marks them
  // read, or a late one would keep the unread marker up.
  await expect.poll(async () => (await messages(page)).length, { timeout: 15_000 }).toBeGreaterThan(1);
  for (const notice of await messages(page)) {
    await callApp(page, 'InboxService', 'markAsRead', notice);
  }
  await expect(page.locator('img.unread-badge')).toHaveCount(0);
  // This is 'Renewal due', the only unread message from here on, so the marker depends on it
  // alone.
  await callApp(page, 'InboxService', 'saveMessage', FIXTURES[2]);
  await expect(page.locator('img.unread-badge')).toBeVisible();

  await openList(page);
  await swipeOpen(page, 'Renewal due');
  await page.getByRole('button', { name: 'Mark as read' }).click();
  // The others were marked read above, so this turns true once the swiped message is marked too.
  await expect.poll(async () => (await messages(page)).every((each) => each.readAt)).toBe(true);
  await page.locator('micro-app-header').getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('img.unread-badge')).toHaveCount(0);

  await openList(page);
  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Select All' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByText('No Messages.')).toBeVisible();
  // The pattern is anchored at both ends, so it matches 'Select' but not 'Select All'.
  await expect(page.getByRole('button', { name: /^(Select|Done)$/ })).toHaveCount(0);
  expect(await messages(page)).toEqual([]);
});

test('after home a tapped push opens its link and is not kept; a received one appears in the list', async ({
  page,
}) => {
  await appStarted(page, '/about?pushDevice=on');
  await termsAccepted(page);
  await callApp(page, 'FirebaseConfigService', 'ready');
  await processZipCode(page, REFERENCE_ZIP_CODE);
  await expect(page).toHaveURL(/\/home$/);
  // The device's pushes are listened to once home is on its way.
  await expect.poll(() => callApp<number>(page, 'E2ePushDevice', 'emitPush', {})).toBeGreaterThan(0);

  // Both pushes name the inbox as receiver; `internalAction` makes the difference. The tapped one
  // opens its `url` in the in-app browser.
  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'TAP',
    notificationReceiver: 'Inbox',
    title: 'Weekend sale',
    messageID: 'p-1',
    url: 'https://www.jux.example/sale',
  });
  // Reads the list anew on each call, so the poll sees openings as they come. Comparing the whole
  // list also shows that the empty pushes sent before opened nothing.
  const openings = () => readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings');
  await expect
    .poll(async () => (await openings()).map((each) => each.url))
    .toEqual(['https://www.jux.example/sale']);

  await callApp(page, 'E2ePushDevice', 'emitPush', {
    internalAction: 'RECEIVE',
    notificationReceiver: 'Inbox',
    title: 'Tire check',
    body: 'Free tire check this week',
    messageID: 'p-2',
  });
  await openList(page);
  await expect(page.locator('inbox-list-item').filter({ hasText: 'Tire check' })).toBeVisible();
  // Checked after the later push has appeared, so the tapped one has had its time to be stored.
  expect((await messages(page)).map((each) => each.title)).not.toContain('Weekend sale');
});

test('a long inbox draws more rows as the member scrolls; "Select All" then "Delete" empties it', async ({
  page,
}) => {
  await appStarted(page, '/about');
  // All hundred saves run inside one `inApp` call instead of a hundred separate ones from the
  // test. `app.call` takes the method's arguments as an array.
  await inApp(page, async (app) => {
    // Each message is an hour older than the one before: index 0 is 10 May 2023 at 00:00 UTC,
    // index 99 is 5 May at 21:00.
    for (let index = 0; index < 100; index++) {
      await app.call('InboxService', 'saveMessage', [
        {
          id: 7000 + index,
          title: `Notice ${index}`,
          content: 'Club news',
          date: new Date(Date.UTC(2023, 4, 10) - index * 3_600_000).toISOString(),
          ctas: [],
        },
      ]);
    }
  });
  await openList(page);
  const rows = page.locator('inbox-list inbox-list-item');
  await expect(rows.first()).toBeVisible();
  // The number of rows before scrolling; it must be under 100, or there would be nothing left to
  // draw.
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(100);

  // `last()` means the last row drawn so far, and bringing it into view is what asks for more.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(drawn);

  await page.getByRole('button', { name: 'Select' }).click();
  // Has to take in messages whose rows may not be drawn yet, since the stored list must be empty
  // at the end.
  await page.getByRole('button', { name: 'Select All' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No Messages.')).toBeVisible();
  expect(await messages(page)).toEqual([]);
});
