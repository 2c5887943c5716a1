// Sign-ins and token refreshes that many callers ask for at once, against the development back
// end: one sign-in page, one code exchange, one refresh, counted in the back end's request log.
import type { Page } from '@playwright/test';

import {
  appStarted,
  callApp,
  type E2eServiceName,
  inApp,
  readApp,
  runClubCodeSet,
  startCall,
} from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const TOKEN_GET = '/juxRestApiUnsecure/OAuth/Token/Get';
const CLUB_REFRESH = '/juxClubLogin/refresh';
const SECURE_PATH = '/membership/details';

/** Waits for start-up, then sets the member's ZIP code and club and runs the club-code hooks. */
async function startWithClub(page: Page, club: string, path = '/'): Promise<void> {
  await appStarted(page, path);
  await runClubCodeSet(page, '12345', club);
}

/**
 * Calls an operation of an app service `times` times at once and waits for every outcome: "value"
 * for its first value, or the failure's name.
 */
async function callInParallel(
  page: Page,
  service: E2eServiceName,
  operation: string,
  times: number,
  args: unknown[] = [],
): Promise<string[]> {
  return inApp(
    page,
    (app, call) =>
      Promise.all(
        Array.from({ length: call.times }, () =>
          app
            .call(call.service, call.operation, call.args)
            .then((outcome) => (outcome.failure ? outcome.failure.name : 'value')),
        ),
      ),
    { service, operation, times, args },
  );
}

function signInOpenings(page: Page): Promise<number> {
  return readApp(page, 'E2eSignInPage', 'openings.length');
}

async function scriptSignInPage(page: Page): Promise<void> {
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: 'valid' });
}

test.describe('federation sign-in', () => {
  test('five parallel sign-ins open one sign-in page and make one code exchange', async ({
    page,
    backend,
  }) => {
    await startWithClub(page, '023');
    await scriptSignInPage(page);

    expect(await callInParallel(page, 'OAuthService', 'login', 5)).toEqual(Array(5).fill('value'));

    expect(await signInOpenings(page)).toBe(1);
    expect(await backend.requests(TOKEN_GET)).toHaveLength(1);
  });

  test('twenty "login" actions of a web app open one sign-in page', async ({ page, backend }) => {
    await startWithClub(page, '023');
    await scriptSignInPage(page);
    await backend.setFault({ path: TOKEN_GET, delayMs: 300 });

    await callInParallel(page, 'WebviewLoginListener', 'onReceive', 20, [
      { action: 'login', payload: {}, launchLink: { url: 'https://www-cert.jux.example/page' } },
    ]);

    await expect.poll(() => backend.requests(TOKEN_GET).then((requests) => requests.length)).toBe(1);
    expect(await signInOpenings(page)).toBe(1);
  });
});

test.describe('club login', () => {
  async function signInToClub(page: Page): Promise<void> {
    await startWithClub(page, '084', '/about');
    await startCall(page, 'OAuthService', 'login');
    const modal = page.locator('login-modal');
    await modal.locator('login-form input[type="email"]').fill('member@club084.jux.example');
    await modal.locator('login-form input[type="password"]').fill('local-password');
    await modal.locator('login-form button[type="submit"]').click();
    await expect(modal).toHaveCount(0);
  }

  test('twenty secure calls answered 401 share one refresh', async ({ page, backend }) => {
    await signInToClub(page);
    await backend.setFault({ path: '/juxRestApi', status: 401, times: 20 });
    await backend.setFault({ path: CLUB_REFRESH, delayMs: 200 });

    await callInParallel(page, 'RestService', 'get', 20, [SECURE_PATH]);

    expect(await backend.requests(CLUB_REFRESH)).toHaveLength(1);
    // Each call was sent again once, with the refreshed token.
    const sent = await backend.requests(`/juxRestApi${SECURE_PATH}`);
    expect(sent).toHaveLength(40);
    expect(
      sent.slice(20).every((request) => /\.refreshed\./.test(String(request.headers['authorization']))),
    ).toBe(true);
  });

  test('twenty secure calls with an expired access token share one refresh', async ({ page, backend }) => {
    await page.clock.install();
    await signInToClub(page);
    // Past the access expiry of the fixture answer, before its refresh expiry.
    await page.clock.setSystemTime(new Date('2099-01-01T06:00:00.000Z'));
    await backend.setFault({ path: CLUB_REFRESH, delayMs: 200 });

    await callInParallel(page, 'RestService', 'get', 20, [SECURE_PATH]);

    expect(await backend.requests(CLUB_REFRESH)).toHaveLength(1);
  });
});
