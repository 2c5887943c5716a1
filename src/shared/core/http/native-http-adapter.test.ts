/*
 * Drives the real `NativeHttpAdapter` against a fake native client and checks both sides of it.
 * One half looks at the request handed over: parameters, body, headers and serializer. The other
 * half queues an answer or a failure before the call, then looks at the value or error that
 * reaches the subscriber. Each case calls `setUp` for its own fake, so recorded requests and
 * queued answers do not mix.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeNativeHttp } from '@jux/testing';

import { NativeHttpService } from '../native/http/native-http.service';
import { HttpAdapterError } from './http-adapter.error';
import { HttpResponseType } from './http-response-type';
import { NativeHttpAdapter } from './native-http-adapter';

const URL = 'https://api.jux.example/calls';

function setUp() {
  const nativeHttp = new FakeNativeHttp();
  TestBed.configureTestingModule({ providers: [{ provide: NativeHttpService, useValue: nativeHttp }] });
  return { adapter: TestBed.inject(NativeHttpAdapter), nativeHttp };
}

describe('NativeHttpAdapter', () => {
  it('hands get and delete parameters and headers to the native client and sends nothing before subscription', async () => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ data: '{"ok":true}' });

    const get$ = adapter.get(
      URL,
      { zip: 10001, tag: ['a', 'b'] },
      { headers: { 'x-jux-restws-club': '212' } },
    );
    // The adapter builds its request inside `defer`, so creating the observable records nothing;
    // the `firstValueFrom` below subscribes and sends.
    expect(nativeHttp.requests).toEqual([]);
    expect(await firstValueFrom(get$)).toEqual({ ok: true });
    await firstValueFrom(adapter.delete(URL));

    // Numbers reach the client as text (10001 becomes "10001") and a list stays a list. Omitted
    // parameters and headers arrive as empty objects, not as missing members.
    expect(nativeHttp.requests).toEqual([
      {
        method: 'GET',
        url: URL,
        params: { zip: '10001', tag: ['a', 'b'] },
        headers: { 'x-jux-restws-club': '212' },
        serializer: 'json',
      },
      { method: 'DELETE', url: URL, params: {}, headers: {}, serializer: 'json' },
    ]);
  });

  it('appends post parameters to the URL itself and sends a text body as its fields', async () => {
    const { adapter, nativeHttp } = setUp();

    await firstValueFrom(adapter.post(URL, { a: '1 2' }, '?a=1&b=x%20y&c'));
    await firstValueFrom(adapter.post(`${URL}?x=1`, { a: '1 2' }, { zip: '10001' }));
    await firstValueFrom(adapter.patch(URL, {}, 'a=1'));

    // The body "a=1" stays text for patch, while post splits its text into fields. The second URL
    // already holds "?", so its parameter is joined with "&".
    expect(nativeHttp.requests.map(({ url, data }) => ({ url, data }))).toEqual([
      { url: `${URL}?a=1%202`, data: { a: '1', b: 'x y', c: '' } },
      { url: `${URL}?x=1&a=1%202`, data: { zip: '10001' } },
      { url: URL, data: 'a=1' },
    ]);
  });

  // The content type decides first, whatever the case of the header name. Without one, a text body
  // means "urlencoded" for put and patch but "json" for post. Put has already split its text into
  // fields by then, so the choice depends on the caller's original body.
  it.each([
    ['post', { 'Content-Type': 'application/x-www-form-urlencoded' }, { a: '1' }, 'urlencoded'],
    ['post', { 'content-type': 'text/plain' }, 'hello', 'utf8'],
    ['post', { 'content-type': 'application/json' }, { a: 1 }, 'json'],
    ['post', {}, 'a=1', 'json'],
    ['put', {}, 'a=1', 'urlencoded'],
    ['patch', {}, 'a=1', 'urlencoded'],
    ['put', {}, { a: 1 }, 'json'],
  ] as const)(
    '%s with headers %j and body %j uses the %s serializer',
    async (method, headers, body, serializer) => {
      const { adapter, nativeHttp } = setUp();

      // No answer is queued here, so the fake's default answer has to be a readable 2xx one, or
      // this await would reject before the serializer is checked.
      await firstValueFrom(adapter[method](URL, {}, body, { headers }));

      expect(nativeHttp.requests[0]?.serializer).toBe(serializer);
    },
  );

  it.each([
    ['an "accept" header of "text/xml"', { headers: { Accept: 'text/xml' } }, [null, { status: ['ok'] }]],
    ['responseType XML', { responseType: HttpResponseType.XML }, [null, { status: ['ok'] }]],
    ['responseType TEXT_PLAIN', { responseType: HttpResponseType.TEXT_PLAIN }, '<r><status>ok</status></r>'],
    [
      'an "accept" header of "text/plain"',
      { headers: { accept: 'text/plain' } },
      '<r><status>ok</status></r>',
    ],
  ])('reads the body as asked by %s', async (_case, options, expected) => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ data: '<r><status>ok</status></r>' });

    const body = await firstValueFrom(adapter.get(URL, {}, options));

    // The XML rows leave out the root element, so `{ status: ['ok'] }` is wrapped here into
    // `[null, { r: { status: ['ok'] } }]`. Text rows are not arrays and are compared as they
    // stand.
    expect(body).toEqual(Array.isArray(expected) ? [null, { r: expected[1] }] : expected);
  });

  // The empty text needs its own branch because `JSON.parse('')` throws. An object skips parsing,
  // since only text is parsed.
  it.each([
    ['an empty body as the empty text', '', ''],
    ['JSON text as its value', '[1,2]', [1, 2]],
    ['a value the native client already read from JSON', { ok: true }, { ok: true }],
  ])('delivers %s', async (_case, data, expected) => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ data });

    expect(await firstValueFrom(adapter.get(URL))).toEqual(expected);
  });

  it('fails without status when a JSON answer does not parse', async () => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ data: '{"status": "ok", "data": [' });

    const failure: unknown = await firstValueFrom(adapter.get(URL)).catch((error: unknown) => error);

    // The parse runs after the `catchError` that wraps transport failures, so the `SyntaxError`
    // arrives unwrapped. Having no status, it counts as retryable in `HttpClientService`.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toHaveProperty('status');
  });

  it('delivers body and headers with responseWithHeaders, "set-cookie" included', async () => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ data: '{"token":"t"}', headers: { 'set-cookie': 'session=abc; Path=/' } });

    const response = await firstValueFrom(
      adapter.post(URL, {}, { user: 'jo' }, { responseWithHeaders: true }),
    );

    expect(response).toEqual({ body: { token: 't' }, headers: { 'set-cookie': 'session=abc; Path=/' } });
  });

  it('fails an answer outside 2xx with its status, body, headers and URL', async () => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.answer({ status: 503, data: '{"error":"down"}', headers: { 'retry-after': '5' } });

    const failure = await firstValueFrom(adapter.get(URL)).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpAdapterError);
    // The body is still the raw text here; `HttpClientService` parses it later, when it builds the
    // `debug` record of its `HttpError`.
    expect({ ...(failure as HttpAdapterError) }).toEqual({
      name: 'HttpAdapterError',
      status: 503,
      error: '{"error":"down"}',
      headers: { 'retry-after': '5' },
      url: URL,
    });
  });

  // The code "-1009" is all digits after an optional minus sign, so it becomes the number -1009.
  // "UnknownHostException" is not, so the status is left out instead of becoming `NaN`.
  it.each([
    [
      'a numeric code as its status',
      { code: '-1009', message: 'The Internet connection appears to be offline.' },
      -1009,
    ],
    [
      'no status when the code is not a number',
      { code: 'UnknownHostException', message: 'Unable to resolve host' },
      undefined,
    ],
  ])('reports a transport failure with %s', async (_case, error, status) => {
    const { adapter, nativeHttp } = setUp();
    nativeHttp.fail(error);

    const failure = await firstValueFrom(adapter.get(URL)).catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(HttpAdapterError);
    expect(failure).toMatchObject({ message: error.message });
    // Spreading copies only own enumerable properties, which leaves out the message of an `Error`;
    // that is why the message has its own check above.
    expect({ ...(failure as HttpAdapterError) }).toEqual({
      name: 'HttpAdapterError',
      ...(status !== undefined ? { status } : {}),
      error: error.message,
      url: URL,
    });
  });
});
