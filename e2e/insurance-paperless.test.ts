// Paperless against the development back end, as the Fex fixture member: the insurance home's
// pending enrolment accepted through the terms; the communication preferences page from the home's
// "Go Paperless": all policies to e-mail at once through the terms, the Ombrix discount alert, Cancel,
// and a failed preferences load with its Refresh.
import type { Locator, Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import type { DevBackendControl } from './support/dev-backend-control.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * Loading and saving share this address, which is why saves are picked out by method and why a
 * fault on it makes the load fail.
 */
const PREFERENCES = '/velkGateway/api/paperlessPreferences';

// Each test signs in, opens the insurance home and checks several screens for accessibility.
test.describe.configure({ timeout: 90_000 });

/** The signed-in Fex member on the insurance home. */
async function insuranceHome(page: Page): Promise<void> {
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  // The end anchor matters: '/velk/paperless' also contains '/velk' but must not count as the
  // insurance home.
  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByRole('heading', { name: 'Insurance', level: 1 })).toBeVisible();
}

/** From the insurance home's "Go Paperless" to the preferences, once they have loaded. */
async function preferencesPage(page: Page): Promise<void> {
  await insuranceHome(page);
  await page.getByRole('button', { name: 'Go Paperless', exact: true }).click();
  await expect(page).toHaveURL(/\/velk\/paperless$/);
  // This heading shows even when the preferences fail to load, which the last test relies on. A
  // test that needs the forms therefore waits for a policy card itself.
  await expect(page.getByRole('heading', { name: 'Communication Preferences', level: 1 })).toBeVisible();
}

const policyCard = (page: Page, policyNumber: string): Locator =>
  page.getByRole('form', { name: `Policy ${policyNumber}` });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save and Continue' });
/**
 * The log for this address also holds the loads, so counting without the method filter would take
 * them for saves.
 */
const puts = async (backend: DevBackendControl) =>
  (await backend.requests(PREFERENCES)).filter((request) => request.method === 'PUT');

test('a pending enrolment: the terms name the pending e-mails, Accept saves them once, the success card until Dismiss', async ({
  page,
  backend,
}) => {
  // Chosen before signing in, so that the insurance home loads this member's data from its first
  // request on.
  await backend.useInsuranceMember('paperless-pending');
  await insuranceHome(page);
  const pending = page.locator('velk-paperless-terms');
  await expect(pending.getByRole('heading', { name: 'Pending Enrollment' })).toBeVisible();
  await expectAxeClean(page);

  await pending.getByRole('button', { name: 'Review Terms & Conditions' }).click();
  const modal = page.locator('velk-paperless-terms-modal');
  await expect(modal.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // The pending e-mails are listed with repetition, so one address used twice appears twice. The
  // terms opened by the go-for-all switch differ: there the shared address must not be repeated.
  await expect(modal).toContainText('pending@jux.example, pending@jux.example');
  await expect(modal).not.toContainText('text.only@jux.example');
  await expect(modal.locator('a.tel')).toHaveAttribute('href', /^tel:\+1\d{10}$/);
  await expectAxeClean(page);

  await modal.getByRole('button', { name: 'Accept' }).click();
  await expect(pending.getByText('You have successfully enrolled in paperless notifications')).toBeVisible();
  // The rest of the array collects any further saves, and its being empty proves that Accept sent
  // exactly one. Reading the log after the success text ensures that the save has already arrived.
  const [save, ...more] = await puts(backend);
  expect(more).toEqual([]);
  const body = save?.body as { selections: { policyNumber: string; policyDocuments: boolean }[] };
  expect(body.selections.map((selection) => selection.policyNumber)).toEqual(['CA123', 'HO456', 'UM789']);
  expect(body.selections[0]?.policyDocuments).toBe(true);
  expect(save?.headers).toMatchObject({ reason: 'CUSTOMER_INTERACTION', customerid: 'MDM-1001' });
  // The header carries JSON text that maps each policy number to its source value. It has to cover
  // the same three policies as the selections in the body.
  expect(JSON.parse(String(save?.headers['policies']))).toEqual({ CA123: 'PAS', HO456: 'PAS', UM789: 'PAS' });

  await pending.getByRole('button', { name: 'Dismiss' }).click();
  // Only the headings inside the element are counted, so the test holds whether or not the empty
  // element itself stays in the document.
  await expect(pending.getByRole('heading')).toHaveCount(0);
});

test('go paperless for all: the e-mail goes to every policy, the terms, one save and the notice on top', async ({
  page,
  backend,
}) => {
  await backend.useInsuranceMember('paperless-unenrolled');
  await preferencesPage(page);
  await expect(policyCard(page, 'CA123')).toBeVisible();
  // Meaningful only because the card was seen on the line before: a count of zero would also be
  // met by a page whose forms had not been drawn yet.
  await expect(policyCard(page, 'CA123').getByRole('textbox', { name: 'Email', exact: true })).toHaveCount(0);
  // Nothing has been changed yet, so there is nothing to save. The button becomes available below,
  // once the switch is on and an address is filled in.
  await expect(saveButton(page)).toBeDisabled();
  await expectAxeClean(page);

  await page.getByRole('switch', { name: 'Go paperless for all policies' }).check();
  await page.getByLabel('Email for all policies').fill('all@jux.test');
  await expect(saveButton(page)).toBeEnabled();
  await saveButton(page).click();

  const modal = page.locator('velk-paperless-terms-modal');
  await expect(modal).toContainText('all@jux.test');
  await expect(modal).not.toContainText('all@jux.test, all@jux.test');
  await expectAxeClean(page);
  await modal.getByRole('button', { name: 'Accept' }).click();

  await expect(page.getByText('Your communication preferences were updated successfully.')).toBeVisible();
  const [save, ...more] = await puts(backend);
  expect(more).toEqual([]);
  const body = save?.body as { selections: Record<string, unknown>[] };
  // The array is matched as a whole, so there must be exactly these two policies in this order,
  // while objectContaining leaves further fields of a selection open. The one typed address has to
  // arrive in both.
  expect(body.selections).toEqual([
    expect.objectContaining({
      policyNumber: 'CA123',
      policyDocuments: true,
      billingAndPayment: true,
      email: 'all@jux.test',
    }),
    expect.objectContaining({
      policyNumber: 'HO456',
      policyDocuments: true,
      paymentReminders: true,
      email: 'all@jux.test',
    }),
  ]);
  // The forms show the saved state: every policy on e-mail, the go-for-all card gone.
  await expect(policyCard(page, 'CA123').getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(
    'all@jux.test',
  );
  await expect(page.getByRole('switch', { name: 'Go paperless for all policies' })).toHaveCount(0);
  await expectAxeClean(page);
});

test('the Ombrix alert: "Keep …" sends nothing and restores; Cancel restores an edit', async ({
  page,
  backend,
}) => {
  // No member is chosen here, so the fixture's default applies, whose CA123 already receives its
  // documents by e-mail. Moving them to US Mail is what puts the discount at stake.
  await preferencesPage(page);
  const documents = policyCard(page, 'CA123').getByRole('radiogroup', { name: 'Policy Documents' });
  await expect(documents.getByRole('radio', { name: 'Email' })).toBeChecked();

  await documents.getByRole('radio', { name: 'US Mail' }).check();
  await expect(page.getByText('your Ombrix discount will be removed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  // With the discount at stake, Save opens the alert instead of sending. The request log stays
  // empty until the member decides, and keeping the discount ends the edit without any PUT.
  await saveButton(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ombrix Discount Alert');
  await expectAxeClean(page);
  await alert.getByRole('button', { name: 'Keep Discount & Paperless Settings' }).click();
  // Waiting for the alert to go first means that the checks of the radio button and the request
  // log below describe the state after the choice, not the one behind an open dialog.
  await expect(alert).toHaveCount(0);
  await expect(documents.getByRole('radio', { name: 'Email' })).toBeChecked();
  expect(await puts(backend)).toEqual([]);

  const text = policyCard(page, 'HO456').getByRole('switch', { name: 'Text' });
  await text.check();
  await expect(policyCard(page, 'HO456').getByRole('textbox', { name: 'Mobile Phone' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(text).not.toBeChecked();
  // Cancel exists only while there is an edit to drop: it appeared after the radio change above
  // and has to vanish once the text switch is back off.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  expect(await puts(backend)).toEqual([]);
});

test('a failed preferences load shows the reload card; Refresh recovers', async ({ page, backend }) => {
  // Set before the page opens, so the very first load meets it. The returned handle is kept to
  // lift exactly this fault later.
  const fault = await backend.setFault({ path: PREFERENCES, status: 500 });
  await preferencesPage(page);
  const reload = page.locator('velk-reload-on-fail-card');
  await expect(reload).toBeVisible();
  await expect(saveButton(page)).toHaveCount(0);
  await expectAxeClean(page);

  // Has to come before Refresh, because the fault stays in force until cleared and the repeated
  // load would otherwise fail again.
  await backend.clearFaults(fault);
  await reload.getByRole('button', { name: 'Refresh' }).click();
  await expect(reload).toHaveCount(0);
  await expect(policyCard(page, 'CA123')).toBeVisible();
});
