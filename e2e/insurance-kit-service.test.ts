// The insurance kit's messages, service desk and documents on the browser-test build's kit page,
// reached as the insured Fex member through the insurance card's launch: the insurer's banners
// below the fold scroll into view once and are reported seen once, their taps dial, open the
// recording in-app browser or do nothing for hostile values; the service-hours sheet lists the
// hours and dials once; a declarations page on file opens in a tab, a missing one says
// "No File Found" with the service number.
import type { Page } from '@playwright/test';

import { callApp, readApp } from './support/app-bridge.js';
import { expectAxeClean } from './support/axe.js';
import { openInsurancePage } from './support/insurance.js';
import { expect, test } from './support/test.js';

const DOCUMENTS = '/velkGateway/documents/';

interface RecordedCall {
  readonly method: 'identify' | 'track' | 'page' | 'reset';
  readonly args: unknown[];
}

/** Signs the Fex member in, opens insurance from its home card, then the kit page. */
const openKit = (page: Page) => openInsurancePage(page, '/velk/kit', 'Insurance kit');

const messages = (page: Page) => page.getByRole('region', { name: 'Messages' }).locator('velk-notification');
const message = (page: Page, header: string) =>
  page.getByRole('region', { name: 'Messages' }).getByRole('button', { name: new RegExp(`^${header}`) });
const sentTo = (page: Page) => readApp<string[]>(page, 'RecordingSystemBrowser', 'sentTo');
const openings = async (page: Page) =>
  (await readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings')).map((opening) => opening.url);

test('the banners below the fold scroll into view once, and each is reported seen once', async ({ page }) => {
  await openKit(page);

  await expect(messages(page)).toHaveCount(6);
  await expect(messages(page).last()).toBeInViewport();
  await page
    .locator('velk-kit-page ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
    );
  await expect(page.getByRole('heading', { name: 'Insurance kit', level: 1 })).toBeInViewport();
  // The boxes watch once: a while later the page is still where the member left it.
  await page.waitForTimeout(800);
  await expect(page.getByRole('heading', { name: 'Insurance kit', level: 1 })).toBeInViewport();

  await callApp(page, 'E2eVelkCore', 'identify', { first_name: 'Alex', is_guest_user: 'no' });
  const seen = async () =>
    ((await callApp<RecordedCall[] | null>(page, 'E2eVelkCore', 'analyticsCalls')) ?? [])
      .filter((call) => call.method === 'track' && call.args[0] === 'User Messaged')
      .map((call) => (call.args[1] as { message: string }).message);
  await expect.poll(seen).toHaveLength(6);
  expect((await seen()).sort()).toEqual(
    [
      'Expect delays for claims in Northern California.',
      'Call us any time to report a claim.',
      'Get your documents by e-mail.',
      'A banner whose address is a script.',
      'A banner that leads to another host.',
      'A banner that leads off the member site.',
    ].sort(),
  );
  await expectAxeClean(page, 'velk-notification-panel');
});

test('a banner’s phone tap dials, its https tap opens the in-app browser, hostile taps do nothing', async ({
  page,
}) => {
  await openKit(page);

  await message(page, 'Claims line').click();
  await expect.poll(() => sentTo(page)).toEqual(['tel:1-800-555-0199']);

  await message(page, 'Winter storm').click();
  await expect.poll(() => openings(page)).toEqual(['https://www.insurance.example.com/storm']);

  for (const header of ['Hostile: script', 'Hostile: another host', 'Hostile: off the member site']) {
    await message(page, header).click();
  }
  await page.waitForTimeout(500);
  expect(await openings(page)).toEqual(['https://www.insurance.example.com/storm']);
  expect(await sentTo(page)).toEqual(['tel:1-800-555-0199']);
  // A tap never closes a message.
  await expect(messages(page)).toHaveCount(6);
});

test('the service-hours sheet lists the hours and dials once; the error card dials and refreshes', async ({
  page,
}) => {
  await openKit(page);
  const service = page.getByRole('region', { name: 'Service' });

  await service.getByRole('button', { name: 'Call Service' }).click();
  const sheet = page.getByRole('dialog', { name: 'Service Hours' });
  await expect(sheet.getByRole('listitem')).toHaveText([/^Mon-Sat\s*7 am - 9 pm$/]);
  await expectAxeClean(page, 'velk-working-hours');
  await sheet.getByRole('button', { name: 'Call Service' }).dblclick();
  await expect(sheet).toHaveCount(0);
  expect(await sentTo(page)).toEqual(['tel:800-555-0111']);

  const card = service.getByRole('group', { name: 'Something went wrong' });
  await expect(card).toContainText('Please refresh the screen or call Customer Service at 800-555-0101');
  await card.getByRole('button', { name: '800-555-0101' }).click();
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(service.getByText('Refreshed 1 times')).toBeVisible();
  expect(await sentTo(page)).toEqual(['tel:800-555-0111', 'tel:800-555-0101']);
});

test('declarations on file open in a tab with the API key alone; missing ones say "No File Found" with the number', async ({
  page,
  backend,
}) => {
  await openKit(page);
  const documents = page.getByRole('region', { name: 'Documents' });

  const tab = page.waitForEvent('popup');
  await documents.getByRole('button', { name: 'View Declarations', exact: true }).click();
  expect((await tab).url()).toMatch(/^blob:/);
  const [download] = await backend.requests(DOCUMENTS);
  expect(download?.path).toBe('/velkGateway/documents/CA330/declarations-CA330.pdf');
  expect(download?.headers).toMatchObject({ 'x-api-key': 'local-velk-api-key', accept: 'application/pdf' });
  expect(download?.headers['authorization']).toBeUndefined();

  await documents.getByRole('button', { name: 'View Home Declarations' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No File Found' });
  await expect(alert).toContainText(
    'We could not download the file for this policy number. Please contact Service for assistance, 800-555-0111.',
  );
  await expect(alert.getByRole('link', { name: '800-555-0111' })).toHaveAttribute('href', 'tel://8005550111');
  await expectAxeClean(page, 'ion-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await documents.getByRole('button', { name: 'E-mail the agent' }).click();
  expect(await sentTo(page)).toEqual([
    'mailto:agent%40insurance.example.com?subject=Customer%20Inquiry%20for%20policy%20CA123',
  ]);
});
