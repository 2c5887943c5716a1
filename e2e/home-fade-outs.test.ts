// Cards and card-group sets that leave home fade out before they go: cards over 150 ms, sets over
// 300 ms. A recorder in the page notes each one's fade as it starts and when it is removed.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const DENSE_CITY = { latitude: 34.0522, longitude: -118.2437 };

/**
 * One removed element: its tag in lower case, the computed name and length of its animation, and
 * the milliseconds from the first sight of its leaving class to its removal. An element that goes
 * without that class is noted as 'none', '0s' and 0, so a missing fade fails the tests.
 */
interface Leaving {
  readonly what: string;
  readonly animation: string;
  readonly duration: string;
  readonly removedAfterMs: number;
}

declare global {
  // Optional because it exists only after `recordLeavings` has run. A full page load drops it
  // together with the observer.
  interface Window {
    homeLeavings?: Leaving[];
  }
}

/** Records every card and set of home that leaves: its fade's name and length, and when it went. */
async function recordLeavings(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Keyed by element, so cards that leave together keep separate start times.
    const started = new Map<Element, { animation: string; duration: string; at: number }>();
    window.homeLeavings = [];
    // The keys are upper case because `tagName` is for HTML elements; a tag not listed gives
    // undefined and is passed over.
    const leavingClass: Record<string, string> = {
      'CARD-GROUP-SET': 'card-group-set-leaving',
      'SWIPER-SLIDE': 'card-group-slide-leaving',
    };
    // Mutations arrive in the order they happened, so a class added before a removal is noted
    // first, even within one batch.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') {
          const element = mutation.target as Element;
          const wanted = leavingClass[element.tagName];
          // The `has` check keeps a later class change from restarting the element's clock.
          if (wanted && element.classList.contains(wanted) && !started.has(element)) {
            // Read while the element is still in the document; a detached element has no computed
            // animation to read.
            const style = getComputedStyle(element);
            started.set(element, {
              animation: style.animationName,
              duration: style.animationDuration,
              at: performance.now(),
            });
          }
        }
        // Holds only the top node of a removed subtree: a card that goes along with its whole
        // group is not recorded.
        for (const node of Array.from(mutation.removedNodes)) {
          if (node instanceof Element && leavingClass[node.tagName]) {
            const fade = started.get(node);
            window.homeLeavings!.push({
              what: node.tagName.toLowerCase(),
              animation: fade?.animation ?? 'none',
              duration: fade?.duration ?? '0s',
              removedAfterMs: fade ? performance.now() - fade.at : 0,
            });
          }
        }
      }
    }).observe(document.querySelector('app-landing')!, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/** The fades of what left home so far, of one kind. */
async function leavings(page: Page, what: 'swiper-slide' | 'card-group-set'): Promise<Leaving[]> {
  // An entry is written on removal, so the list stays empty while a first fade is still running.
  return (await page.evaluate(() => window.homeLeavings ?? [])).filter((each) => each.what === what);
}

test.describe('in the dense city', () => {
  test.use({ geolocation: DENSE_CITY, permissions: ['geolocation'] });

  test('station cards replaced in their group fade out over 150 ms', async ({ page }) => {
    await appStarted(page, '/about');
    await termsAccepted(page);
    await callApp(page, 'FuelPreferencesService', 'ready');
    await callApp(page, 'FuelPreferencesService', 'set', { fuels: ['regular'], sort: 'price' });
    await runClubCodeSet(page, '04101', '080');
    await callApp(page, 'RouteHomeService', 'goToHome');
    const gasGroup = page
      .locator('card-group')
      .filter({ has: page.getByRole('heading', { name: 'Nearby Gas' }) });
    await expect(gasGroup.locator('gas-app-card .station-name')).toHaveCount(5);
    // Comes after the five cards are drawn, so that their arrival is not recorded, and after home
    // exists: `observe` throws without an `app-landing` element.
    await recordLeavings(page);

    await gasGroup.getByRole('button', { name: 'Open Fuel Preferences' }).click();
    const preferences = page.locator('fuel-preferences-modal');
    await preferences.getByRole('radio', { name: 'Electric' }).click();
    await preferences.getByRole('button', { name: 'Apply' }).click();

    await expect.poll(() => leavings(page, 'swiper-slide')).not.toEqual([]);
    for (const leaving of await leavings(page, 'swiper-slide')) {
      // Only the end of the name is compared, which lets the page's styles put a prefix before it.
      expect(leaving.animation).toMatch(/card-out$/);
      // Computed styles give durations in seconds, so 150 ms reads '0.15s'.
      expect(leaving.duration).toBe('0.15s');
      expect(leaving.removedAfterMs).toBeGreaterThan(0);
    }
  });
});

test('a card-group set that leaves home fades out over 300 ms', async ({ page }) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '188');
  await callApp(page, 'FirebaseConfigService', 'ready');
  // The system message comes from remote configuration, so it is refreshed before home is opened.
  await callApp(page, 'FirebaseConfigService', 'refreshConfig', true);
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page.getByRole('heading', { name: 'A Message From JUX' })).toBeVisible();
  await recordLeavings(page);

  await page.getByRole('button', { name: 'Close Message' }).click();

  await expect.poll(() => leavings(page, 'card-group-set')).not.toEqual([]);
  for (const leaving of await leavings(page, 'card-group-set')) {
    expect(leaving.animation).toMatch(/card-group-set-out$/);
    expect(leaving.duration).toBe('0.3s');
    expect(leaving.removedAfterMs).toBeGreaterThan(0);
  }
});
