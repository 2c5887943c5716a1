// The first-home update checks in the browser: thresholds are set in remote configuration through
// the bridge, the installed version is set on the app information (a browser has none), and the
// browser-test build's system browser records what it would open. Live update for the background
// download is the build's scripted control.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, startCall, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const NONE = { native: '', hard: '', soft: '' };

/** Starts on a page other than home, with the reference build's thresholds set. */
async function startWithThresholds(
  page: Page,
  thresholds: { native?: string; hard?: string; soft?: string },
): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  // Remote configuration starts after the first screen; its first activation would replace the
  // thresholds set before it.
  await callApp(page, 'FirebaseConfigService', 'ready');
  await writeApp(page, 'AppInfoService', 'native', '23.12.0');
  await writeApp(page, 'FirebaseConfigService', 'properties.forceUpdateVersions', {
    ref: { ...NONE, ...thresholds },
    rux: NONE,
    gux: NONE,
  });
}

/** The first arrival home, which runs the root component's check chain. */
async function goHome(page: Page): Promise<void> {
  await startCall(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

test('with a native threshold the store-update window blocks home and its buttons open their targets', async ({
  page,
}) => {
  await startWithThresholds(page, { native: '23.12.0' });
  await goHome(page);

  const window = page.locator('app-updater-native-modal');
  await expect(
    window.getByText(
      'Your JUX Mobile app is outdated and to use the latest features consider updating the app.',
    ),
  ).toBeVisible();
  await expect(
    window.getByRole('img', { name: 'Jux, the National Federation of Motor Clubs' }),
  ).toBeVisible();
  // Neither Escape nor a second check closes it, and no later check of the chain shows anything.
  await page.keyboard.press('Escape');
  await expect(window).toBeVisible();
  await expect(page.locator('app-rater-modal')).toHaveCount(0);

  await window.getByRole('button', { name: 'Update Now' }).click();
  await window.getByRole('button', { name: 'Request Roadside Assistance' }).click();
  await window.getByRole('button', { name: 'Call JUX' }).click();
  await expect(window).toBeVisible();

  const opened = await readApp<string[]>(page, 'RecordingSystemBrowser', 'opened');
  const sentTo = await readApp<string[]>(page, 'RecordingSystemBrowser', 'sentTo');
  expect({ opened, sentTo: sentTo.map((link) => link.startsWith('tel:1')) }).toEqual({
    opened: ['/juxPlayStore', '/juxRoadsideWeb'],
    sentTo: [true],
  });
  // The development back end answers the pages that were opened.
  for (const [address, title] of [
    ['/juxPlayStore', 'JUX Mobile on Google Play'],
    ['/juxRoadsideWeb', 'JUX Roadside Assistance'],
  ] as const) {
    const answer = await page.request.get(address);
    expect({
      status: answer.status(),
      title: (await answer.text()).includes(`<title>${title}</title>`),
    }).toEqual({
      status: 200,
      title: true,
    });
  }
});

test('with a soft threshold the bundle downloads in the background and home then offers the reload', async ({
  page,
}) => {
  await startWithThresholds(page, { soft: await readVersion(page) });
  await writeApp(page, 'E2eLiveUpdateControl', 'updateAvailable', true);
  await goHome(page);

  const window = page.locator('app-updater-soft-modal');
  await expect(window.getByText("We've updated your JUX Mobile app")).toBeVisible();
  await window.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => readApp<number>(page, 'E2eLiveUpdateControl', 'reloads')).toBe(1);

  await window.getByRole('button', { name: 'Not now' }).click();
  await expect(window).toHaveCount(0);
  expect(await readApp(page, 'E2eLiveUpdateControl', 'checks')).toBe(1);
});

test('a ready background update offers the reload once after home has shown', async ({ page }) => {
  await startWithThresholds(page, {});
  await goHome(page);
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await callApp(page, 'E2eLiveUpdateControl', 'setReady', true);

  const window = page.locator('app-updater-soft-modal');
  await expect(window.getByText("We've updated your JUX Mobile app")).toBeVisible();
  await window.getByRole('button', { name: 'Not now' }).click();
  await expect(window).toHaveCount(0);
  // Coming home again does not offer the same update a second time.
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
  await expect(window).toHaveCount(0);
});

/** The page bundle's version, which a soft threshold equal to it makes due. */
async function readVersion(page: Page): Promise<string> {
  await appStarted(page, '/about');
  return readApp<string>(page, 'AppInfoService', 'ionicVersion');
}
