// Error reporting loads only when the build names a project address: a production build without
// one never requests the error-reporting SDK, neither before the first screen nor after.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_DIR } from './support/app-server.js';
import { expect, test } from './support/test.js';

/** The build's script files that hold the error-reporting SDK (its global carrier's name marks them). */
function sdkScripts(): string[] {
  return readdirSync(APP_BUILD_DIR).filter(
    (name) => name.endsWith('.js') && readFileSync(join(APP_BUILD_DIR, name), 'utf8').includes('__SENTRY__'),
  );
}

test('without a project address the error-reporting SDK is never requested, not even for an uncaught error', async ({
  page,
}) => {
  const sdk = sdkScripts();
  expect(sdk, 'the build keeps the SDK in a chunk of its own').not.toEqual([]);
  const requested: string[] = [];
  const consoleLines: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname.slice(1)));
  page.on('console', (message) => consoleLines.push(message.text()));

  await page.goto('/');
  await expect(page.locator('zipgate-bootstrap, zipgate-confirmation').first()).toBeAttached();

  expect(
    requested.filter((name) => sdk.includes(name)),
    'SDK chunks before the first screen',
  ).toEqual([]);
  expect(
    requested.some((name) => name.startsWith('main-')),
    'the main bundle was seen',
  ).toBe(true);
  expect(consoleLines).toContain('App => Error reporting is off: the build has no project address');

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught on purpose');
    });
  });
  await expect.poll(() => consoleLines.some((line) => line.includes('uncaught on purpose'))).toBe(true);
  await page.waitForLoadState('networkidle');

  expect(
    requested.filter((name) => sdk.includes(name)),
    'SDK chunks at any time',
  ).toEqual([]);
});
