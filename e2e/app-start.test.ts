/*
 * Checks that the built app starts in a browser and that its page can reach the development back
 * end through the app server. The first two tests look only at the started page; the grouped ones
 * load the app first and then send requests from inside it with fetchFromPage, so they travel as
 * the app's own do. Faults and the request log are handled through the backend fixture, and a
 * fault must be set before the request it is meant for.
 */
import { fetchFromPage } from './support/page-fetch.js';
import { expect, test } from './support/test.js';

const PING = '/juxRestApiUnsecure/ping';

test('the app starts at "/" with its title and root element', async ({ page }) => {
  await page.goto('/');

  await expect(page).toHaveTitle('Jux Mobile App');
  await expect(page.locator('app-root')).toBeAttached();
});

test('the carousel element is defined once the app has started', async ({ page }) => {
  await page.goto('/');

  // Polls inside the page, because the element is registered by script some time after the load
  // that goto waits for.
  await page.waitForFunction(() => customElements.get('swiper-container') !== undefined);
});

test.describe('the page reaches the development back end through the app server', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('a local path answers its fixture', async ({ page }) => {
    const result = await fetchFromPage(page, PING);

    expect(result.status).toBe(200);
    expect(JSON.parse(result.text)).toEqual({ status: 'ok' });
  });

  test('a 503 switched on for one request answers 503 once, then the fixture again', async ({
    page,
    backend,
  }) => {
    // The fault is used up by one matching request: the first fetch takes the 503, and the second
    // finds the fixture again.
    await backend.setFault({ path: PING, status: 503, times: 1 });

    expect((await fetchFromPage(page, PING)).status).toBe(503);
    expect((await fetchFromPage(page, PING)).status).toBe(200);
  });

  test('a dropped connection makes the fetch fail', async ({ page, backend }) => {
    await backend.setFault({ path: PING, drop: true });

    const result = await fetchFromPage(page, PING);

    // A failed fetch is returned as a null status with an error text and not thrown, so the test
    // can inspect it. The text is Chromium's wording.
    expect(result.status).toBeNull();
    expect(result.error).toContain('Failed to fetch');
  });

  test('a malformed body arrives as JSON that does not parse', async ({ page, backend }) => {
    await backend.setFault({ path: PING, body: 'malformed' });

    const result = await fetchFromPage(page, PING);

    expect(result.status).toBe(200);
    // Status and content type are still those of a good answer; only parsing reveals the fault,
    // which a check of the status alone would miss.
    expect(result.contentType).toContain('application/json');
    expect(() => JSON.parse(result.text)).toThrow(SyntaxError);
  });

  test('the request log shows what the page sent', async ({ page, backend }) => {
    await fetchFromPage(page, `${PING}?zip=10001&club=212`, { headers: { 'x-jux-test': 'harness' } });
    await fetchFromPage(page, '/juxRestApiUnsecure/members', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ zip: '10001', tags: ['a', 'b'] }),
    });

    const received = await backend.requests('/juxRestApiUnsecure');

    // Asking the log for this prefix leaves out whatever the app itself requested elsewhere while
    // starting, so exactly the two calls above remain, in the order sent.
    expect(received).toHaveLength(2);
    expect(received[0]).toMatchObject({
      method: 'GET',
      path: PING,
      query: { zip: '10001', club: '212' },
      headers: { 'x-jux-test': 'harness' },
    });
    expect(received[1]).toMatchObject({
      method: 'POST',
      path: '/juxRestApiUnsecure/members',
      body: { zip: '10001', tags: ['a', 'b'] },
    });
  });
});
