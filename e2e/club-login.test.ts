// The club login in the browser against the development back end: club "084" has a `login`
// setting, so the OAuth facade signs members in through the login modal and the club's login back
// end; the authorization is cached in secure storage and survives a reload.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet, startCall, type StartedCall } from './support/app-bridge.js';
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
  await appStarted(page, path);
  await runClubCodeSet(page, ZIP, CLUB);
}

/** What an authorization of the OAuth facade carries, as far as the tests read it. */
interface Authorization {
  readonly user?: {
    readonly anonymous?: boolean;
    readonly membershipDetails?: { readonly firstName?: string };
  };
  readonly accessToken?: string;
}

/** Starts an operation of the OAuth facade; its outcome is read with `outcomeOf`. */
function start(
  page: Page,
  operation: 'login' | 'getAuthorization' | 'logout',
): Promise<StartedCall<Authorization | undefined>> {
  return startCall(page, 'OAuthService', operation);
}

async function outcomeOf(call: StartedCall<Authorization | undefined>): Promise<Outcome> {
  const { value, failure } = await call.outcome();
  if (failure) {
    return { failure: failure.name };
  }
  return {
    anonymous: value?.user?.anonymous,
    firstName: value?.user?.membershipDetails?.firstName,
    hasToken: !!value?.accessToken,
  };
}

/** The cached authorization as the app's secure storage gives it, or null. */
async function cachedAuthorization(page: Page): Promise<unknown> {
  return (await callApp(page, 'StorageService', 'get', CACHED_AUTH_KEY, { type: SECURE_STORE })) ?? null;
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

  const login = await start(page, 'login');
  await signInThroughModal(page, MEMBER, PASSWORD);

  await expect.poll(() => outcomeOf(login)).toMatchObject({ anonymous: false, hasToken: true });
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
  const getAuthorization = await start(page, 'getAuthorization');

  expect(await outcomeOf(getAuthorization)).toMatchObject({ anonymous: false, hasToken: true });
  await expect(page.locator('login-modal')).toHaveCount(0);
  expect(
    (await backend.requests('/juxClubLogin')).filter((request) => AUTHENTICATE.test(request.path)),
  ).toEqual([]);

  const logout = await start(page, 'logout');
  await outcomeOf(logout);

  expect(await cachedAuthorization(page)).toBeNull();
  const afterLogout = await start(page, 'getAuthorization');
  expect(await outcomeOf(afterLogout)).toMatchObject({ failure: 'Login Error' });
});

test("a wrong password shows the back end's message and leaves the form filled", async ({ page }) => {
  await startWithClub(page);

  const login = await start(page, 'login');
  await signInThroughModal(page, MEMBER, 'wrong-password');

  const modal = page.locator('login-modal');
  await expect(modal.getByText('The email or password you entered is incorrect.')).toBeVisible();
  await expect(modal.locator('login-form input[type="email"]')).toHaveValue(MEMBER);

  await modal.getByRole('button', { name: 'Close' }).click();
  expect(await outcomeOf(login)).toEqual({ failure: 'CancellationError' });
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
