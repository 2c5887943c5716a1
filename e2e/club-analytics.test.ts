// The club group's analytics library in the browser, against the development back end: GA4 events
// reach the development relay, tracking pixels "/trackimg", and the analytics library stand-in runs
// by its digest. The library has no screen yet: the savings group's instances are driven through
// the browser-test hooks.
import type { Page } from '@playwright/test';

import { appStarted, callApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

interface Ga4Body {
  events: { name: string; params: Record<string, unknown> }[];
  client_id: string;
  user_id: string;
  user_properties: Record<string, { value: string }>;
}

declare global {
  // Optional because the property is missing until the library script has run, so readers must
  // cope with undefined.
  interface Window {
    juxAnalyticsLibrary?: { commands: unknown[][] };
  }
}

async function started(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
}

test('a GA4 event of the savings screens reaches the development relay, body and parameters in order', async ({
  page,
  backend,
}) => {
  await started(page);
  await callApp(page, 'E2eClubLibrary', 'sendGa4Event', 'vask_event', 'deal_card', 'Pizza');

  // The event travels over the network, so the test polls the back end's log before reading the
  // request from it.
  await expect.poll(async () => (await backend.requests('/measurementApiUrl')).length).toBe(1);
  const [request] = await backend.requests('/measurementApiUrl');
  const body = request!.body as Ga4Body;
  expect(request!.method).toBe('POST');
  // Nothing may travel in the address; all of the event's data belongs in the body.
  expect(request!.query).toEqual({});
  expect(Object.keys(body)).toEqual(['events', 'client_id', 'user_id', 'user_properties']);
  // Six digits, a dot and more digits, such as "123456.1700000000". The user id repeats the same
  // value.
  expect(body.client_id).toMatch(/^\d{6}\.\d+$/);
  expect(body.user_id).toBe(body.client_id);
  expect(body.events[0]!.name).toBe('vask_event');
  // Fixes the order of the first six parameters only; later ones such as `page_title` are checked
  // by value below.
  expect(Object.keys(body.events[0]!.params).slice(0, 6)).toEqual([
    'event_component',
    'event_value',
    'zip_code',
    'club_code',
    'ionic_version',
    'club_name',
  ]);
  expect(body.events[0]!.params).toMatchObject({
    event_component: 'deal_card',
    club_code: '212',
    page_title: 'vask_event',
  });
  // Searching the whole serialised record covers each part the back end kept, not just the body.
  expect(JSON.stringify(request)).not.toContain('e2e-ga4-secret');
});

test('the GA4 client id outlives a reload', async ({ page, backend }) => {
  await started(page);
  await callApp(page, 'E2eClubLibrary', 'sendGa4Event', 'vask_event', 'first', '');
  await expect.poll(async () => (await backend.requests('/measurementApiUrl')).length).toBe(1);

  // The reload discards everything held in memory, so an unchanged client id must come from
  // storage. The back end's log carries on, which is why the second event brings the count to 2.
  await page.reload();
  await appStarted(page);
  await callApp(page, 'E2eClubLibrary', 'sendGa4Event', 'vask_event', 'second', '');
  await expect.poll(async () => (await backend.requests('/measurementApiUrl')).length).toBe(2);

  const [before, after] = (await backend.requests('/measurementApiUrl')).map(
    (entry) => entry.body as Ga4Body,
  );
  expect(after!.client_id).toBe(before!.client_id);
  // The counterpart of the client id: the session id must not survive the reload.
  expect(after!.events[0]!.params['session_id']).not.toBe(before!.events[0]!.params['session_id']);
});

test('a tracking pixel reaches "/trackimg" with its hit as query, the keyword as typed', async ({
  page,
  backend,
}) => {
  await started(page);
  await callApp(page, 'E2eClubLibrary', 'sendSearchPixel', 'proxy-e2e-1', 'pizza & pasta');

  await expect.poll(async () => (await backend.requests('/trackimg')).length).toBe(1);
  const [hit] = await backend.requests('/trackimg');
  expect(hit!.method).toBe('GET');
  // As with the event body, the order of the keys is part of the expectation, here for the query
  // string.
  expect(Object.keys(hit!.query)).toEqual([
    'source_app',
    'club_id',
    'lat',
    'long',
    'uid',
    'country_code',
    'country',
    'zipcode',
    'page_source',
    'activity_id',
    'activity_name',
    'activity_type',
    'screen_title',
    'keyword',
    'is_lower_env',
  ]);
  // Query values are text, hence "true" in quotes. The `&` in the keyword must be encoded when
  // sent, or it would split the value into "pizza " and a separate parameter.
  expect(hit!.query).toMatchObject({
    club_id: '212',
    country: 'United States',
    activity_id: '26',
    keyword: 'pizza & pasta',
    is_lower_env: 'true',
  });
  // The user id must have the shape of Base64 text, and the plain id passed in above may not
  // appear anywhere in the query.
  expect(hit!.query['uid']).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(JSON.stringify(hit!.query)).not.toContain('proxy-e2e-1');
});

test('the analytics library runs by its digest and records the tracker set-up of club 047', async ({
  page,
  backend,
}) => {
  await started(page);
  await callApp(page, 'E2eClubLibrary', 'setClubcode', '47');

  // The script loads on its own time, so this waits for at least eight recorded commands; until
  // the library exists the count is taken as 0.
  await page.waitForFunction(() => (window.juxAnalyticsLibrary?.commands.length ?? 0) >= 8);
  const commands = await page.evaluate(() => window.juxAnalyticsLibrary!.commands);
  // The first two commands are fixed by position, since the tracker has to be created before
  // anything is set on it. The dimension may come at any later place.
  expect(commands.slice(0, 2)).toEqual([['[callback]'], ['create', 'UA-LOCAL-47P', { storage: 'none' }]]);
  expect(commands).toContainEqual(['set', 'dimension1', 'RUX']);
  // One script element and one download together show that the library was not loaded twice.
  expect(await page.locator('script#google-analytics').count()).toBe(1);
  expect((await backend.requests('/ruxAnalytics')).map((entry) => entry.path)).toEqual([
    '/ruxAnalytics/analytics.js',
  ]);
});
