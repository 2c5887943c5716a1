// The hotel booking form for club 212 against the development back end: opened from the near-me
// map with a hotel, it shows the defaults, checks its fields, asks the shared services for a
// booking reference and hands the partner's rates page the reference, the hotel, the guests and
// the local dates; back returns to the map.
import type { Page } from '@playwright/test';

import { appStarted, callApp, readApp, runClubCodeSet } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { expect, test } from './support/test.js';
import { termsAccepted } from './support/zip-gate-bridge.js';

const SPRINGFIELD = { latitude: 40, longitude: -74 };
// Set at file level, so each test here runs with the position granted.
test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

/**
 * Serves both as the key for the request log and as the path of the injected fault, so the two
 * cannot drift apart.
 */
const BOOKING_REF = '/juxWebsite/sharedservices/getota.jsp';
/**
 * The two identifiers differ on purpose: the rates page must receive 700123456 as `hotel_id`, not
 * `HOTEL-501`, which shows which field the form forwards.
 */
const HOTEL = { id: 'HOTEL-501', name: 'Springfield Inn', type: 'ACCOMMODATION', pricelineID: '700123456' };

/**
 * The parameters are recorded apart from the URL, so tests can check their names, order and values
 * without parsing a query string.
 */
interface Opening {
  readonly url: string;
  readonly params: Record<string, string>;
}

/** Club 212's near-me map, then its hotel's booking form as the map hands it over. */
async function openBookNow(page: Page): Promise<void> {
  await appStarted(page, '/about');
  await termsAccepted(page);
  await runClubCodeSet(page, '12345', '212');
  await callApp(page, 'RouteHomeService', 'goToHome');
  await expect(page).toHaveURL(/\/home$/);
  // `exact` stops the name from also matching a longer link text that merely contains "Near Me".
  await page.locator('app-landing').getByRole('link', { name: 'Near Me', exact: true }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await page.context().setGeolocation(SPRINGFIELD);
  // The hotel travels in the navigation state, not in the URL, so opening `/vasknearme/booknow` by
  // address alone would carry no hotel. The map must already be open, as the back test expects to
  // return to it.
  await callApp(page, 'Router', 'navigateByUrl', '/vasknearme/booknow', {
    state: { poi: HOTEL, dealName: HOTEL.name },
  });
  await expect(form(page).getByRole('heading', { name: 'Reservations', level: 1 })).toBeVisible();
  // The map stays below in the page stack, hidden once the page transition ends.
  await expect(page.locator('near-me')).toHaveClass(/ion-page-hidden/);
}

const form = (page: Page) => page.locator('book-now');
const openings = async (page: Page) => (await readApp(page, 'E2eInAppBrowser', 'openings')) as Opening[];

/** Today and tomorrow in the browser's time zone, "MM/dd/yyyy", and today as "yyyy-MM-dd". */
function localDates(page: Page): Promise<{ iso: string; today: string; tomorrow: string }> {
  // The callback runs inside the browser, so its dates follow the browser's time zone rather than
  // the test runner's. It cannot see variables of this module, which is why its helpers are
  // defined within it.
  return page.evaluate(() => {
    const two = (value: number) => String(value).padStart(2, '0');
    const now = new Date();
    // Building the date from calendar parts lets the day overflow: January 31 gives day 32, which
    // becomes February 1. Adding 24 hours instead could miss the next date on days when the clocks
    // change.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // `getMonth` counts from zero, hence the `+ 1`: March 5, 2025 has month 2 and becomes
    // "03/05/2025".
    const us = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
    return {
      iso: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      today: us(now),
      tomorrow: us(next),
    };
  });
}

test('"Continue >" with the defaults asks for the reference and opens the rates page with it, the hotel and local dates', async ({
  page,
  backend,
}) => {
  await openBookNow(page);
  const dates = await localDates(page);
  const bookNow = form(page);
  await expect(bookNow.getByRole('heading', { name: 'Springfield Inn', level: 2 })).toBeVisible();
  // Before a date is picked the button shows the ISO form, although the partner later gets the
  // same day as MM/dd/yyyy.
  await expect(bookNow.getByRole('button', { name: 'Check in Date' })).toHaveText(dates.iso);
  await expect(bookNow.getByLabel('Nights')).toHaveValue('1');
  await expect(bookNow.getByLabel('Adults')).toHaveValue('1');
  await expect(bookNow.getByLabel('Children')).toHaveValue('0');
  const back = bookNow.getByRole('button', { name: 'Back' });
  // `naturalWidth` stays 0 until the picture is decoded and also when it fails to load, so a
  // positive width proves that the icon really arrived.
  await expect
    .poll(() => back.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAxeClean(page);

  // Moves adults away from the default, so `num_adults` of 2 can only come from the field. Nights
  // stays at 1, which makes the check-out date tomorrow.
  await bookNow.getByLabel('Adults').fill('2');
  await bookNow.getByRole('button', { name: 'Continue >' }).click();

  // The rates page opens only after the reference has been answered, so the opening has to be
  // awaited before it is read.
  await expect.poll(() => openings(page)).toHaveLength(1);
  const [opening] = await openings(page);
  expect(opening!.url).toBe('/juxTravelPartner/hotels/hotel/rates/');
  // String keys keep their insertion order and array equality respects it, so this fixes the order
  // of the parameters as well as their names.
  expect(Object.keys(opening!.params)).toEqual([
    'refid',
    'refclickid',
    'web_app',
    'hotel_id',
    'num_adults',
    'num_children',
    'check_in',
    'check_out',
    'timestamp',
  ]);
  // The dates are recorded already percent-encoded: 03/05/2025 is expected as 03%2F05%2F2025.
  expect(opening!.params).toMatchObject({
    refid: '987',
    refclickid: 'travel',
    web_app: '1',
    hotel_id: '700123456',
    num_adults: '2',
    num_children: '0',
    check_in: encodeURIComponent(dates.today),
    check_out: encodeURIComponent(dates.tomorrow),
  });
  expect(opening!.params['timestamp']).toMatch(/^\d{5,6}$/);
  const asked = await backend.requests(BOOKING_REF);
  // Comparing the whole list also proves that a single tap asks for the reference exactly once.
  expect(asked.map((request) => request.query)).toEqual([{ club: '212', ident: 'RUDERIVAD' }]);

  // The partner's stand-in page lists the query it gets, as text.
  const stub = await page.request.get(`/juxTravelPartner/hotels/hotel/rates/?refid=987&hotel_id=%3Cb%3E`);
  // `%3Cb%3E` is `<b>` in the query. The page must print it with character references, or the
  // browser would treat it as a bold tag.
  expect(await stub.text()).toContain('<code>hotel_id</code> = <code>&#60;b&#62;</code>');
});

test('an invalid field shows its message once "Continue >" is tapped and asks for nothing', async ({
  page,
  backend,
}) => {
  await openBookNow(page);
  const bookNow = form(page);
  const nights = bookNow.getByLabel('Nights');
  // Emptying the field alone raises no message; checking starts with the first tap on "Continue
  // >".
  await nights.fill('');
  await expect(bookNow.getByRole('alert')).toHaveCount(0);

  await bookNow.getByRole('button', { name: 'Continue >' }).click();
  await expect(bookNow.getByRole('alert')).toHaveText('⚠ Number of nights is required.');
  // From that tap on the message follows the field without another tap: it changes from "required"
  // to "valid number" as soon as the text does.
  await nights.fill('2a');
  await expect(bookNow.getByRole('alert')).toHaveText('⚠ Please enter a valid number of nights.');
  await expectAxeClean(page);
  await nights.fill('0');
  await expect(bookNow.getByRole('alert')).toHaveCount(0);
  expect(await backend.requests(BOOKING_REF)).toEqual([]);
  expect(await openings(page)).toEqual([]);
});

test('a failed reference opens nothing and the form can be sent again; the picked date then shows as MM/dd/yyyy', async ({
  page,
  backend,
}) => {
  await openBookNow(page);
  const bookNow = form(page);
  // `times: 1` limits the fault to the first request, so the second "Continue >" gets a normal
  // answer with no clean-up in between.
  await backend.setFault({ path: BOOKING_REF, status: 503, times: 1 });
  await bookNow.getByRole('button', { name: 'Continue >' }).click();
  // Waits until the failing request is on record; an empty list of openings would prove nothing
  // before that.
  await expect.poll(async () => (await backend.requests(BOOKING_REF)).length).toBe(1);
  expect(await openings(page)).toEqual([]);

  await bookNow.getByRole('button', { name: 'Check in Date' }).click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  await expectAxeClean(page);
  // "Done" without choosing another day confirms today, so the expected value is today's date, now
  // in the MM/dd/yyyy form.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-popover ion-datetime')).toHaveCount(0);
  const picked = (await localDates(page)).today;
  await expect(bookNow.getByRole('button', { name: 'Check in Date' })).toHaveText(picked);

  await bookNow.getByRole('button', { name: 'Continue >' }).click();
  await expect.poll(() => openings(page)).toHaveLength(1);
  // The same value is checked on the button and in the parameter, so what the member sees is what
  // the partner gets.
  expect((await openings(page))[0]!.params['check_in']).toBe(encodeURIComponent(picked));
});

test('back returns to the near-me map', async ({ page }) => {
  await openBookNow(page);
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/vasknearme\/nearme$/);
  await expect(page.locator('near-me rux-google-map .fake-map')).toBeVisible();
});
