/*
 * Tests IonicLoginService against in-memory fakes of the club login library, the in-app browser,
 * the native plugins and the remote logger. Before each test the fakes are built afresh; the test
 * then calls setUp, which registers those same objects with TestBed, so a fake can still be
 * changed after the service exists. A test drives the service by pushing records or errors into
 * the fake library's subjects, or by replacing its refresh answer. It then checks the emitted
 * result and what the fakes recorded: cookie hand-overs, opened pages, navigations and log
 * entries.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppBootstrap,
  AuthorizationErrorType,
  EnvironmentService,
  GUEST_ROADSIDE_LAUNCHER,
  LOCAL_DEV_MOCK_USER,
  NativePluginsService,
  OAuthUtils,
  RemoteLoggingService,
  type UserInfo,
  type WebViewCookie,
  type WebViewLink,
  WebViewService,
} from '@jux/core';
import {
  FakeNativePlugins,
  provideTestEnvironment,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  TEST_IONIC_ENV,
} from '@jux/testing';
import { BehaviorSubject, firstValueFrom, type Observable, of, Subject, throwError } from 'rxjs';

import type { LoginAuthorization } from './auth/login-authorization';
import { LoginService } from './auth/login.service';
import { LoginConfigurationService } from './configuration/login-configuration.service';
import { ApiError } from './errors/api.error';
import { CancellationError } from './errors/cancellation.error';
import { NoConnectionError } from './errors/no-connection.error';
import { UserApiError } from './errors/user-api.error';
import { UserRegisterError } from './errors/user-register.error';
import { UserRequestsRoadsideError } from './errors/user-requests-roadside.error';
import { UserZipChangeError } from './errors/user-zip-change.error';
import { IonicLoginService } from './ionic-login.service';

/**
 * In milliseconds (60 × 60 × 1000), so it can be added to Date.now().
 */
const HOUR = 3_600_000;
/**
 * The cookie the fake browser offers as the app's own. The service puts it last in a hand-over and
 * passes it as the cookie jar when it clears the native cookies.
 */
const ZIP_COOKIE: WebViewCookie = {
  domain: '.jux.example',
  name: 'zipcode',
  value: '12345|JUX|084|SP',
  permanent: 'true',
};
/**
 * Has a domain and a name other than "zipcode", so it passes the service's cookie filter and is
 * expected in the hand-overs.
 */
const SESSION_COOKIE: WebViewCookie = { domain: 'login.club084.jux.example', name: 'session', value: 's1' };

/**
 * Builds a record whose access token lasts one more hour and whose refresh token lasts 24, counted
 * from the call. The overrides are spread last and replace whole top-level fields: `cookies:
 * undefined` takes the cookies away, and a new `user` is not merged with the default one.
 */
function signedIn(overrides: Partial<LoginAuthorization> = {}): LoginAuthorization {
  return {
    accessToken: 'access-1',
    accessExpiresUtc: new Date(Date.now() + HOUR).toISOString(),
    refreshToken: 'refresh-1',
    refreshExpiresUtc: new Date(Date.now() + 24 * HOUR).toISOString(),
    cookies: [SESSION_COOKIE],
    // The club's login back end writes the type in lower case.
    user: {
      ...SIGNED_IN_MEMBER,
      membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, type: 'plus' },
    },
    ...overrides,
  };
}

/** The club login library as the adapter uses it. */
class FakeLoginService {
  /**
   * A BehaviorSubject gives its current record to each new subscriber at once, which
   * getAuthorization relies on when it takes one value. It starts signed out.
   */
  readonly held = new BehaviorSubject<LoginAuthorization>({ user: { anonymous: true } });
  /**
   * One subject per opened modal, so the length counts the modals and a test can answer each one
   * separately.
   */
  readonly modals: Subject<LoginAuthorization>[] = [];
  /**
   * Asked anew at each refresh, so a test can replace it. The default token "access-2" tells a
   * refreshed authorization from the held "access-1".
   */
  refreshAnswer: () => Observable<LoginAuthorization> = () => of(signedIn({ accessToken: 'access-2' }));
  refreshCalls = 0;
  cleared = 0;

  get authorization$(): Observable<LoginAuthorization> {
    return this.held;
  }
  /**
   * Stays pending until the test emits or errors on the subject, which leaves time for a second
   * sign-in to join the first.
   */
  login(): Observable<LoginAuthorization> {
    const modal = new Subject<LoginAuthorization>();
    this.modals.push(modal);
    return modal;
  }
  /**
   * The option is checked on each call because the service needs refresh failures to reach it as
   * errors: it turns client errors into an expired session.
   */
  refreshAuthorization(options: { throwErrors?: boolean }): Observable<LoginAuthorization> {
    expect(options).toEqual({ throwErrors: true });
    this.refreshCalls += 1;
    return this.refreshAnswer();
  }
  /**
   * Counts the call itself, then publishes the signed-out record to whoever follows the
   * authorization.
   */
  clearOAuthCredentials(): Observable<unknown> {
    this.cleared += 1;
    this.held.next({ user: { anonymous: true } });
    return of(undefined);
  }
}

/** The in-app browser's cookie store and page opener. */
class FakeWebView {
  readonly cookieSets: WebViewCookie[][] = [];
  readonly opened: WebViewLink[] = [];

  /**
   * Records every call in order, an empty list included, so tests can tell emptying the browser
   * from filling it. The synchronous answer lets the service's chain run on at once.
   */
  setGlobalCookies(cookies: WebViewCookie[]): Observable<WebViewCookie[]> {
    this.cookieSets.push(cookies);
    return of(cookies);
  }
  openWebView(link: WebViewLink): void {
    this.opened.push(link);
  }
  /**
   * Returns a copy, so a change made by the caller cannot alter the constant the tests compare
   * with.
   */
  defaultCookie(): WebViewCookie {
    return { ...ZIP_COOKIE };
  }
}

describe('IonicLoginService', () => {
  let login: FakeLoginService;
  let webView: FakeWebView;
  let plugins: FakeNativePlugins;
  let remote: RecordingRemoteLogger;
  // Stands for the exit hooks: they count as finished when the test emits here.
  let exits: Subject<unknown>;
  let navigated: string[];
  let roadside: { launchAsGuest: ReturnType<typeof vi.fn> };

  // Call it once in a test, before using the service. The parameter lets a test switch on
  // development preferences; the fakes come from beforeEach.
  function setUp(ionicEnv = TEST_IONIC_ENV): IonicLoginService {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ ionicEnv }),
        { provide: LoginService, useValue: login },
        { provide: WebViewService, useValue: webView },
        { provide: NativePluginsService, useValue: plugins },
        { provide: RemoteLoggingService, useValue: remote },
        { provide: AppBootstrap, useValue: { triggerOnIonicExit: () => exits } },
        {
          provide: Router,
          useValue: { navigateByUrl: (url: string) => Promise.resolve(navigated.push(url) > 0) },
        },
        { provide: GUEST_ROADSIDE_LAUNCHER, useValue: roadside },
        {
          provide: LoginConfigurationService,
          useValue: { getRegistrationLink: () => 'https://join.club084.jux.example/register' },
        },
      ],
    });
    // The ZIP code ends up in the registration page's parameters, and the club code is used to map
    // the membership type.
    const running = TestBed.inject(EnvironmentService).running;
    running.zipCode = '12345';
    running.clubCode = '084';
    return TestBed.inject(IonicLoginService);
  }

  beforeEach(() => {
    // Silences the console and also records it: later tests search these calls for leaked values
    // and for the sign-out warning.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    login = new FakeLoginService();
    webView = new FakeWebView();
    plugins = new FakeNativePlugins();
    remote = new RecordingRemoteLogger();
    exits = new Subject();
    navigated = [];
    roadside = { launchAsGuest: vi.fn() };
  });

  afterEach(() => vi.restoreAllMocks());

  // Turns the expected failure into a plain value. The error handler is the second argument of the
  // same `then`, so it does not catch the error thrown on an unexpected success, and the test
  // fails. Subscribing happens at once, so a login modal exists as soon as this returns.
  function failureOf(stream: Observable<unknown>): Promise<unknown> {
    return firstValueFrom(stream).then(
      () => {
        throw new Error('expected a failure');
      },
      (error: unknown) => error,
    );
  }

  describe('getAuthorization', () => {
    // Only an explicit `anonymous: false` counts as signed in. A missing field or a missing user
    // is treated like the logged-out record.
    it.each([
      ['the logged-out record', { user: { anonymous: true } }],
      ['a user without an anonymous field', { user: {} as never }],
      ['a record without a user', {}],
    ])('fails as not authorised for %s', async (_case, authorization) => {
      const service = setUp();
      login.held.next(authorization as LoginAuthorization);

      const error = await failureOf(service.getAuthorization());

      expect(OAuthUtils.getAuthorizedErrorType(error)).toBe(AuthorizationErrorType.NotAuthorized);
    });

    it('fails as session expired without a back-end call once the refresh expiry has passed', async () => {
      const service = setUp();
      // The access token is still good for an hour, so the failure can come only from the refresh
      // expiry, which is judged first.
      login.held.next(signedIn({ refreshExpiresUtc: new Date(Date.now() - 1000).toISOString() }));

      const error = await failureOf(service.getAuthorization());

      expect(OAuthUtils.getAuthorizedErrorType(error)).toBe(AuthorizationErrorType.SessionExpired);
      expect(login.refreshCalls).toBe(0);
    });

    it('yields the held authorization with the member record mapped for the app', async () => {
      const service = setUp();
      login.held.next(signedIn());

      const authorization = await firstValueFrom(service.getAuthorization());

      // The lower-case "plus" comes back as the member's regular type, and the refresh token and
      // both expiry times are gone from the result.
      expect(authorization).toEqual({
        accessToken: 'access-1',
        cookies: [SESSION_COOKIE],
        user: SIGNED_IN_MEMBER,
      });
      expect(login.refreshCalls).toBe(0);
    });

    it('logs an unreadable refresh expiry once and lets the access-token test decide', async () => {
      const service = setUp();
      // "soon" parses to NaN, which is logged and not taken as expired. The access expiry is still
      // an hour ahead, so the held token is served.
      login.held.next(signedIn({ refreshExpiresUtc: 'soon' }));

      const authorization = await firstValueFrom(service.getAuthorization());

      expect(authorization.accessToken).toBe('access-1');
      expect(remote.logs).toEqual([
        {
          level: 'info',
          entry: {
            title: 'Invalid refreshExpiresUtc returned',
            clazz: 'IonicLoginService',
            location: 'isSessionExpired',
            extraData: { refreshExpiresUtc: 'soon' },
          },
        },
      ]);
    });

    // An absent and an unreadable expiry both reach the token test as undefined, and the passed
    // one as an ISO date. In all three cases the answer is the refreshed token.
    it.each([
      ['absent', undefined],
      ['unreadable', 'later'],
      ['passed', new Date(Date.now() - 1000).toISOString()],
    ])('refreshes when the access expiry is %s', async (_case, accessExpiresUtc) => {
      const service = setUp();
      login.held.next(signedIn({ accessExpiresUtc }));

      const authorization = await firstValueFrom(service.getAuthorization());

      expect(login.refreshCalls).toBe(1);
      expect(authorization.accessToken).toBe('access-2');
    });

    it('serves the local-development member without reading the cache', async () => {
      const service = setUp({
        ...TEST_IONIC_ENV,
        __DEV_PREFS__: { PREF_USE_TEMP_USER: 'true', PREF_ACCESS_TOKEN: 'dev-token' },
      });
      // Any subscription to the held record would now fail, so the two results below prove that
      // the cache was left alone.
      login.held.error(new Error('must not be read'));

      await expect(firstValueFrom(service.getAuthorization())).resolves.toEqual({
        user: LOCAL_DEV_MOCK_USER,
        accessToken: 'dev-token',
      });
      await expect(firstValueFrom(service.getUser())).resolves.toBe(LOCAL_DEV_MOCK_USER);
    });
  });

  describe('refresh', () => {
    it('empties the browser cookies, clears the native jar and hands over the new session cookies', async () => {
      const service = setUp();
      login.refreshAnswer = () =>
        of(
          signedIn({
            accessToken: 'access-2',
            cookies: [
              SESSION_COOKIE,
              { domain: 'login.club084.jux.example', name: 'zipcode', value: 'theirs' },
              { domain: '', name: 'nodomain', value: 'x' },
            ],
          }),
        );

      await expect(firstValueFrom(service.refreshAccessToken())).resolves.toBe('access-2');

      // The empty list comes first, so no old session cookie survives. Of the three new cookies,
      // the back end's "zipcode" is dropped in favour of the app's, and the one with an empty
      // domain is left out.
      expect(webView.cookieSets).toEqual([[], [SESSION_COOKIE, ZIP_COOKIE]]);
      expect(plugins.launch.callsOf('clearCookies')).toEqual([{ cookieJar: ZIP_COOKIE }]);
    });

    it('leaves the browser with the ZIP cookie alone when the answer has no cookies', async () => {
      const service = setUp();
      login.refreshAnswer = () => of(signedIn({ cookies: undefined }));

      await firstValueFrom(service.refreshUser());

      // Looks at the last call, since the first one is the emptying of the browser.
      expect(webView.cookieSets.at(-1)).toEqual([ZIP_COOKIE]);
    });

    // Both are client errors, including the 403 that carries a message for the user, so the caller
    // sees one kind of failure: the session is over.
    it.each([
      ['a 401', new ApiError('x', 401), AuthorizationErrorType.SessionExpired],
      [
        "the back end's user-facing 403",
        new UserApiError('Locked', 403),
        AuthorizationErrorType.SessionExpired,
      ],
    ])('turns %s into an expired session', async (_case, failure, type) => {
      const service = setUp();
      login.refreshAnswer = () => throwError(() => failure);

      const error = await failureOf(service.refreshAccessToken());

      expect(OAuthUtils.getAuthorizedErrorType(error)).toBe(type);
    });

    // Neither a lost connection nor a server error says that the session has ended. The caller
    // must get the same error object, hence the identity check.
    it.each([[new NoConnectionError('offline', -1)], [new ApiError('x', 500)]])(
      'passes %s on unchanged',
      async (failure) => {
        const service = setUp();
        login.refreshAnswer = () => throwError(() => failure);

        await expect(failureOf(service.refreshAccessToken())).resolves.toBe(failure);
      },
    );
  });

  describe('login', () => {
    it('merges concurrent sign-ins into one modal and gives both callers its result', async () => {
      const service = setUp();

      const first = firstValueFrom(service.login());
      const second = firstValueFrom(service.login());
      // The first call is still waiting for its modal, so the second must have joined it.
      expect(login.modals).toHaveLength(1);
      login.modals[0].next(signedIn());

      const [a, b] = await Promise.all([first, second]);
      expect(a.accessToken).toBe('access-1');
      expect(b).toEqual(a);
      // One hand-over for two callers: the joined caller only listens to the result and sets no
      // cookies itself.
      expect(webView.cookieSets).toEqual([[SESSION_COOKIE, ZIP_COOKIE]]);

      // The earlier sign-in has ended and reset the running state, so this call opens a second
      // modal. It is never answered, and nothing waits for it.
      void firstValueFrom(service.login()).catch(() => undefined);
      expect(login.modals).toHaveLength(2);
    });

    it('gives a joined caller the same failure, acting on the choice only once', async () => {
      const service = setUp();

      const first = failureOf(service.login());
      const second = failureOf(service.login());
      // The service acts on the choice first and then passes the error to the joined caller, so
      // the roadside launch happens once while both receive the same object.
      login.modals[0].error(new UserRequestsRoadsideError());

      const [a, b] = await Promise.all([first, second]);
      expect(a).toBeInstanceOf(UserRequestsRoadsideError);
      expect(b).toBe(a);
      expect(roadside.launchAsGuest).toHaveBeenCalledOnce();
      expect(roadside.launchAsGuest).toHaveBeenCalledWith('Login Error', 'Ionic Login');
    });

    it('opens the registration page with the ZIP code when the member chose Register', async () => {
      const service = setUp();

      const failure = failureOf(service.login());
      login.modals[0].error(new UserRegisterError());

      expect(await failure).toBeInstanceOf(UserRegisterError);
      // The address comes from the configuration, and the parameter from the ZIP code that setUp
      // stored.
      expect(webView.opened).toEqual([
        { url: 'https://join.club084.jux.example/register', params: { ZipCodeEdit: '12345' } },
      ]);
    });

    it('signs out, runs the exit hooks and then returns to the ZIP gate on a ZIP change', async () => {
      const service = setUp();

      const failure = failureOf(service.login());
      login.modals[0].error(new UserZipChangeError());
      expect(await failure).toBeInstanceOf(UserZipChangeError);

      expect(login.cleared).toBe(1);
      // Navigation waits for the exit hooks, although the sign-out has already run. Emitting on
      // `exits` releases it.
      expect(navigated).toEqual([]);
      exits.next([]);
      await Promise.resolve();
      expect(navigated).toEqual(['/zipgate/confirmation']);
    });

    // A cancellation matches none of the choices the service acts on, so it is only logged and
    // rethrown.
    it('passes a closed modal on as a cancellation without any other action', async () => {
      const service = setUp();

      const failure = failureOf(service.login());
      login.modals[0].error(new CancellationError());

      expect(await failure).toBeInstanceOf(CancellationError);
      expect(webView.opened).toEqual([]);
      expect(roadside.launchAsGuest).not.toHaveBeenCalled();
      expect(login.cleared).toBe(0);
    });
  });

  it('signs out: empties the browser cookies, removes the cache and clears the native jar', async () => {
    const service = setUp();
    login.held.next(signedIn());

    await firstValueFrom(service.logout());

    // Just the empty list: unlike a refresh, signing out does not put the ZIP cookie back into the
    // browser.
    expect(webView.cookieSets).toEqual([[]]);
    expect(login.cleared).toBe(1);
    expect(plugins.launch.callsOf('clearCookies')).toEqual([{ cookieJar: ZIP_COOKIE }]);
  });

  it('goes on signing out when the cache cannot be removed', async () => {
    const service = setUp();
    // Replacing the method after setUp works because the service holds this same object and looks
    // the method up when it signs out.
    login.clearOAuthCredentials = () => throwError(() => new Error('storage down'));

    await firstValueFrom(service.clearOAuthCredentials());

    expect(console.warn).toHaveBeenCalledWith(
      'IonicLoginService => clearOAuthCredentials error: ',
      'Error: storage down',
    );
    // The cache error was swallowed after the warning, so the native cookies are still cleared.
    expect(plugins.launch.callsOf('clearCookies')).toHaveLength(1);
  });

  describe('getUser', () => {
    // The stream stays open and emits for each held record, here the signed-out start and then the
    // member, so the test has to unsubscribe.
    it('follows every authorization and never writes tokens or cookies to the console', async () => {
      const service = setUp();
      const users: unknown[] = [];
      const subscription = service.getUser().subscribe((user) => users.push(user));

      login.held.next(signedIn());
      subscription.unsubscribe();

      expect(users).toEqual([{ anonymous: true }, expect.objectContaining({ anonymous: false })]);
      // Joins every argument of every console.log call into one text, so a value is found wherever
      // it was written.
      const lines = vi.mocked(console.log).mock.calls.flat().join('\n');
      expect(lines).not.toContain('access-1');
      expect(lines).not.toContain('refresh-1');
      expect(lines).not.toContain('s1');
    });

    it('writes the member record to the console as its kind and field names, not its e-mail, phone or number', () => {
      const service = setUp();
      const member = signedIn().user as UserInfo;
      // Adds an e-mail and a phone number to the record, so there are known values to search for.
      const details = {
        ...member.membershipDetails!,
        email: 'ada@club084.jux.example',
        phone: '+1 555 0100',
      };
      const subscription = service.getUser().subscribe();

      login.held.next(signedIn({ user: { ...member, membershipDetails: details } }));
      subscription.unsubscribe();

      const lines = vi.mocked(console.log).mock.calls.flat().join('\n');
      expect(lines).toContain('"kind":"member"');
      // Field names may appear, in the record's own order, while the values listed below may not.
      expect(lines).toContain(`"membershipDetails":${JSON.stringify(Object.keys(details))}`);
      for (const value of [
        details.email,
        details.phone,
        details.membershipNumber,
        details.firstName,
        details.lastName,
      ]) {
        expect(lines).not.toContain(value);
      }
    });

    it('reports a failing stream and yields the signed-out member', async () => {
      const service = setUp();
      // An errored BehaviorSubject passes its error to later subscribers too, so getUser fails on
      // subscribing and falls back to the signed-out member.
      login.held.error(new Error('broken'));

      await expect(firstValueFrom(service.getUser())).resolves.toEqual({ anonymous: true });
      expect(remote.logs[0]).toMatchObject({
        level: 'error',
        entry: {
          title: 'Ionic Login: Issue with user',
          location: 'getUser',
          extraTags: { module: 'IonicLogin' },
        },
      });
    });
  });
});
