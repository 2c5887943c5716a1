// The membership card page against the development back end: the member signs in through the
// scripted fake sign-in page, opens "View Card" in the profile menu and sees the card that the
// federation's card route serves. `walletDevice=ios` runs the app on the fake phone with a wallet.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import zxing from '@zxing/library';

import { appStarted, callApp, readApp, runClubCodeSet, startCall } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const { BinaryBitmap, HybridBinarizer, PDF417Reader, RGBLuminanceSource } = zxing;

const CARD = '/juxRestApi/membership/card';
const MEMBER_NUMBER = '4290001234567890';

/**
 * The part of a remote error record that these tests rely on; `readApp` casts to it without
 * checking the shape.
 */
interface RecordedRecord {
  readonly message: string;
  readonly extras: Readonly<Record<string, string>>;
}

/** Starts, sets the club, signs the fixture member in and opens the card from the profile menu. */
async function openCard(page: Page, query = ''): Promise<void> {
  await appStarted(page, `/about${query}`);
  // With the terms accepted, no terms dialog covers home.
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  // The fake sign-in page's answer has to be set before `login` starts, because the login call is
  // awaited to its end and nothing here could answer the page meanwhile.
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  await page.getByRole('button', { name: 'Open Profile Menu' }).click();
  await page.locator('ion-menu[menu-id="left"]').getByRole('button', { name: 'View Card' }).click();
  await expect(page).toHaveURL(/\/membership\/card$/);
  // Waiting for the name means that the card's data has arrived, so a test may change the network,
  // the session or the back end straight after this without disturbing the first load.
  await expect(front(page).locator('.card-front__name')).toHaveText('Avery Quinn');
}

function front(page: Page) {
  return page.locator('card-front');
}

function back(page: Page) {
  return page.locator('card-back');
}

/** The barcode's canvas read back as a picture with a white margin and decoded. */
async function decodedBarcode(page: Page): Promise<string> {
  const canvas = front(page).locator('pdf417barcode canvas');
  await expect(canvas).toBeAttached();
  const { width, height, luminance } = await canvas.evaluate((drawn: HTMLCanvasElement) => {
    // A barcode reader needs a blank border to find where the code begins and ends. The sheet adds
    // 30 pixels on each side, so a 100 by 50 drawing becomes 160 by 110.
    const margin = 30;
    const sheet = document.createElement('canvas');
    sheet.width = drawn.width + 2 * margin;
    sheet.height = drawn.height + 2 * margin;
    const context = sheet.getContext('2d')!;
    // Transparent canvas pixels read back as zeros, which would count as black, so the whole sheet
    // is painted white before the barcode is drawn on it.
    context.fillStyle = 'white';
    context.fillRect(0, 0, sheet.width, sheet.height);
    context.drawImage(drawn, margin, margin);
    const pixels = context.getImageData(0, 0, sheet.width, sheet.height).data;
    const grey: number[] = [];
    // The data holds four bytes per pixel (red, green, blue, alpha). In a black and white picture
    // the three colours are equal, so the red byte alone serves as the brightness: 160 by 110
    // pixels give 70,400 bytes and 17,600 values.
    for (let index = 0; index < pixels.length; index += 4) {
      grey.push(pixels[index]!);
    }
    return { width: sheet.width, height: sheet.height, luminance: grey };
  });
  // The values left the browser as a plain array, since the result of `evaluate` is serialised.
  // One byte per pixel tells the reader that they are brightness already, not packed colours. If
  // no barcode is found, `decode` throws and the test fails there.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(luminance), width, height);
  return new PDF417Reader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('page-member-cards').analyze();
  // Each violation becomes a short text, so a failed comparison with the empty list names the
  // broken rules.
  return results.violations.map((violation) => `${violation.id}: ${violation.help}`);
}

test('"View Card" opens the card: name, a barcode of the number, the grouped number, dates and badge; the back turns over', async ({
  page,
}) => {
  await openCard(page);
  const card = front(page);

  expect(await decodedBarcode(page)).toBe(MEMBER_NUMBER);
  // The 16 digits are shown in groups of 3, 3, 9 and 1: 4290001234567890 becomes 429, 000,
  // 123456789 and 0. The barcode itself carries them without spaces.
  await expect(card.locator('.card-front__number')).toHaveText('429 000 123456789 0');
  await expect(card.getByRole('img', { name: /^membership number barcode: 4 2 9 0/ })).toBeVisible();
  await expect(card.getByText('12/31/2099')).toBeVisible();
  await expect(card.getByText('2008', { exact: true })).toBeVisible();
  // A badge picture where the web site has one, else the inline badge; the initials only in year one.
  await expect(card.locator('.card-front__profile')).toContainText('Avery Quinn');
  // Several of these alternatives may match at once, and a locator with more than one match would
  // fail the visibility check, hence `first()`.
  await expect(
    card.locator('img.card-front__badge, loyalty-badge, [aria-label="avatar"]').first(),
  ).toBeVisible();
  // In a plain browser there is no wallet.
  await expect(card.locator('.card-front__wallet-button')).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);

  await card.getByRole('button', { name: 'View Back' }).click();
  await expect(page.getByRole('status')).toHaveText('Card flipped to back');
  await expect(back(page)).toContainText('1 Main Street');
  await expect(back(page).locator('.card-back__hours').first()).toHaveText('9:00 AM - 5:00 PM M-F');
  await expect(back(page).locator('.card-back__hours').first()).toHaveAttribute(
    'aria-label',
    '9:00 AM - 5:00 PM Monday to Friday',
  );
  await expect(back(page).locator('.card-back__code').first()).toHaveText('Rental cars CDP 0000001');
  // The front stays in the document after the turn, so it has to be hidden from screen readers or
  // both sides would be read out.
  await expect(front(page)).toHaveAttribute('aria-hidden', 'true');
  // The announcement goes away by itself. Waiting for that lets the accessibility scan see the
  // back in its settled state.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  expect(await axeViolations(page)).toEqual([]);
});

test('a member signed in through the club login sees their own card', async ({ page, backend }) => {
  await appStarted(page, '/about');
  // With the terms accepted, no terms dialog covers home.
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '084');
  await callApp(page, 'RouteHomeService', 'goToHome');
  // `startCall` returns while the login is still pending. Awaiting its result here would hang,
  // because the login ends only after the form below has been submitted; `outcome()` collects the
  // result then.
  const login = await startCall(page, 'OAuthService', 'login');
  const modal = page.locator('login-modal');
  await modal.locator('login-form input[type="email"]').fill('member@club084.jux.example');
  await modal.locator('login-form input[type="password"]').fill('local-password');
  await modal.locator('login-form button[type="submit"]').click();
  expect((await login.outcome()).failure).toBeUndefined();

  await page.getByRole('button', { name: 'Open Profile Menu' }).click();
  await page.locator('ion-menu[menu-id="left"]').getByRole('button', { name: 'View Card' }).click();

  await expect(page).toHaveURL(/\/membership\/card$/);
  await expect(front(page).locator('.card-front__name')).toHaveText('Dana Default');
  await expect(front(page).locator('.card-front__number')).toHaveText('429 084 000000001 7');
  await expect(page.getByText('We are having trouble getting your membership details')).toHaveCount(0);
  const cardRequests = await backend.requests(CARD);
  // Comparing the whole list checks two things: the card was requested exactly once, and that
  // request carried the token of club 084.
  expect(cardRequests.map((request) => request.headers['authorization'])).toEqual([
    'Bearer local-access-token-084',
  ]);
});

test('on the fake iPhone the card offers to add the pass to the wallet', async ({ page }) => {
  await openCard(page, '?walletDevice=ios');
  await expect(front(page).getByRole('button', { name: 'Add to Apple Wallet' })).toBeVisible();
});

test('REFRESH offline shows the network message with RETRY, and RETRY recovers', async ({
  page,
  context,
}) => {
  await openCard(page);
  await context.setOffline(true);
  // The page must have noticed the lost connection before REFRESH is tapped; otherwise the app
  // could still take itself to be online. The same wait follows the reconnection, before RETRY.
  await page.waitForFunction(() => !navigator.onLine);

  await front(page).getByRole('button', { name: 'REFRESH' }).click();

  const overlay = front(page).locator('card-error-overlay');
  await expect(overlay).toContainText(
    'Please check your internet connection and/or signal strength and try again',
  );
  await expect(overlay).toContainText('Last updated ');
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await overlay.getByRole('button', { name: 'RETRY' }).click();
  await expect(overlay).toHaveCount(0);
});

test('a signed-out session shows LOGIN, and signing in again removes the overlay', async ({ page }) => {
  await openCard(page);
  await callApp(page, 'UserService', 'logout');

  await front(page).getByRole('button', { name: 'REFRESH' }).click();

  const overlay = front(page).locator('card-error-overlay');
  await expect(overlay).toContainText('Authorization failed, please login agian to reauthenticate');
  // The answer is set before LOGIN is tapped, so the sign-in that the tap starts finds it ready.
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await overlay.getByRole('button', { name: 'LOGIN' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(front(page).locator('.card-front__name')).toHaveText('Avery Quinn');
});

test('an unknown failure of the card route leaves one remote record without the token', async ({
  page,
  backend,
}) => {
  await openCard(page);
  // The fault is set only now, so the card's first load succeeds and REFRESH is what meets the
  // 500.
  await backend.setFault({ path: CARD, status: 500 });

  await front(page).getByRole('button', { name: 'REFRESH' }).click();

  // The records are read once, without retrying, so the overlay is awaited first as the sign that
  // the failure has been handled.
  await expect(front(page).locator('card-error-overlay')).toContainText(
    'We are having trouble getting your membership details',
  );
  const records = (await readApp<RecordedRecord[]>(page, 'RecordingErrorReportingClient', 'records')).filter(
    (record) => record.message === 'Membership Card: Unhandled Error',
  );
  expect(records).toHaveLength(1);
  // The whole record is searched as JSON, so a token in `extras` would be caught as well as one in
  // the message.
  expect(JSON.stringify(records)).not.toMatch(/dev-access|Bearer/);
});
