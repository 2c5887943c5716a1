// The about and licence pages in the browser: the version, the list of the packages this build
// bundled (written from the build's licence extraction) and a scoped package's licence text.
import { appStarted, readApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

test('"/about" shows the version and leads to the licence list, where a scoped package opens its licence and back restores the focus', async ({
  page,
}) => {
  await appStarted(page, '/about');

  const about = page.locator('about-page');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  // The pattern is anchored only at its start, so "Version: 1.2.3" passes and so does "Version:
  // 1.2.3-beta".
  await expect(about.getByText(/^Version: \d+\.\d+\.\d+/)).toBeVisible();
  await about.getByRole('button', { name: /Open Source Software Licenses/ }).click();

  await expect(page).toHaveURL(/\/license-list$/);
  const list = page.locator('license-list');
  const entry = list.getByRole('button', { name: '@angular/core view license details' });
  await expect(entry).toBeVisible();
  await expect(list.getByRole('button', { name: 'rxjs view license details' })).toBeVisible();
  // Read the id while the list is still on screen; the last step needs it to find the same entry
  // after the detail page has replaced the list and gone again.
  const entryId = await entry.getAttribute('id');
  await entry.click();

  await expect(page).toHaveURL(/\/license-detail\/@angular%2Fcore$/);
  const detail = page.locator('license-detail');
  await expect(detail.getByRole('heading', { name: '@angular/core' })).toBeVisible();
  await expect(detail.locator('.license-text')).toContainText('MIT License');
  await expect(detail.locator('#licenseHeader')).toBeFocused();

  await detail.getByRole('button', { name: 'Go back' }).click();

  await expect(page).toHaveURL(/\/license-list$/);
  // The id goes into the CSS selector unescaped, so this lookup holds only while entry ids are
  // free of characters such as "@" or "/".
  await expect(page.locator(`license-list #${entryId}`)).toBeFocused();
});

test('the licence list shows an error line with a retry when the licence file cannot be loaded', async ({
  page,
}) => {
  // The route handler reads this flag on each request, so clearing it later lets the retry through
  // without registering another route.
  let fail = true;
  await page.route('**/assets/reference-ui/data/*-licenses.json', (route) =>
    fail ? route.fulfill({ status: 404, body: 'missing' }) : route.fallback(),
  );
  await appStarted(page, '/license-list');

  const list = page.locator('license-list');
  await expect(list.getByRole('alert')).toHaveText(/The licenses could not be loaded\./);
  // The error line must replace the loading text, not appear beside it.
  await expect(list.getByText('Loading...')).toHaveCount(0);

  fail = false;
  await list.getByRole('button', { name: 'Try Again' }).click();

  await expect(list.getByRole('button', { name: 'rxjs view license details' })).toBeVisible();
});

test('the about pages carry the blue header; after a double tap on a licence one back returns to the list, and back on about leads home', async ({
  page,
}) => {
  await appStarted(page, '/license-list');

  const list = page.locator('license-list');
  await expect(list.locator('micro-app-header .micro-app-header')).toHaveCSS(
    'background-color',
    'rgb(6, 87, 160)',
  );
  // Two quick clicks must add only one step to go back through: if each opened the detail page,
  // the single "Go back" below would land on the detail again and not on the list.
  await list.getByRole('button', { name: 'rxjs view license details' }).dblclick();

  const detail = page.locator('license-detail');
  // Without `exact`, the name matches as a substring, and any heading that merely contains "rxjs"
  // would do.
  await expect(detail.getByRole('heading', { name: 'rxjs', exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/license-list$/);
  await expect(list.getByRole('button', { name: 'rxjs view license details' })).toBeVisible();

  // The test started on the list and has not visited the about page, so back has to lead there by
  // the app's own order of pages.
  await list.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await page.locator('about-page').getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a link inside a licence text never takes the app away: a trusted page opens in the in-app browser, any other opens nothing', async ({
  page,
}) => {
  const licences = [
    {
      packageName: 'linked-package',
      licenseType: 'MIT',
      text: 'See [the federation page](https://www.jux.example/licence) or [elsewhere](https://evil.example/away).',
    },
  ];
  await page.route('**/assets/reference-ui/data/*-licenses.json', (route) =>
    route.fulfill({ json: licences }),
  );
  await appStarted(page, '/license-list');
  await page
    .locator('license-list')
    .getByRole('button', { name: 'linked-package view license details' })
    .click();
  const detail = page.locator('license-detail');
  await expect(detail.getByRole('heading', { name: 'linked-package', exact: true })).toBeVisible();
  const addressBefore = page.url();

  // The link that must open nothing is clicked first: had it opened a page, that opening should
  // stand ahead of the second one in the list compared below.
  await detail.getByRole('link', { name: 'elsewhere' }).click();
  await detail.getByRole('link', { name: 'the federation page' }).click();

  // Openings may be recorded a moment after the click, hence the poll. Comparing the whole list,
  // not just looking for the expected address, is what rules out an extra opening.
  await expect
    .poll(async () =>
      (await readApp<{ url: string }[]>(page, 'E2eInAppBrowser', 'openings')).map((each) => each.url),
    )
    .toEqual(['https://www.jux.example/licence']);
  expect(page.url()).toBe(addressBefore);
  await expect(detail.getByRole('heading', { name: 'linked-package', exact: true })).toBeVisible();
});
