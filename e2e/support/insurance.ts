// The steps every insurance browser test starts with: the app started for club 212 (the club whose
// document lists the insurance card), the Fex fixture member signed in through the club's login
// modal, home shown, and the insurance micro-app opened from its home card.
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet, startCall } from './app-bridge.js';
import { expect } from './test.js';
import { termsAccepted } from './zip-gate-bridge.js';

/** The Fex fixture member's login on the development back end. */
export const FEX_MEMBER = { email: 'fex.member@fex.jux.example', password: 'local-password' } as const;

/** Fills and sends the club's open login modal as the Fex fixture member; waits until it has closed. */
export async function fillFexLogin(page: Page): Promise<void> {
  const modal = page.locator('login-modal');
  await modal.locator('login-form input[type="email"]').fill(FEX_MEMBER.email);
  await modal.locator('login-form input[type="password"]').fill(FEX_MEMBER.password);
  await modal.locator('login-form button[type="submit"]').click();
  await expect(modal).toHaveCount(0);
}

/** Signs the Fex fixture member in through the club's login modal. */
export async function signInFexMember(page: Page): Promise<void> {
  const login = await startCall(page, 'OAuthService', 'login');
  await fillFexLogin(page);
  expect((await login.outcome()).failure).toBeUndefined();
}

export interface FexHomeOptions {
  /** Signs the member in before home shows (default true). */
  readonly signedIn?: boolean;
  /** The address the app starts at (default "/about"). */
  readonly startAt?: string;
}

/** Starts the app for club 212, signed in unless told otherwise, and goes home (where the insurance set-up runs). */
export async function goHomeAsFexMember(page: Page, options: FexHomeOptions = {}): Promise<void> {
  await appStarted(page, options.startAt ?? '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  if (options.signedIn ?? true) await signInFexMember(page);
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  await callApp(page, 'AppBootstrap', 'triggerOnAfterHomeShown');
}

/** The home's insurance card. */
export const insuranceCard = (page: Page) => page.getByRole('link', { name: 'Zintra' });

/** The signed-in Fex member on the insurance home, opened from its home card. */
export async function openInsuranceHome(
  page: Page,
  options: Omit<FexHomeOptions, 'signedIn'> = {},
): Promise<void> {
  await goHomeAsFexMember(page, options);
  await insuranceCard(page).click();
  await expect(page).toHaveURL(/\/velk$/);
  // Drawn, though a warning the home opens at once may keep it from the accessibility tree for now.
  await expect(
    page.getByRole('heading', { name: 'Insurance', level: 1, includeHidden: true }),
  ).toBeAttached();
}

/** The insurance home, then an insurance page of the app by its address, once its level-one heading shows. */
export async function openInsurancePage(page: Page, url: string, heading: string): Promise<void> {
  await openInsuranceHome(page);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
  await callApp(page, 'Router', 'navigateByUrl', url);
  await expect(
    page.getByRole('heading', { name: heading, level: 1, exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Home for club 212 as a guest, then the insurance micro-app opened with the insurer token the
 * development core's `handOver` names (a registration or key-update token): waits for the address
 * the token leads to.
 */
export async function openInsuranceWithToken(page: Page, token: string, lands: RegExp): Promise<void> {
  await goHomeAsFexMember(page, { signedIn: false });
  await callApp(page, 'E2eVelkCore', 'ready');
  await callApp(page, 'E2eVelkCore', 'handOver', token);
  await callApp(page, 'Router', 'navigateByUrl', '/velk');
  await expect(page).toHaveURL(lands);
}

/**
 * On the add-payment-method page: opens "Credit/Debit Card" and fills it with the test Visa
 * 4111 1111 1111 1111 (12/30, ZIP 90001) under the nickname given, typed as a member types.
 */
export async function fillNewVisa(page: Page, nickname = 'Travel'): Promise<void> {
  await page.getByText('Credit/Debit Card').click();
  await page.getByLabel('Name', { exact: true }).first().fill('Alex Member');
  await page.getByLabel('Card Number').pressSequentially('4111111111111111');
  await page.getByLabel('Expiration').pressSequentially('1230');
  await page.getByLabel('Zip Code').pressSequentially('90001');
  await page.getByLabel('Nickname').first().fill(nickname);
}
