// A policy document's options, run through the browser-test hook once the insurance core is set up
// as the shell adapter sets it up for a Fex club: save hands the file to the downloads under the
// cleaned name, view opens it in a new tab, a missing file shows the document alert.
import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';

const DOCUMENTS = '/velkGateway/documents/';

const POLICIES_LOADED = '[VELK:PolicyAction] LoadPolicies';

/** One of the member's documents as the policies list it; its address is fetched afresh by its id. */
const DECLARATIONS = {
  policyNumber: 'CA123',
  oid: 'doc-ca-ren-a',
  docName: 'Declarations 2026',
  docType: 'Renewal',
  category: 'Policy Documents',
  current: true,
  processDate: '2026-12-01',
};

/** The insurance core set up for club 212, the member signed in and the policies loaded. */
async function launchInsurance(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await callApp(page, 'E2eVelkCore', 'setup', 'qa', 'theme-fex', {
    moduleRootPath: '/velk',
    clubCode: '212',
    handleIgToken: true,
  });
  await callApp(page, 'E2eVelkCore', 'ready');
  await callApp(page, 'E2eVelkCore', 'handOver', 'federation-valid');
  await expect.poll(() => callApp(page, 'E2eVelkCore', 'fetchStatus', POLICIES_LOADED)).toBe('SUCCESS');
}

async function openOptions(page: Page, document: object = DECLARATIONS) {
  await callApp(page, 'E2eVelkCore', 'showDocumentOptions', document);
  const modal = page.locator('velk-document-action-modal');
  await expect(modal.getByRole('heading', { name: 'Document Options' })).toBeVisible();
  return modal;
}

test('saving downloads the document under the cleaned name, with the API key', async ({ page, backend }) => {
  await launchInsurance(page);
  const modal = await openOptions(page);
  await expect(modal.getByLabel('Save file as')).toHaveValue('Declarations_2026');
  await expectAxeClean(page);

  await modal.getByLabel('Save file as').fill('my bill 2024.pdf');
  await expect(modal.getByLabel('Save file as')).toHaveValue('my_bill_2024_pdf');
  const download = page.waitForEvent('download');
  await modal.getByRole('button', { name: 'Save Document' }).click();

  expect((await download).suggestedFilename()).toBe('my_bill_2024_pdf.pdf');
  await expect(page.getByRole('alertdialog').getByText('Document saved!')).toBeVisible();
  const [request] = await backend.requests(DOCUMENTS);
  expect(request?.path).toBe('/velkGateway/documents/CA123/renewal-declarations.pdf');
  expect(request?.headers['x-api-key']).toBe('local-velk-api-key');
  expect(request?.headers['authorization']).toBeUndefined();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('viewing opens the document in a new tab', async ({ page }) => {
  await launchInsurance(page);
  const modal = await openOptions(page);

  const popup = page.waitForEvent('popup');
  await modal.getByRole('button', { name: 'View Document' }).click();

  expect((await popup).url()).toMatch(/^blob:/);
  await expect(modal).toHaveCount(0);
});

test('a missing document shows the document alert', async ({ page, backend }) => {
  await launchInsurance(page);
  // The ID cards' file is not on the document host.
  const modal = await openOptions(page, { ...DECLARATIONS, oid: 'doc-ca-id' });

  await modal.getByRole('button', { name: 'View Document' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Unable to load document')).toBeVisible();
  await expect(alert.getByText(/An error occurred when trying to load your document/)).toBeVisible();
  expect((await backend.requests(DOCUMENTS)).map((request) => request.path)).toEqual([
    '/velkGateway/documents/CA123/id-cards.pdf',
  ]);
});

test('Close leaves without a download', async ({ page, backend }) => {
  await launchInsurance(page);
  const modal = await openOptions(page);

  await modal.getByRole('button', { name: 'Close' }).click();

  await expect(modal).toHaveCount(0);
  expect(await backend.requests(DOCUMENTS)).toEqual([]);
});
