/*
 * Drives the HTTP client against Angular's testing backend, a controllable network state and
 * recording fakes, then checks which platform gets which adapter. In the client tests, `setUp`
 * builds the injector and must run before anything is injected. `track` subscribes, which sends
 * the request, and returns a record that keeps filling. The test then answers through the backend
 * and moves the fake clock, so time-outs and retry delays elapse without real waiting.
 * Expectations come last, because the outcome and the list of published errors change as the clock
 * moves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import {
  FakeNativeHttp,
  FakeNativePlatform,
  FakeNetworkMonitor,
  provideTestEnvironment,
  RecordingRemoteLogger,
} from '@jux/testing';

import { REDACTED } from '../logging/redact-log-data';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativeHttpService } from '../native/http/native-http.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { HttpAdapter } from './http-adapter';
import { HTTP_ADAPTER_PROVIDER } from './http-adapter.provider';
import { HttpClientService } from './http-client.service';
import { HttpError } from './http-error';
import { HTTP_NO_NETWORK_ERROR } from './http-no-network.error';
import { HttpResponseType } from './http-response-type';
import { NativeHttpAdapter } from './native-http-adapter';
import { UNSECURE_REQUESTS_LOGGING } from './unsecure-requests-logging.token';
import { WebHttpAdapter } from './web-http-adapter';

/**
 * The testing backend compares a text with the whole address, query included, so this constant
 * matches only requests sent without parameters. Tests that add parameters match with a function
 * instead.
 */
const URL = 'https://api.jux.example/member';

/**
 * `done` turns true on completion and on failure alike, so false means the stream is still open.
 * `error` stays unset unless the stream fails.
 */
interface Outcome<T> {
  values: T[];
  error?: unknown;
  done: boolean;
}

/** Subscribes and keeps what the stream delivered. */
function track<T>(stream$: Observable<T>): Outcome<T> {
  // Returned at once and filled later by the callbacks, so a test may hold it across clock steps
  // and read the state of that moment.
  const outcome: Outcome<T> = { values: [], done: false };
  stream$.subscribe({
    next: (value) => outcome.values.push(value),
    // Without this handler RxJS would rethrow the failure from a timer, outside the expectation
    // that wants to look at it.
    error: (error: unknown) => {
      outcome.error = error;
      outcome.done = true;
    },
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * Wires the real client to the browser adapter, with the native HTTP fake at hand for a test that
 * switches adapters. Call it once per test, since the injector cannot be configured again after
 * the first injection.
 */
function setUp(options: { unsecureRequestsLogging?: boolean } = {}) {
  const network = new FakeNetworkMonitor();
  const nativeHttp = new FakeNativeHttp();
  const remoteLogger = new RecordingRemoteLogger();
  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the backend
  // that the latter registers. `useExisting` makes `HttpAdapter` the same instance as
  // `WebHttpAdapter`.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestEnvironment(),
      { provide: HttpAdapter, useExisting: WebHttpAdapter },
      { provide: NetworkMonitorService, useValue: network },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: UNSECURE_REQUESTS_LOGGING, useValue: () => options.unsecureRequestsLogging ?? false },
      { provide: NativeHttpService, useValue: nativeHttp },
    ],
  });
  const client = TestBed.inject(HttpClientService);
  const backend = TestBed.inject(HttpTestingController);
  const errors: HttpError[] = [];
  // Subscribed before any request is made, so `errors` collects what the test publishes from its
  // start, in order.
  client.getErrors().subscribe((error) => errors.push(error));
  return { client, backend, network, remoteLogger, errors, nativeHttp };
}

/**
 * Fails the test unless exactly one request to the bare `URL` is waiting. The match also takes
 * that request off the backend's open list, so a second call answers the next attempt, not the
 * same one.
 */
function answer(
  backend: HttpTestingController,
  status: number,
  body: string | object = { error: 'failed' },
): void {
  backend.expectOne(URL).flush(body, { status, statusText: 'Failure' });
}

describe('HttpClientService', () => {
  beforeEach(() => {
    // The fake clock must be in place before a request is subscribed; timers started on the real
    // clock would not respond to the advances below.
    vi.useFakeTimers();
    // Silences the client's output and records the calls, which the console test reads back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The later tests count on these three values: 15,000 ms per attempt, one retry, 500 ms between
  // attempts.
  it('takes time-out, retries and retry delay from the environment', () => {
    const { client } = setUp();

    expect([client.defaultTimeout, client.defaultRetries, client.defaultRetryDelay]).toEqual([
      15_000, 1, 500,
    ]);
  });

  describe('connectivity gate', () => {
    it('fails at once while offline, sends nothing and publishes nothing', async () => {
      const { client, backend, network, errors } = setUp();
      network.setConnected(false);

      const outcome = track(client.get(URL));
      // 20,000 ms outlasts a full time-out and the retry delay after it (15,500 ms), so a late or
      // repeated request would have shown up for `verify`.
      await vi.advanceTimersByTimeAsync(20_000);

      expect(outcome.error).toBe(HTTP_NO_NETWORK_ERROR);
      expect(outcome.error).toMatchObject({ status: -1, type: 'network', message: 'No network connection' });
      backend.verify();
      expect(errors).toEqual([]);
    });

    // Both streams are subscribed while offline. The second still sends its request because the
    // network was up when `get` was called; a check at subscription would have failed it as well.
    it('is decided when the operation is called, not when its stream is subscribed', () => {
      const { client, backend, network } = setUp();
      network.setConnected(false);
      const calledOffline$ = client.get(URL);
      network.setConnected(true);
      const calledOnline$ = client.get(`${URL}/2`);
      network.setConnected(false);

      expect(track(calledOffline$).error).toBe(HTTP_NO_NETWORK_ERROR);
      track(calledOnline$);
      backend.expectOne(`${URL}/2`);
    });
  });

  describe('time-outs and retries', () => {
    it('retries once 500 ms after a 500 and fails with the last status and the parsed body', async () => {
      const { client, backend, errors } = setUp();
      const outcome = track(client.get(URL));

      answer(backend, 500, '{"code":"E1"}');
      // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms. The bodies E1 and
      // E2 differ so that the final error shows which attempt it reports.
      await vi.advanceTimersByTimeAsync(499);
      backend.expectNone(URL);
      await vi.advanceTimersByTimeAsync(1);
      answer(backend, 500, '{"code":"E2"}');

      expect(outcome.error).toBeInstanceOf(HttpError);
      expect(outcome.error).toMatchObject({
        status: 500,
        type: 'server',
        url: URL,
        params: {},
        options: {},
        debug: { status: 500, error: { code: 'E2' }, url: URL },
      });
      // Two attempts failed, yet one error is published: the stream reports the call, not each
      // attempt.
      expect(errors).toHaveLength(1);
    });

    it('delivers the answer of a retry and publishes no error', async () => {
      const { client, backend, errors } = setUp();
      const outcome = track(client.get(URL));

      answer(backend, 503);
      await vi.advanceTimersByTimeAsync(500);
      backend.expectOne(URL).flush({ member: 'jo' });

      expect(outcome).toEqual({ values: [{ member: 'jo' }], done: true });
      expect(errors).toEqual([]);
    });

    // The clock runs 15,000 ms for the first attempt, 500 for the delay and 15,000 for the second,
    // so the failure arrives at 30,500 ms and not 1 ms earlier. `cancelled` shows that the
    // time-out also aborts the request it gives up on.
    it('times each attempt out after 15,000 ms and then fails with status -4', async () => {
      const { client, backend } = setUp();
      const outcome = track(client.get(URL));

      const first = backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(first.cancelled).toBe(true);
      await vi.advanceTimersByTimeAsync(500);
      backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(outcome.error).toBeInstanceOf(HttpError);
      expect(outcome.error).toMatchObject({ status: -4, message: 'Connection timed out.' });
    });

    // With 5,000 ms per attempt and a 1,000 ms delay, nothing is sent at 5,999 ms, the retry
    // leaves at 6,000 and the call fails at 11,000.
    it('gives each attempt the time-out of the options, and waits the retry delay of the options', async () => {
      const { client, backend } = setUp();
      const outcome = track(client.get(URL, {}, { timeout: 5_000, retryDelay: 1_000 }));

      backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(5_000 + 999);
      backend.expectNone(URL);
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(5_000);

      expect(outcome.error).toMatchObject({ status: -4 });
    });

    // A delay of 0 counts as not given, so the retry waits 500 ms instead of following at once.
    it('waits the default delay when the options give a retry delay of 0', async () => {
      const { client, backend } = setUp();
      track(client.get(URL, {}, { retryDelay: 0 }));

      answer(backend, 502);
      await vi.advanceTimersByTimeAsync(499);
      backend.expectNone(URL);
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(URL);
    });

    // Attempts are the retries plus the first try. Unlike a delay of 0, `retries: 0` is honoured
    // and gives a single attempt. The wait after the last answer would let a surplus retry appear
    // before `verify`.
    it.each([
      [0, 1],
      [2, 3],
    ])('with retries %i makes %i attempts', async (retries, attempts) => {
      const { client, backend } = setUp();
      const outcome = track(client.get(URL, {}, { retries }));

      for (let attempt = 1; attempt <= attempts; attempt++) {
        answer(backend, 500);
        await vi.advanceTimersByTimeAsync(500);
      }

      backend.verify();
      expect(outcome.error).toMatchObject({ status: 500 });
    });

    it.each([400, 401, 403, 404, 417])('does not retry a %i', async (status) => {
      const { client, backend } = setUp();
      const outcome = track(client.get(URL));

      answer(backend, status);
      await vi.advanceTimersByTimeAsync(10_000);

      backend.verify();
      expect(outcome.error).toMatchObject({ status });
    });

    type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
    type Fault = '503' | 'time-out' | 'dropped connection';

    // `get` and `delete` take the options third, while the other methods take a body before them,
    // hence the two calls.
    function send(client: HttpClientService, method: Method, options = {}): Outcome<unknown> {
      return track(
        method === 'get' || method === 'delete'
          ? client[method](URL, {}, options)
          : client[method](URL, {}, { password: 'secret' }, options),
      );
    }

    // Ends one attempt in the chosen way, then waits out the retry delay, so on return a retry, if
    // there is one, is already waiting in the backend.
    async function fail(backend: HttpTestingController, fault: Fault): Promise<void> {
      if (fault === '503') {
        answer(backend, 503);
      } else if (fault === 'dropped connection') {
        // A progress event with status 0 is how a browser request reports that no answer came.
        backend.expectOne(URL).error(new ProgressEvent('error'), { status: 0, statusText: '' });
      } else {
        // Claimed but left unanswered until it times out. Unclaimed, it would stay on the open
        // list even after being cancelled, and `verify` would fail.
        backend.expectOne(URL);
        await vi.advanceTimersByTimeAsync(15_000);
      }
      await vi.advanceTimersByTimeAsync(500);
    }

    const faults: Fault[] = ['503', 'time-out', 'dropped connection'];
    // Five methods times three faults give 15 rows: `get` expects 2 attempts and the rest 1. A
    // request that timed out or lost its connection may already have taken effect on the server,
    // so repeating a write could apply it twice.
    const matrix: [Method, Fault, number][] = (['get', 'post', 'put', 'patch', 'delete'] as const).flatMap(
      (method) => faults.map((fault): [Method, Fault, number] => [method, fault, method === 'get' ? 2 : 1]),
    );

    it.each(matrix)('a %s after a %s is sent %i time(s)', async (method, fault, attempts) => {
      const { client, backend } = setUp();
      const outcome = send(client, method);

      for (let attempt = 1; attempt <= attempts; attempt++) {
        await fail(backend, fault);
      }

      backend.verify();
      expect(outcome.error).toBeInstanceOf(HttpError);
    });

    // `retryUnsafeMethod` lifts that limit for one call: the 503 is followed by a second request,
    // whose answer reaches the caller.
    it.each<Method>(['post', 'put', 'patch', 'delete'])(
      'a %s that opts in is retried after a 503',
      async (method) => {
        const { client, backend } = setUp();
        const outcome = send(client, method, { retryUnsafeMethod: true });

        await fail(backend, '503');
        backend.expectOne(URL).flush({ ok: true });

        expect(outcome.values).toEqual([{ ok: true }]);
      },
    );

    // The error event comes with status 200, as when an answer arrives but its body is unusable.
    // The server has answered, so no second request follows.
    it('does not retry a 200 whose body cannot be read', async () => {
      const { client, backend } = setUp();
      const outcome = track(client.get(URL));

      backend.expectOne(URL).error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await vi.advanceTimersByTimeAsync(10_000);

      backend.verify();
      expect(outcome.error).toMatchObject({ status: 200 });
    });
  });

  describe('error stream', () => {
    // `retries: 0` makes each failure final as soon as it is answered, so no clock steps are
    // needed. The late subscriber receives both errors, oldest first.
    it('gives a late subscriber the errors published before it joined', async () => {
      const { client, backend } = setUp();
      track(client.get(URL, {}, { retries: 0 }));
      answer(backend, 404);
      track(client.get(URL, {}, { retries: 0 }));
      answer(backend, 401);

      const late: (number | undefined)[] = [];
      client.getErrors().subscribe((error) => late.push(error.status));

      expect(late).toEqual([404, 401]);
    });

    // Secrets sit in the address, parameters, request headers, answer headers and answer body, so
    // each place is checked separately. Harmless neighbours such as `zip` and the club header must
    // survive, which shows that values are replaced selectively.
    it('publishes the error without authorization, cookie or token values; the caller keeps its headers', async () => {
      const { client, backend, errors } = setUp();
      const headers = { Authorization: 'Bearer s3cret', Cookie: 'session=abc', 'x-jux-restws-club': '212' };
      const outcome = track(
        client.post(
          `${URL}?code=c0de`,
          { access_token: 't0ken', zip: '10001' },
          { password: 'pw' },
          { headers, retries: 0 },
        ),
      );

      // The address sent carries query parameters, so the request is matched by a function instead
      // of by `URL`.
      backend
        .expectOne(() => true)
        .flush('{"error":"invalid","refresh_token":"r3fresh"}', {
          status: 400,
          statusText: 'Bad Request',
          headers: { 'set-cookie': 'session=new' },
        });

      const [published] = errors;
      expect(published).toBeInstanceOf(HttpError);
      expect(published?.options.headers).toEqual({
        Authorization: REDACTED,
        Cookie: REDACTED,
        'x-jux-restws-club': '212',
      });
      expect(published?.params).toEqual({ access_token: REDACTED, zip: '10001' });
      expect(published?.url).toBe(`${URL}?code=${REDACTED}`);
      expect(published?.debug.headers).toEqual({ 'set-cookie': REDACTED });
      expect(published?.debug.error).toEqual({ error: 'invalid', refresh_token: REDACTED });
      // Searches the whole serialised error, which also catches a secret in a member not checked
      // above.
      expect(JSON.stringify(published)).not.toMatch(/s3cret|session=|t0ken|c0de|r3fresh/);
      // The caller's error still has the real header values; only the published one is redacted.
      expect((outcome.error as HttpError).options.headers).toEqual(headers);
    });
  });

  it('writes console lines without header values, bodies or tokens', async () => {
    const { client, backend } = setUp();
    const options = { headers: { Authorization: 'Bearer s3cret' } };
    track(client.get(URL, { access_token: 't0ken' }, options));
    backend.expectOne(() => true).flush({ card: '4111-secret-body' });
    track(client.get(URL, {}, { ...options, retries: 0 }));
    answer(backend, 404, { detail: 'secret-error-body' });

    // Joins each call's arguments into one line and serialises objects, so that a secret inside a
    // logged object is found as well.
    const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].map((call) =>
      call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
    // These two checks prove that success and failure were both logged; otherwise the negative
    // match below would pass on empty output.
    expect(lines.some((line) => line.startsWith('HttpClientService => HttpResponse'))).toBe(true);
    expect(lines.some((line) => line.startsWith('HttpClientService => HttpError'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/s3cret|t0ken|secret-body|secret-error-body/);
  });

  describe('plain-HTTP addresses', () => {
    it('are reported remotely when switched on, and the request still goes out', () => {
      const { client, backend, remoteLogger } = setUp({ unsecureRequestsLogging: true });

      track(client.get('http://feeds.jux.example/articles.xml'));

      backend.expectOne('http://feeds.jux.example/articles.xml');
      expect(remoteLogger.logs).toEqual([
        {
          level: 'error',
          entry: {
            title: 'Unsecure link for host: feeds.jux.example',
            clazz: 'HttpClientService',
            location: 'checkIfURLUnsecure',
            extraData: { URL: 'http://feeds.jux.example/articles.xml' },
          },
        },
      ]);
    });

    // Each row changes one condition: the switch, the scheme, or whether the address parses. The
    // request goes out in all three, so an unparsable address must not make the check throw.
    it.each([
      ['switched off', false, 'http://feeds.jux.example/a'],
      ['a secure address', true, 'https://feeds.jux.example/a'],
      ['an address that does not parse', true, 'http:'],
    ])('are not reported when %s', (_case, unsecureRequestsLogging, url) => {
      const { client, backend, remoteLogger } = setUp({ unsecureRequestsLogging });

      track(client.get(url));

      expect(backend.match(() => true)).toHaveLength(1);
      expect(remoteLogger.logs).toEqual([]);
    });
  });

  // Switches the adapter on a live client and queues the native answer before sending. The result
  // is a pair of null and the parsed tree, with attributes under `$` and child elements in arrays,
  // so even a single title reads `['Winter']`.
  it('delivers an XML answer of the native adapter in the feed readers form', async () => {
    const { client, nativeHttp } = setUp();
    nativeHttp.answer({ data: '<rss version="2.0"><item><title>Winter</title></item></rss>' });
    const native = TestBed.inject(NativeHttpAdapter);
    client.setHttpClientAdapter(native);

    const outcome = track(client.get(URL, {}, { responseType: HttpResponseType.XML }));
    // A step of 0 ms lets pending promises settle, since the native answer arrives asynchronously.
    await vi.advanceTimersByTimeAsync(0);

    expect(client.getAdapter()).toBe(native);
    expect(outcome.values).toEqual([
      [null, { rss: { $: { version: '2.0' }, item: [{ title: ['Winter'] }] } }],
    ]);
  });
});

describe('HTTP_ADAPTER_PROVIDER', () => {
  // The platform name must be set before `HttpAdapter` is injected, because the provider's factory
  // reads it at that moment and its choice then stands.
  function boundOn(platformName: 'web' | 'ios' | 'android') {
    const platform = new FakeNativePlatform();
    platform.platform = platformName;
    const nativeHttp = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        HTTP_ADAPTER_PROVIDER,
        { provide: NativePlatformService, useValue: platform },
        { provide: NativeHttpService, useValue: nativeHttp },
      ],
    });
    return { adapter: TestBed.inject(HttpAdapter), nativeHttp };
  }

  it('binds the browser adapter in a browser', () => {
    expect(boundOn('web').adapter).toBeInstanceOf(WebHttpAdapter);
  });

  // `firstValueFrom` subscribes and so sends the request. The number 2 reaches the native client
  // as the text "2", and its JSON text comes back as an object. This suite runs on the real clock,
  // as the fake one belongs to the suite above.
  it.each(['ios', 'android'] as const)('sends through the native client on %s', async (platformName) => {
    const { adapter, nativeHttp } = boundOn(platformName);
    nativeHttp.answer({ data: '{"id":7}' });

    await expect(firstValueFrom(adapter.get(URL, { page: 2 }))).resolves.toEqual({ id: 7 });
    expect(nativeHttp.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: URL, params: { page: '2' } }),
    ]);
  });
});
