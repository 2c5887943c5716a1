// The insurance micro-app opened from its home card (club 212's document lists it), against the
// development back end: the card's launch hands the signed-in member's federation token to the
// micro-app, whose guards wait for its endpoints and the insurer login before the insurance home
// shows; a member who is not signed in is shown the insurance offer and stays home.
import { readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { goHomeAsFexMember, insuranceCard } from './support/insurance.js';
import { expect, test } from './support/test.js';

const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';
const EXCHANGE = '/translator/processMobileOAuth';

interface Opening {
  readonly url: string;
  readonly cookies: readonly { readonly name: string; readonly value: string }[];
}

test('a signed-in member taps the insurance card: "Launching...", then the insurance home with their policies', async ({
  page,
  backend,
}) => {
  // The exchange answers late enough to see the launch's overlay.
  await backend.setFault({ path: EXCHANGE, delayMs: 600 });
  await goHomeAsFexMember(page, { signedIn: true });

  await insuranceCard(page).click();

  await expect(page.getByText('Launching...')).toBeVisible();
  await expect(page).toHaveURL(/\/velk$/);
  await expect(page.getByRole('heading', { name: 'Insurance', level: 1 })).toBeVisible();
  await expect(page.getByText('Launching...')).toHaveCount(0);
  await expect(page.getByText('Hello ALEX')).toBeVisible();
  await expect(page.locator('velk-insurance-card .row-heading')).not.toHaveCount(0);
  const [exchange] = await backend.requests(EXCHANGE);
  expect(exchange?.body).toMatchObject({ clubCode: '212', accessToken: 'local-access-token-fex' });
  expect(await backend.requests(CUSTOMER_SEARCH)).not.toHaveLength(0);
  await expectAxeClean(page);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed customer load shows four error cards and the quote, and Retry loads again', async ({
  page,
  backend,
}) => {
  const fault = await backend.setFault({ path: CUSTOMER_SEARCH, status: 500 });
  await goHomeAsFexMember(page, { signedIn: true });

  await insuranceCard(page).click();

  await expect(page).toHaveURL(/\/velk$/);
  const errorCards = page.locator('velk-error-card .section');
  await expect(errorCards).toHaveText(['Payments', 'Proof of Insurance', 'Coverages', 'Claims']);
  await expect(page.getByRole('button', { name: 'Get a Quote' })).toBeVisible();
  // Each section's picture is shipped and drawn.
  await expect
    .poll(() =>
      page
        .locator('velk-error-card img')
        .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).naturalWidth)),
    )
    .toEqual([640, 640, 640, 640]);
  await expectAxeClean(page);
  const failedSearches = (await backend.requests(CUSTOMER_SEARCH)).length;

  await backend.clearFaults(fault);
  await page
    .locator('velk-error-card')
    .filter({ hasText: 'Claims' })
    .getByRole('button', { name: 'Retry' })
    .click();

  await expect(errorCards).toHaveCount(0);
  await expect(page.locator('velk-claims-card .card-title')).toHaveText('Claims');
  expect(await backend.requests(CUSTOMER_SEARCH)).toHaveLength(failedSearches + 1);
});

test('signed out, the tap opens the insurance offer in the in-app browser with the ZIP code, and home stays', async ({
  page,
  backend,
}) => {
  await goHomeAsFexMember(page, { signedIn: false });

  await insuranceCard(page).click();

  await expect
    .poll(async () => (await readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings')).map(({ url }) => url))
    .toEqual(['https://www.jux.example.com/insurance']);
  const [opening] = await readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');
  // The shell's ZIP cookie: ZIP code, association and club.
  expect(opening?.cookies).toContainEqual(
    expect.objectContaining({ name: 'zipcode', value: expect.stringMatching(/^12345\|JUX\|212\|/) }),
  );
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Launching...')).toHaveCount(0);
  // Nothing was handed over, so nothing was exchanged or looked up.
  expect(await backend.requests(EXCHANGE)).toEqual([]);
  expect(await backend.requests(CUSTOMER_SEARCH)).toEqual([]);
});
