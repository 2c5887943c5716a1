// The payment screens' addresses and names, and the payment kit's components on the browser-test
// build's payment kit page, reached as the insured Fex member through the insurance card's launch.
import type { Page } from '@playwright/test';

import { callApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * Prefix of the terms' addresses: the log is filtered by it, and the faults append a content name
 * and '/wy' to reach one document.
 */
const LEGAL = '/velkGateway/api/content/';

async function openPaymentKit(page: Page): Promise<void> {
  await openInsuranceHome(page);
  // Navigates inside the running app. Loading the address afresh would restart the app instead of
  // continuing from the insurance home already opened.
  await callApp(page, 'Router', 'navigateByUrl', '/velk/kit/payments');
  await expect(heading(page, 'Payment kit')).toBeVisible();
}

// Pages left behind stay in the stack, hidden: the visible heading is the page on screen.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true }).filter({ visible: true });

/** The open terms modal: the dialog is named, and its content is the modal element's. */
async function termsModal(page: Page) {
  // The visible dialog is awaited first because the returned locator is lazy and not tied to one
  // opening. It matches any ion-modal, so callers close one modal and see it gone before opening
  // the next.
  await expect(page.getByRole('dialog', { name: 'Terms & Conditions' })).toBeVisible();
  return page.locator('ion-modal');
}

test('every payment address and every payment route name reaches its screen', async ({ page }) => {
  await openInsuranceHome(page);

  // The bare payment address has no screen of its own; it leads on to the history, as the expected
  // URL shows.
  await callApp(page, 'Router', 'navigateByUrl', '/velk/payment');
  await expect(page).toHaveURL(/\/velk\/payment\/history$/);
  await expect(heading(page, 'Transaction History')).toBeVisible();

  // One table feeds both passes below. Each row pairs an address with the route name and
  // parameters that must produce it: 'velk.payment.autopay.settings' with CA123 gives
  // '/velk/payment/CA123/autopay/settings'.
  const screens: [url: string, name: string, params: Record<string, string>, title: string][] = [
    [
      '/velk/payment/history/CA123',
      'velk.payment.history.policy',
      { policyNumber: 'CA123' },
      'Transaction History',
    ],
    [
      '/velk/payment/CA123/autopay/settings',
      'velk.payment.autopay.settings',
      { policyNumber: 'CA123' },
      'Manage AutoPay',
    ],
    [
      '/velk/payment/CA123/autopay/settings/add-payment-method',
      'velk.payment.autopay.settings.add-payment-method',
      { policyNumber: 'CA123' },
      'Add Payment Method',
    ],
    [
      '/velk/payment/CA123/autopay/settings/edit-payment-method/tok-1',
      'velk.payment.autopay.settings.edit-payment-method',
      { policyNumber: 'CA123', token: 'tok-1' },
      'Edit Payment Method',
    ],
    ['/velk/payment/payall', 'velk.payment.payall', {}, 'Pay All Policies'],
    [
      '/velk/payment/payall/add-payment-method',
      'velk.payment.payall.add-payment-method',
      {},
      'Add Payment Method',
    ],
    [
      '/velk/payment/payall/edit-payment-method/tok-1',
      'velk.payment.payall.edit-payment-method',
      { token: 'tok-1' },
      'Edit Payment Method',
    ],
    ['/velk/payment/add-payment-method', 'velk.payment.add-payment-method', {}, 'Add Payment Method'],
    [
      '/velk/payment/CA123/make-payment',
      'velk.payment.make.payment',
      { policyNumber: 'CA123' },
      'Make a Payment',
    ],
    [
      '/velk/payment/CA123/make-payment/add-payment-method',
      'velk.payment.make.payment.add-payment-method',
      { policyNumber: 'CA123' },
      'Add Payment Method',
    ],
    [
      '/velk/payment/CA123/make-payment/edit-payment-method/tok-1',
      'velk.payment.make.payment.edit-payment-method',
      { policyNumber: 'CA123', token: 'tok-1' },
      'Edit Payment Method',
    ],
    ['/velk/payment/history', 'velk.payment.history', {}, 'Transaction History'],
  ];
  // Consecutive screens differ, so that each step is a navigation of its own.
  for (const [url, , , title] of screens) {
    await callApp(page, 'Router', 'navigateByUrl', url);
    // The end anchor tells nested addresses apart: '/velk/payment/history' must not be satisfied
    // by '/velk/payment/history/CA123'.
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    // Two pages in the stack may carry the same title, as the two history screens do, and an
    // ambiguous locator would fail the check. last() takes the one that comes later in the
    // document.
    await expect(heading(page, title).last()).toBeVisible();
  }
  for (const [url, name, params, title] of screens) {
    // The first pass ends on the full history and this one starts on the history of CA123, so the
    // change of pass is a real navigation too. The address is checked as well as the returned
    // true.
    expect(await callApp(page, 'E2eVelkCore', 'navigateByName', name, params)).toBe(true);
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    await expect(heading(page, title).last()).toBeVisible();
  }
});

test('each terms modal fetches its terms on every opening and shows them without their script', async ({
  page,
  backend,
}) => {
  await openPaymentKit(page);

  for (const [button, contentName, title] of [
    ['Payment Terms & Conditions', 'velkigOTPTermsAndConds', 'Payment Terms and Conditions'],
    ['AutoPay Terms & Conditions', 'velkigAutoPayTermsAndConds', 'AutoPay Terms and Conditions'],
  ] as const) {
    // Opened twice on purpose: the two requests counted after the loop show that the terms are
    // fetched again each time and not kept from the first opening.
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: button }).click();
      const dialog = await termsModal(page);
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog.locator('script')).toHaveCount(0);
      if (opening === 1) await expectAxeClean(page);
      await dialog.getByRole('button', { name: 'Back' }).click();
      // The next round looks up the modal by its element name, so the closed one has to be gone;
      // otherwise the locator could match the old modal or two at once.
      await expect(dialog).toHaveCount(0);
    }
    const requests = (await backend.requests(LEGAL)).filter((request) =>
      request.path.endsWith(`/${contentName}/wy`),
    );
    expect(requests).toHaveLength(2);
    expect(requests[0]?.headers['accept']).toBe('text/html');
  }
  // Checks the effect in addition to the element. A script that ran and was then removed would
  // pass the count of zero above, but could have left its mark on the page title.
  expect(await page.title()).not.toBe('scripted');
});

test('slow terms show the placeholder until they come; failed ones leave it, and "Back" still closes', async ({
  page,
  backend,
}) => {
  await openPaymentKit(page);
  // The delay keeps the placeholder on screen long enough to be seen. With times: 1 the fault is
  // used up by this one opening.
  await backend.setFault({ path: `${LEGAL}velkigAutoPayTermsAndConds/wy`, delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'AutoPay Terms & Conditions' }).click();
  const slow = await termsModal(page);
  await expect(slow.getByLabel('Loading')).toBeVisible();
  await expect(slow.getByRole('heading', { name: 'AutoPay Terms and Conditions' })).toBeVisible();
  await slow.getByRole('button', { name: 'Back' }).click();
  await expect(slow).toHaveCount(0);

  await backend.setFault({ path: `${LEGAL}velkigOTPTermsAndConds/wy`, status: 500 });
  await page.getByRole('button', { name: 'Payment Terms & Conditions' }).click();
  const dialog = await termsModal(page);
  await expect(dialog.getByLabel('Loading')).toBeVisible();
  // Back has to work although no terms ever arrived, so closing must not depend on the content
  // having loaded.
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the kit: typed digits as money, the card number hidden on leaving, the expired card not selectable', async ({
  page,
}) => {
  await openPaymentKit(page);

  await expect(page.getByText('Save up to $8 per payment with')).toBeVisible();

  const amounts = page.locator('velk-card-select-amount');
  await amounts.getByText('Other amount').click();
  const other = amounts.getByLabel('Other Amount');
  // Typed digits count as cents: '123456789' is shown as 1,234,567.89, while the value handed on
  // is the whole number 123456789, free of rounding.
  await other.pressSequentially('123456789');
  await expect(other).toHaveValue('1,234,567.89');
  await expect(page.getByText('Chosen: other, 123456789 cents')).toBeVisible();

  const card = page.locator('velk-form-payment-method-card');
  const number = card.getByLabel('Card Number');
  await number.pressSequentially('4111111111111111');
  await expect(number).toHaveValue('4111 1111 1111 1111');
  // Typing here moves the focus out of the number field, and that is what hides the card number.
  // The digits '1230' gain their slash as they are typed.
  await card.getByLabel('Expiration').pressSequentially('1230');
  await expect(card.getByLabel('Expiration')).toHaveValue('12/30');
  // Twelve dots and the last four digits stand for all sixteen, without the spaces used while
  // typing. Only the display changes: focusing the field brings the whole grouped number back.
  await expect(number).toHaveValue('••••••••••••1111');
  await number.focus();
  await expect(number).toHaveValue('4111 1111 1111 1111');

  const methods = page.locator('velk-card-group-payment-method');
  await expect(methods.getByRole('radio', { name: /Old travel card/ })).toBeDisabled();
  // Clicks the text instead of the disabled radio, because Playwright would wait for the radio to
  // become enabled. "Method: none" then proves that the row around it does not select the card
  // either.
  await methods.getByText('Old travel card').click();
  await expect(page.getByText('Method: none')).toBeVisible();
  await methods.getByRole('radio', { name: /Everyday debit/ }).click();
  await expect(page.getByText('Method: tok-debit-0005')).toBeVisible();
  await expect(page.locator('velk-item-credit-card-account').last()).toContainText('Paid with');

  await expectAxeClean(page);
});
