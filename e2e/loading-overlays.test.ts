// Loading overlays in the browser: the screen framework's loading component is loaded on the first
// overlay; sign-in shows "Signing in..." while it waits for the back end; overlays shown through the
// browser-test hooks close when their key is dismissed, also one still being shown at the time.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test.js';

const TOKEN_GET = '/juxRestApiUnsecure/OAuth/Token/Get';

async function started(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => 'juxE2E' in window);
  await page.evaluate(() => (window as unknown as { juxE2E: { ready: Promise<void> } }).juxE2E.ready);
}

/** Subscribes to one `LoadingService` operation in the page; resolves when it has delivered or completed. */
function loading(
  page: Page,
  operation: 'presentLoading' | 'dismissLoading',
  ...args: unknown[]
): Promise<void> {
  return page.evaluate(
    ([call, callArgs]) => {
      interface Stream {
        subscribe(observer: { next?(): void; complete?(): void; error?(error: unknown): void }): unknown;
      }
      const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
      const service = hooks.get('LoadingService') as Record<string, (...values: unknown[]) => Stream>;
      return new Promise<void>((resolve, reject) =>
        service[call as string]!(...(callArgs as unknown[])).subscribe({ complete: resolve, error: reject }),
      );
    },
    [operation, args] as const,
  );
}

test('an overlay blocks the screen with its message until its key is dismissed', async ({ page }) => {
  await started(page, '/unknown/page');

  await loading(page, 'presentLoading', 'E2eOverlay', 'Checking your club...');
  const overlay = page.getByRole('dialog').filter({ hasText: 'Checking your club...' });
  await expect(overlay).toBeVisible();

  await loading(page, 'dismissLoading', 'E2eOverlay');
  await expect(overlay).toBeHidden();
  await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
});

test('an overlay dismissed while it is still being shown does not stay on the screen', async ({ page }) => {
  await started(page, '/unknown/page');

  await page.evaluate(() => {
    interface Stream {
      subscribe(observer: { complete(): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const service = hooks.get('LoadingService') as {
      presentLoading(key: string, text: string): Stream;
      dismissLoading(key: string): Stream;
    };
    const done = (stream: Stream) => new Promise<void>((resolve) => stream.subscribe({ complete: resolve }));
    return Promise.all([
      done(service.presentLoading('E2eRace', 'Just a moment...')),
      done(service.dismissLoading('E2eRace')),
    ]);
  });

  await expect(page.getByText('Just a moment...')).toBeHidden();
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('signing in shows "Signing in..." while the back end answers, and closes it once signed in', async ({
  page,
  backend,
}) => {
  await started(page);
  await page.evaluate(async () => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const environment = hooks.get('EnvironmentService') as { running: { zipCode: string; clubCode: string } };
    environment.running.zipCode = '12345';
    environment.running.clubCode = '023';
    const bootstrap = hooks.get('AppBootstrap') as { triggerOnClubCodeSet(): Stream };
    await new Promise((resolve, reject) =>
      bootstrap.triggerOnClubCodeSet().subscribe({ next: resolve, error: reject }),
    );
    (hooks.get('E2eSignInPage') as { answer(next: unknown): void }).answer({
      reason: 'redirect',
      code: 'valid',
    });
  });
  await backend.setFault({ path: TOKEN_GET, delayMs: 1_500, times: 1 });

  const signedIn = page.evaluate(async () => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const oauth = hooks.get('OAuthService') as { login(): Stream };
    await new Promise((resolve, reject) => oauth.login().subscribe({ next: resolve, error: reject }));
  });
  const overlay = page.getByRole('dialog').filter({ hasText: 'Signing in...' });
  await expect(overlay).toBeVisible();

  await signedIn;
  await expect(overlay).toBeHidden();
  expect(await backend.requests(TOKEN_GET)).toHaveLength(1);
});
