// The entry page's content security policy in the browser: a start against the development back
// end breaks none of it, and a script injected with inline code does not run.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/** The page globals these tests read: the recorded violations and what page scripts set. */
type PolicyWindow = Window & {
  /**
   * Stays undefined unless `recordViolations` ran before the document loaded, so a test that
   * forgets it fails against `[]` instead of passing unnoticed.
   */
  juxViolations?: string[];
  GoogleAnalyticsObject?: string;
  juxInjectedRan?: boolean;
  juxHandlerRan?: boolean;
};

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts in each new document, so this must be called
  // ahead of `appStarted`. Each full page load also begins a fresh list.
  await page.addInitScript(() => {
    const recorded: string[] = [];
    (window as PolicyWindow).juxViolations = recorded;
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry reads directive, space, blocked source, such as `script-src-elem inline`, which
      // is the form the patterns below match from the start.
      recorded.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page): Promise<string[] | undefined> =>
  page.evaluate(() => (window as PolicyWindow).juxViolations);

test('a start on the development back end reports no policy violation', async ({ page, backend }) => {
  await recordViolations(page);
  // Gathered on the test's side, so unlike the page's list it survives a page load. The listener
  // has to be attached before the start to hear its messages.
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleViolations.push(message.text());
  });

  await appStarted(page, '/');
  await runClubCodeSet(page, '12345', '023');

  // The analytics-object script ran: its hash is in the policy.
  expect(await page.evaluate(() => (window as PolicyWindow).GoogleAnalyticsObject)).toBe('navtiveGa');
  // The club's cloud document is asked for once the cloud loader's code has loaded.
  await expect.poll(async () => (await backend.requests('/juxCloudStore')).length).toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});

test('the entry page carries the policy, and its style sheet needs no inline handler', async ({ page }) => {
  const response = await page.request.get('/');
  const html = await response.text();

  expect(html).toMatch(/<meta\s+http-equiv="Content-Security-Policy"/);
  // Searches the served text, not the live DOM, for whitespace followed by `on`, letters and `=`:
  // ` onload=` matches in either case. Script text counts too, so an inline ` once=` would also
  // fail.
  expect(html).not.toMatch(/\son[a-z]+=/i);
});

test('a script element injected with inline code does not run', async ({ page }) => {
  await recordViolations(page);
  await appStarted(page, '/');

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.juxInjectedRan = true;';
    document.head.appendChild(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.juxHandlerRan = true');
    // The data is no image, so loading fails and raises the `error` event that would run the
    // handler if the policy let it.
    handler.src = 'data:,not-an-image';
    document.body.appendChild(handler);
  });
  // Violation events arrive after the injection, hence the poll. Once the block is reported, the
  // flags below show that neither route ran its code.
  await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src-elem inline/));

  expect(
    await page.evaluate(() => {
      const page = window as PolicyWindow;
      // An unset flag is undefined, which would not equal the expected `false`.
      return { script: page.juxInjectedRan ?? false, handler: page.juxHandlerRan ?? false };
    }),
  ).toEqual({ script: false, handler: false });
});

test('the screens, their menus and prompts draw their styles under the policy without a violation', async ({
  page,
}) => {
  await recordViolations(page);
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '023');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Open Profile Menu' }).click();
  const menu = page.locator('ion-menu[menu-id="left"] menu-component');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Close Menu' }).click();
  await expect(menu).toBeHidden();
  // No sign-in happens in this test, so the button brings up the membership prompt, whose styles
  // are thereby drawn too.
  await page.locator('#rsoHomeButton').click();
  await expect(page.locator('multi-lined-modal').getByText('Membership Required')).toBeVisible();
  await page.locator('multi-lined-modal').getByRole('button', { name: 'Close' }).click();
  await callApp(page, 'Router', 'navigateByUrl', '/inbox/list');
  await expect(page.locator('inbox-list')).toBeVisible();
  // The framework's own component styles apply: a header is laid out as a block.
  expect(
    await page
      .locator('ion-header')
      .first()
      .evaluate((header) => getComputedStyle(header).display),
  ).toBe('block');

  // Read last because the list grows across the in-app navigations. A full page load on the way
  // would empty it and hide earlier violations.
  expect(await violations(page)).toEqual([]);
});

test('a style element and a style attribute injected without the nonce change nothing', async ({ page }) => {
  await recordViolations(page);
  await appStarted(page, '/about');

  const covered = await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { visibility: hidden; }';
    document.head.appendChild(style);
    const cover = document.createElement('div');
    // `setAttribute` is subject to the policy's style rules, whereas assigning to `cover.style` is
    // not, so that shorter form would apply the style and defeat the test.
    cover.setAttribute('style', 'position: fixed; inset: 0; background: red;');
    cover.id = 'injected-cover';
    document.body.appendChild(cover);
    return {
      body: getComputedStyle(document.body).visibility,
      cover: getComputedStyle(cover).position,
    };
  });

  // These are the CSS initial values. Had the injected styles applied, the result would be
  // `hidden` and `fixed`.
  expect(covered).toEqual({ body: 'visible', cover: 'static' });
  await expect
    .poll(() => violations(page))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^style-src-elem inline/),
        expect.stringMatching(/^style-src-attr inline/),
      ]),
    );
});
