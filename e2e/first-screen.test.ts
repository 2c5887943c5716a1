// The first screen of "/" in the production build: it comes up after the same start-up console
// lines as ever, and the alert, loading and modal overlays' components, which load on first use,
// are not among the scripts fetched before it.
import type { Response } from '@playwright/test';

import { expect, test } from './support/test.js';

/** Texts only the compiled code of each overlay component carries. */
const OVERLAY_COMPONENT_MARKERS = {
  alert: 'alert-button-group',
  loading: 'loading-wrapper',
  modal: 'modal-no-expand-scroll',
} as const;

/** The start-up console lines in a browser, from the initializer to the first navigation. */
const START_UP_SEQUENCE = [
  'App => App Service Factory Init',
  'App => initialize SQLitePlugin: false',
  'App => Is upgrade just to required upgrades',
  'App => Migration finished',
  'App => DeployPlugin init starting',
  'App => DeployPlugin init finished',
  'App => StorageService init starting',
  'App => StorageService init finished',
  'App => App Service Factory Init Done',
  'Router => /zipgate/bootstrap',
];

test('the first screen comes up after the start-up lines, without the alert, loading and modal overlays', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('App => ') || text.startsWith('Router => ')) {
      lines.push(text);
    }
  });
  let firstScreenShown = false;
  const scriptsBefore: Promise<{ url: string; body: string }>[] = [];
  page.on('response', (response: Response) => {
    if (!firstScreenShown && response.request().resourceType() === 'script') {
      scriptsBefore.push(response.text().then((body) => ({ url: response.url(), body })));
    }
  });

  await page.goto('/');
  // A fresh profile goes on from the start page to the ZIP form by itself.
  await expect(page).toHaveURL(/\/zipgate\/(bootstrap|confirmation)$/);
  await expect(page.locator('ion-router-outlet > *').first()).toBeVisible();
  firstScreenShown = true;

  const scripts = await Promise.all(scriptsBefore);
  expect(scripts.length).toBeGreaterThan(0);
  const overlays = Object.entries(OVERLAY_COMPONENT_MARKERS).flatMap(([overlay, marker]) =>
    scripts.filter((script) => script.body.includes(marker)).map((script) => `${overlay}: ${script.url}`),
  );
  expect(overlays).toEqual([]);
  // The entry script may write its own lines first.
  const start = lines.indexOf(START_UP_SEQUENCE[0]);
  expect(lines.slice(start, start + START_UP_SEQUENCE.length)).toEqual(START_UP_SEQUENCE);
});
