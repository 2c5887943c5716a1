/*
 * Tests the two adapters that send calls, one through Angular's HttpClient and one through the
 * native port, and the common shape they give to answers and failures. The helpers browser and
 * native each configure a TestBed and return an adapter with the fake behind it; a test then plays
 * the server by answering or failing the recorded request. Timing is the difference to remember:
 * the browser adapter sends at each subscription, the native one at the call itself.
 */
import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeVelkNativeHttp } from '@jux/velk/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { UniHttpBrowserAdapter } from './uni-http-browser.adapter';
import { UniHttpNativeAdapter } from './uni-http-native.adapter';
import { VelkNativeHttpPort } from './velk-native-http.port';

function browser() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), UniHttpBrowserAdapter],
  });
  return { adapter: TestBed.inject(UniHttpBrowserAdapter), http: TestBed.inject(HttpTestingController) };
}

/**
 * With useExisting the port and the fake are one object, so the requests a test reads are those
 * the adapter sent.
 */
function native() {
  TestBed.configureTestingModule({
    providers: [
      FakeVelkNativeHttp,
      { provide: VelkNativeHttpPort, useExisting: FakeVelkNativeHttp },
      UniHttpNativeAdapter,
    ],
  });
  return { adapter: TestBed.inject(UniHttpNativeAdapter), http: TestBed.inject(FakeVelkNativeHttp) };
}

describe('UniHttpBrowserAdapter', () => {
  it('answers with status, body and headers that can be asked by name', async () => {
    const { adapter, http } = browser();
    // firstValueFrom subscribes right away, which sends the request; without it expectOne would
    // find nothing.
    const answer = firstValueFrom(adapter.get('/l', { params: { a: '1' } }));
    http
      .expectOne('/l?a=1')
      .flush({ endpoints: {} }, { headers: new HttpHeaders({ 'Cache-Control': 'max-age=60' }) });
    const response = await answer;
    expect(response).toMatchObject({ status: 200, statusText: 'OK', body: { endpoints: {} } });
    // The header was set as "Cache-Control"; asking in lower case shows that the case of a name
    // does not matter.
    expect(response.headers.get('cache-control')).toBe('max-age=60');
  });

  it('sends once per subscription', () => {
    const { adapter, http } = browser();
    const call = adapter.post('/p', { x: 1 });
    // Building the call sends nothing. Each of the two subscriptions below sends its own request,
    // so subscribing twice to a POST posts twice.
    http.expectNone('/p');
    call.subscribe();
    call.subscribe();
    expect(http.match('/p')).toHaveLength(2);
  });

  // Angular reports a failed connection as status 0, which comes out as "<unknown>" with
  // isNetworkError true. A status from the server, such as 500, is kept along with its body.
  it.each([
    [
      'a network failure (status 0, "Unknown Error")',
      'GET',
      (http: HttpTestingController) =>
        http.expectOne('/f').error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      {
        status: '<unknown>',
        isNetworkError: true,
        statusText: 'Unknown Error',
        requestOptions: { method: 'GET', responseType: 'json' },
      },
    ],
    [
      'a PUT answered 500',
      'PUT',
      (http: HttpTestingController) =>
        http.expectOne('/f').flush({ errorCode: 'E1' }, { status: 500, statusText: 'Server Error' }),
      {
        status: 500,
        isNetworkError: false,
        error: { errorCode: 'E1' },
        requestUrl: '/f',
        requestOptions: { method: 'PUT', responseType: 'json' },
        message: 'Http failure response for /f: 500 Server Error',
      },
    ],
  ] as const)('maps %s', async (_case, method, fail, expected) => {
    const { adapter, http } = browser();
    // The subscription has to come before fail, which looks for a pending request.
    const call = firstValueFrom(method === 'GET' ? adapter.get('/f') : adapter.put('/f', {}));
    fail(http);
    await expect(call).rejects.toMatchObject({ name: 'UniHttpErrorResponse', ...expected });
  });
});

describe('UniHttpNativeAdapter', () => {
  it('sends at the call with the JSON serializer, GET with its parameters, and answers every subscriber once', async () => {
    const { adapter, http } = native();
    const call = adapter.get('/g', { params: { q: '1' }, responseType: 'text' });
    // Nothing has subscribed yet, so the recorded request proves that the call itself sent it.
    expect(http.requests.map((each) => [each.url, each.request])).toEqual([
      ['/g', { method: 'get', params: { q: '1' }, headers: {}, responseType: 'text' }],
    ]);
    adapter.post('/p', { a: 1 }, { params: { q: '1' } });
    expect(http.requests[1]!.request).toEqual({
      method: 'post',
      data: { a: 1 },
      headers: {},
      responseType: 'json',
    });
    expect(http.requests[1]!.serializer).toBe('json');

    http.requests[0]!.answer({ data: 'hi', headers: { 'Cache-Control': 'max-age=5' } });
    const [first, second] = await Promise.all([firstValueFrom(call), firstValueFrom(call)]);
    expect(first).toMatchObject({ status: 200, statusText: '', body: 'hi' });
    expect(first.headers.get('cache-control')).toBe('max-age=5');
    expect(second.body).toBe('hi');
    // Still only the GET and the POST: the two subscribers shared one answer, and neither caused
    // another request.
    expect(http.requests).toHaveLength(2);
  });

  // The codes -1009 and -1001 stand in different lists of network-error, yet both count as network
  // errors, while 500 does not. A body whose content type says JSON arrives parsed, and header
  // names arrive in lower case. What the failure does not carry becomes "<unknown>".
  it.each([
    ['no connection (-1009)', { status: -1009, error: 'offline' }, { status: -1009, isNetworkError: true }],
    ['a time-out (-1001)', { status: -1001 }, { status: -1001, isNetworkError: true, error: '<unknown>' }],
    ['a server error', { status: 500, error: 'boom' }, { status: 500, isNetworkError: false, error: 'boom' }],
    [
      'a JSON error body',
      {
        status: 400,
        error: '{"errorCode":"E1"}',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      {
        status: 400,
        error: { errorCode: 'E1' },
        headers: new Map([['content-type', 'application/json; charset=utf-8']]),
      },
    ],
    [
      'nothing known',
      {},
      {
        status: '<unknown>',
        statusText: '<unknown>',
        error: '<unknown>',
        message: '<unknown>',
        url: '<unknown>',
      },
    ],
  ])('maps %s', async (_case, failure, expected) => {
    const { adapter, http } = native();
    // The promise is listening before the request fails, so the rejection is caught and can be
    // compared below.
    const call = firstValueFrom(adapter.get('/n'));
    http.requests[0]!.fail(failure);
    await expect(call).rejects.toMatchObject({
      name: 'UniHttpErrorResponse',
      requestUrl: '/n',
      requestOptions: { method: 'GET', responseType: 'json' },
      ...expected,
    });
  });

  it('keeps an error body that claims JSON but does not parse as text, and writes it down once', () => {
    // Keeps the expected error out of the test output and lets the calls be counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = { status: 502, error: '<html>', headers: { 'content-type': 'application/json' } };
    // toBe compares identity: the same failure object comes back, not a copy.
    expect(UniHttpNativeAdapter.parseJsonError(failure)).toBe(failure);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]![0]).toBe('JSON parsing error');
  });
});
