// Bills and payment history against the development back end, as the Fex fixture member: from the
// insurance home's "Billing & Transaction History" to the bills, the policy chooser and one
// policy's payments ten at a time with its scheduled payment; a bill opens its document, a missing
// one the document alert; a member with one policy sees that policy's payments at once.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';

/** The signed-in Fex member on "Transaction History", reached from the insurance home. */
async function transactionHistory(page: Page): Promise<void> {
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page.getByRole('heading', { name: 'Insurance', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: /Billing & Transaction History/ }).click();
  await expect(page).toHaveURL(/\/velk\/payment\/history$/);
  await expect(page.getByRole('heading', { name: 'Transaction History', level: 1 })).toBeVisible();
}

const bills = (page: Page) => page.locator('velk-velk-bills-card');
const historyRows = (page: Page) => page.locator('velk-payment-history-card .row.past');

test('bills, the chooser and one policy\'s payments with its scheduled payment and "MORE"', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('billing-history');
  await transactionHistory(page);

  await expect(bills(page).getByRole('heading', { name: 'Bills' })).toBeVisible();
  await expect(bills(page).getByRole('button', { name: /CA123/ })).toContainText('Bill $128.40');
  await expect(bills(page).getByRole('button', { name: /CA123/ })).toContainText('Sent Dec 16, 2026');
  await expect(bills(page).getByRole('button', { name: /HO456/ })).toContainText('AutoPay ON');
  const chooser = page.locator('velk-payment-history-select-card');
  await expect(chooser.getByRole('button', { name: /HO456/ })).toBeVisible();
  await expectAxeClean(page);

  await chooser.getByRole('button', { name: /CA123/ }).click();
  await expect(page).toHaveURL(/\/velk\/payment\/history\/CA123$/);
  const scheduled = page.locator('velk-payment-history-card .row.scheduled');
  await expect(scheduled).toContainText('Jan 10, 2027');
  await expect(scheduled).toContainText('Scheduled');
  await expect(scheduled).toContainText('Credit Card');
  await expect(scheduled).toContainText('$50.00');
  await expect(historyRows(page)).toHaveCount(10);
  await expect(historyRows(page).first()).toContainText('Paid');
  await expectAxeClean(page);
  const more = page.getByRole('button', { name: 'MORE' });
  // Taps closer together than the throttle act once: each page of ten is its own tap.
  for (const shown of [20, 25]) {
    await expect(async () => {
      await more.click({ timeout: 1000 });
      await expect(historyRows(page)).toHaveCount(shown, { timeout: 2000 });
    }).toPass();
  }
  await expect(more).toHaveCount(0);
});

test('a bill opens its document options; a bill without its document shows the document alert', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('billing-history');
  await transactionHistory(page);

  await bills(page).getByRole('button', { name: /CA123/ }).click();
  const modal = page.locator('velk-document-action-modal');
  await expect(modal.getByRole('heading', { name: 'Document Options' })).toBeVisible();
  await expectAxeClean(page);
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);

  await bills(page).getByRole('button', { name: /UM789/ }).click();
  const alert = page.getByRole('alertdialog', { name: 'Unable to load document' });
  await expect(alert).toContainText('Oops! An error occurred when trying to load your document.');
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
});

test('a member with one policy sees its payments at once, without the chooser', async ({ page, backend }) => {
  await backend.useInsuranceMember('one-policy');
  await transactionHistory(page);

  await expect(page.locator('velk-payment-history-card .number')).toHaveText('CA123');
  await expect(historyRows(page)).toHaveCount(3);
  await expect(page.locator('velk-payment-history-card .row.scheduled')).toHaveCount(0);
  await expect(page.locator('velk-payment-history-select-card')).toHaveCount(0);
  await expect(bills(page).getByRole('button', { name: /CA123/ })).toBeVisible();
  await expectAxeClean(page);
});
