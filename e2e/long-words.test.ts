// Outside texts with one very long word (a club name, a member's name, an office address, an
// inbox message, a launcher's title): each wraps inside the screen instead of running off it.
import type { Page, Route } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

test.use({ viewport: { width: 390, height: 844 } });

const LONG = `Long${'W'.repeat(2_996)}`;

/** Answers the route with the back end's own answer, each `text` in it replaced by the long word. */
function withLongWord(...texts: string[]) {
  return async (route: Route): Promise<void> => {
    const response = await route.fetch();
    let body = await response.text();
    for (const text of texts) body = body.replaceAll(text, LONG);
    await route.fulfill({ response, body });
  };
}

/**
 * The widest box that the long word's text is drawn in, in CSS pixels, over what the page shows
 * and the shadow roots in it; 0 when the word is not shown.
 */
async function widestLongWord(page: Page): Promise<number> {
  return page.evaluate(
    (marker) => {
      let widest = 0;
      // A one-line text cut with an ellipsis stays inside its box by design.
      const cutShort = (element: Element): boolean => {
        const style = getComputedStyle(element);
        return style.textOverflow === 'ellipsis' && style.overflowX === 'hidden';
      };
      const visit = (root: Node): void => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
          const parent = node.parentElement;
          if (
            node.nodeType === Node.TEXT_NODE &&
            node.textContent?.includes(marker) &&
            parent?.checkVisibility() &&
            !cutShort(parent)
          ) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of Array.from(range.getClientRects())) widest = Math.max(widest, rect.width);
          }
        }
      };
      visit(document.body);
      return widest;
    },
    LONG.slice(0, 40),
  );
}

async function expectLongWordInside(page: Page): Promise<void> {
  await expect.poll(() => widestLongWord(page)).toBeGreaterThan(0);
  const viewport = page.viewportSize()!.width;
  expect(await widestLongWord(page)).toBeLessThanOrEqual(viewport);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport);
}

test('a club name in the club picker wraps', async ({ page }) => {
  await page.route('**/juxPostal/22222', withLongWord('Jux Valley Club'));
  await page.goto('/');
  const zip = page.getByRole('textbox', { name: 'Enter your 5 digits home ZIP code, required' });
  await expect(zip).toBeVisible({ timeout: 30_000 });
  await zip.fill('22222');
  await page.getByRole('checkbox', { name: 'Accept Privacy Policy & Terms of Use' }).check();
  await page.locator('#continue').click();
  await expect(page.locator('ion-action-sheet').getByText('Select your club')).toBeVisible();
  await expectLongWordInside(page);
});

test("the member's name on the card front and the office address on its back wrap", async ({ page }) => {
  await page.route('**/juxRestApiUnsecure/**', withLongWord('Avery'));
  await page.route('**/juxRestApi/membership/card', withLongWord('1 Main Street'));
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
  await callApp(page, 'OAuthService', 'login');
  await callApp(page, 'Router', 'navigateByUrl', '/membership/card');
  await expect(page.locator('card-front .card-front__name')).toContainText('LongWWW');
  await expectLongWordInside(page);

  await page.locator('card-front').getByRole('button', { name: 'View Back' }).click();
  await expect(page.locator('card-back')).toContainText('LongWWW');
  await expectLongWordInside(page);
});

test("an inbox message's title and text wrap on its details page", async ({ page }) => {
  await appStarted(page, '/about');
  await callApp(page, 'InboxService', 'saveMessage', {
    id: 21,
    title: LONG,
    content: `Dear member, ${LONG} ends today.`,
    date: '2023-05-10T08:05:00Z',
    ctas: [{ btn_text: LONG, action: 'OpenLink', url: 'https://www.jux.example/trips' }],
  });
  await callApp(page, 'Router', 'navigateByUrl', '/inbox/list');
  await page.locator('inbox-list-item').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/inbox\/detail$/);
  await expect(page.locator('inbox-list')).toBeHidden();
  await expectLongWordInside(page);
});

test("a launcher's title and description wrap in the Explore menu", async ({ page }) => {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '04101', '080');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await page.getByRole('button', { name: 'Open Explore Menu' }).click();
  const menu = page.locator('ion-menu[menu-id="right"]');
  await expect(menu.locator('.explore-row .row-title').first()).toBeVisible();
  // Launchers that take their texts from the club document are not built yet: their texts are set
  // where those launchers will draw them.
  await menu.evaluate((element, long) => {
    for (const text of Array.from(element.querySelectorAll('.tile-title, .row-title, .row-description'))) {
      text.textContent = long;
    }
  }, LONG);
  await expectLongWordInside(page);
});
