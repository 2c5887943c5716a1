/*
 * Runs the real WebHttpAdapter on Angular's HttpClient, with the testing backend in place of the
 * network. Each test starts a request, claims it from the backend, flushes an answer and only then
 * awaits the result. That order matters: firstValueFrom subscribes at once, which sends the
 * request, but its promise stays pending until the flush.
 */
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HttpAdapterError } from './http-adapter.error';
import { HttpResponseType } from './http-response-type';
import { WebHttpAdapter } from './web-http-adapter';

const URL = 'https://api.jux.example/articles';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { adapter: TestBed.inject(WebHttpAdapter), backend: TestBed.inject(HttpTestingController) };
}

describe('WebHttpAdapter', () => {
  // Fails a test that sent a request it never claimed from the backend.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the method, query parameters, headers and the body unchanged', async () => {
    const { adapter, backend } = setUp();

    const answer = firstValueFrom(
      adapter.post(
        URL,
        { zip: 10001, tag: ['a', 'b'] },
        { user: 'jo' },
        { headers: { 'x-jux-restws-club': '212' } },
      ),
    );
    // Matches the URL with its query: the number 10001 is written as text, and the array ['a',
    // 'b'] becomes a repeated `tag`, not a joined value.
    const request = backend.expectOne(`${URL}?zip=10001&tag=a&tag=b`);
    request.flush({ ok: true });

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ user: 'jo' });
    expect(request.request.headers.get('x-jux-restws-club')).toBe('212');
    expect(await answer).toEqual({ ok: true });
  });

  it('sends only the caller\'s headers: the browser\'s default "accept", no body and no content type', async () => {
    const { adapter, backend } = setUp();

    const bare = firstValueFrom(adapter.put(URL, {}, undefined, { headers: { Authorization: 'Bearer t' } }));
    const own = firstValueFrom(adapter.get(URL, {}, { headers: { Accept: 'application/xml' } }));
    // Both requests go to the same URL, so expectOne would throw here; match returns them in the
    // order sent, PUT first.
    const [bareRequest, ownRequest] = backend.match(URL);
    bareRequest!.flush('');
    ownRequest!.flush('<a/>');
    // The second answer counts as XML and passes through the parser's dynamic import, so it
    // settles later than its flush.
    await Promise.all([bare, own]);

    const headersOf = (request: typeof bareRequest) =>
      Object.fromEntries(
        request!.request.headers.keys().map((name) => [name, request!.request.headers.get(name)]),
      );
    expect(headersOf(bareRequest)).toEqual({ Accept: '*/*', Authorization: 'Bearer t' });
    expect(bareRequest!.request.body).toBeNull();
    expect(bareRequest!.request.detectContentTypeHeader()).toBeNull();
    expect(headersOf(ownRequest)).toEqual({ Accept: 'application/xml' });
  });

  // XML rows expect an array, the parser's pair of error and document; the others expect the text
  // as it came. The JSON row also gets raw text, because the testing backend hands a flushed
  // string over unparsed.
  it.each([
    [
      'an "accept" header containing "xml"',
      { headers: { ACCEPT: 'application/rss+xml' } },
      'text',
      [null, { r: ['ok'] }],
    ],
    ['responseType XML', { responseType: HttpResponseType.XML }, 'text', [null, { r: ['ok'] }]],
    [
      'an "accept" header of "text/plain"',
      { headers: { accept: 'text/plain' } },
      'text',
      '<feed><r>ok</r></feed>',
    ],
    ['no hint, as JSON', {}, 'json', '<feed><r>ok</r></feed>'],
  ])('reads the answer as asked by %s', async (_case, options, responseType, expected) => {
    const { adapter, backend } = setUp();

    const answer = firstValueFrom(adapter.get(URL, {}, options));
    const request = backend.expectOne(URL);
    request.flush('<feed><r>ok</r></feed>');

    expect(request.request.responseType).toBe(responseType);
    // Puts the root name back for XML rows: [null, { r: ['ok'] }] becomes [null, { feed: { r:
    // ['ok'] } }].
    expect(await answer).toEqual(Array.isArray(expected) ? [null, { feed: expected[1] }] : expected);
  });

  it('delivers the body with the header collection for responseWithHeaders', async () => {
    const { adapter, backend } = setUp();

    const answer = firstValueFrom(
      adapter.get<{ body: unknown; headers: HttpHeaders }>(URL, {}, { responseWithHeaders: true }),
    );
    backend.expectOne(URL).flush({ ok: true }, { headers: { 'x-request-id': 'r1' } });

    const { body, headers } = await answer;
    expect(body).toEqual({ ok: true });
    // Asking in another case than 'x-request-id' shows that a real HttpHeaders arrives, as a plain
    // record would give no match.
    expect(headers.get('X-Request-Id')).toBe('r1');
  });

  it('fails with the status, body, headers as a plain map, URL and message', async () => {
    const { adapter, backend } = setUp();

    // Turns the rejection into a value to inspect. Should the request succeed by mistake, the
    // instance check below fails.
    const failure = firstValueFrom(adapter.get(URL)).catch((error: unknown) => error);
    backend.expectOne(URL).flush('{"error":"down"}', {
      status: 503,
      statusText: 'Service Unavailable',
      headers: { 'retry-after': '5' },
    });

    const error = await failure;
    expect(error).toBeInstanceOf(HttpAdapterError);
    expect(error).toMatchObject({
      status: 503,
      error: '{"error":"down"}',
      headers: { 'retry-after': '5' },
      url: URL,
      message: `Http failure response for ${URL}: 503 Service Unavailable`,
    });
  });
});
