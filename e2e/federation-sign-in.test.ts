// The federation sign-in in the browser against the development back end: the native sign-in page
// is the browser-test build's scripted fake (`E2eSignInPage`), which answers with the redirect and
// the state it was opened with; the token service and member look-up are the back end's.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const TOKEN_GET = '/juxRestApiUnsecure/OAuth/Token/Get';
const TOKEN_REFRESH = '/juxRestApiUnsecure/OAuth/Token/Refresh';
const USER_LOOKUP = '/juxRestApiUnsecure/OAuth/User/Lookup';

/** What a test reads of the member: their name and whether they are signed out. */
interface MemberSeen {
  readonly anonymous: boolean;
  readonly firstName?: string;
}

/** Waits for start-up, then sets the member's ZIP code and club and runs the club-code hooks. */
async function startWithClub(page: Page): Promise<void> {
  await appStarted(page);
  await runClubCodeSet(page, '12345', '023');
}

async function memberSeen(page: Page): Promise<MemberSeen> {
  const user = await callApp<{ anonymous: boolean; membershipDetails?: { firstName?: string } }>(
    page,
    'UserService',
    'user',
  );
  return { anonymous: user.anonymous, firstName: user.membershipDetails?.firstName };
}

function signInOpenings(page: Page): Promise<{ params: Record<string, string> }[]> {
  return readApp(page, 'E2eSignInPage', 'openings');
}

async function scriptSignInPage(page: Page, code: string): Promise<void> {
  await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code });
}

test('a member signs in on the federation page; the record is stored, shown and kept over a reload', async ({
  page,
  backend,
}) => {
  await page.goto('/about');
  await startWithClub(page);
  await scriptSignInPage(page, 'valid');

  await callApp(page, 'OAuthService', 'login');

  expect(await memberSeen(page)).toEqual({ anonymous: false, firstName: 'Avery' });
  const [tokenRequest] = await backend.requests(TOKEN_GET);
  expect(tokenRequest?.body).toMatchObject({
    grant_type: 'authorization_code',
    club: '023',
    redirect_uri: 'juxmobile://OAuth/authCodeResponse',
    client_id: 'local-ios-client',
  });
  // PKCE: the page got the S256 challenge, only the code exchange carries its verifier.
  const [opening] = await signInOpenings(page);
  expect(opening?.params['code_challenge_method']).toBe('S256');
  const { code, code_verifier: verifier } = tokenRequest?.body as { code: string; code_verifier: string };
  expect(code).toBe(`valid.${opening?.params['code_challenge']}`);
  expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(Object.values(opening?.params ?? {})).not.toContain(verifier);
  const [lookup] = await backend.requests(USER_LOOKUP);
  expect(lookup?.headers['authorization']).toMatch(/^Bearer dev-access\.valid\./);

  await page.reload();
  await startWithClub(page);

  expect(await memberSeen(page)).toEqual({ anonymous: false, firstName: 'Avery' });
  expect(await backend.requests(TOKEN_GET)).toHaveLength(1);
});

test('a refresh refused by the token service ends in one session-expired prompt, signed out, without a loop', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await page.goto('/about');
  await startWithClub(page);
  await scriptSignInPage(page, 'valid');
  await callApp(page, 'OAuthService', 'login');

  // Past 90 % of the token's hour: the next check has to refresh it.
  await page.clock.fastForward('01:00:00');
  await backend.setFault({ path: TOKEN_REFRESH, status: 401 });
  await callApp(page, 'AppBootstrap', 'triggerOnClubCodeSet');
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');

  await expect(page.getByText('Login Session Expired')).toHaveCount(1);
  await page.clock.runFor(5_000);
  await expect(page.getByText('Login Session Expired')).toHaveCount(1);
  expect(await backend.requests(TOKEN_REFRESH)).toHaveLength(1);
  expect(await memberSeen(page)).toEqual({ anonymous: true, firstName: undefined });
});
