// The coverages pages of the "coverages" fixture member's policies, against the development back
// end's insurer: from the insurance home's Coverages card, the auto policy's General, Vehicle and
// Drivers cards, a vehicle's Covered and Not Covered cards, a coverage group's page (and a group
// inside it), "Edit Policy" in the in-app browser, and the declarations PDF.
import type { Page } from '@playwright/test';

import { readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { goHomeAsFexMember } from './support/insurance.js';
import { expect, test } from './support/test.js';

/**
 * Request counts are kept apart by path. Neither path contains the other, so a policies request
 * can't be counted as an endorsements request.
 */
const POLICIES = '/velkGateway/api/policies';
const ENDORSEMENTS = '/velkGateway/mobile/policies/v1/endorsements/allowed';

/**
 * One recorded opening of the in-app browser. The query parameters are kept beside the URL, so url
 * ends at "/endorsement" and the policy number is found only in params.
 */
interface Opening {
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
}

// Runs before the sign-in inside openCoverages, so the policies are already those of this member
// when the home first loads them.
test.beforeEach(async ({ backend }) => {
  await backend.useInsuranceMember('coverages');
});

/** Signs the Fex fixture member in and opens the insurance home through its card. */
async function openInsuranceHome(page: Page): Promise<void> {
  await goHomeAsFexMember(page);
  await page.getByRole('link', { name: 'Zintra' }).click();
  await expect(page).toHaveURL(/\/velk$/);
}

/** The insurance home's Coverages card, then the policy's row. */
async function openCoverages(page: Page, policyNumber: string) {
  await openInsuranceHome(page);
  await page
    .getByRole('region', { name: 'Coverages' })
    .getByRole('button', { name: new RegExp(policyNumber) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/velk/coverages/${policyNumber}$`));
  // The insurance home has a "Coverages" card too, so the checks are scoped to this page's own
  // element. The returned locator is resolved again at each use and follows re-renders.
  const coverages = page.locator('velk-coverages-index');
  await expect(coverages.getByRole('heading', { name: 'Coverages', level: 1 })).toBeVisible();
  return coverages;
}

/**
 * Works for a card, a region or a whole group page, because it only looks for titles below the
 * locator it is given.
 */
const lines = (card: ReturnType<Page['locator']>) => card.locator('.coverage-title');

test('the auto policy: General with its waived-liability lines, Vehicle and Drivers, as the fixtures read', async ({
  page,
}) => {
  const coverages = await openCoverages(page, 'CA200');

  const general = coverages.getByRole('region', { name: 'General' });
  await expect(general.getByRole('button', { name: 'Edit Policy' })).toBeVisible();
  // An array makes toHaveText check the number and order of the elements as well as their texts.
  // Each vehicle has its own line, with a comma after all but the last.
  await expect(general.locator('.waived-line')).toHaveText([
    'Coverages do not apply to 2019 Kia Soul,',
    'Coverages do not apply to Trailer',
  ]);
  // The tags in the third title must appear as plain characters. Were they rendered as markup, the
  // text would read "Uninsured Motorist plus" and the check would fail.
  await expect(lines(general)).toHaveText([
    'Bodily Injury Liability',
    'Property Damage Liability',
    'Uninsured Motorist <i>plus</i>',
  ]);
  // Playwright collapses whitespace for expected strings but not for regular expressions, hence
  // the \s+ between an amount and its label.
  await expect(general.locator('.coverage-summary')).toHaveText([
    /\$100,000\s+Each Person\s+\/ \$300,000\s+Each Accident/,
    /\$50,000\s+Each Accident/,
    /\$250\s+Deductible\s+2%\s+Deductible/,
  ]);
  const vehicles = coverages.getByRole('region', { name: 'Vehicle' });
  // Two names share the second row: the Kia and the trailer, the same two that the General card
  // lists as waived.
  await expect(vehicles.locator('.vehicle-name')).toHaveText([
    '2018 Toyota Camry Se',
    '2019 Kia Soul, Trailer',
  ]);
  // A count of zero also passes on a card that has not rendered yet, so this comes after the
  // vehicle rows have been seen.
  await expect(vehicles.getByRole('button', { name: 'View Declarations' })).toHaveCount(0);
  await expect(coverages.locator('velk-drivers-coverages-card .driver-name')).toHaveText([
    'Alex Member',
    'Sam Member',
  ]);
  await expectAxeClean(page);

  await lines(general).first().click();
  // Given a single string, toHaveText needs exactly one matching element, so this also shows that
  // only the clicked line is expanded.
  await expect(general.locator('.coverage-description')).toHaveText(
    'Pays for injuries to others when you are at fault.',
  );
});

test('a vehicle opens its Covered and Not Covered cards; a group line opens the group page, and a group inside it one more', async ({
  page,
}) => {
  const coverages = await openCoverages(page, 'CA200');
  await coverages.getByRole('button', { name: '2018 Toyota Camry Se' }).click();

  await expect(page).toHaveURL(/\/velk\/coverages\/CA200\/vehicle\/CV1$/);
  const vehicle = page.locator('velk-vehicle-coverages');
  await expect(vehicle.getByRole('heading', { name: '2018 Toyota Camry Se', level: 1 })).toBeVisible();
  // Role names match as case-insensitive substrings by default. Without exact, "Covered" would
  // also find "Not Covered" and the list would hold five titles instead of three.
  await expect(lines(vehicle.getByRole('region', { name: 'Covered', exact: true }))).toHaveText([
    'Collision',
    'Comprehensive',
    'Roadside Extras',
  ]);
  const notCovered = vehicle.getByRole('region', { name: 'Not Covered' });
  await expect(lines(notCovered)).toHaveText(['Rental Reimbursement', 'Loan Gap']);
  await expect(notCovered.locator('.coverage-summary').first()).toHaveText(
    'Get a rental car while yours is in the shop.',
  );
  await expect(vehicle.locator('.coverage-summary').nth(1)).toHaveText(
    /\$250\s+Deductible\s+\/ \$0\s+Glass Deductible/,
  );
  await expectAxeClean(page);

  await vehicle.getByRole('button', { name: /Tap to view coverages/ }).click();
  await expect(page).toHaveURL(/\/velk\/coverages\/CA200\/details$/);
  // A group inside a group uses the same element, so more than one can be in the DOM at once. The
  // last one is the page on top.
  const group = page.locator('velk-indented-coverage-details').last();
  await expect(group.getByRole('heading', { name: 'Roadside Extras' })).toBeVisible();
  await expect(lines(group)).toHaveText(['Towing', 'Travel Help']);
  await expectAxeClean(page);

  await group.getByRole('button', { name: /Tap to view coverages/ }).click();
  await expect(page).toHaveURL(/\/velk\/coverages\/CA200\/details\/2$/);
  // The same query as for group, resolved after the navigation. From here on group would also
  // point at the inner page, so it is not used again.
  const inner = page.locator('velk-indented-coverage-details').last();
  await expect(inner.getByRole('heading', { name: 'Travel Help' })).toBeVisible();
  await expect(lines(inner)).toHaveText(['Lodging']);

  await inner.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/velk\/coverages\/CA200\/details$/);
  // Once Back has removed the inner page, last() must resolve to the outer group again.
  await expect(
    page.locator('velk-indented-coverage-details').last().getByRole('heading', { name: 'Roadside Extras' }),
  ).toBeVisible();
});

test('"Edit Policy" opens the endorsement page in the in-app browser; closing it fetches policies and endorsements again', async ({
  page,
  backend,
}) => {
  const coverages = await openCoverages(page, 'CA200');
  const general = coverages.getByRole('region', { name: 'General' });
  await expect(general.getByRole('button', { name: 'Edit Policy' })).toBeVisible();
  // Opening the pages has already caused requests, so the later checks count from here. The
  // visible "Edit Policy" button shows that the endorsements have arrived, so that first load
  // can't be mistaken for the reload.
  const policies = (await backend.requests(POLICIES)).length;
  const endorsements = (await backend.requests(ENDORSEMENTS)).length;

  await general.getByRole('button', { name: 'Edit Policy' }).click();

  await expect
    .poll(async () => (await readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings')).length)
    .toBe(1);
  const [opening] = await readApp<Opening[]>(page, 'E2eInAppBrowser', 'openings');
  // The number after "temp-" is not fixed, so only its form is checked.
  expect(opening?.url).toMatch(/\/velkGateway\/translator\/deepLink\/temp-\d+\/endorsement$/);
  expect(opening?.params).toEqual({ policyNumber: 'CA200' });
  // new URL resolves a path without a host against the page's address. The query is added by hand
  // because the recorded url lacks it.
  const stub = await page.request.get(new URL(`${opening!.url}?policyNumber=CA200`, page.url()).href);
  expect(stub.status()).toBe(200);
  expect(await stub.text()).toContain('endorsement?policyNumber=CA200');

  // The test has no closing step of its own. Exactly one more request to each path is expected
  // after the opening, so with 2 before, the poll waits for 3.
  await expect.poll(async () => (await backend.requests(POLICIES)).length).toBe(policies + 1);
  await expect.poll(async () => (await backend.requests(ENDORSEMENTS)).length).toBe(endorsements + 1);
  await expect(general.getByRole('button', { name: 'Edit Policy' })).toBeVisible();
});

test('"View Declarations" opens the declarations PDF in a tab', async ({ page, backend }) => {
  const coverages = await openCoverages(page, 'CA200');

  // Starts listening before the click, since a tab opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await coverages
    .getByRole('region', { name: 'General' })
    .getByRole('button', { name: 'View Declarations' })
    .click();

  // A blob address means the page fetched the PDF itself and then opened the result, which is why
  // the request is looked up separately below.
  expect((await popup).url()).toMatch(/^blob:/);
  expect((await backend.requests('/velkGateway/documents/')).map((request) => request.path)).toEqual([
    '/velkGateway/documents/CA200/declarations-CA200.pdf',
  ]);
});

test('a policy without general coverages: no General card, the Vehicle card carries "View Declarations"', async ({
  page,
}) => {
  const coverages = await openCoverages(page, 'CA230');

  const vehicles = coverages.getByRole('region', { name: 'Vehicle' });
  await expect(vehicles.locator('.vehicle-name')).toHaveText(['2021 Honda Civic Lx']);
  await expect(vehicles.getByRole('button', { name: 'View Declarations' })).toBeVisible();
  // Checked last, when the Vehicle card is on screen, because an empty page would pass it too.
  await expect(coverages.getByRole('region', { name: 'General' })).toHaveCount(0);
});

test('a failed endorsements load shows no "Edit Policy"; the cards still show', async ({ page, backend }) => {
  // Set before the page opens, so that the first endorsements load already fails.
  await backend.setFault({ path: ENDORSEMENTS, status: 500 });
  const coverages = await openCoverages(page, 'CA200');

  const general = coverages.getByRole('region', { name: 'General' });
  // Waiting for the three lines first gives the missing button below a rendered card to be missing
  // from.
  await expect(lines(general)).toHaveCount(3);
  await expect(general.getByRole('button', { name: 'Edit Policy' })).toHaveCount(0);
});
