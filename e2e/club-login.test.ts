// The club login in the browser against the development back end: club "084" has a `login`
// setting, so the OAuth facade signs members in through the login modal and the club's login back
// end; the authorization is cached in secure storage and survives a reload.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test.js';

const CLUB = '084';
const ZIP = '12345';
const MEMBER = 'member@club084.jux.example';
const PASSWORD = 'local-password';
const AUTHENTICATE = /\/juxClubLogin\/.*authenticate$/;
const CACHED_AUTH_KEY = 'LoginService.CachedAuth';
/** `StorageType.Secure`: the encrypted store. */
const SECURE_STORE = 0;

/** What a test reads of a sign-in outcome: the member's name, or the failure's name. */
interface Outcome {
  readonly anonymous?: boolean;
  readonly firstName?: string;
  readonly hasToken?: boolean;
  readonly failure?: string;
}

/** Waits for start-up, then sets the member's ZIP code and club and runs the club-code hooks. */
async function startWithClub(page: Page, path = '/about'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => 'juxE2E' in window);
  await page.evaluate(
    async ([zip, club]) => {
      interface Stream {
        subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
      }
      const hooks = (window as unknown as { juxE2E: { ready: Promise<void>; get(name: string): unknown } })
        .juxE2E;
      await hooks.ready;
      const environment = hooks.get('EnvironmentService') as {
        running: { zipCode: string; clubCode: string };
      };
      environment.running.zipCode = zip!;
      environment.running.clubCode = club!;
      const bootstrap = hooks.get('AppBootstrap') as { triggerOnClubCodeSet(): Stream };
      await new Promise((resolve, reject) =>
        bootstrap.triggerOnClubCodeSet().subscribe({ next: resolve, error: reject }),
      );
    },
    [ZIP, CLUB],
  );
}

/** Starts an operation of the OAuth facade; its outcome is kept on the page for `outcomeOf`. */
async function start(page: Page, operation: 'login' | 'getAuthorization' | 'logout'): Promise<void> {
  await page.evaluate((call) => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const oauth = hooks.get('OAuthService') as Record<string, () => Stream>;
    const page = window as unknown as { juxClubLoginOutcome?: Promise<unknown> };
    page.juxClubLoginOutcome = new Promise((resolve) =>
      oauth[call]!().subscribe({
        next: (value) => {
          const authorization = value as
            | {
                user?: { anonymous?: boolean; membershipDetails?: { firstName?: string } };
                accessToken?: string;
              }
            | undefined;
          resolve({
            anonymous: authorization?.user?.anonymous,
            firstName: authorization?.user?.membershipDetails?.firstName,
            hasToken: !!authorization?.accessToken,
          });
        },
        error: (error: unknown) => resolve({ failure: (error as { name?: string }).name ?? String(error) }),
      }),
    );
  }, operation);
}

function outcomeOf(page: Page): Promise<Outcome> {
  return page.evaluate(
    () => (window as unknown as { juxClubLoginOutcome: Promise<Outcome> }).juxClubLoginOutcome,
  );
}

/** The cached authorization as the app's secure storage gives it, or null. */
function cachedAuthorization(page: Page): Promise<unknown> {
  return page.evaluate(
    async ([key, type]) => {
      interface Stream {
        subscribe(observer: { next(value: unknown): void; error(error: unknown): void }): unknown;
      }
      const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
      const storage = hooks.get('StorageService') as { get(key: string, options: object): Stream };
      const value = await new Promise((resolve, reject) =>
        storage.get(key!, { type }).subscribe({ next: resolve, error: reject }),
      );
      return value ?? null;
    },
    [CACHED_AUTH_KEY, SECURE_STORE] as const,
  );
}

async function signInThroughModal(page: Page, email: string, password: string): Promise<void> {
  const modal = page.locator('login-modal');
  await expect(modal.getByText('Login', { exact: true }).first()).toBeVisible();
  await modal.locator('login-form input[type="email"]').fill(email);
  await modal.locator('login-form input[type="password"]').fill(password);
  await modal.locator('login-form button[type="submit"]').click();
}

test('a member of the login club signs in through the modal, stays signed in after a reload and signs out', async ({
  page,
  backend,
}) => {
  await startWithClub(page);

  await start(page, 'login');
  await signInThroughModal(page, MEMBER, PASSWORD);

  await expect.poll(() => outcomeOf(page)).toMatchObject({ anonymous: false, hasToken: true });
  await expect(page.locator('login-modal')).toHaveCount(0);
  const signIns = (await backend.requests('/juxClubLogin')).filter((request) =>
    AUTHENTICATE.test(request.path),
  );
  expect(signIns).toHaveLength(1);
  expect(signIns[0]).toMatchObject({ method: 'POST', body: { username: MEMBER } });
  expect(await cachedAuthorization(page)).not.toBeNull();

  await backend.clearRequests();
  await page.reload();
  await startWithClub(page);
  await start(page, 'getAuthorization');

  expect(await outcomeOf(page)).toMatchObject({ anonymous: false, hasToken: true });
  await expect(page.locator('login-modal')).toHaveCount(0);
  expect(
    (await backend.requests('/juxClubLogin')).filter((request) => AUTHENTICATE.test(request.path)),
  ).toEqual([]);

  await start(page, 'logout');
  await outcomeOf(page);

  expect(await cachedAuthorization(page)).toBeNull();
  await start(page, 'getAuthorization');
  expect(await outcomeOf(page)).toMatchObject({ failure: 'Login Error' });
});

test("a wrong password shows the back end's message and leaves the form filled", async ({ page }) => {
  await startWithClub(page);

  await start(page, 'login');
  await signInThroughModal(page, MEMBER, 'wrong-password');

  const modal = page.locator('login-modal');
  await expect(modal.getByText('The email or password you entered is incorrect.')).toBeVisible();
  await expect(modal.locator('login-form input[type="email"]')).toHaveValue(MEMBER);

  await modal.getByRole('button', { name: 'Close' }).click();
  expect(await outcomeOf(page)).toEqual({ failure: 'CancellationError' });
});

test('a failing login back end shows the server error display with a support code', async ({
  page,
  backend,
}) => {
  await startWithClub(page);
  // Until cleared: the HTTP client retries once.
  await backend.setFault({ path: '/juxClubLogin/authenticate', status: 500 });

  await start(page, 'login');
  await signInThroughModal(page, MEMBER, PASSWORD);

  const modal = page.locator('login-modal');
  await expect(modal.getByText('Sorry! Something went wrong. Please try again later or')).toBeVisible();
  await expect(modal.getByText(/Support Code: [0-9A-F]{5}/)).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Request Roadside Assistance' })).toBeVisible();
  await expect(modal.locator('login-form input[type="email"]')).toHaveValue(MEMBER);
});

test("a locked account shows the back end's own text", async ({ page }) => {
  await startWithClub(page);

  await start(page, 'login');
  await signInThroughModal(page, 'locked@fex.jux.example', PASSWORD);

  const modal = page.locator('login-modal');
  await expect(
    modal.getByText('Your account is locked. Please reset your password to unlock it.'),
  ).toBeVisible();
});

test('an empty submit names both empty fields and sends nothing', async ({ page, backend }) => {
  await startWithClub(page);

  await start(page, 'login');
  const modal = page.locator('login-modal');
  await modal.locator('login-form button[type="submit"]').click();

  await expect(modal.getByText('Email is required.')).toBeVisible();
  await expect(modal.getByText('Password is required.')).toBeVisible();
  expect(
    (await backend.requests('/juxClubLogin')).filter((request) => AUTHENTICATE.test(request.path)),
  ).toEqual([]);
});
