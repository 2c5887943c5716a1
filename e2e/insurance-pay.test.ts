// Paying for insurance against the development back end, as the Fex fixture member: from the
// insurance home's "Pay now" to the one-time payment page, a saved card, Pay Now and Confirm, and
// back home with the success notice; pay all with one line item per policy; a slow payment ends in
// the unknown-outcome text.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { fillNewVisa, openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * Serves both as the filter on the request log and as the path of the fault in the slow-payment
 * test.
 */
const PAYMENT = '/velkGateway/api/billing/payment';

/** The "Pay now" of a policy's row on the home's Payments card. */
const payNowOf = (page: Page, policyNumber: string) =>
  page
    .getByRole('region', { name: 'Payments' })
    .locator('velk-make-payment-item', { hasText: policyNumber })
    .getByRole('button', { name: 'Pay now' });

/** The insurance home, then "Pay now" of CA123, once its payment page shows. */
async function openPaymentOfCa123(page: Page): Promise<void> {
  await openInsuranceHome(page);
  await payNowOf(page, 'CA123').click();
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
}

/** Picks the minimum due and the saved Visa card, then Pay Now. */
async function payMinimumWithVisa(page: Page): Promise<void> {
  // The labels are matched by pattern because they carry more text than these words. Several
  // radios can match Visa, and Playwright refuses to click an ambiguous locator, so first()
  // settles on the topmost one.
  await page.getByRole('radio', { name: /Minimum Due/ }).click();
  await page.getByRole('radio', { name: /Visa/ }).first().click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
}

test('a member pays a policy from home with a saved card and finds the success notice on the home', async ({
  page,
  backend,
}) => {
  await openInsuranceHome(page);

  await payNowOf(page, 'CA123').click();
  // The middle segment stands for the policy. Anchoring the end keeps the pages below this one,
  // such as '/make-payment/add-payment-method', from matching.
  await expect(page).toHaveURL(/\/velk\/payment\/[^/]+\/make-payment$/);
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
  await expectAxeClean(page);

  await payMinimumWithVisa(page);
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('A payment will be made from your selected payment method for $');
  await expectAxeClean(page);
  await confirm.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/velk$/);
  // The amount is matched by its form, since it depends on the fixture: digits with optional
  // thousands commas and exactly two decimals, so "$1,234.50" fits and "$1,234.5" does not.
  await expect(
    page.getByText(/Your payment of \$[\d,]+\.\d\d was completed\. Confirmation #R-/),
  ).toBeVisible();
  const payments = await backend.requests(PAYMENT);
  expect(payments).toHaveLength(1);
  const body = payments[0]?.body as { totalAmount: string; lineItems: { amount: string }[] };
  expect(body.lineItems).toHaveLength(1);
  // Compared as text, so the single line item must carry the total in the very same notation, not
  // merely an equal value.
  expect(body.lineItems[0]?.amount).toBe(body.totalAmount);
  // The amount goes out as a plain decimal: "85", "85.5" and "85.50" pass, while a currency sign
  // or a thousands comma as in "1,085.00" fails. The formatting on screen must not leak into the
  // request.
  expect(body.totalAmount).toMatch(/^\d+(\.\d{1,2})?$/);
});

test('pay all sends one line item per policy with something due, the total as the sum in cents', async ({
  page,
  backend,
}) => {
  await openInsuranceHome(page);
  await page.getByRole('button', { name: 'Pay All Policies' }).click();
  await expect(page).toHaveURL(/\/velk\/payment\/payall$/);
  await expect(page.getByRole('heading', { name: 'Pay All Policies', level: 1 })).toBeVisible();
  await expectAxeClean(page);

  await payMinimumWithVisa(page);
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await confirm.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/velk$/);
  const [request] = await backend.requests(PAYMENT);
  const body = request?.body as { totalAmount: string; lineItems: { amount: string }[] };
  // Sums of decimal fractions drift in floating point, so amounts are turned into whole cents
  // first. Rounding is needed as well: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  const cents = body.lineItems.map((item) => Math.round(Number(item.amount) * 100));
  // A policy with nothing due must not appear as a line item of zero.
  expect(cents.every((amount) => amount > 0)).toBe(true);
  expect(Math.round(Number(body.totalAmount) * 100)).toBe(cents.reduce((sum, amount) => sum + amount, 0));
});

test('a payment without an answer in time ends in the unknown-outcome text, not a decline', async ({
  page,
  backend,
}) => {
  // The clock has to be in place before the app loads, so that the timers the app starts are the
  // ones runFor can move on.
  await page.clock.install();
  await openInsuranceHome(page);
  // Set only after the home has opened, and on the payment address alone. The delay is longer than
  // the 61 seconds the page is moved on, so no answer arrives within the time played through.
  await backend.setFault({ path: PAYMENT, delayMs: 120_000 });
  await payNowOf(page, 'CA123').click();
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();

  await payMinimumWithVisa(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  // The clock may move only after the payment has reached the back end. This also establishes the
  // point of the test: the payment did go out, so its outcome is open, not a failure.
  await expect.poll(async () => (await backend.requests(PAYMENT)).length).toBe(1);
  await page.clock.runFor(61_000);

  const alert = page.getByRole('alertdialog', { name: 'Payment Status Unknown' });
  await expect(alert).toContainText('We could not confirm whether your payment went through.');
  // A retry could charge the member a second time, because the first payment may still go through.
  // The declined payment further down does offer the button, since there the outcome is known.
  await expect(alert.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expectAxeClean(page);
});

test('a member adds a card from the payment page: it comes back selected, and its number stays out of the console', async ({
  page,
  backend,
}) => {
  const consoleLines: string[] = [];
  // Attached before the payment page opens, so that everything logged while the card is typed and
  // registered is collected.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openPaymentOfCa123(page);

  await page.getByRole('button', { name: 'Add new payment method' }).click();
  await expect(page.getByRole('heading', { name: 'Add Payment Method', level: 1 })).toBeVisible();
  await expect(page.getByText('Choose a Payment Method')).toBeVisible();
  await fillNewVisa(page);
  await expect(page.getByText('Payment Method Details')).toBeVisible();
  await expectAxeClean(page);
  // The exact name is needed because Playwright otherwise accepts any button whose name merely
  // contains "save". Waiting for it to be enabled covers the delay until the form has reported
  // itself complete.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
  // Nothing on this page has been clicked since the return, so a checked radio can only come from
  // the page selecting the newly registered card by itself.
  await expect(page.getByRole('radio', { name: /Travel/ })).toBeChecked();
  const [registration] = await backend.requests('/velkGateway/payment-account/paymentaccount/record');
  // The back end's log keeps no card details; the registration went out as a card.
  expect(registration?.body).toMatchObject({ paymentAcctFopType: 'CRDC', paymentCardNumber: '(redacted)' });
  expect(consoleLines.join('\n')).not.toContain('4111111111111111');
});

test('a failed card registration: "Error Adding Card" with the number to call on its own line, then back one step', async ({
  page,
  backend,
}) => {
  await openPaymentOfCa123(page);
  await page.getByRole('button', { name: 'Add new payment method' }).click();
  await fillNewVisa(page);
  // Set just before Save, so opening the page and filling in the form run undisturbed and only the
  // registration fails.
  await backend.setFault({ path: '/velkGateway/payment-account/paymentaccount/record', status: 500 });
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const alert = page.getByRole('alertdialog', { name: 'Error Adding Card' });
  await expect(alert).toBeVisible();
  // innerText keeps the line break as rendered, which the \n in the pattern requires in front of
  // the number. Twelve characters is the length of a number such as 800-555-0110, hyphens
  // included.
  expect(await alert.locator('.alert-message').innerText()).toMatch(
    /^We seem to be experiencing some problems\. Please call Service at\n[\d-]{12,}\.$/,
  );
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Close' }).click();
  // Closing the alert leaves the form as well: the member lands on the payment page, not on the
  // half-finished card.
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
});

/** The payment page of CA123, then "Edit" of the saved method whose number ends in the digits given. */
async function editSaved(page: Page, lastFour: string): Promise<void> {
  // The row is found by the last four digits in its text, so they have to be unique among the
  // saved methods: '6789' is the checking account and '4242' a card.
  await openPaymentOfCa123(page);
  await page
    .locator('velk-item-credit-card-account', { hasText: lastFour })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit Payment Method', level: 1 })).toBeVisible();
}

test('a member deletes a saved account: "Success!", then back one step', async ({ page, backend }) => {
  await editSaved(page, '6789');
  // The button's name follows the kind of method: "Delete Checking" here, "Delete Card" when a
  // card is edited.
  await page.getByRole('button', { name: 'Delete Checking' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Please Confirm' });
  await expect(confirm).toContainText('Are you sure you want to delete this account?');
  await confirm.getByRole('button', { name: 'Yes' }).click();

  const done = page.getByRole('alertdialog', { name: 'Success!' });
  await expect(done).toContainText('Your payment method has been successfully removed.');
  await expectAxeClean(page);
  await done.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
  const [removal] = await backend.requests('/velkGateway/api/billing/wallet/delete');
  // The account is removed by its token, not by its number, so the request shows that the row
  // picked by its digits led to the right account.
  expect(removal?.body).toMatchObject({ paymentAccounts: [{ paymentAccountToken: 'tok-bank-6789' }] });
});

test('editing an account with a routing number no bank has: the routing text, and the old account stays', async ({
  page,
  backend,
}) => {
  await editSaved(page, '6789');
  await page.getByLabel('Account Number').fill('123456789');
  // These digits satisfy the standard checksum: 3 * (0+0+5) + 7 * (2+0+9) + (6+9+3) = 15 + 77 + 18
  // = 110, a multiple of ten. Save becomes available, and the refusal shows only after it is
  // pressed.
  await page.getByLabel('Routing Number').fill('026009593');
  await page.getByLabel('Nickname').fill('Main');
  // Save follows the form's report, 300 ms after the last change.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const alert = page.getByRole('alertdialog', { name: 'Error Adding Account' });
  await expect(alert).toContainText('The routing number is invalid.');
  await expectAxeClean(page);
  // Neither a removal nor a registration may have gone out by the time the alert shows; that is
  // what leaves the old account in place.
  expect(await backend.requests('/velkGateway/api/billing/wallet/delete')).toHaveLength(0);
  expect(await backend.requests('/velkGateway/payment-account/paymentaccount/record')).toHaveLength(0);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
});

test('a member replaces a saved card: the new one is registered, then the old one removed, and it comes back selected', async ({
  page,
  backend,
}) => {
  await editSaved(page, '4242');
  const number = page.getByLabel('Card Number');
  // The saved card fills the form; only its last four digits stand in the number field.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Alex Member');
  await expect(number).toHaveValue('4242');
  await expect(page.getByLabel('Expiration')).toHaveValue('12/29');
  // The untouched form cannot be saved. It becomes saveable only after the full new number has
  // been typed below.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Delete Card' })).toBeVisible();
  await expectAxeClean(page);

  // The four digits of the old card are cleared first, since pressSequentially types into whatever
  // the field holds and they would mix with the new number.
  await number.fill('');
  await number.pressSequentially('4111111111111111');
  await page.getByLabel('Nickname').fill('Renewed');
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Make a Payment', level: 1 })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Renewed/ })).toBeChecked();
  await expect(page.locator('velk-item-credit-card-account', { hasText: '4242' })).toHaveCount(0);
  const calls = (await backend.requests('/velkGateway')).map((request) => request.path);
  const registered = calls.findIndex((path) => path.endsWith('/payment-account/paymentaccount/record'));
  const removed = calls.findIndex((path) => path.endsWith('/api/billing/wallet/delete'));
  // findIndex gives -1 when nothing matches. Without this check an absent registration would still
  // let the next line pass, as every found removal has an index above -1.
  expect(registered).toBeGreaterThanOrEqual(0);
  // The order protects the member: if the registration failed after a removal, no card would be
  // left. Registering first keeps the old one until the new one exists.
  expect(removed).toBeGreaterThan(registered);
  const [removal] = await backend.requests('/velkGateway/api/billing/wallet/delete');
  expect(removal?.body).toMatchObject({ paymentAccounts: [{ paymentAccountToken: 'tok-card-4242' }] });
});

test('a declined payment shows its two-line text with the service number and keeps the page open', async ({
  page,
  backend,
}) => {
  await openPaymentOfCa123(page);
  await page.getByRole('radio', { name: /Other amount/ }).click();
  // The digits fill the amount from the cents upwards, so '222' is 2.22, as the request body below
  // confirms. No fault is set, so the decline is the back end's own answer to this payment.
  await page.getByLabel('Other Amount').pressSequentially('222');
  await page.getByRole('radio', { name: /Visa/ }).first().click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Payment Failed' });
  await expect(alert).toContainText('Your financial institution has declined this transaction.');
  await expect(alert).toContainText(/contact us at [\d-]{12,}\./);
  await expectAxeClean(page);
  const [payment] = await backend.requests(PAYMENT);
  expect(payment?.body).toMatchObject({ totalAmount: '2.22', lineItems: [{ amount: '2.22' }] });
  await expect(alert.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // A decline keeps the member where the amount and method can be changed, unlike a success, which
  // returns to the home.
  await expect(page).toHaveURL(/\/make-payment$/);
});

test('with the AutoPay switch on, the home shows the payment and the enrolment notices', async ({
  page,
  backend,
}) => {
  await openPaymentOfCa123(page);
  await page.getByRole('radio', { name: /Minimum Due/ }).click();
  await page.getByRole('radio', { name: /Visa/ }).first().click();
  await page.getByRole('switch', { name: 'Enroll in AutoPay' }).click();
  await expect(page.getByText('AutoPay terms and conditions')).toBeVisible();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/velk$/);
  await expect(
    page.getByText(/Your payment of \$[\d,]+\.\d\d was completed\. Confirmation #R-/),
  ).toBeVisible();
  await expect(page.getByText('Your AutoPay enrollment was completed.')).toBeVisible();
  // Filtered by method, so that reading the AutoPay state at the same address would not count as
  // an enrolment.
  const enrolments = (await backend.requests('/velkGateway/api/billing/autopay')).filter(
    (request) => request.method === 'POST',
  );
  expect(enrolments).toHaveLength(1);
  expect(enrolments[0]?.body).toMatchObject({ transactionType: 'ENROLL' });
});
