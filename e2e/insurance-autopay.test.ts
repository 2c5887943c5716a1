// Managing AutoPay against the development back end, as the Fex fixture member: from the insurance
// home's AutoPay row to "Manage AutoPay", enrolment from a bank account with the notice on the home,
// the past-due and Ombrix alerts, a restricted account, and a method added from the page.
import type { Page } from '@playwright/test';

import { callApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { fillNewVisa, goHomeAsFexMember, openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * Recorded requests are looked up by this path, and the tests then keep the POSTs alone, because a
 * POST is what an enrolment sends; requests with another method do not count against them.
 */
const AUTOPAY = '/velkGateway/api/billing/autopay';

/** The signed-in Fex member on the insurance home. */
async function insuranceHome(page: Page): Promise<void> {
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  // The anchored pattern holds for the insurance home alone, so a sub-page such as
  // /velk/payment/CA123/autopay/settings would not pass.
  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByRole('heading', { name: 'Insurance', level: 1 })).toBeVisible();
}

/** "Manage AutoPay" of a policy, from its AutoPay row on the home's Payments card. */
async function manageAutopay(page: Page, policyNumber: string): Promise<void> {
  // The policy number narrows the card to one item before the button is sought. With two policies
  // on the card, "AutoPay" by itself could match two buttons, and Playwright refuses to click an
  // ambiguous locator.
  await page
    .getByRole('region', { name: 'Payments' })
    .locator('velk-make-payment-item', { hasText: policyNumber })
    .getByRole('button', { name: /AutoPay/ })
    .click();
  // The policy number goes into the pattern unescaped, which works for plain letters and digits:
  // CA123 gives /velk/payment/CA123/autopay/settings at the end of the address.
  await expect(page).toHaveURL(new RegExp(`/velk/payment/${policyNumber}/autopay/settings$`));
  await expect(page.getByRole('heading', { name: 'Manage AutoPay', level: 1 })).toBeVisible();
}

/** Switches AutoPay on and picks the saved account whose label matches. */
async function switchOnWith(page: Page, account: RegExp): Promise<void> {
  // Waiting for "Off" first makes sure the enrolment status has loaded and that the click turns
  // AutoPay on. On a policy already enrolled the same click would turn it off.
  await expect(page.getByRole('heading', { name: 'AutoPay is Off' })).toBeVisible();
  await page.getByRole('switch', { name: 'AutoPay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AutoPay is On' })).toBeVisible();
  // The account is matched by a part of its label, such as /6789/, and the first match is taken so
  // that a second radio with the same digits does not stop the click.
  await page.getByRole('radio', { name: account }).first().click();
}

const save = (page: Page) => page.getByRole('button', { name: 'Save and Continue' });

test('a member switches AutoPay on with a bank account and finds the notice on the home', async ({
  page,
  backend,
}) => {
  await insuranceHome(page);
  await manageAutopay(page, 'CA123');
  // Nothing has been changed yet, so there is nothing to save and the other button reads "Back".
  // Once an account is picked below, Save is enabled and that button reads "Cancel".
  await expect(save(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectAxeClean(page);

  await switchOnWith(page, /6789/);
  await expect(save(page)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await expectAxeClean(page);
  await save(page).click();

  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByText('Your AutoPay enrollment was completed for CA123.')).toBeVisible();
  // The home's notice is awaited before the requests are read, so the enrolment has been answered
  // by then. Exactly one POST is expected, which also catches a double submission.
  const enrolments = (await backend.requests(AUTOPAY)).filter((request) => request.method === 'POST');
  expect(enrolments).toHaveLength(1);
  // The match is partial, so the body may carry more fields. What counts is that the radio picked
  // by /6789/ arrives as the bank account's token with the method EFT.
  expect(enrolments[0]?.body).toMatchObject({
    transactionType: 'ENROLL',
    policyInfo: { policyNumber: 'CA123' },
    paymentItem: { paymentMethod: 'EFT', paymentAccountToken: 'tok-bank-6789' },
  });
});

test('a credit card on an Ombrix policy shows the discount alert; "Go Back" sends nothing', async ({
  page,
  backend,
}) => {
  await insuranceHome(page);
  await manageAutopay(page, 'CA123');
  await switchOnWith(page, /4242/);
  // Picking the card raises no alert by itself; the discount question comes on Save and stands
  // between the click and the request.
  await save(page).click();

  const alert = page.getByRole('alertdialog', { name: 'Ombrix Discount Alert' });
  await expect(alert).toContainText('If you switch to a credit card, the Ombrix discount will be removed.');
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Go Back' }).click();
  await expect(alert).toHaveCount(0);
  // A disabled Save shows that "Go Back" returned the page to a state with nothing to save, and
  // did more than close the alert.
  await expect(save(page)).toBeDisabled();
  expect((await backend.requests(AUTOPAY)).filter((request) => request.method === 'POST')).toHaveLength(0);
});

test('a restricted account shows why it cannot be used, and the page stays', async ({ page }) => {
  await insuranceHome(page);
  await manageAutopay(page, 'CA123');
  // The restricted account can be picked like the others; the refusal comes after Save, and the
  // page must still be there once the alert is closed.
  await switchOnWith(page, /1111/);
  await save(page).click();

  const alert = page.getByRole('alertdialog', { name: 'Oops! Something went wrong.' });
  await expect(alert).toContainText(
    'This account cannot be used for AutoPay. Please select a different payment method.',
  );
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Manage AutoPay', level: 1 })).toBeVisible();
});

test('a past-due policy shows "Unable to Proceed" and sends nothing', async ({ page, backend }) => {
  // The fixture member has to be chosen before the home is opened, because the warnings come from
  // the data loaded there.
  await backend.useInsuranceMember('past-due');
  await openInsuranceHome(page);
  // The home warns of each past-due policy in turn, earliest due first.
  for (const policyNumber of ['CA123', 'HO456']) {
    // The policy number is sought in the dialog's name, which ties the loop to the order of the
    // warnings: CA123 must be closed and gone before HO456 is expected.
    const warning = page.getByRole('alertdialog', { name: new RegExp(policyNumber) });
    await expect(warning).toContainText('Payment is past due.');
    await warning.getByRole('button', { name: 'Close' }).click();
    await expect(warning).toHaveCount(0);
  }
  // The home's AutoPay row asks for the payment first; the settings page holds the same rule.
  expect(
    await callApp(page, 'E2eVelkCore', 'navigateByName', 'velk.payment.autopay.settings', {
      policyNumber: 'CA123',
    }),
  ).toBe(true);
  await expect(page.getByRole('heading', { name: 'Manage AutoPay', level: 1 })).toBeVisible();
  await expect(page.getByText('Past Due Jan 5, 2024')).toBeVisible();
  // A past-due policy can still be switched on and given an account. The rule takes effect at
  // Save, where the alert replaces the request, so no POST may be recorded at the end.
  await switchOnWith(page, /6789/);
  await save(page).click();

  const alert = page.getByRole('alertdialog', { name: 'Unable to Proceed' });
  await expect(alert).toContainText(
    'The past due balance must be paid before AutoPay enrollment can be completed.',
  );
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Make a Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
  expect((await backend.requests(AUTOPAY)).filter((request) => request.method === 'POST')).toHaveLength(0);
});

test('a bank account added from the page comes back selected', async ({ page }) => {
  await insuranceHome(page);
  await manageAutopay(page, 'CA123');
  // The switch is clicked directly and not through switchOnWith, which would also pick a saved
  // account. The radio found checked at the end is therefore not one the test clicked.
  await page.getByRole('switch', { name: 'AutoPay', exact: true }).click();
  await page.getByRole('button', { name: 'Add new payment method' }).click();
  await expect(page.getByRole('heading', { name: 'Add Payment Method', level: 1 })).toBeVisible();
  await fillNewVisa(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Manage AutoPay', level: 1 })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Travel/ })).toBeChecked();
  await expect(save(page)).toBeEnabled();
});

test('a lost connection to the billing shows the failure card; Refresh loads the policy once it is back', async ({
  page,
  backend,
}) => {
  // The fault is set before the home opens, so a summary loaded there cannot hide the failure on
  // the settings page. The returned handle is what clears this fault later.
  const failing = await backend.setFault({ path: '/velkGateway/api/billing/summary', drop: true });
  await insuranceHome(page);
  // The page is opened by its route name, so the test does not depend on the home's AutoPay row
  // while the billing summary cannot be loaded.
  expect(
    await callApp(page, 'E2eVelkCore', 'navigateByName', 'velk.payment.autopay.settings', {
      policyNumber: 'CA123',
    }),
  ).toBe(true);
  await expect(page.getByRole('heading', { name: 'Manage AutoPay', level: 1 })).toBeVisible();
  const card = page.locator('velk-reload-on-fail-card');
  await expect(card).toContainText('We were unable to load your AutoPay enrollment status.');
  // Without an enrolment status there is nothing to change, so the failure card stands without a
  // Save button.
  await expect(page.getByRole('button', { name: 'Save and Continue' })).toHaveCount(0);
  await expectAxeClean(page);

  // The fault must be cleared before Refresh is clicked; otherwise the reload would be dropped too
  // and the card would stay.
  await backend.clearFaults(failing);
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'AutoPay is Off' })).toBeVisible();
});
