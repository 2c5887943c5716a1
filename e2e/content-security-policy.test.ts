// The entry page's content security policy in the browser: a start against the development back
// end breaks none of it, and a script injected with inline code does not run.
import type { Page } from '@playwright/test';

import { appStarted, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** The page globals these tests read: the recorded violations and what page scripts set. */
type PolicyWindow = Window & {
  juxViolations?: string[];
  GoogleAnalyticsObject?: string;
  juxInjectedRan?: boolean;
  juxHandlerRan?: boolean;
};

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: string[] = [];
    (window as PolicyWindow).juxViolations = recorded;
    document.addEventListener('securitypolicyviolation', (event) => {
      recorded.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page): Promise<string[] | undefined> =>
  page.evaluate(() => (window as PolicyWindow).juxViolations);

test('a start on the development back end reports no policy violation', async ({ page, backend }) => {
  await recordViolations(page);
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
    handler.src = 'data:,not-an-image';
    document.body.appendChild(handler);
  });
  await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src-elem inline/));

  expect(
    await page.evaluate(() => {
      const page = window as PolicyWindow;
      return { script: page.juxInjectedRan ?? false, handler: page.juxHandlerRan ?? false };
    }),
  ).toEqual({ script: false, handler: false });
});
