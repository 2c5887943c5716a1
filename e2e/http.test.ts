// The app's HTTP client in the browser, against the development back end: retries, a dropped
// connection and XML reading. The client is reached through the browser-test hooks.
import type { Page } from '@playwright/test';

import { appStarted, callOutcome } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

const PING = '/juxRestApiUnsecure/ping';
const FEED = '/juxRestApiUnsecure/articles-feed';

/** The XML reading of `HttpResponseType`. */
const XML_RESPONSE_TYPE = 0;

interface ClientOutcome {
  value?: unknown;
  error?: { name: unknown; status: unknown; type: unknown; message: unknown };
  elapsedMs: number;
}

/** A GET through the app's `HttpClientService`, once start-up is done. */
async function getThroughApp(
  page: Page,
  url: string,
  options: Record<string, unknown> = {},
): Promise<ClientOutcome> {
  await appStarted(page);
  const started = performance.now();
  const { value, failure } = await callOutcome(page, 'HttpClientService', 'get', url, {}, options);
  const elapsedMs = performance.now() - started;
  if (failure) {
    const { name, status, type, message } = failure;
    return { error: { name, status, type, message }, elapsedMs };
  }
  return { value, elapsedMs };
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('a GET answered 503 once succeeds on the retry 500 ms later', async ({ page, backend }) => {
  await backend.setFault({ path: PING, status: 503, times: 1 });

  const outcome = await getThroughApp(page, PING);

  expect(outcome.value).toEqual({ status: 'ok' });
  expect(outcome.elapsedMs).toBeGreaterThanOrEqual(450);
  expect((await backend.requests(PING)).map((entry) => entry.method)).toEqual(['GET', 'GET']);
});

test('a dropped connection, also on the retry, fails with the transport-failure error', async ({
  page,
  backend,
}) => {
  await backend.setFault({ path: PING, drop: true });

  const outcome = await getThroughApp(page, PING);

  expect(outcome.error).toEqual({
    name: 'HttpError',
    status: 0,
    type: 'server',
    message: expect.stringContaining(PING) as unknown,
  });
  // Retried once, 500 ms later; the browser itself may resend a GET whose connection was dropped,
  // so the back end sees at least the two attempts.
  expect(outcome.elapsedMs).toBeGreaterThanOrEqual(450);
  expect((await backend.requests(PING)).length).toBeGreaterThanOrEqual(2);
});

test('an XML answer arrives as the parser result in the feed readers form', async ({ page }) => {
  const outcome = await getThroughApp(page, FEED, { responseType: XML_RESPONSE_TYPE });

  expect(outcome.value).toEqual([
    null,
    {
      rss: {
        $: { version: '2.0', 'xmlns:media': 'http://search.yahoo.com/mrss/' },
        channel: [
          {
            title: ['Jux Articles'],
            item: [
              {
                title: ['Winter driving'],
                link: ['https://www.jux.example/articles/winter?a=1&b=2'],
                description: ['<p>Check your tyres</p>'],
                'media:content': [{ $: { url: 'https://img.jux.example/winter.jpg', medium: 'image' } }],
              },
              { title: ['Road trips'], link: [''] },
            ],
          },
        ],
      },
    },
  ]);
});
