/*
 * Exercises the login client through Angular's injector, with fakes standing in for the network,
 * the platform, the connection state and the remote log. A shared set-up function builds a client
 * together with the fakes a test needs; the test then registers an answer or a failure by method
 * and full address, subscribes through firstValueFrom, and checks the authorization or the error
 * that comes out. One group covers what is sent and how answers are read, the other how failures
 * are mapped and recorded. The time-out and offline tests run the real HTTP client over a silent
 * adapter instead of the fake client.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ClubConfig,
  ClubConfigService,
  EnvironmentService,
  HttpAdapter,
  HttpClientService,
  HttpError,
  NativePlatformService,
  NetworkMonitorService,
  RemoteLoggingService,
  ROADSIDE_PHONE_NUMBER,
  UNSECURE_REQUESTS_LOGGING,
} from '@jux/core';
import {
  captureConsole,
  CLUB_212_CONFIG,
  FakeHttpClient,
  FakeNativePlatform,
  FakeNetworkMonitor,
  leakedInto,
  RecordingRemoteLogger,
  provideTestEnvironment,
  TEST_IONIC_ENV,
} from '@jux/testing';
import { firstValueFrom, NEVER } from 'rxjs';

import { ApiError } from '../errors/api.error';
import { groupingHash } from './grouping-hash';
import { NoConnectionError } from '../errors/no-connection.error';
import { UserApiError } from '../errors/user-api.error';
import { LoginText } from '../login-texts';
import { AuthClientService } from './auth-client.service';

/**
 * Has to equal the address the login configuration yields for CLUB_212_CONFIG in the dev
 * environment, because answers and failures are registered under the full address.
 */
const BASE = 'https://identity-staging.fex.jux.example/api';
/**
 * The key, password, cookie and token texts are distinct from one another, so that the leak test
 * can search the written output for each of them.
 */
const API_KEY = 'fex-dev-key-secret';
const PASSWORD = 'pass-word-secret';
const CREDENTIAL = { username: 'fex.member@fex.jux.example', password: PASSWORD };
const COOKIE_VALUE = 'session-cookie-secret';
const ACCESS_TOKEN = 'access-token-secret';

/**
 * A complete successful reply from which the expected values derive: the expiry 03/31/2030 becomes
 * validThru 2030-03-31, and the join date 06/01/1999 becomes the year 1999.
 */
const FEX_ANSWER = {
  access_token: ACCESS_TOKEN,
  access_expires: 3600,
  access_expires_utc: '2099-01-01T00:00:00.000Z',
  refresh_token: 'refresh-token-secret',
  refresh_expires: 86400,
  refresh_expires_utc: '2099-01-02T00:00:00.000Z',
  token_type: 'Bearer',
  customer: {
    member: {
      first_name: 'Frankie',
      last_name: 'Fex',
      membership_number: '4292120000000025',
      coverage_level: 'classic',
      expiration_date: '03/31/2030',
      join_JUX_date: '06/01/1999',
    },
  },
};

/**
 * Two cookies joined by a comma in one header text, while the Expires date of the first holds a
 * comma as well. Splitting at every comma would tear the first cookie apart.
 */
const SET_COOKIE = `club_session=${COOKIE_VALUE}; Domain=.fex.jux.example; Expires=Wed, 01 Jan 2099 00:00:00 GMT, club_pref=remember`;

/**
 * Puts the reply under debug.error, one of the two places where the client looks for it. The
 * cookie header and the authorization header are planted here so that logging the whole failure
 * would show up in the leak test.
 */
function httpError(status: number, body: unknown, message = `Http failure response: ${status}`): HttpError {
  return new HttpError({
    message,
    status,
    debug: { status, error: body, headers: { 'set-cookie': `club_session=${COOKIE_VALUE}` } },
    options: { headers: { authorization: `Bearer ${API_KEY}` }, responseWithHeaders: true },
    url: `${BASE}/authenticate`,
    params: {},
  });
}

interface SetUpOptions {
  club?: ClubConfig;
  native?: boolean;
  /** Use the real HTTP client over an adapter that never answers. */
  silentBackEnd?: boolean;
}

/**
 * Without options this gives club 212 in a browser with the fake HTTP client. With silentBackEnd
 * the fake is not provided at all, so the http it returns records nothing and only the real
 * client's own time-out or offline check can end a request.
 */
function setUp(options: SetUpOptions = {}) {
  const http = new FakeHttpClient();
  const remoteLogger = new RecordingRemoteLogger();
  const platform = new FakeNativePlatform();
  platform.platform = options.native ? 'android' : 'web';
  const network = new FakeNetworkMonitor();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, fexDevApiKey: API_KEY } }),
      { provide: ClubConfigService, useValue: { clubConfig: options.club ?? CLUB_212_CONFIG } },
      { provide: NativePlatformService, useValue: platform },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: NetworkMonitorService, useValue: network },
      options.silentBackEnd
        ? [
            { provide: HttpAdapter, useValue: { post: () => NEVER } },
            { provide: UNSECURE_REQUESTS_LOGGING, useValue: () => false },
          ]
        : { provide: HttpClientService, useValue: http },
    ],
  });
  // Comes after the providers are configured, since the first inject closes the testing module to
  // further configuration, and before any request, so that the dev address and key are the ones in
  // force.
  TestBed.inject(EnvironmentService).loadEnvironment('dev', undefined);
  return { client: TestBed.inject(AuthClientService), http, remoteLogger, network };
}

/**
 * Turns an expected rejection into a plain value that can be inspected.
 */
async function failureOf(result: Promise<unknown>): Promise<unknown> {
  try {
    await result;
  } catch (error: unknown) {
    return error;
  }
  // Stands outside the try block, so its own error is not caught and returned as if it were the
  // failure under test. A request that succeeds unexpectedly therefore fails the test.
  throw new Error('expected a failure');
}

describe('AuthClientService', () => {
  let consoleLines: string[];

  beforeEach(() => {
    consoleLines = captureConsole();
  });

  // The time-out test installs fake timers; restoring them here also covers the case where that
  // test fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('answers', () => {
    it('signs in at the club back end with the filled headers and reads tokens, cookies and member', async () => {
      const { client, http } = setUp();
      http.answer('POST', `${BASE}/authenticate`, {
        body: FEX_ANSWER,
        headers: { 'x-cookies-backup': SET_COOKIE },
      });

      const authorization = await firstValueFrom(client.postAuth(CREDENTIAL));

      const [call] = http.calls;
      expect(call.body).toEqual(CREDENTIAL);
      // Compares the whole options object, so an additional header or a missing
      // responseWithHeaders fails the test too.
      expect(call.options).toEqual({
        headers: {
          'fex-ident': 'juxmobile-test',
          authorization: `Bearer ${API_KEY}`,
          'content-type': 'application/json',
          'user-agent': 'Jux Mobile IONIC',
        },
        responseWithHeaders: true,
      });
      // The expiry texts of the reply must arrive as Date objects, while the lifetime in seconds
      // is passed on as the number it was.
      expect(authorization).toMatchObject({
        accessToken: ACCESS_TOKEN,
        accessExpires: 3600,
        accessExpiresUtc: new Date('2099-01-01T00:00:00.000Z'),
        refreshExpiresUtc: new Date('2099-01-02T00:00:00.000Z'),
        tokenType: 'Bearer',
        user: { anonymous: false, membershipDetails: { validThru: '2030-03-31', memberSince: 1999 } },
      });
      // The second cookie names no domain, and the Fex back end has no fallback domain.
      expect(authorization.cookies).toEqual([
        expect.objectContaining({ name: 'club_session', value: COOKIE_VALUE, domain: '.fex.jux.example' }),
      ]);
    });

    it('reads the set-cookie entry on a device', async () => {
      const { client, http } = setUp({ native: true });
      // The header name is capitalised on purpose: the client looks for set-cookie, and a plain
      // header map has to match without regard to case.
      http.answer('POST', `${BASE}/refresh`, { body: FEX_ANSWER, headers: { 'Set-Cookie': SET_COOKIE } });

      const authorization = await firstValueFrom(client.postRefresh({ refreshToken: 'r' }));

      // The camel-case refreshToken of the request goes out as refresh_token.
      expect(http.calls[0].body).toEqual({ refresh_token: 'r' });
      expect(authorization.cookies?.map((cookie) => cookie.name)).toEqual(['club_session']);
    });

    it('sends nothing to a login back end whose host is not on the build list', async () => {
      // Changes nothing but the dev base address of club 212, the environment that setUp loads, so
      // the refusal can only come from the host.
      const club: ClubConfig = {
        ...CLUB_212_CONFIG,
        settings: {
          login: {
            ...CLUB_212_CONFIG.settings!.login!,
            dev: { baseUrl: 'https://collector.evil.example/api' },
          },
        },
      };
      const { client, http } = setUp({ club });

      const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      // An empty call list shows that the refusal comes before the credentials are handed to the
      // HTTP client. The refusal itself then takes the ordinary failure path and ends as an
      // ApiError.
      expect(http.calls).toEqual([]);
      expect(error).toBeInstanceOf(ApiError);
    });
  });

  describe('failures', () => {
    it.each([
      [
        'JSON text',
        JSON.stringify({ Message: 'Account locked', url: 'https://x.example/u', buttonLabel: 'Unlock' }),
      ],
      ['a record', { Message: 'Account locked', url: 'https://x.example/u', buttonLabel: 'Unlock' }],
    ])(
      'turns a 403 with a text for the member given as %s into a UserApiError, without a remote record',
      async (_case, body) => {
        const { client, http, remoteLogger } = setUp();
        http.fail('POST', `${BASE}/authenticate`, httpError(403, body));

        const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

        expect(error).toBeInstanceOf(UserApiError);
        expect(error).toMatchObject({
          message: 'Account locked',
          status: 403,
          optionalData: { url: 'https://x.example/u', buttonLabel: 'Unlock' },
        });
        // A 403 with a readable text is an answer meant for the member, so it returns before the
        // step that writes a remote record.
        expect(remoteLogger.logs).toEqual([]);
      },
    );

    // The body is text but not JSON, so there is no Message to show and the 403 falls through to
    // the general case, which creates the support code.
    it('turns a 403 whose body cannot be read into an ApiError with a support code', async () => {
      const { client, http } = setUp();
      http.fail('POST', `${BASE}/authenticate`, httpError(403, '<html>Forbidden</html>'));

      const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).optionalData?.supportCode).toMatch(/^[0-9A-F]{5}$/);
    });

    it('turns a time-out into a NoConnectionError with status -4 and the connection text', async () => {
      // Fake timers have to be installed before the request starts, or its time-out would run on
      // the real clock.
      vi.useFakeTimers();
      const { client } = setUp({ silentBackEnd: true });
      // Subscribes before the clock moves and is awaited only afterwards. As failureOf already
      // handles the rejection, it does not surface as an unhandled one in between.
      const result = failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      // Moves the clock by 30,500 ms in all, by which point the request must have given up.
      await vi.advanceTimersByTimeAsync(15_000 + 500 + 15_000);
      const error = await result;

      expect(error).toBeInstanceOf(NoConnectionError);
      expect(error).toMatchObject({ status: -4, message: LoginText.CheckConnection });
      expect(`${LoginText.ConnectionErrorDisplay}${ROADSIDE_PHONE_NUMBER}`).toBe(
        'Please check your internet connection and/or signal strength and try again or for Roadside Assistance call 800-555-0100',
      );
    });

    it('turns a request made offline into a NoConnectionError with status -1', async () => {
      const { client, network } = setUp({ silentBackEnd: true });
      // The connection is cut before the request is made. The adapter would never answer, so the
      // test can only finish if the real client refuses the request by itself.
      network.setConnected(false);

      const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      expect(error).toBeInstanceOf(NoConnectionError);
      expect(error).toMatchObject({ status: -1 });
    });

    it('turns any other failure into "There was a problem logging you in." with a support code that the remote record carries', async () => {
      const { client, http, remoteLogger } = setUp();
      // The record must hold the text up to the " [USER" mark: it starts at index 14, which leaves
      // "Directory down".
      http.fail('POST', `${BASE}/authenticate`, httpError(500, { Message: 'Directory down [USER 4711]' }));

      const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      expect(error).toBeInstanceOf(ApiError);
      // The code is random, so it is read from the error and then compared with the errorCode tag.
      // Both must match for a member's report to be traced to its record.
      const supportCode = (error as ApiError).optionalData?.supportCode;
      expect(supportCode).toMatch(/^[0-9A-F]{5}$/);
      expect(error).toMatchObject({ message: 'There was a problem logging you in.', status: 500 });
      expect(remoteLogger.logs).toHaveLength(1);
      expect(remoteLogger.logs[0].entry).toMatchObject({
        title: 'Ionic Login Error 500',
        clazz: 'AuthClientService',
        location: 'internalPostAuth',
        module: 'IonicLogin',
        extraTags: {
          userHash: groupingHash(CREDENTIAL.username),
          errorCode: supportCode,
          originalError: 'Directory down',
        },
      });
    });

    // One request fails and one succeeds, so that the error path and the answer path both get the
    // chance to write something.
    it('keeps the password, the tokens, the gateway key and cookie values out of console lines and remote records', async () => {
      const { client, http, remoteLogger } = setUp();
      http.fail('POST', `${BASE}/authenticate`, httpError(500, { Message: 'Directory down' }));
      http.answer('POST', `${BASE}/refresh`, {
        body: FEX_ANSWER,
        headers: { 'x-cookies-backup': SET_COOKIE },
      });

      await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));
      await firstValueFrom(client.postRefresh({ refreshToken: 'refresh-token-secret' }));

      const written = [...consoleLines, JSON.stringify(remoteLogger.logs)];
      expect(
        leakedInto(written, [PASSWORD, API_KEY, COOKIE_VALUE, ACCESS_TOKEN, 'refresh-token-secret']),
      ).toEqual([]);
    });

    it('fails a sign-in whose member record cannot be read with an ApiError', async () => {
      const { client, http, remoteLogger } = setUp();
      // Without customer.member the user parser throws while the answer is being mapped. That
      // exception has to pass through the same handling as an HTTP failure, and its message
      // becomes originalError.
      http.answer('POST', `${BASE}/authenticate`, { body: { ...FEX_ANSWER, customer: {} }, headers: {} });

      const error = await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));

      expect(error).toBeInstanceOf(ApiError);
      expect(remoteLogger.logs[0].entry.extraTags?.['originalError']).toBe('FexUserParser => No user info');
    });

    it('reports a failed password-reset request as such', async () => {
      const { client, http, remoteLogger } = setUp();
      // The body is not JSON, so no message can be taken from it and originalError is "Unknown".
      // The member sees the password-reset text instead of the sign-in one.
      http.fail('POST', `${BASE}/forgotpassword`, httpError(502, 'Bad gateway'));

      const error = await failureOf(firstValueFrom(client.postForgotPassword('fex.member@fex.jux.example')));

      expect(error).toMatchObject({
        name: 'ApiError',
        message: 'Failed to send password reset.',
        status: 502,
      });
      expect(remoteLogger.logs[0].entry).toMatchObject({
        title: 'Forgot Password Error 502',
        location: 'postForgotPassword',
        extraTags: { emailHash: groupingHash('fex.member@fex.jux.example'), originalError: 'Unknown' },
      });
    });

    it('tags failed sign-ins and password resets with a short hash, never the address itself', async () => {
      const { client, http, remoteLogger } = setUp();
      http.fail('POST', `${BASE}/authenticate`, httpError(500, 'Server error'));
      http.fail('POST', `${BASE}/forgotpassword`, httpError(502, 'Bad gateway'));

      await failureOf(firstValueFrom(client.postAuth(CREDENTIAL)));
      // Written with spaces around it and capitals, yet it must give the hash of the trimmed
      // lower-case address, so that records about one member group together.
      await failureOf(firstValueFrom(client.postForgotPassword(' Fex.Member@fex.jux.example ')));

      const [signIn, reset] = remoteLogger.logs.map((log) => log.entry.extraTags ?? {});
      expect(signIn!['userHash']).toMatch(/^[0-9a-f]{8}$/);
      expect(reset!['emailHash']).toBe(groupingHash('fex.member@fex.jux.example'));
      // Lower-cased on both sides, so an address that leaked with its original capitals is found
      // as well.
      const tags = JSON.stringify(remoteLogger.logs.map((log) => log.entry.extraTags)).toLowerCase();
      expect(tags).not.toContain(CREDENTIAL.username.toLowerCase());
      expect(tags).not.toContain('fex.member@fex.jux.example');
    });

    it.each([
      ['an empty body', ''],
      ['no access token', { refresh_token: 'r2' }],
      ['an empty access token', { access_token: '', refresh_token: 'r2' }],
      ['an access token of another type', { access_token: 42 }],
    ])('fails a refresh answered 200 with %s', async (_case, body) => {
      // Status 200 alone does not make a refresh succeed: the access token must be a non-empty
      // text. The number 42 and the empty text are refused just like a missing token.
      const { client, http } = setUp();
      http.answer('POST', `${BASE}/refresh`, { body, headers: {} });

      const error = await failureOf(firstValueFrom(client.postRefresh({ refreshToken: 'r' })));

      expect(error).toBeInstanceOf(ApiError);
    });
  });
});
