/*
 * Runs RestService in Angular's TestBed with fakes for the HTTP client, token provider, storage,
 * remote logger and platform. A typical test calls setUp, scripts an answer by method and URL,
 * sends a request, then reads what the fakes recorded: calls sent, provider calls, log entries.
 * One group follows an answer 401 through its outcomes: refresh and resend, resend with a newer
 * token, or failure. The rest pin down the URL, headers, params and body of a request, and what
 * must not happen, such as a needless refresh or a change to the caller's options.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  captureConsole,
  type FakeHttpCall,
  FakeHttpClient,
  type FakeHttpMethod,
  FakeNativePlatform,
  FakeOAuthProvider,
  FakeStorageService,
  provideTestEnvironment,
  RecordingRemoteLogger,
} from '@jux/testing';

import { OAUTH_PROVIDER } from '../auth/oauth-provider.token';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { StorageService } from '../storage/storage.service';
import { HttpClientService } from './http-client.service';
import { HttpError } from './http-error';
import type { HttpRequestOptions } from './http-request-options';
import { NoAccessTokenError } from './no-access-token.error';
import { RestService } from './rest.service';

/**
 * Starts with a slash because the service joins base and path without adding one.
 */
const PATH = '/membership/card';

/**
 * RestService decides on `status` alone; the other fields only echo the call. Two failures of the
 * same request therefore look alike, and tests that care which one arrives compare with toBe.
 */
function httpError(call: FakeHttpCall, status: number): HttpError {
  return new HttpError({
    message: `Http failure ${status}`,
    status,
    debug: { status },
    options: call.options,
    url: call.url,
    params: call.params,
  });
}

/**
 * Builds new fakes for each call, so no recorded call or replaced token carries over to the next
 * test.
 */
function setUp(platformName: 'web' | 'ios' | 'android' = 'ios') {
  const provider = new FakeOAuthProvider();
  const http = new FakeHttpClient();
  const remoteLogger = new RecordingRemoteLogger();
  const platform = new FakeNativePlatform();
  platform.platform = platformName;
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: OAUTH_PROVIDER, useValue: provider },
      { provide: HttpClientService, useValue: http },
      { provide: StorageService, useValue: new FakeStorageService() },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: NativePlatformService, useValue: platform },
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  // Has to be set before a request is sent, not before the service is created: the service reads
  // the club code while it builds the headers of each secure attempt.
  environment.running.clubCode = '004';
  const { restBase, restBaseUnsecure } = environment.application.urls;
  return {
    service: TestBed.inject(RestService),
    provider,
    http,
    remoteLogger,
    secureUrl: `${restBase}${PATH}`,
    unsecureUrl: `${restBaseUnsecure}${PATH}`,
  };
}

/**
 * Gives undefined for a missing call or header, so a mapped list shows a gap instead of throwing.
 * The lookup is case-sensitive and relies on the spelling 'Authorization'.
 */
const authorizationOf = (call: FakeHttpCall | undefined) => call?.options.headers?.['Authorization'];

describe('RestService', () => {
  beforeEach(() => captureConsole());

  describe('an answer 401', () => {
    it('refreshes the token once and delivers the answer to the request sent again with the new token', async () => {
      const { service, provider, http, secureUrl } = setUp();
      // Accepts the refreshed token alone. A resend that reused the first headers would meet a
      // second 401 and fail the request instead of delivering the answer.
      http.answerWith('GET', secureUrl, (call) => {
        if (authorizationOf(call) !== 'Bearer refreshed-token') {
          throw httpError(call, 401);
        }
        return { card: 'second answer' };
      });

      await expect(firstValueFrom(service.get(PATH, { id: '1' }))).resolves.toEqual({
        card: 'second answer',
      });

      expect(http.callsOf('GET').map(authorizationOf)).toEqual([
        'Bearer access-token',
        'Bearer refreshed-token',
      ]);
      // Both attempts run the same send closure, so the params must be equal; just the headers are
      // built anew.
      expect(http.callsOf('GET').map((call) => call.params)).toEqual([{ id: '1' }, { id: '1' }]);
      expect(provider.calls.filter((call) => call.startsWith('refreshAccessToken'))).toEqual([
        'refreshAccessToken:true',
      ]);
    });

    it('twice fails the request with the second 401, after a single refresh', async () => {
      const { service, provider, http, secureUrl } = setUp();
      const failures: HttpError[] = [];
      // Answers 401 to each attempt and keeps the error objects. The first 401 finds the current
      // token equal to the one sent, so a refresh runs; the second finds no resend left and
      // reaches the caller as failures[1]. Raising MAX_OAUTH_RETRIES would break the counts below.
      http.answerWith('POST', secureUrl, (call) => {
        const failure = httpError(call, 401);
        failures.push(failure);
        throw failure;
      });

      const result = firstValueFrom(service.post(PATH, {}, { a: 1 }));

      await expect(result).rejects.toMatchObject({ status: 401 });
      expect(await result.catch((error: unknown) => error)).toBe(failures[1]);
      expect(failures).toHaveLength(2);
      expect(provider.calls.filter((call) => call.startsWith('refreshAccessToken'))).toHaveLength(1);
    });

    it('sent with a token that a refresh has since replaced, is sent again with the current token, without a refresh', async () => {
      const { service, provider, http, secureUrl } = setUp();
      http.answerWith('GET', secureUrl, (call) => {
        // The token changes while the request is under way. On the 401 the service compares the
        // current token, 'token-of-a-finished-refresh', with the one sent, 'access-token', and
        // resends at once because they differ.
        if (authorizationOf(call) === 'Bearer access-token') {
          // Meanwhile another caller's refresh has finished.
          provider.accessToken = 'token-of-a-finished-refresh';
          throw httpError(call, 401);
        }
        return { card: 'answer' };
      });

      await expect(firstValueFrom(service.get(PATH))).resolves.toEqual({ card: 'answer' });

      expect(http.callsOf('GET').map(authorizationOf)).toEqual([
        'Bearer access-token',
        'Bearer token-of-a-finished-refresh',
      ]);
      expect(provider.calls.filter((call) => call.startsWith('refreshAccessToken'))).toEqual([]);
    });

    it('fails the request with the failure of the refresh, without sending it again', async () => {
      const { service, provider, http, secureUrl } = setUp();
      const refusal = new Error('refresh refused');
      // Makes the fake's refresh fail with this very object. The failure arises inside the
      // service's catchError handler, which does not catch its own errors, so it replaces the 401
      // and no resend follows.
      provider.refreshedToken = refusal;
      http.answerWith('GET', secureUrl, (call) => {
        throw httpError(call, 401);
      });

      await expect(firstValueFrom(service.get(PATH))).rejects.toBe(refusal);
      expect(http.callsOf('GET')).toHaveLength(1);
    });
  });

  it('passes any other failure to the caller unchanged, without a refresh', async () => {
    const { service, provider, http, secureUrl } = setUp();
    let failure: HttpError | undefined;
    http.answerWith('GET', secureUrl, (call) => {
      failure = httpError(call, 500);
      throw failure;
    });

    const result = await firstValueFrom(service.get(PATH)).catch((error: unknown) => error);

    // Identity, not equality: the service has to hand on the error object it caught, without
    // wrapping it.
    expect(result).toBe(failure);
    expect(provider.calls.some((call) => call.startsWith('refreshAccessToken'))).toBe(false);
  });

  it('never writes into the caller’s options: every request gets its own copy with the current token', async () => {
    const { service, http, secureUrl } = setUp();
    http.answerWith('GET', secureUrl, (call) => {
      // The call is already recorded when this runs. Call 1 carries the old token and passes; call
      // 2, the second get, carries it too and gets the 401; call 3 is its resend with the
      // refreshed token and passes. The two gets thus produce three calls.
      if (authorizationOf(call) === 'Bearer access-token' && http.calls.length === 2) {
        throw httpError(call, 401);
      }
      return 'ok';
    });
    // 'Content-Type' is spelled differently from the service's own 'content-type' on purpose, to
    // show that a header is replaced whatever its case.
    const options: HttpRequestOptions = {
      headers: { 'X-Caller': 'kept', 'Content-Type': 'text/plain' },
      timeout: 5_000,
    };
    // A deep copy is needed: comparing the options with themselves, or with a shallow copy sharing
    // the headers record, would hide a write into the headers.
    const snapshot = structuredClone(options);

    await firstValueFrom(service.get(PATH, {}, true, options));
    await firstValueFrom(service.get(PATH, {}, true, options));

    expect(options).toEqual(snapshot);
    const [first, second, resent] = http.callsOf('GET');
    expect(first!.options).not.toBe(options);
    expect(first!.options).toMatchObject({ timeout: 5_000 });
    expect(first!.options.headers).toMatchObject({ 'X-Caller': 'kept', 'content-type': 'application/json' });
    // A plain record can hold both spellings at once, so the caller's must be dropped, not just
    // outvoted by the service's.
    expect(first!.options.headers).not.toHaveProperty('Content-Type');
    expect([first, second, resent].map(authorizationOf)).toEqual([
      'Bearer access-token',
      'Bearer access-token',
      'Bearer refreshed-token',
    ]);
  });

  // The service knows two platform names: 'ios' becomes 'apple' and anything else becomes
  // 'android', which is why web expects 'android'.
  it.each<['ios' | 'android' | 'web', string]>([
    ['ios', 'apple'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s sends the secure headers for the club with platform %s', async (platform, expected) => {
    const { service, http, secureUrl } = setUp(platform);
    http.answer('GET', secureUrl, 'ok');

    await firstValueFrom(service.get(PATH));

    // Compares the whole record, so a header added to the secure set has to be added here too.
    expect(http.callsOf('GET')[0]!.options.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
      Pragma: 'no-cache',
      Expires: '0',
      'x-jux-restws-version': '1',
      Authorization: 'Bearer access-token',
      'x-jux-restws-club': '004',
      'x-jux-restws-platform': expected,
    });
  });

  it('without an access token reports it remotely and fails without sending anything', async () => {
    const { service, provider, http, remoteLogger } = setUp();
    // An empty token counts as none. The error is thrown while the headers are built, before send
    // is called, and has no status 401, so it triggers no refresh either.
    provider.accessToken = '';

    const result = firstValueFrom(service.put(PATH, {}, { a: 1 }));

    await expect(result).rejects.toBeInstanceOf(NoAccessTokenError);
    await expect(result).rejects.toThrow('No access token supplied. User might not be logged in.');
    expect(http.calls).toEqual([]);
    // One entry although the result is awaited twice: both expectations share one promise and so
    // one subscription. The class and location are literal strings in the service and must match
    // exactly.
    expect(remoteLogger.logs).toEqual([
      {
        level: RemoteLogLevel.Error,
        entry: {
          title: 'No access token supplied. User might not be logged in.',
          clazz: 'UserService',
          location: 'getSecureHeaders',
        },
      },
    ]);
  });

  it('sends an unsecure request to the unsecure base with the no-cache headers and asks for no token', async () => {
    const { service, provider, http, unsecureUrl } = setUp();
    http.answer('GET', unsecureUrl, { deals: [] });

    await expect(firstValueFrom(service.get(PATH, { q: 'tires' }, false))).resolves.toEqual({ deals: [] });

    const headers = http.callsOf('GET', unsecureUrl)[0]!.options.headers;
    expect(headers).toMatchObject({ Pragma: 'no-cache', 'x-jux-restws-version': '1' });
    expect(headers).not.toHaveProperty('Authorization');
    // The unsecure branch returns its headers without touching the token service, so this request
    // works for a visitor who is not signed in.
    expect(provider.calls).toEqual([]);
  });

  // Each row holds the method, the call and the body expected at the HTTP client. DELETE is given
  // a body but expects undefined, since the service does not pass it on.
  it.each<[FakeHttpMethod, (service: RestService) => unknown, unknown]>([
    ['POST', (service) => service.post(PATH, { p: '1' }, { b: 1 }), { b: 1 }],
    ['PUT', (service) => service.put(PATH, { p: '1' }, { b: 1 }), { b: 1 }],
    ['PATCH', (service) => service.patch(PATH, { p: '1' }, { b: 1 }), { b: 1 }],
    ['DELETE', (service) => service.delete(PATH, { p: '1' }, { b: 1 }), undefined],
  ])('sends %s to the secure base with the params and body it carries', async (method, send, body) => {
    const { service, http, secureUrl } = setUp();
    http.answer(method, secureUrl, 'ok');

    // The table types its senders as returning unknown, so one signature fits all four methods;
    // the cast restores the Observable that firstValueFrom needs.
    await firstValueFrom(send(service) as ReturnType<RestService['get']>);

    expect(http.callsOf(method, secureUrl)).toEqual([expect.objectContaining({ params: { p: '1' }, body })]);
  });
});
