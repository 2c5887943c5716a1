// The root routes in the browser: the start path leads to the ZIP gate, the home module's pages
// are top-level paths, any other path shows the not-found page, which reports the path once per
// entry, and a failing lifecycle hook does not keep the first screen from showing.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const NOT_FOUND_HEADING = 'Application did not find the page';

/** A remote record as `RecordingErrorReportingClient` keeps it. */
interface RecordedRecord {
  readonly level: string;
  readonly message: string;
  readonly tags: Record<string, string>;
  readonly extras: Record<string, unknown>;
}

function records(page: Page): Promise<RecordedRecord[]> {
  return readApp(page, 'RecordingErrorReportingClient', 'records');
}

async function notFoundRecords(page: Page): Promise<RecordedRecord[]> {
  return (await records(page)).filter((record) => record.message === 'App Page Not Found');
}

test('"/" ends on the ZIP gate\'s start page, without the not-found page', async ({ page }) => {
  await appStarted(page, '/');

  // A fresh profile goes on from the start page to the ZIP form by itself.
  await expect(page).toHaveURL(/\/zipgate\/(bootstrap|confirmation)$/);
  await expect(page.locator('zipgate-bootstrap, zipgate-confirmation').first()).toBeVisible();
  await expect(page.getByText(NOT_FOUND_HEADING)).toHaveCount(0);
  expect(await notFoundRecords(page)).toEqual([]);
});

for (const path of ['/about', '/license-list']) {
  test(`"${path}" shows its page at the top level`, async ({ page }) => {
    await appStarted(page, path);

    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.getByText(NOT_FOUND_HEADING)).toHaveCount(0);
    expect(await notFoundRecords(page)).toEqual([]);
  });
}

for (const path of ['/inbox', '/unknown/page']) {
  test(`"${path}" shows the not-found page and reports the path once`, async ({ page }) => {
    await appStarted(page, path);

    await expect(page.getByRole('heading', { name: NOT_FOUND_HEADING })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
    await expect.poll(async () => (await notFoundRecords(page)).length).toBe(1);
    const [record] = await notFoundRecords(page);
    expect(record).toMatchObject({
      level: 'error',
      tags: { class: 'App', 'class.location': 'notFound' },
    });
    expect(JSON.stringify(record?.extras)).toContain(`Url Path: ${path}`);
  });
}

test('"Go to home" on the not-found page shows the home page', async ({ page }) => {
  await appStarted(page, '/unknown/page');

  await page.getByRole('button', { name: 'Go to home' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: NOT_FOUND_HEADING })).toBeHidden();
  expect(await notFoundRecords(page)).toHaveLength(1);
});

test('a failing lifecycle hook is reported and the first screen still shows', async ({ page }) => {
  await appStarted(page, '/?e2eFailStep=hook');

  const results = await callApp<unknown[]>(page, 'AppBootstrap', 'triggerOnClubCodeSet');

  expect(results.at(-1)).toBe(false);
  const failures = (await records(page)).filter((record) => record.message === 'AppBootstrap Error');
  expect(failures).toHaveLength(1);
  expect(failures[0]).toMatchObject({
    level: 'error',
    tags: { class: 'E2eFailingHook', 'class.location': 'onClubCodeSet' },
  });
  // A fresh profile goes on from the start page to the ZIP form by itself.
  await expect(page).toHaveURL(/\/zipgate\/(bootstrap|confirmation)$/);
  await expect(page.locator('zipgate-bootstrap, zipgate-confirmation').first()).toBeVisible();
});
