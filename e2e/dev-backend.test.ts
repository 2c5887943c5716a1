// The development back end on its own (no browser): fixtures, the request log and fault switches.
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../dev-backend/dev-backend.js';
import { DevBackendControl } from './support/dev-backend-control.js';

/**
 * A local path with a fixture that answers 200, so a different status in the tests below comes
 * from a fault or another method.
 */
const PING = '/juxRestApiUnsecure/ping';

let server: FastifyInstance;
let baseUrl: string;
let control: DevBackendControl;

test.beforeAll(async () => {
  server = await createDevBackend({ port: 0 });
  baseUrl = devBackendUrl(server);
  control = await DevBackendControl.connect(baseUrl);
});

test.afterAll(async () => {
  await control.dispose();
  await server.close();
});

test.beforeEach(async () => {
  await control.clearFaults();
  // Tests here compare the whole log, so requests of earlier tests must be gone.
  await control.clearRequests();
});

/**
 * Adds no headers of its own, so tests can send odd or missing content types and see how the
 * server takes them.
 */
function call(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${baseUrl}${path}`, init);
}

test.describe('answers', () => {
  test('the health check answers ok', async () => {
    const response = await call('/__dev/health');

    expect(await response.json()).toEqual({ status: 'ok' });
  });

  test('a fixture route answers its fixture file', async () => {
    const response = await call(PING);

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  // Both a missing fixture and a wrong method end here: the ping path answers GET but not POST,
  // and a bare prefix with nothing after it is a local path as well.
  for (const [method, path] of [
    ['GET', '/juxRsoApi/12345'],
    ['POST', PING],
    ['GET', '/juxTorkCredentials/'],
    ['DELETE', '/juxRestApi'],
  ] as const) {
    test(`a local path without a fixture answers a JSON 404 naming it (${method} ${path})`, async () => {
      // The query is sent, yet the expected message names only the method and path.
      const response = await call(`${path}?zip=1`, { method });

      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({
        error: 'Not Found',
        message: `No fixture for ${method} ${path}`,
      });
    });
  }

  for (const page of [
    'MobileAppMembership',
    'MobileAppDeleteAccount',
    'MobileAppOffice',
    'SendFeedback',
    'MobileAppJoin',
  ]) {
    test(`the federation web site's page ${page} is a stand-in page`, async () => {
      const response = await call(`/juxWebsite/${page}?ZipCodeEdit=04101`);

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('A stand-in page of the federation');
    });
  }

  // The last part of the path is decoded for the heading: %20 becomes a space. In the final case
  // the decoded text is markup, and it comes back as character references, so a name in the path
  // can't add elements to the page.
  for (const [path, names] of [
    ['/juxWebsite/autorepair/articles', 'Automotive articles'],
    ['/juxWebsite/autorepair/articles/winter-road-trip', 'Article: winter-road-trip'],
    ['/juxWebsite/autorepair/videos/wiper-blade', 'Video: wiper-blade'],
    [
      '/juxWebsite/office/detail/Winston%20Salem-NC-Main%20Office-101',
      'Office Winston Salem-NC-Main Office-101',
    ],
    ['/juxWebsite/office/detail/%3Cb%3Ex%3C%2Fb%3E', 'Office &#60;b&#62;x&#60;/b&#62;'],
  ] as const) {
    test(`the article and office pages the home cards open are stand-in pages (${path})`, async () => {
      const response = await call(path);

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain(`<h1>${names}</h1>`);
    });
  }

  // The path begins with the letters of the local path /juxPostal, but its first segment goes on,
  // so it must not match.
  test('a path that only starts like a local path is not one', async () => {
    const response = await call('/juxPostalCodes/1');

    expect(response.status).toBe(404);
    expect((await response.json()) as unknown).toMatchObject({
      message: 'GET /juxPostalCodes/1 is not a local back-end path',
    });
    // Requests outside the local paths leave no trace in the log.
    expect(await control.requests()).toEqual([]);
  });
});

test.describe('federation token service', () => {
  // The two values belong together: the exchange below is granted for this verifier with this
  // challenge, so one can't be changed without the other.
  const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
  const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
  // The fields of the body are spread after the grant type, so a case can add or leave out what it
  // needs.
  const exchange = (body: Record<string, string>) =>
    call('/juxRestApiUnsecure/OAuth/Token/Get?unique=', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code', ...body }),
    });

  test('exchanges a code bound to a challenge only with the verifier of that challenge', async () => {
    // The code carries its challenge after a dot, and the server compares the verifier against it.
    const granted = await exchange({ code: `valid.${challenge}`, code_verifier: verifier });
    expect(granted.status).toBe(200);
    expect(await granted.json()).toMatchObject({
      access_token: expect.stringMatching(/^dev-access\.valid\./),
    });

    // Three ways to miss: a verifier one character too long, no verifier at all, and a verifier
    // for a code that carries no challenge. The last shows that a verifier isn't just ignored when
    // there is nothing to compare it with.
    for (const body of [
      { code: `valid.${challenge}`, code_verifier: `${verifier}x` },
      { code: `valid.${challenge}` },
      { code: 'valid', code_verifier: verifier },
    ] as Record<string, string>[]) {
      expect((await exchange(body)).status).toBe(400);
    }
  });
});

test.describe('membership card service and roadside web app', () => {
  // The member's name is the second part of the bearer token, so the token alone picks the card.
  for (const [member, office] of [
    ['valid', { city: 'Springfield' }],
    ['expired', null],
  ] as const) {
    test(`answers the card of the member "${member}" by the bearer token`, async () => {
      const response = await call('/juxRestApi/membership/card', {
        headers: { authorization: `Bearer dev-access.${member}.signin.1` },
      });
      expect(response.status).toBe(200);
      const card = ((await response.json()) as { services: { membershipCardData: { localOffice: unknown } } })
        .services.membershipCardData;
      // The expired member's card still answers 200, with a null office, so readers of the card
      // must expect null there. For the valid member only the city is compared.
      expect(card.localOffice).toEqual(office === null ? null : expect.objectContaining(office));
    });
  }

  test('refuses the card without a token it handed out', async () => {
    // An empty header and a token of another form are both refused with 401.
    for (const authorization of ['', 'Bearer someone-else']) {
      expect((await call('/juxRestApi/membership/card', { headers: { authorization } })).status).toBe(401);
    }
  });

  test('the roadside page lists its query as text', async () => {
    const page = await (await call('/juxRoadsideWeb?token=&club=212&memberzip=%3Cb%3E')).text();
    expect(page).toContain('<dt>club</dt><dd>212</dd>');
    // The query value is decoded and then escaped, so markup in it shows as text.
    expect(page).toContain('<dt>memberzip</dt><dd>&#60;b&#62;</dd>');
  });
});

test.describe('request log', () => {
  test('records the local-path requests in order, not those of the control API or other paths', async () => {
    // The query holds a repeated name and an empty value, the two cases that the log has to keep
    // apart from a plain one.
    await call(`${PING}?zip=10001&tag=a&tag=b&empty=`, { headers: { 'x-jux-test': 'one' } });
    // Neither this request nor the next may appear in the log: one is no local path, the other
    // belongs to the control API.
    await call('/elsewhere');
    await call('/__dev/faults');
    await call('/juxLatLong/40.7,-74.0', { method: 'POST' });

    const received = await control.requests();

    expect(received.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `GET ${PING}`,
      'POST /juxLatLong/40.7,-74.0',
    ]);
    // A repeated name becomes an array, an empty value stays an empty string, and a request
    // without a body is logged with null.
    expect(received[0]).toMatchObject({
      query: { zip: '10001', tag: ['a', 'b'], empty: '' },
      headers: { 'x-jux-test': 'one' },
      body: null,
    });
  });

  test('filters by path prefix on whole segments and clears', async () => {
    // The two paths begin with the same letters, /juxRestApi and /juxRestApiUnsecure, so a filter
    // on plain text would return both.
    await call('/juxRestApi/member');
    await call(PING);

    expect((await control.requests('/juxRestApi')).map((entry) => entry.path)).toEqual([
      '/juxRestApi/member',
    ]);
    expect((await control.requests(PING)).map((entry) => entry.path)).toEqual([PING]);

    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  // Bodies of a JSON type are logged as parsed values, those of other types as the text sent. JSON
  // that doesn't parse falls back to its text, and an empty JSON body is logged as null.
  for (const [kind, contentType, body, recorded] of [
    ['JSON', 'application/json', '{"zip":"10001","n":[1,2]}', { zip: '10001', n: [1, 2] }],
    ['JSON of a +json type', 'application/vnd.jux+json; charset=utf-8', '[true]', [true]],
    ['JSON that does not parse', 'application/json', '{"zip":', '{"zip":'],
    ['an empty JSON body', 'application/json', '', null],
    ['a form', 'application/x-www-form-urlencoded', 'zip=10001&club=212', 'zip=10001&club=212'],
    ['text', 'text/plain', 'hello', 'hello'],
    ['XML', 'application/xml', '<zip>10001</zip>', '<zip>10001</zip>'],
    ['a body without content type', undefined, 'raw', 'raw'],
  ] as const) {
    test(`accepts and records ${kind}`, async () => {
      const headers: Record<string, string> =
        contentType === undefined ? {} : { 'content-type': contentType };
      const response = await call('/juxRsoApi/calls', { method: 'POST', headers, body });

      // The 404 is the usual answer to a path without a fixture. It shows that the body got past
      // parsing, where Fastify would by default refuse broken JSON or an unknown content type
      // before the handler runs.
      expect(response.status).toBe(404);
      const [entry] = await control.requests();
      expect(entry?.body).toEqual(recorded);
    });
  }
});

test.describe('fault switches', () => {
  test('a fault with times answers that many requests, then the normal answer returns', async () => {
    // The count goes down with each answer: after the first request the list shows 1, after the
    // second the fault is gone, and the third request gets the fixture.
    await control.setFault({ path: PING, status: 500, times: 2 });

    expect((await call(PING)).status).toBe(500);
    expect((await control.faults()).map((fault) => fault.times)).toEqual([1]);
    expect((await call(PING)).status).toBe(500);
    expect(await control.faults()).toEqual([]);
    expect((await call(PING)).status).toBe(200);
  });

  test('a fault without times stays until cleared, one at a time or all', async () => {
    // setFault returns the id, which is what lets one of the two be removed alone further down.
    const first = await control.setFault({ path: PING, status: 500 });
    const second = await control.setFault({ path: PING, status: 502 });

    // Of two faults on the same path the later one wins, and it keeps winning. Removing it brings
    // the earlier 500 back, so the older fault was hidden, not replaced.
    expect((await call(PING)).status).toBe(502);
    expect((await call(PING)).status).toBe(502);
    await control.clearFaults(second);
    expect((await call(PING)).status).toBe(500);
    expect((await control.faults()).map((fault) => fault.id)).toEqual([first]);
    await control.clearFaults();
    expect((await call(PING)).status).toBe(200);
  });

  test('a fault applies only to its method', async () => {
    // The method is given in lower case and still matches POST. The path is a prefix of the ping
    // path, so the GET is spared because of its method alone.
    await control.setFault({ path: '/juxRestApiUnsecure', method: 'post', status: 503 });

    expect((await call(PING)).status).toBe(200);
    expect((await call(PING, { method: 'POST' })).status).toBe(503);
  });

  test('a fault applies below its path on whole segments only', async () => {
    // The ping path starts with the same letters but not with the same segment, so it keeps its
    // normal answer.
    await control.setFault({ path: '/juxRestApi', status: 503 });

    expect((await call('/juxRestApi/member/lookup')).status).toBe(503);
    expect((await call(PING)).status).toBe(200);
  });

  test('a status alone answers a JSON error naming the request, and the request is still logged', async () => {
    await control.setFault({ path: '/juxPostal', status: 503 });

    const response = await call('/juxPostal/10001?x=1');

    expect(response.status).toBe(503);
    // The error text is the standard phrase for the status, and the message leaves out the query.
    expect(await response.json()).toEqual({
      error: 'Service Unavailable',
      message: 'Injected fault for GET /juxPostal/10001',
    });
    expect((await control.requests()).map((entry) => entry.path)).toEqual(['/juxPostal/10001']);
  });

  // The word empty is a command that gives no body, while text without a special meaning is sent
  // as a JSON string, quotes included. A null is a real body, the four letters null, and not the
  // same as leaving the field out. Without a status the answer is 200.
  for (const [kind, fault, status, text] of [
    ['an empty body', { body: 'empty' }, 200, ''],
    [
      'a JSON value in place of the answer',
      { body: { zip: '10001', clubs: [] } },
      200,
      '{"zip":"10001","clubs":[]}',
    ],
    ['a JSON null with a status', { body: null, status: 404 }, 404, 'null'],
    ['any other text as a JSON string', { body: 'closed' }, 200, '"closed"'],
  ] as const) {
    test(`a body fault answers ${kind}`, async () => {
      await control.setFault({ path: '/juxPostal', ...fault });

      const response = await call('/juxPostal/10001');

      expect(response.status).toBe(status);
      // The JSON content type is kept even when the body is empty, so a client that trusts the
      // header will try to parse nothing.
      expect(response.headers.get('content-type')).toContain('application/json');
      expect(await response.text()).toBe(text);
    });
  }

  test('a malformed body fault answers JSON that does not parse', async () => {
    await control.setFault({ path: PING, body: 'malformed' });

    const text = await (await call(PING)).text();

    // JSON.parse also throws a SyntaxError on an empty string, so without this check an empty
    // answer would pass as malformed.
    expect(text).not.toBe('');
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  test('a delay alone delays the normal answer; with a status it delays the fault', async () => {
    // The two faults sit on different paths, so both can be set at once without one hiding the
    // other.
    await control.setFault({ path: PING, delayMs: 300, times: 1 });
    await control.setFault({ path: '/juxPostal', delayMs: 300, status: 504, times: 1 });

    let started = Date.now();
    const delayed = await call(PING);
    // The limit is 10 ms below the delay, as timers and the clock can differ by a little. There is
    // no upper limit, so a slow machine doesn't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await delayed.json()).toEqual({ status: 'ok' });

    started = Date.now();
    expect((await call('/juxPostal/1')).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a drop closes the connection without an answer', async () => {
    await control.setFault({ path: PING, drop: true, times: 1 });

    // fetch rejects with a TypeError when the connection breaks, where an error status would still
    // resolve. The fault is spent by then, so the next call is answered.
    await expect(call(PING)).rejects.toThrow(TypeError);
    expect((await call(PING)).status).toBe(200);
  });

  // Each fault breaks one rule. The misspelt field is deliberate: it comes with a valid status, so
  // the refusal is due to the unknown name, and a typing slip can't pass unnoticed. The last has a
  // path and a count but no effect to apply.
  for (const [problem, fault] of [
    ['no path', { status: 503 }],
    ['a path without "/"', { path: 'juxPostal', status: 503 }],
    ['a status out of range', { path: PING, status: 700 }],
    ['times of 0', { path: PING, status: 503, times: 0 }],
    ['a negative delay', { path: PING, delayMs: -1 }],
    ['drop that is not a boolean', { path: PING, drop: 'yes' }],
    ['an unknown field', { path: PING, status: 503, stauts: 1 }],
    ['nothing to do', { path: PING, times: 1 }],
  ] as const) {
    test(`rejects a fault with ${problem}`, async () => {
      // Posted directly and not through the control client, so that the status and body of the
      // refusal can be read.
      const response = await call('/__dev/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });

      expect(response.status).toBe(400);
      expect((await response.json()) as unknown).toMatchObject({ error: 'Bad Request' });
      // A refused fault must not be stored, or it would act on later requests.
      expect(await control.faults()).toEqual([]);
    });
  }

  test('removing an unknown fault answers 404', async () => {
    expect((await call('/__dev/faults/999', { method: 'DELETE' })).status).toBe(404);
  });
});

test.describe('charging stations wherever the member is', () => {
  // Asks for stations within a radius of 5 and keeps only id and distance, the two values compared
  // below. The key comes from the build defaults, so the request uses the one the local setup has.
  // The status check in here means that an empty list is a real answer and not a failed call.
  async function nearest(latitude: number, longitude: number): Promise<{ id: unknown; distance: number }[]> {
    const { readFile } = await import('node:fs/promises');
    const defaults = JSON.parse(
      await readFile(new URL('../config/build-env.defaults.json', import.meta.url), 'utf8'),
    ) as { nrelApiKey?: string };
    const response = await call(
      `/nrelAltFuelStationNearest?latitude=${latitude}&longitude=${longitude}&radius=5&limit=100`,
      { headers: { 'x-api-key': defaults.nrelApiKey ?? '' } },
    );
    expect(response.status).toBe(200);
    const { fuel_stations: stations } = (await response.json()) as {
      fuel_stations: { id: unknown; distance: number }[];
    };
    return stations.map(({ id, distance }) => ({ id, distance }));
  }

  test('away from the fixture places the same stations answer around the asked place, each time', async () => {
    const denver = await nearest(39.7392, -104.9903);

    expect(denver.length).toBeGreaterThan(0);
    expect(denver[0]!.distance).toBeLessThan(3);
    // A set drops repeats, so equal sizes mean that no id comes twice.
    expect(new Set(denver.map((station) => station.id)).size).toBe(denver.length);
    // The same question gives the same ids and distances in the same order, so the stations aren't
    // placed at random for each request.
    expect(await nearest(39.7392, -104.9903)).toEqual(denver);
    // A step away, the stations stay where they were: their distances change, not their ids.
    const nearby = await nearest(39.75, -104.98);
    // The step is about 0.9 miles or 1.5 km, so a station less than 3 away is at most about 4.5
    // away afterwards and still within the radius of 5.
    expect(nearby.map((station) => station.id)).toEqual(expect.arrayContaining([denver[0]!.id]));
  });

  test('Springfield answers its own fixture stations and the plains none', async () => {
    const springfield = await nearest(40, -74);
    // sort without a comparator orders by text; the ids have four digits each, so that is also
    // their numeric order.
    expect(springfield.map((station) => station.id).sort()).toEqual([5001, 5002, 5003, 5004]);
    // Not every place gets stations: here the list is empty, although the request itself succeeds.
    expect(await nearest(45, -100)).toEqual([]);
  });
});
