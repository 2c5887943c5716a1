// The entry page's content security policy in the browser: a start against the development back
// end breaks none of it, and a script injected with inline code does not run.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test.js';

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const page = window as unknown as { juxViolations: string[] };
    page.juxViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      page.juxViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { juxViolations: string[] }).juxViolations);

test('a start on the development back end reports no policy violation', async ({ page, backend }) => {
  await recordViolations(page);
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleViolations.push(message.text());
  });

  await page.goto('/');
  await page.waitForFunction(() => 'juxE2E' in window);
  await page.evaluate(async () => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { ready: Promise<void>; get(name: string): unknown } })
      .juxE2E;
    await hooks.ready;
    const environment = hooks.get('EnvironmentService') as { running: { zipCode: string; clubCode: string } };
    environment.running.zipCode = '12345';
    environment.running.clubCode = '023';
    const bootstrap = hooks.get('AppBootstrap') as { triggerOnClubCodeSet(): Stream };
    await new Promise((resolve, reject) =>
      bootstrap.triggerOnClubCodeSet().subscribe({ next: resolve, error: reject }),
    );
  });

  // The analytics-object script ran: its hash is in the policy.
  expect(
    await page.evaluate(
      () => (window as unknown as { GoogleAnalyticsObject?: string }).GoogleAnalyticsObject,
    ),
  ).toBe('navtiveGa');
  expect(await backend.requests('/juxCloudStore')).not.toHaveLength(0);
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
  await page.goto('/');
  await page.waitForFunction(() => 'juxE2E' in window);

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
      const page = window as unknown as { juxInjectedRan?: boolean; juxHandlerRan?: boolean };
      return { script: page.juxInjectedRan ?? false, handler: page.juxHandlerRan ?? false };
    }),
  ).toEqual({ script: false, handler: false });
});
