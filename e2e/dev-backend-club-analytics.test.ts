// The development back end's stand-ins for the club group's analytics (no browser): the GA4 relay
// and collection endpoint, the tracking pixels and the analytics library, with the request log in
// order and the fault switches.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';
import { DevBackendControl } from './support/dev-backend-control.js';

/**
 * These three are set once in beforeAll and shared by the tests below, so server state carries
 * over from one test to the next unless beforeEach clears it.
 */
let server: FastifyInstance;
let baseUrl: string;
let control: DevBackendControl;

test.beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server is up; that is why devBackendUrl is called after it and the control client last.
  server = await createDevBackend({ port: 0 });
  baseUrl = devBackendUrl(server);
  control = await DevBackendControl.connect(baseUrl);
});

test.afterAll(async () => {
  // The client goes first, while the server it talks to is still up.
  await control.dispose();
  await server.close();
});

test.beforeEach(async () => {
  await control.clearFaults();
  // The tests read the log from its first entry, so an entry left by an earlier test would be
  // taken for their own.
  await control.clearRequests();
});

const call = (path: string, init?: RequestInit): Promise<Response> => fetch(`${baseUrl}${path}`, init);
const postJson = (path: string, body: unknown): Promise<Response> =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

test('the GA4 relay and the collection endpoint answer an empty 204 and record the body in order', async () => {
  const body = {
    events: [{ name: 'vask_event', params: { b: 1, a: 2 } }],
    client_id: '123456.1',
    user_id: '123456.1',
  };

  // The two calls are awaited one after the other, which fixes the log order that the
  // destructuring below relies on.
  const relay = await postJson('/measurementApiUrl', body);
  const collect = await postJson('/ruxGa4/mp/collect?measurement_id=G-LOCALSTG&api_secret=local', body);

  expect([relay.status, await relay.text(), collect.status]).toEqual([204, '', 204]);
  const [relayed, collected] = await control.requests();
  // Comparing key lists checks the order of the fields, which toEqual on the objects themselves
  // would ignore. The params go out as b, then a, so a log that sorted its keys would give a, b
  // and fail.
  expect(Object.keys(relayed!.body as object)).toEqual(['events', 'client_id', 'user_id']);
  expect(Object.keys((relayed!.body as typeof body).events[0]!.params)).toEqual(['b', 'a']);
  expect(collected!.path).toBe('/ruxGa4/mp/collect');
  expect(Object.keys(collected!.query)).toEqual(['measurement_id', 'api_secret']);
});

for (const path of [
  '/trackimg?source_app=mobileapp&club_id=212&keyword=a%20b&is_lower_env=true',
  '/vaskPixel/savings-dev/trck.gif?source_app=mobileapp&club_id=212&keyword=a%20b&is_lower_env=false',
  '/vaskPixel/nearme-sit/trck.gif?source_app=mobileapp&club_id=212&keyword=a%20b&is_lower_env=false',
]) {
  test(`a pixel hit ${path.split('?')[0]} answers a 1×1 picture and keeps its query in order`, async () => {
    const response = await call(path);
    const picture = Buffer.from(await response.arrayBuffer());

    expect(response.headers.get('content-type')).toBe('image/gif');
    expect(picture.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // A GIF holds its width and height as 16-bit little-endian numbers right after the six-byte
    // signature, at offsets 6 and 8.
    expect([picture.readUInt16LE(6), picture.readUInt16LE(8)]).toEqual([1, 1]);
    const [hit] = await control.requests();
    expect(Object.keys(hit!.query)).toEqual(['source_app', 'club_id', 'keyword', 'is_lower_env']);
    expect(hit!.query['keyword']).toBe('a b');
  });
}

test("the near-me pixel's repeated partner id is recorded in order, and an unknown base is not found", async () => {
  await call('/vaskPixel/nearme-prod/trck.gif?partner_id=P9&page_source=Near%20Me&partner_id=0');
  const unknown = await call('/vaskPixel/other/trck.gif?a=1');

  const [hit] = await control.requests();
  // A repeated name is logged as an array in order of arrival, while a name given once stays a
  // plain string.
  expect(hit!.query).toEqual({ partner_id: ['P9', '0'], page_source: 'Near Me' });
  expect(unknown.status).toBe(404);
});

test("the analytics library stand-in matches the local settings' digest", async () => {
  const response = await call('/ruxAnalytics/analytics.js');
  // This is the form of a subresource integrity value: algorithm, hyphen, base64 digest of the raw
  // bytes.
  const digest = `sha384-${createHash('sha384')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('base64')}`;

  expect(response.headers.get('content-type')).toContain('text/javascript');
  const settings = await readFile(new URL('../src/rux-lib/rux-build-settings.ts', import.meta.url), 'utf8');
  // The settings are searched as source text, so the pattern needs single quotes and the integrity
  // right after the url. If that layout changes, the match is null and the test fails against
  // undefined.
  const local = /url: '\/ruxAnalytics\/analytics\.js',\s*integrity: '([^']+)'/.exec(settings);
  expect(digest).toBe(local?.[1]);
});

test('fault switches apply to the new routes', async () => {
  await control.setFault({ path: '/trackimg', status: 503, times: 1 });
  await control.setFault({ path: '/measurementApiUrl', status: 500, times: 1 });

  expect((await call('/trackimg?a=1')).status).toBe(503);
  expect((await postJson('/measurementApiUrl', {})).status).toBe(500);
  // The single-use fault was spent by the first call, so the same path answers normally again.
  expect((await call('/trackimg?a=1')).status).toBe(200);
});
