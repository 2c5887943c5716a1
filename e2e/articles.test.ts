// The home screen's articles group against the development back end: club 080's document lists
// the card; the back end's feed holds seven articles with relative, absolute, video-only and
// missing links and pictures.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

interface Opening {
  readonly url: string;
  readonly navbarColor?: string;
}

/**
 * Reads the in-app browser's recorded openings from the running app. Tests compare the whole list,
 * so an extra opening fails them just as a missing one does.
 */
const openings = (page: Page) => readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');

/**
 * The terms and the club code come before `goToHome`, because the home cards depend on the club's
 * document. The URL check at the end keeps callers from looking for cards on the page before.
 */
async function goHome(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Picks the group by its heading, since home can hold several `card-group` elements. The locator
 * is evaluated again at each use, so it stays valid when placeholders give way to loaded cards.
 */
const articlesGroup = (page: Page) =>
  page.locator('card-group').filter({ has: page.getByRole('heading', { name: 'Automotive Articles' }) });

test('home shows the first five articles of the feed; an article opens in the in-app browser', async ({
  page,
  backend,
}) => {
  await goHome(page);

  const cards = articlesGroup(page).locator('articles-app-card');
  // Five also tells the loaded state from the loading one, which has just two placeholder cards.
  await expect(cards).toHaveCount(5);
  await expect(cards.first().locator('.title')).toHaveText('Five checks before a winter road trip');
  // The text match proves that `<cold>` arrived as characters: parsed as markup, it would be an
  // element and missing from the text.
  await expect(cards.nth(3).locator('.title')).toHaveText('Battery care & <cold> starts');
  await expect(cards.nth(3).locator('img')).toHaveAttribute('src', '/assets/shared/core/img/article-1x1.png');
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  expect((await backend.requests('/juxArticlesList'))[0]?.headers['accept']).toContain('text/xml');
  await expectAxeClean(page);

  await cards.first().locator('.landing-card').click();
  await cards.nth(2).locator('.landing-card').click();
  // Polls because an opening may be recorded after the click returns. Mapping to two fields keeps
  // `toEqual` strict on order and number while ignoring anything else recorded.
  await expect
    .poll(async () => (await openings(page)).map(({ url, navbarColor }) => ({ url, navbarColor })))
    .toEqual([
      {
        url: expect.stringMatching(/\/juxWebsite\/autorepair\/articles\/winter-road-trip$/),
        navbarColor: '#44AFE9',
      },
      {
        url: expect.stringMatching(/\/juxWebsite\/autorepair\/videos\/wiper-blade$/),
        navbarColor: '#44AFE9',
      },
    ]);
});

test('an article without a page shows the alert and opens nothing', async ({ page }) => {
  await goHome(page);
  const cards = articlesGroup(page).locator('articles-app-card');
  await expect(cards).toHaveCount(5);

  await cards.nth(4).locator('.landing-card').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error loading content - unsupported or not available.');
  await expect(alert).toContainText('An article without a page');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await openings(page)).toEqual([]);
});

// Each pair becomes its own test, named after its first element. `as const` keeps the pairs as
// tuples, so `what` and `fault` get separate types.
for (const [what, fault] of [
  ['a failing feed', { path: '/juxArticlesList', status: 500 }],
  ['an unreadable feed', { path: '/juxArticlesList', body: 'malformed' }],
] as const) {
  test(`${what} shows the not-found overlay over the placeholders`, async ({ page, backend }) => {
    // The fault must be in place before home opens, as that is when the feed is asked.
    await backend.setFault(fault);
    await goHome(page);

    await expect(articlesGroup(page).locator('articles-not-found-ovl')).toHaveText(
      'No articles were found at the moment.',
      { timeout: 20_000 },
    );
    await expect(articlesGroup(page).locator('articles-app-card .loading')).toHaveCount(2);
  });
}
