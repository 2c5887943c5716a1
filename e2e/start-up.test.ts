// Start-up in the browser against the development back end: the root component appears only once
// the start-up initializer has finished, and a failing start-up step is reported once without
// stopping the app. Steps are made to fail with the browser-test build's `e2eFailStep` parameter.
import type { Page } from '@playwright/test';

import { appStarted, inApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** A remote record as `RecordingErrorReportingClient` keeps it. */
interface RecordedRecord {
  readonly level: string;
  readonly message: string;
  readonly tags: Record<string, string>;
}

interface StartOutcome {
  readonly records: RecordedRecord[];
  readonly storageReady: boolean;
  readonly restBase: string;
}

/** The authenticated REST base of the local environment, which live update selects in a browser. */
const LOCAL_REST_BASE = '/juxRestApi';

const START_UP_TITLES = ['Error Data Migration', 'DeployPlugin init failed', 'StorageService init failed'];

/** Waits for start-up, then reads the remote records, whether storage is ready and the environment. */
async function afterStartUp(page: Page): Promise<StartOutcome> {
  await appStarted(page);
  return inApp(page, (app) => ({
    records: app.read('RecordingErrorReportingClient', 'records') as RecordedRecord[],
    storageReady: app.callNow('StorageService', 'ready', []) !== null,
    restBase: app.read('EnvironmentService', 'application.urls.restBase') as string,
  }));
}

test('the app starts: the root component shows once start-up is done, on the local environment', async ({
  page,
}) => {
  await page.goto('/');

  const outcome = await afterStartUp(page);

  await expect(page.locator('app-root ion-app')).toBeAttached();
  expect(outcome.records.filter((record) => START_UP_TITLES.includes(record.message))).toEqual([]);
  expect(outcome.storageReady).toBe(true);
  expect(outcome.restBase).toBe(LOCAL_REST_BASE);
});

const FAILING_STEPS = [
  {
    step: 'deploy',
    title: 'DeployPlugin init failed',
    tags: { class: 'AppServiceInitializer', 'class.location': 'initDeployPlugin' },
    storageReady: true,
    // Without live update the app keeps the default environment, chosen when it was created.
    restBase: 'https://services.jux.example/RESTWS/jux/secure/OAuth/services',
  },
  {
    step: 'storage',
    title: 'StorageService init failed',
    tags: { class: 'AppServiceInitializer', 'class.location': 'initStorageService' },
    storageReady: false,
    restBase: LOCAL_REST_BASE,
  },
  {
    step: 'migration',
    title: 'Error Data Migration',
    tags: { class: 'AppInit', 'class.location': 'startMigrateIfRequired', module: 'AppInit' },
    storageReady: true,
    restBase: LOCAL_REST_BASE,
  },
] as const;

for (const { step, title, tags, storageReady, restBase } of FAILING_STEPS) {
  test(`with the ${step} step failing the app still starts and reports "${title}" once`, async ({ page }) => {
    if (!restBase.startsWith('/')) {
      // The default environment's hosts are outside this machine: the app's calls to them (the ZIP
      // gate's position look-up among them) are refused here, as they would fail offline.
      const defaultHost = new URL(restBase).hostname;
      await page.route(
        (url) => url.hostname === defaultHost,
        (route) => route.abort('internetdisconnected'),
      );
    }
    await page.goto(`/?e2eFailStep=${step}`);

    const outcome = await afterStartUp(page);

    await expect(page.locator('app-root ion-app')).toBeAttached();
    const matching = outcome.records.filter((record) => record.message === title);
    expect(matching).toHaveLength(1);
    expect(matching[0]).toMatchObject({ level: 'error', tags });
    expect(outcome.records.filter((record) => START_UP_TITLES.includes(record.message))).toHaveLength(1);
    expect(outcome.storageReady).toBe(storageReady);
    expect(outcome.restBase).toBe(restBase);
  });
}

test('a 3 MB unreadable preferences item: the app starts with the defaults and reports it once', async ({
  page,
}) => {
  const ITEM = 'd8149a7d-08e4-4059-84e5-980827f3acf2';
  await page.addInitScript(
    ({ item }) => {
      if (sessionStorage.getItem('e2e-seeded') === null) {
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.setItem(item, `{"device_id":"seeded-id","x":"${'y'.repeat(3_000_000)}`);
      }
    },
    { item: ITEM },
  );
  await page.goto('/');

  const outcome = await afterStartUp(page);

  await expect(page.getByRole('heading', { name: 'Enter your home ZIP Code' })).toBeVisible({
    timeout: 30_000,
  });
  expect(outcome.records.filter((record) => record.message === 'Unreadable local preferences')).toHaveLength(
    1,
  );
  const kept = await page.evaluate((item) => {
    const text = localStorage.getItem(item) ?? '';
    return { length: text.length, backup: localStorage.getItem(`${item}.unreadable`) };
  }, ITEM);
  expect(kept.backup).toBeNull();
  expect(kept.length).toBeLessThan(10_000);

  await page.reload();
  const again = await afterStartUp(page);
  expect(again.records.filter((record) => record.message === 'Unreadable local preferences')).toHaveLength(0);
});
