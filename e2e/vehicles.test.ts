// The vehicles micro-app against the development back end's vehicles gateway: club 104's cloud
// document lists the vehicles card and launcher; members sign in through the scripted fake
// sign-in page ("valid" starts without vehicles, "expired" with a 2019 Honda Civic and a 2016
// Workhorse W42 in a typed colour, whose make has no logo).
import type { Page } from '@playwright/test';

import { appStarted, callApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

/**
 * Set as the running club on start, and expected back in the club header of the gateway requests.
 */
const CLUB = '104';
/**
 * Path of the member's stored vehicles; a single vehicle adds its id, as in `/7001`. It also
 * selects the logged requests and the fault below.
 */
const VEHICLES = '/ersGateway/v2/member/profile/vehicles';

/** Starts for club 104, signs the fixture member in (unless a guest) and goes home. */
async function goHome(page: Page, member?: 'valid' | 'expired'): Promise<void> {
  // Home is opened last, so that it first loads with the terms accepted, the club set and the
  // member signed in. Without the accepted terms their dialog could come up over home.
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', CLUB);
  if (member) {
    // The sign-in page's answer is scripted before the login asks for it; the member's name
    // doubles as the authorization code.
    await callApp(page, 'E2eSignInPage', 'answer', { reason: 'redirect', code: member });
    await callApp(page, 'OAuthService', 'login');
  }
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
}

const vehiclesCard = (page: Page) => page.locator('vehicles-card');

/** Opens the vehicle list from the explore menu's "Vehicles" launcher. */
async function openListFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open Explore Menu' }).click();
  // Scoped to the explore menu, and matched by the start of the name only, so text after
  // "Vehicles" does not matter.
  await page
    .locator('ion-menu[menu-id="right"]')
    .getByRole('button', { name: /^Vehicles/ })
    .click();
  await expect(page).toHaveURL(/\/vehicles\/list$/);
}
const form = (page: Page) => page.locator('vehicle-form-page');
const list = (page: Page) => page.locator('vehicle-list-page');
/**
 * The exact name matters: once a model is picked, "Click to edit model Defender" is a button too,
 * and a substring match for "Defender" would find it.
 */
const pick = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });

test('a member without vehicles is invited on home, adds one in four steps, lands on the list and home names it', async ({
  page,
  backend,
}) => {
  await goHome(page, 'valid');
  const invitation = vehiclesCard(page).getByRole('link', {
    name: 'You have no vehicles,Add one to speed up your next roadside request',
  });
  await expect(invitation).toBeVisible();
  await expectAxeClean(page);

  await invitation.click();
  await expect(page).toHaveURL(/\/vehicles\/form$/);
  await expect(form(page).getByRole('heading', { name: 'Add Vehicle' })).toBeVisible();
  await expect(form(page).getByRole('heading', { name: "Select your vehicle's year" })).toBeVisible();
  await expectAxeClean(page);

  // Each pick moves the form to the next step by itself. The next heading is awaited before the
  // next pick, so a click cannot land on the previous step.
  await pick(page, '2021').click();
  await expect(form(page).getByRole('heading', { name: "Select your vehicle's make" })).toBeVisible();
  await expect(form(page).getByRole('img', { name: 'Land Rover' })).toBeVisible();
  await expectAxeClean(page);
  await pick(page, 'Land Rover').click();
  await expect(form(page).getByRole('heading', { name: "Select your vehicle's model" })).toBeVisible();
  await expect(form(page).locator('.pick').last()).toHaveText('Other');
  await pick(page, 'Defender').click();
  await expect(form(page).getByRole('heading', { name: "Select your vehicle's color" })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Click to edit model Defender' })).toBeVisible();
  await expectAxeClean(page);
  await pick(page, 'Silver').click();

  // After the last pick the form shows the choices as buttons again. Nothing is stored until the
  // footer button is pressed.
  await expect(form(page).getByRole('button', { name: '2021', exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Silver' })).toBeVisible();
  await expectAxeClean(page);
  await form(page).locator('ion-footer').getByRole('button', { name: 'Add Vehicle' }).click();

  await expect(page).toHaveURL(/\/vehicles\/list$/);
  await expect(list(page).getByRole('heading', { name: 'My Vehicles' })).toBeVisible();
  await expect(list(page).locator('vehicle-item')).toHaveCount(1);
  await expect(list(page).locator('vehicle-item')).toContainText('2021 Defender');
  await expectAxeClean(page);

  // The `backend` fixture empties the request log before each test, so the first POST is this
  // test's own. The filter drops the list reads, which use the same path.
  const [added] = (await backend.requests(VEHICLES)).filter((request) => request.method === 'POST');
  // An exact comparison: the year goes out as a number, and a new vehicle carries no id.
  expect(added?.body).toEqual({ year: 2021, make: 'Land Rover', model: 'Defender', color: 'Silver' });
  expect(added?.headers['authorization']).toMatch(/^Bearer dev-access\.valid\./);
  expect(added?.headers['x-jux-restws-club']).toBe(CLUB);
  expect(added?.headers['x-jux-client-id']).toBe('local-android-client');
  // The make is one encoded path segment; the catalogue is asked without the member's token.
  const [models] = await backend.requests('/ersGateway/vehicles/models');
  expect(models?.path).toBe('/ersGateway/vehicles/models/2021/Land%20Rover');
  expect(models?.headers['authorization']).toBeUndefined();

  // Back leads to home and not to the form that was open before the list.
  await list(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    vehiclesCard(page).getByRole('link', {
      name: '2021 Land Rover Defender,Tap to view or update your vehicle',
    }),
  ).toBeVisible();
});

test('editing the year of a stored vehicle passes make and model by itself and updates it', async ({
  page,
  backend,
}) => {
  await goHome(page, 'expired');
  // The card names one vehicle and counts the rest: two are stored, so it says 1 other.
  await vehiclesCard(page)
    .getByRole('link', { name: '2019 Honda Civic,You have 1 other vehicle, tap to view or update' })
    .click();
  await expect(page).toHaveURL(/\/vehicles\/list$/);
  const honda = list(page).locator('vehicle-item').filter({ hasText: 'Civic' });
  await honda.getByRole('button', { name: 'Edit' }).click();

  await expect(form(page).getByRole('heading', { name: 'Update Vehicle' })).toBeVisible();
  // On a stored vehicle the form opens with its values as buttons, and pressing one goes back to
  // that step.
  await form(page).getByRole('button', { name: '2019', exact: true }).click();
  await pick(page, '2021').click();

  // No make or model was picked after the new year, yet the form is back at its summary with the
  // Civic kept.
  await expect(form(page).getByRole('button', { name: '2021', exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Civic' })).toBeVisible();
  await form(page).locator('ion-footer').getByRole('button', { name: 'Update Vehicle' }).click();

  await expect(page).toHaveURL(/\/vehicles\/list$/);
  await expect(list(page).locator('vehicle-item').first()).toContainText('2021 Civic');
  const [update] = (await backend.requests(VEHICLES)).filter((request) => request.method === 'PUT');
  expect(update?.path).toBe(`${VEHICLES}/7001`);
  // Only the listed fields are compared here; the year is the one that changed.
  expect(update?.body).toMatchObject({ id: 7001, year: 2021, make: 'Honda', model: 'Civic', color: 'Blue' });
  // No step of the form touches the VIN, so this shows that the update sends the stored vehicle's
  // other data along and does not lose it.
  expect(update?.body).toHaveProperty('vin', '1HGFC2F59KA000001');
});

test('deleting one of two asks by name and removes it; the last one offers three choices', async ({
  page,
}) => {
  await goHome(page, 'expired');
  await openListFromMenu(page);
  const items = list(page).locator('vehicle-item');
  await expect(items).toHaveCount(2);
  // No logo for the Workhorse: its name, broken where it may wrap; a typed colour draws no swatch.
  await expect(items.nth(1)).toContainText('Work-horse');
  await expect(items.nth(1)).toContainText('Teal');
  await expect(items.nth(1).locator('color-circle .disc')).toHaveCount(0);
  await expect(items.nth(0).locator('color-circle .disc')).toHaveCount(1);
  await expectAxeClean(page);

  await items.nth(0).getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete vehicle' });
  await expect(question).toContainText('Please confirm deletion of the vehicle: 2019 Honda Civic ( Blue)');
  await expectAxeClean(page);
  // Searched inside the question, because the vehicles in the list have Delete buttons as well.
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('2016 W42');

  // With a single vehicle left the same button opens another dialog, with three choices in place
  // of a confirmation.
  await items.first().getByRole('button', { name: 'Delete' }).click();
  const last = page.locator('multi-lined-modal');
  // Locator expectations fail on several matches, so `first()` allows for more than one element
  // carrying this role and name.
  await expect(page.getByRole('dialog', { name: 'Delete Last Vehicle' }).first()).toBeVisible();
  await expect(last).toContainText(
    'Last vehicle on file will be deleted, would you like to add a new vehicle?',
  );
  // Given a list, the expectation checks the number of choices and their order as well as their
  // texts.
  await expect(last.locator('.choice')).toHaveText(['Delete & Add', 'Delete', 'Cancel']);
  await expectAxeClean(page);
  await last.getByRole('button', { name: 'Cancel' }).click();
  await expect(last).toHaveCount(0);
  // Cancel must leave the vehicle in place; the next step deletes it again by the other choice.
  await expect(items).toHaveCount(1);

  await items.first().getByRole('button', { name: 'Delete' }).click();
  await last.getByRole('button', { name: 'Delete & Add' }).click();
  await expect(page).toHaveURL(/\/vehicles\/form$/);
  await expect(form(page).getByRole('heading', { name: 'Add Vehicle' })).toBeVisible();
});

test('offline at the years step the form says so, and its retry reads the years again', async ({
  page,
  context,
}) => {
  await goHome(page, 'expired');
  await openListFromMenu(page);
  // Waits until the list has been read, so that going offline affects the form's years and not the
  // list.
  await expect(list(page).locator('vehicle-item')).toHaveCount(2);
  // Cuts off the whole context, the local back end included.
  await context.setOffline(true);

  await list(page).getByRole('button', { name: 'Add a vehicle' }).click();

  await expect(form(page).getByText('No network connection, please try again')).toBeVisible();
  await expectAxeClean(page);
  // The connection returns before the retry, which has to fetch the years again to show them.
  await context.setOffline(false);
  await form(page).getByRole('button', { name: 'Try again' }).click();
  await expect(form(page).getByRole('heading', { name: "Select your vehicle's year" })).toBeVisible();
  await expect(pick(page, '2024')).toBeVisible();
});

test('a failed list read shows the error card on home and the error panel on the list, whose retry reads again', async ({
  page,
  backend,
}) => {
  // Set before home opens, because home already reads the list for its card. Only GET fails, and
  // the returned fault is kept so that it can be lifted later.
  const fault = await backend.setFault({ path: VEHICLES, method: 'GET', status: 500 });
  await goHome(page, 'expired');
  // The error card is a group and not a link, so the list is reached through the menu.
  await expect(
    vehiclesCard(page).getByRole('group', {
      name: 'Problem loading your vehicles,Please try again by pulling to refresh',
    }),
  ).toBeVisible();

  await openListFromMenu(page);
  await expect(list(page).getByText('Problem loading your vehicles, please try again')).toBeVisible();
  await expectAxeClean(page);
  // Lifted while the error panel is still showing, so only the retry can bring the two vehicles.
  await backend.clearFaults(fault);
  await list(page).getByRole('button', { name: 'Try again' }).click();
  await expect(list(page).locator('vehicle-item')).toHaveCount(2);
});

test('a guest sees no vehicles card, and the gateway is never asked', async ({ page, backend }) => {
  await goHome(page);
  // Awaiting this button first shows that home has rendered; on a page still empty, the missing
  // card would prove nothing.
  await expect(page.getByRole('button', { name: 'Open Profile Menu' })).toBeVisible();
  await expect(vehiclesCard(page)).toHaveCount(0);
  // The shorter path covers the member's vehicles and the catalogue alike.
  expect(await backend.requests('/ersGateway')).toEqual([]);
});
