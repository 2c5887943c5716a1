// The screens a start leads to: a returning member's reload reaches home with its cards without
// waiting out the first screen's 2 s fallback, and the route groups load in the background only
// once home's first card group has been drawn, as do home's side menus, its pull to refresh and
// the card groups' carousel code (the cards stand in a row until it comes).
import type { Page, Response } from '@playwright/test';

import { expect, test } from './support/test.js';

/** The first screen counts as shown this long after the first navigation when no page event comes. */
const FIRST_SCREEN_FALLBACK_MS = 2_000;
/** The page's clock runs in steps this long, each after a real pause in which scripts can load. */
const CLOCK_STEP_MS = 25;
const REAL_PAUSE_MS = 60;

/** Pages of route groups that only the background loading should bring, by a text only their code holds. */
const ROUTE_GROUP_PAGES = {
  inbox: '`inbox-list`',
  gas: '`fuel-home-page`',
  membership: '`page-member-cards`',
  insurance: '`app-velk-home`',
} as const;

/** Parts of home that load once its screen is ready, not before its first card group, by a text only their code holds. */
const HOME_PARTS_LATER = {
  'side menu panels': 'menu-inner',
  'profile menu': 'Signing out...',
  'pull to refresh': 'refresher-pulling-text',
  "card groups' carousel": 'swiper-wrapper',
} as const;

const roadsideButton = (page: Page) => page.locator('#rsoHomeButton');
const firstCardGroup = (page: Page) => page.locator('app-home card-group').first();

/** A first run as a member makes it: the ZIP form, the terms, Continue, "No, thank you", home. */
async function firstRun(page: Page): Promise<void> {
  await page.goto('/');
  const zip = page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
  await expect(zip).toBeVisible({ timeout: 30_000 });
  await expect(zip).toHaveValue('12345');
  await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
  await page.locator('#continue').click();
  await page.getByRole('button', { name: 'No, thank you' }).click();
  await expect(roadsideButton(page)).toBeVisible();
}

test("a returning member's reload reaches home and its first card group before the 2 s fallback could pass", async ({
  page,
}) => {
  await firstRun(page);

  // The page's clock stands still and moves only in small steps, with real time in between for
  // loading: home has to come without 2 s of the page's time passing.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  let pageTime = 0;
  while (pageTime < FIRST_SCREEN_FALLBACK_MS - CLOCK_STEP_MS) {
    if ((await roadsideButton(page).isVisible()) && (await firstCardGroup(page).isVisible())) {
      break;
    }
    await page.waitForTimeout(REAL_PAUSE_MS);
    await page.clock.runFor(CLOCK_STEP_MS);
    pageTime += CLOCK_STEP_MS;
  }

  await expect(page).toHaveURL(/\/home$/);
  await expect(roadsideButton(page)).toBeVisible({ timeout: 1 });
  await expect(firstCardGroup(page)).toBeVisible({ timeout: 1 });
});

test("no route group's page, nor home's side menus, pull to refresh or carousel code, loads before home's first card group is drawn; they load after it", async ({
  page,
}) => {
  await firstRun(page);

  // Every script of the reload by address, and, in the page's own time, the frame in which home's
  // first card group first showed a card and when each script had arrived.
  const bodies = new Map<string, Promise<string>>();
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'script') {
      bodies.set(
        response.url(),
        response.text().catch(() => ''),
      );
    }
  });
  // The browser keeps 250 resource timings by default; the reload and its background loading fetch more.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto('/');
  const drawnAt = await (
    await page.waitForFunction(
      () => {
        const card = document.querySelector('app-home card-group card-host > *');
        const box = card?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf' },
    )
  ).jsonValue();
  const codeIn = async (arrivedBefore: number, markers: Readonly<Record<string, string>>) => {
    const arrived = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd < before)
          .map((entry) => entry.name),
      arrivedBefore,
    );
    const texts = await Promise.all(arrived.map((url) => bodies.get(url) ?? Promise.resolve('')));
    return Object.entries(markers)
      .filter(([, marker]) => texts.some((text) => text.includes(marker)))
      .map(([part]) => part);
  };
  const groupsIn = (arrivedBefore: number) => codeIn(arrivedBefore, ROUTE_GROUP_PAGES);
  // The background loading brings them all once the main thread is idle after home's cards.
  await expect
    .poll(() => groupsIn(Number.MAX_SAFE_INTEGER), { timeout: 20_000 })
    .toEqual(Object.keys(ROUTE_GROUP_PAGES));
  expect(await groupsIn(drawnAt as number)).toEqual([]);
  expect(await codeIn(Number.MAX_SAFE_INTEGER, HOME_PARTS_LATER)).toEqual(Object.keys(HOME_PARTS_LATER));
  expect(await codeIn(drawnAt as number, HOME_PARTS_LATER)).toEqual([]);
});
