// The gas map kit in Chromium: our markers and clusterer drawn with the maps script of the
// development back end, dragged, zoomed with the wheel and tapped as a member would.
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { expect, test } from './support/test.js';

const CENTER = { lat: 40, lng: -74 };
/**
 * The first three stations lie within about 150 m of one another, with Corner Fuel on `CENTER`
 * itself, while Far Fuel is 0.03 degrees of latitude, about 3.3 km, further north. The four
 * therefore open as two markers: a cluster of 3 and Far Fuel alone.
 */
const STATIONS = [
  { name: 'North Fuel', position: { lat: 40.0009, lng: -74 } },
  { name: 'West Fuel', position: { lat: 40, lng: -74.0012 } },
  { name: 'Corner Fuel', position: { lat: 40, lng: -74 } },
  { name: 'Far Fuel', position: { lat: 40.03, lng: -74 } },
];

let pageScript = '';

test.beforeAll(async () => {
  // With `write: false` the bundle stays in memory and is read from `outputFiles`; the `iife`
  // format lets it run as a plain script tag. The entry path is resolved from this module, so the
  // working directory does not matter.
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./support/map-kit-page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'warning',
  });
  pageScript = result.outputFiles[0].text;
});

async function openMap(page: Page): Promise<void> {
  // The route must exist before `goto`, because this handler supplies the page. The maps script is
  // a blocking tag in its head, so it has run before the bundle is added and `start` is called.
  await page.route('**/map-kit-test', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">' +
        '<title>Map</title><script src="/juxMaps/maps/api/js"></script></head>' +
        '<body style="margin:0"><main><div id="map" style="position:absolute;inset:0"></div></main></body></html>',
    }),
  );
  await page.goto('/map-kit-test');
  await page.addScriptTag({ content: pageScript });
  await page.evaluate(
    ([center, stations]) =>
      (window as unknown as { mapKitPage: { start(c: unknown, s: unknown): void } }).mapKitPage.start(
        center,
        stations,
      ),
    [CENTER, STATIONS] as const,
  );
}

/**
 * `splice(0)` returns the recorded events and empties the list, so each call yields only what
 * happened since the last one: the drag test reads `dragend` first and then `zoom_changed` alone.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { mapKitPage: { events: string[] } }).mapKitPage.events.splice(0),
  );
const map = (page: Page) => page.locator('.fake-map');
const markers = (page: Page) => page.locator('.fake-map-marker');

test.use({ viewport: { width: 390, height: 844 } });

test('shows nearby stations as one cluster, which a tap opens into its stations', async ({ page }) => {
  await openMap(page);

  await expect(markers(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Cluster of 3 fuel stations' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Far Fuel' })).toHaveAttribute('data-lat', '40.03');

  await page.getByRole('button', { name: 'Cluster of 3 fuel stations' }).click();

  expect(await events(page)).toEqual(['cluster of 3', 'zoom_changed']);
  await expect(page.getByRole('button', { name: 'Corner Fuel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'North Fuel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cluster of 3 fuel stations' })).toHaveCount(0);
  expect(Number(await map(page).getAttribute('data-zoom'))).toBeGreaterThan(15);
});

test('a drag moves the centre and ends with "dragend"; the wheel zooms one step', async ({ page }) => {
  await openMap(page);
  const lngBefore = Number(await map(page).getAttribute('data-lng'));

  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(100, 300, { steps: 5 });
  await page.mouse.up();

  expect(await events(page)).toEqual(['dragend']);
  // Dragging 100 pixels to the left pulls the map west under the pointer, so its centre moves east
  // and the longitude rises from -74 towards zero.
  expect(Number(await map(page).getAttribute('data-lng'))).toBeGreaterThan(lngBefore);

  await page.mouse.wheel(0, -100);
  // The wheel call does not wait for the page to handle it. This retrying check does, so the
  // single read of the events comes late enough.
  await expect(map(page)).toHaveAttribute('data-zoom', '14');
  expect(await events(page)).toEqual(['zoom_changed']);
});

test('a tapped station runs its click listeners and follows its raised z-index', async ({ page }) => {
  await openMap(page);

  await page.getByRole('button', { name: 'Far Fuel' }).click();

  expect(await events(page)).toEqual(['click Far Fuel']);
  await expect(page.getByRole('button', { name: 'Far Fuel' })).toHaveAttribute('data-z-index', '1000001');
});
