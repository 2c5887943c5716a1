// The developer menu of the browser-test build, which is made with the developer flag.
import { appStarted } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

// Drives the developer menu in a real page and judges it by what a user or the console sees. The
// first test reads the rows, then opens the channel sheet twice, once to cancel and once to
// choose, comparing the same row each time. The second gathers console lines while the camera
// button is pressed.
test('"/dev/menu" shows its info rows and changes the channel through the sheet', async ({ page }) => {
  await appStarted(page, '/dev/menu');

  const rows = page.locator('dev-menu-page ion-item');
  // An array makes this an exact check of the whole list: six rows in this order, so a row added,
  // dropped or moved in the menu fails here.
  await expect(rows).toHaveText([
    /^Env: (dev|prod)$/,
    /^Ionic Version: \S+/,
    /^Native Version: \S+/,
    'VELK Version: Not ready yet',
    /^Ionic Channel: \S+/,
    /^Update Status: \S+/,
  ]);
  await expect(page.getByRole('img', { name: 'Go back' })).toBeVisible();

  // Cancel leaves the channel as it is.
  const channelRow = rows.filter({ hasText: 'Ionic Channel:' });
  const before = await channelRow.textContent();
  await page.getByRole('button', { name: 'Change Channel' }).click();
  const sheet = page.locator('ion-action-sheet.channelSelectActionSheet');
  await expect(sheet.getByText('Select Ionic Channel')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The closed sheet has to leave the page first; the same locator serves the second opening and
  // must then match one sheet.
  await expect(sheet).toHaveCount(0);
  await expect(channelRow).toHaveText(before ?? '');

  await page.getByRole('button', { name: 'Change Channel' }).click();
  await sheet.getByRole('button', { name: 'Qov-AppStore' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(channelRow).toHaveText('Ionic Channel: Qov-AppStore');
});

test('"Take Picture" in a browser takes none: the camera answers "denied" and the menu says why', async ({
  page,
}) => {
  const lines: string[] = [];
  // Registered before the app starts, because the page does not replay console messages to a late
  // listener.
  page.on('console', (message) => lines.push(message.text()));
  await appStarted(page, '/dev/menu');

  await page.getByRole('button', { name: 'Take Picture' }).click();

  await expect
    .poll(() => lines.find((line) => line.startsWith('Camera => permission status: ')))
    .toBe('Camera => permission status: {"camera":"denied","photos":"denied"}');
  await expect.poll(() => lines.some((line) => line.startsWith('Camera => error: '))).toBe(true);
  // This looks only once, so it comes after the wait for the error line, when the attempt has
  // already ended.
  expect(lines.some((line) => line.startsWith('Camera => successfully taken picture'))).toBe(false);
});
