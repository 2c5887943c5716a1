// The proof of insurance of the Fex fixture member's auto policies, against the development back
// end's insurer: from the insurance home's Proof of Insurance card (no card open) or by a deep link
// (the first card open), the ID cards of the insurable vehicles, the card turned sideways, the
// insurance-card PDF, the drivers, and the wallet card on a fake iPhone.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { openInsuranceHome } from './support/insurance.js';
import { expect, test } from './support/test.js';

const TEMP_TOKEN = '/translator/tempToken';
const CUSTOMER_SEARCH = '/velkGateway/api/customer/search';

/** The fixture member with the New Jersey and Arizona policies ("poi"). */
const MEMBER = 'poi';

/** That member's record, with the auto policies under the gateway's code "AU" (as the link looks them up). */
const CUSTOMER = (() => {
  // Read once, when the module loads, and resolved against this file's own URL, so the working
  // directory does not matter. A missing or malformed fixture fails the whole file before a test
  // runs.
  const { customer } = JSON.parse(
    readFileSync(new URL(`../dev-backend/routes/insurance/members/${MEMBER}.json`, import.meta.url), 'utf8'),
  ) as { customer: { policies: { policyNumber: string; policyType: string }[] } };
  // The copy keeps the rest of the record and rewrites only policyType: 'Auto' becomes 'AU' and
  // whatever else is there becomes 'HO'. The fixture on disk stays as it is.
  return {
    ...customer,
    policies: customer.policies.map((policy) => ({
      ...policy,
      policyType: policy.policyType === 'Auto' ? 'AU' : 'HO',
    })),
  };
})();

// Each test opens policies of this member, so the back end has to be switched before the app asks
// for them.
test.beforeEach(async ({ backend }) => {
  await backend.useInsuranceMember(MEMBER);
});

/** The insurance home's Proof of Insurance card, then the policy's row. */
async function openFromHome(page: Page, policyNumber: string, device?: 'ios' | 'android'): Promise<void> {
  // The fake phone is chosen by the start address, so it is in place from the first page load.
  // Without a device the query is left out.
  await openInsuranceHome(page, { startAt: device ? `/about?walletDevice=${device}` : '/about' });
  const card = page.getByRole('region', { name: 'Proof of Insurance' });
  // The policy number only has to occur somewhere in the button's name, which may carry more text
  // than that.
  await card.getByRole('button', { name: new RegExp(policyNumber) }).click();
  // The closing $ matters: an open sideways view adds a vehicle segment, as in
  // /velk/poi/NJ100/NJV1, and would not match.
  await expect(page).toHaveURL(new RegExp(`/velk/poi/${policyNumber}$`));
  await expect(page.getByRole('heading', { name: policyNumber, level: 2 })).toBeVisible();
}

const vehicleRows = (page: Page) => page.locator('velk-coverages-index .vehicle-row');
const idCard = (page: Page) => page.locator('velk-coverages-index velk-auto-id-card article');

test('from the insurance home: no card open, rows for insurable vehicles only, the New Jersey card and the sideways view', async ({
  page,
}) => {
  await openFromHome(page, 'NJ100');

  // An array makes toHaveText check the number of rows and their order too, so a row for any
  // further vehicle fails here.
  await expect(vehicleRows(page)).toHaveText(['2017 Toyota Camry Se', '2020 Kia Soul']);
  await expect(vehicleRows(page).first()).toHaveAttribute('aria-expanded', 'false');
  await expect(idCard(page)).toHaveCount(0);
  const drivers = page.locator('velk-drivers-coverages-card');
  await expect(drivers.locator('.driver-row')).toHaveCount(1);
  await expect(drivers.locator('.driver-row')).toContainText('Jordan Quinn');
  await expect(drivers.locator('.driver-row')).toContainText('Date of Birth: 02/20/1985');
  await expectAxeClean(page);

  await vehicleRows(page).first().click();
  // A regular expression is matched against the raw text, without the whitespace clean-up a plain
  // string gets, so \s+ has to bridge the break between the two title lines.
  await expect(idCard(page).locator('.title')).toHaveText(
    /STATE OF NEW JERSEY\s+INSURANCE IDENTIFICATION CARD/,
  );
  await expect(idCard(page).locator('.heading-line').first()).toHaveText('PO Box 10 / Apt #4 # : 5');
  await expect(idCard(page).locator('.customer-address')).toContainText('Springfield, NJ 90001');
  await expect(idCard(page).locator('.named-insured')).toHaveText('Jordan Quinn');

  await idCard(page).click();
  await expect(page).toHaveURL(/\/velk\/poi\/NJ100\/NJV1$/);
  const landscape = page.locator('velk-coverage-landscape');
  await expect(landscape.getByRole('heading', { name: '2017 Toyota Camry Se' })).toBeVisible();
  await expect(landscape.getByRole('button', { name: 'Save' })).toBeEnabled();
  const wrapper = landscape.locator('.landscape-wrapper');
  // The transform is read repeatedly until it agrees with the measured size, since the view may
  // still be laying itself out when its heading appears.
  await expect
    .poll(async () => {
      const { height, width, transform } = await wrapper.evaluate((element) => ({
        height: (element as HTMLElement).offsetHeight,
        width: window.innerWidth,
        transform: (element as HTMLElement).style.transform,
      }));
      // The scale is the window width over the wrapper height plus 10, cut down to one decimal.
      // With a width of 1280 and a height of 600, 1280 / 610 is 2.098, giving scale(2): the turned
      // card then takes 1200 of the 1280 pixels. offsetHeight ignores transforms, so measuring
      // after the rotation gives the same height.
      return transform === `rotate(90deg) scale(${Math.trunc((width / (height + 10)) * 10) / 10})`;
    })
    .toBe(true);
  await expectAxeClean(page);

  await landscape.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/velk\/poi\/NJ100$/);
});

test('saving the ID cards opens the insurance-card PDF in a tab', async ({ page, backend }) => {
  await openFromHome(page, 'NJ100');

  // The wait starts before the click, because a popup that opened before anyone listened would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Save ID Cards to Device' }).click();

  // A blob: address means the tab shows data the page already holds, so the gateway path is
  // checked on the recorded request instead.
  expect((await popup).url()).toMatch(/^blob:/);
  const [request] = await backend.requests('/velkGateway/documents/');
  expect(request?.path).toBe('/velkGateway/documents/NJ100/insurance-cards.pdf');
});

test('an Arizona card prints its ADOT line', async ({ page }) => {
  await openFromHome(page, 'AZ200');

  await vehicleRows(page).first().click();

  await expect(idCard(page).locator('.title')).toHaveText('AZ Insurance Identification Card');
  await expect(idCard(page).locator('.adot')).toHaveText('Arizona ADOT#:');
});

test('an Oklahoma card lists its excluded drivers, and the drivers card its rated one', async ({ page }) => {
  await openFromHome(page, 'OK500');

  await vehicleRows(page).first().click();

  await expect(idCard(page).locator('.title')).toHaveText('OK SECURITY VERIFICATION FORM');
  await expect(idCard(page).locator('.excluded-drivers')).toHaveText('SKY PARKER, ROWAN PARKER');
  // The one-element array also proves that neither excluded driver is listed here.
  await expect(page.locator('velk-drivers-coverages-card .driver-name')).toHaveText(['Drew Parker']);
});

test('a proof-of-insurance link opens the first card by itself and counts it once', async ({
  page,
  backend,
}) => {
  // The replaced answer must be in place before the link is processed, as the link looks the
  // policy up through this search.
  await backend.setFault({ path: CUSTOMER_SEARCH, body: CUSTOMER });
  await appStarted(page, '/about');
  await callApp(page, 'E2eVelkCore', 'setup', 'qa', 'theme-fex', {
    moduleRootPath: '/velk',
    clubCode: '212',
    handleIgToken: true,
  });
  await callApp(page, 'E2eVelkCore', 'ready');
  // The clock is installed only after the core is ready, so startup runs on real time, and before
  // processLink, so the timers the link starts are under the test's control.
  await page.clock.install();
  await callApp(
    page,
    'E2eVelkCore',
    'processLink',
    'https://jux.example/velk?velk_a=POI&velk_p=NJ100',
    'federation-valid',
  );
  // Fires the timers due within 10.5 seconds of page time without the test waiting that long.
  await page.clock.runFor(10_500);

  await expect(page).toHaveURL(/\/velk\/poi\/NJ100$/);
  await expect(vehicleRows(page).first()).toHaveAttribute('aria-expanded', 'true');
  await expect(idCard(page)).toHaveCount(1);
  await callApp(page, 'E2eVelkCore', 'identify', {});
  await expect
    .poll(async () => {
      // The recorder can answer null, which counts as no calls yet and lets the poll go on.
      const calls =
        (await callApp<{ method: string; args: unknown[] }[] | null>(
          page,
          'E2eVelkCore',
          'analyticsCalls',
        )) ?? [];
      return calls.filter(({ method, args }) => method === 'track' && args[0] === 'Vehicle ID Card Expanded')
        .length;
    })
    .toBe(1);
});

test('on a fake iPhone the wallet button hands the wallet-pass link to the system browser, and no console line holds the token', async ({
  page,
  backend,
}) => {
  // Listening starts before the app is opened, since earlier console lines are not replayed to a
  // late listener.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openFromHome(page, 'NJ100', 'ios');

  await page.getByRole('button', { name: 'Add to Apple Wallet' }).click();

  // %252F is a slash encoded twice: / becomes %2F, then %252F. Decoding once still leaves %2F, so
  // the pass path remains a single segment after the token.
  await expect
    .poll(() => readApp<string[]>(page, 'RecordingSystemBrowser', 'opened'))
    .toEqual([expect.stringMatching(/\/velkGateway\/translator\/walletPass\/temp-\d+\/v1%252Fpasses%252F/)]);
  const [link] = await readApp<string[]>(page, 'RecordingSystemBrowser', 'opened');
  const [tempTokenRequest] = await backend.requests(TEMP_TOKEN);
  expect(tempTokenRequest?.body).toMatchObject({
    pageURI: expect.stringMatching(/^v1%252Fpasses%252F.+%252FNJ100$/),
  });
  // Takes the segment after walletPass/, so a link holding walletPass/temp-7/v1... yields temp-7.
  // The poll above has already proved that the link has this shape, so the fallback mainly
  // satisfies the types.
  const token = /walletPass\/([^/]+)\//.exec(link ?? '')?.[1] ?? 'missing';
  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);

  // The stand-in page at the wallet-pass address echoes the path it was opened with.
  await page.goto(link!);
  // The link is resolved against the current page in case it is relative, and pathname keeps the
  // percent escapes, so the double encoding must arrive unchanged.
  await expect(page.locator('.echo')).toHaveText(new URL(link!, page.url()).pathname);
});

test('on a fake Android phone there is no wallet button', async ({ page }) => {
  await openFromHome(page, 'NJ100', 'android');

  // Waiting for the save button first shows that the page has rendered; otherwise a count of zero
  // could pass before any button was drawn.
  await expect(page.getByRole('button', { name: 'Save ID Cards to Device' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to Apple Wallet' })).toHaveCount(0);
});
