// The documents page of the "coverages" fixture member's policies, against the development back
// end's insurer: from the insurance home's Documents card, 50 rows and "MORE", the filter modal of
// a billing-only policy, the archive side in the store's order, and a document opened in a tab.
import type { Page } from '@playwright/test';

import { expectAxeClean } from './support/axe.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';

test.beforeEach(async ({ backend }) => {
  await backend.useInsuranceMember('coverages');
});

/** Signs the Fex fixture member in, opens the insurance home and the policy's documents. */
async function openDocuments(page: Page, policyNumber: string) {
  // The test's member and any fault must be set before this call, because the documents are loaded
  // on the way.
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk$/);
  await page
    .getByRole('region', { name: 'Documents' })
    .getByRole('button', { name: new RegExp(policyNumber) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/velk/documents/${policyNumber}$`));
  const documents = page.locator('velk-velk-documents-page');
  await expect(documents.getByRole('heading', { name: policyNumber, level: 2 })).toBeVisible();
  return documents;
}

/**
 * One name per document, so the count of these is the count of rows shown.
 */
const rows = (documents: ReturnType<Page['locator']>) => documents.locator('.document-name');

test('51 current documents: 50 rows and "MORE", then all 51; the archive side in the store’s order', async ({
  page,
}) => {
  const documents = await openDocuments(page, 'CA200');

  // With 51 documents the first page is full and exactly one is left over, the smallest case in
  // which "MORE" is needed.
  await expect(rows(documents)).toHaveCount(50);
  await expect(rows(documents).first()).toHaveText('Auto ID Cards');
  await expect(documents.locator('.document-row').first()).toContainText('Effective Date 03/01/2026');
  await expect(documents.locator('.document-row').first()).toContainText('Process Date 05/01/2026');
  await expect(documents.locator('.document-row').first()).toContainText('New');
  await expectAxeClean(page);

  // The exact name keeps the match from being a case-insensitive substring search, which could
  // also find a button that merely has "more" in its name.
  await documents.getByRole('button', { name: 'MORE', exact: true }).click();
  // The next page is added to the rows already shown: 50 + 1 = 51. With nothing left to load, the
  // button goes away.
  await expect(rows(documents)).toHaveCount(51);
  await expect(documents.getByRole('button', { name: 'MORE', exact: true })).toHaveCount(0);

  await documents.getByRole('switch', { name: 'Archive' }).check();
  // The array must match the whole list in order, so this also proves that the current documents
  // have left it.
  await expect(rows(documents)).toHaveText([
    'Renewal A',
    'Renewal B',
    'Moved Notice',
    'New Business Package',
  ]);
});

test('a billing-only policy’s filter offers its four entries, types in the order they first occur; "Done" applies the choice', async ({
  page,
}) => {
  const documents = await openDocuments(page, 'HO250');
  // The tags are part of the document's name and must show as plain characters, not as bold text.
  await expect(rows(documents)).toHaveText(['Payment Confirmation', 'Billing Statement <b>June</b>']);

  // The button is named after the current choice, "All Documents" at first and "Billing Documents"
  // once the filter has been applied.
  await documents.getByRole('button', { name: /All Documents/ }).click();
  await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
  const filter = page.locator('velk-document-modal');
  await expect(filter.getByRole('radio')).toHaveCount(4);
  // The last two entries follow the rows above: the payment confirmation comes first in the list,
  // so its type precedes the billing one.
  await expect(filter.locator('label.choice')).toHaveText([
    'All Documents',
    'Billing & Payments',
    'Payment Confirmations',
    'Billing Documents',
  ]);
  await expect(filter.getByRole('radio', { name: 'All Documents' })).toBeChecked();
  await expectAxeClean(page);

  await filter.getByRole('radio', { name: 'Billing Documents' }).check();
  await filter.getByRole('button', { name: 'Done' }).click();

  // The modal has to be gone before the page behind it is checked for the new choice.
  await expect(filter).toHaveCount(0);
  await expect(documents.getByRole('button', { name: /Billing Documents/ })).toBeVisible();
  await expect(rows(documents)).toHaveText(['Billing Statement <b>June</b>']);
});

test('a document’s "View Document" opens it in a tab; one the insurer filed anew shows the document alert', async ({
  page,
  backend,
}) => {
  const documents = await openDocuments(page, 'CA200');

  await documents.getByRole('button', { name: /Declarations Page/ }).click();
  const options = page.locator('velk-document-action-modal');
  await expect(options.getByRole('heading', { name: 'Document Options' })).toBeVisible();
  // Must be registered before the click, or the tab could open unnoticed.
  const popup = page.waitForEvent('popup');
  await options.getByRole('button', { name: 'View Document' }).click();
  expect((await popup).url()).toMatch(/^blob:/);
  expect((await backend.requests('/velkGateway/documents/')).map((request) => request.path)).toEqual([
    '/velkGateway/documents/CA200/declarations-CA200.pdf',
  ]);
  // The options close by themselves after the document opens, which leaves the page free for the
  // next row.
  await expect(options).toHaveCount(0);

  await documents.getByRole('switch', { name: 'Archive' }).check();
  await documents.getByRole('button', { name: /Moved Notice/ }).click();
  // The options locator is resolved anew here and finds the modal opened for "Moved Notice".
  await options.getByRole('button', { name: 'View Document' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Unable to load document')).toBeVisible();
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  // Still the single request from the declarations above: the alert for "Moved Notice" appears
  // without any request to the documents path.
  expect(await backend.requests('/velkGateway/documents/')).toHaveLength(1);
});

test('a documents load that loses its connection shows the filter rows and no documents, without a message', async ({
  page,
  backend,
}) => {
  // Drops the connection instead of answering with an error status. openDocuments still succeeds,
  // so the policy heading does not depend on this load.
  await backend.setFault({ path: '/velkGateway/api/policy/documents', drop: true });
  const documents = await openDocuments(page, 'CA200');

  await expect(documents.getByText('Filter by')).toBeVisible();
  await expect(documents.getByRole('switch', { name: 'Archive' })).toBeVisible();
  // The skeleton stands for a load in progress. It is checked before the rows, because an empty
  // list is also what a page still loading would show.
  await expect(documents.locator('velk-skeleton-card')).toHaveCount(0);
  await expect(rows(documents)).toHaveCount(0);
  // The failure stays silent, unlike a document that can't be opened, which raises an alert in the
  // test above.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
