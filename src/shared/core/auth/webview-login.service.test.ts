/*
 * Exercises the federation sign-in service end to end over fakes for storage, HTTP, native
 * plugins, prompts, overlays and logging. A test seeds the stored record through setUp, scripts
 * the answers of the sign-in page and the back end, calls the service, and then reads what the
 * fakes recorded. The clock stands still at NOW, so expiry dates can be compared exactly. The last
 * group swaps the separately loaded flow for a recorder, to check when the code is loaded and in
 * what order waiting calls reach it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { delay, firstValueFrom, type Observable, of } from 'rxjs';
import {
  alertModalsLoaded,
  captureConsole,
  deferred,
  FakeAlertController,
  FakeHttpClient,
  FakeLoadingOverlays,
  FakeModalController,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeStorageService,
  leakedInto,
  MEMBER_LOOKUP_ANSWER,
  provideTestEnvironment,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { AppInfoService } from '../app-info/app-info.service';
import {
  AUTHORIZATION_KEY,
  LOGGED_OUT_AUTHORIZATION,
  NATIONAL_USER_DATA_KEY,
  OAUTH_REDIRECT_URI,
} from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { HttpError } from '../http/http-error';
import { AppBootstrap } from '../lifecycle/app-bootstrap.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import type { WebViewLink } from '../native/models/web-view-link';
import type { WebViewResult } from '../native/models/web-view-result';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { LegacyTagEventsService } from '../tagging/legacy-tag-events.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { recordingPageTagging } from '../../../testing/recording-page-tagging';
import type { UserInfo } from '../user/user-info';
import { ANONYMOUS_USER } from '../user/user-info';
import type { FullAuthorization } from './full-authorization';
import type { OAuthCredentials } from './oauth-credentials';
import { pkceChallengeOf } from './pkce';
import { LOADING_OVERLAY_FACTORY } from '../shared-ui/loading/loading-overlay-factory';
import * as signInCode from './sign-in-code';
import { OAUTH_PERSIST_KEY, WEBVIEW_LOGIN_FLOW_CODE, WebviewLoginService } from './webview-login.service';

type SignInCode = typeof signInCode;

/**
 * The fixed present for every test here: a record expiring at 11:00 that day has expired, and one
 * expiring at 13:00 is valid for another hour.
 */
const NOW = new Date('2024-05-01T12:00:00.000Z');
/**
 * Storage options for seeding and peeking. They must match the ones the service uses for its
 * record, or a peek would look in another place.
 */
const SECURE = { type: StorageType.Secure };
const CODE = 'auth-code-123';
/**
 * Each platform gets its own id and secret, so a request built with the other platform's client
 * shows up as a mismatch.
 */
const CLIENT_ENV = {
  ...TEST_IONIC_ENV,
  oauthClientIdIos: 'ios-client',
  oauthSecretIos: 'ios-secret-xyz',
  oauthClientIdAndroid: 'android-client',
  oauthSecretAndroid: 'android-secret-xyz',
};
/**
 * The token names differ from the "-old" ones in credentials(), so an assertion can tell tokens of
 * a new sign-in from stored ones.
 */
const SIGN_IN_TOKENS = { access_token: 'access-new', expires_in: 3600, refresh_token: 'refresh-new' };
const MEMBER: UserInfo = { ...SIGNED_IN_MEMBER, lastUpdated: NOW.toISOString() };

/**
 * Builds a stored token set. Passing undefined gives a record without an expiry, which the
 * declared type does not allow, hence the cast; tests use it when expiry must play no part.
 */
function credentials(expirationDate: string | undefined, token = 'access-old'): OAuthCredentials {
  return {
    accessToken: token,
    expiresIn: 3600,
    refreshToken: 'refresh-old',
    expirationDate: expirationDate as string,
  };
}

/**
 * Waits one real timer turn, which lets pending promise callbacks run first. Tests use it before
 * they look at something that appears without a promise of its own, such as a prompt or a
 * background save.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function unauthorized(): HttpError {
  return new HttpError({ message: 'Unauthorized', status: 401, debug: {}, options: {}, url: '', params: {} });
}

function httpFailure(status: number): HttpError {
  return new HttpError({ message: `status ${status}`, status, debug: {}, options: {}, url: '', params: {} });
}

/**
 * What a test may vary; anything left out falls back to iOS, club 004, an empty store and sign-in
 * code that loads at once.
 */
interface SetUpOptions {
  stored?: FullAuthorization;
  platform?: 'ios' | 'android';
  clubCode?: string;
  /** Replaces the sign-in code's loader (by default the code loads at once). */
  loadSignInCode?: () => Promise<SignInCode>;
}

/** Page-tagging operations whose arguments the tests read with the name. */
const WITH_ARGUMENTS = new Set(['oAuthEvent', 'webViewChangeZip']);

function setUp(options: SetUpOptions = {}) {
  const pageTagging = recordingPageTagging();
  // Records the login open and close tags in a list of its own, separate from the page-tagging
  // events; tags() joins the two.
  const entryEvents = {
    names: [] as string[],
    tagLoginOpen(): void {
      this.names.push('tagLoginOpen');
    },
    tagLoginClose(): void {
      this.names.push('tagLoginClose');
    },
  };
  const storage = new FakeStorageService();
  // Seeding happens before the service is injected below, so its very first read already finds the
  // record.
  if (options.stored) {
    storage.seed(AUTHORIZATION_KEY, options.stored, SECURE);
  }
  const http = new FakeHttpClient();
  const plugins = new FakeNativePlugins();
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'ios';
  const modals = new FakeModalController();
  const logger = new RecordingRemoteLogger();
  const overlays = new FakeLoadingOverlays();
  // The exit hooks answer at once with an empty result, so a flow that waits for them goes on
  // without delay.
  const bootstrap = { triggerOnIonicExit: vi.fn(() => of([])) };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: CLIENT_ENV }),
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: http },
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativePlatformService, useValue: platform },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: new FakeAlertController() },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: LOADING_OVERLAY_FACTORY, useValue: overlays },
      { provide: AppBootstrap, useValue: bootstrap },
      { provide: Router, useValue: router },
      { provide: AppInfoService, useValue: { appId: 'IOSMOBILE' } },
      { provide: PageTaggingService, useValue: pageTagging },
      { provide: LegacyTagEventsService, useValue: entryEvents },
      {
        provide: WEBVIEW_LOGIN_FLOW_CODE,
        useValue: options.loadSignInCode ?? (() => Promise.resolve(signInCode)),
      },
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  environment.running.zipCode = '12345';
  // The default applies only when the option is undefined, so the test that passes a blank club
  // code really runs without one.
  environment.running.clubCode = options.clubCode ?? '004';
  const base = environment.application.urls.restBaseUnsecure;
  // Built from the environment's base address, because the fake HTTP client is scripted and
  // queried by address and method.
  const urls = {
    token: `${base}/OAuth/Token/Get?unique=`,
    refresh: `${base}/OAuth/Token/Refresh`,
    lookup: `${base}/OAuth/User/Lookup`,
  };
  // Injected last, so that the ZIP code, club code and stored record are in place however early
  // the service reads them.
  const service = TestBed.inject(WebviewLoginService);
  // Evaluated on each call, so it shows the tags so far. Events in WITH_ARGUMENTS are joined with
  // their arguments, giving for example "oAuthEvent:Login - Error"; others appear by name. Entry
  // events come after all page events, so the order between the two groups is not the order in
  // time.
  const tags = () => [
    ...pageTagging.events.map((event) =>
      WITH_ARGUMENTS.has(event.name) ? [event.name, ...event.args].join(':') : event.name,
    ),
    ...entryEvents.names,
  ];
  return { service, storage, http, plugins, modals, logger, overlays, bootstrap, router, urls, tags };
}

type Harness = ReturnType<typeof setUp>;

/** The sign-in page answers the redirect with the code and the state it was sent. */
function answerRedirect(
  plugins: FakeNativePlugins,
  redirect = (state: string) => `?code=${CODE}&state=${state}`,
) {
  // The answer is computed from the link because the state is new with every sign-in: echoing it
  // is what makes the redirect acceptable. A test can pass its own redirect function to leave out
  // or replace the code or state.
  plugins.launch.answerWith('login', (options) => {
    const { link } = options as { link: WebViewLink };
    return {
      reason: 'Success',
      data: `${OAUTH_REDIRECT_URI}${redirect(decodeURIComponent(link.params!['state']!))}`,
    };
  });
}

/**
 * Scripts the three answers a successful sign-in needs, in the order they are used: the redirect,
 * the code exchange and the member look-up. A test may script one of them again afterwards to make
 * that step differ.
 */
function scriptSignIn({ plugins, http, urls }: Harness) {
  answerRedirect(plugins);
  http.answer('POST', urls.token, SIGN_IN_TOKENS);
  http.answer('POST', urls.lookup, MEMBER_LOOKUP_ANSWER);
}

/** Refresh answers arrive a few milliseconds late, so that callers overlap. */
function slowRefresh({ http, urls }: Harness): void {
  // The original method is bound before the spy replaces it. Calling http.post inside the spy
  // instead would call the spy again without end.
  const post = http.post.bind(http);
  vi.spyOn(http, 'post').mockImplementation((url, params, body, options) =>
    url === urls.refresh ? post(url, params, body, options).pipe(delay(5)) : post(url, params, body, options),
  );
}

async function loginFailure(service: WebviewLoginService): Promise<LoginError> {
  // The failure handler is the second argument of the same then, so it does not catch the error
  // thrown for an unexpected success; that one rejects and fails the test. The sign-in starts as
  // soon as this helper is called, which lets a test dismiss the prompt before it awaits the
  // result.
  const outcome = firstValueFrom(service.login()).then(
    () => {
      throw new Error('sign-in succeeded');
    },
    (error: unknown) => error as LoginError,
  );
  return outcome;
}

describe('WebviewLoginService', () => {
  beforeAll(() => alertModalsLoaded());

  beforeEach(() => {
    // Only Date is replaced. Real timers must keep running, since settle() and the delay in
    // slowRefresh depend on them while the clock itself stays at NOW.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('sign-in', () => {
    it('opens the sign-in page with its parameters in order, the white navbar and the ZIP cookie', async () => {
      const harness = setUp();
      scriptSignIn(harness);
      await firstValueFrom(harness.service.login());

      const [{ link }] = harness.plugins.launch.callsOf('login') as [{ link: WebViewLink }];
      const params = link.params!;
      // Comparing the list of keys checks the order as well as the set, which the object
      // comparison below does not do.
      expect(Object.keys(params)).toEqual([
        'showhf',
        'association',
        'ZipCodeEdit',
        'ZipCodeEntry',
        'devicecd',
        'redirect_uri',
        'response_type',
        'scope',
        'state',
        'club',
        'client_id',
        'appid',
        'zipCode',
        'code_challenge',
        'code_challenge_method',
      ]);
      // The state and the code challenge are left out because they differ from one sign-in to the
      // next. Both ZIP fields and zipCode come from the single running ZIP code that setUp sets.
      expect(params).toMatchObject({
        showhf: 'false',
        association: 'JUX',
        ZipCodeEdit: '12345',
        ZipCodeEntry: '12345',
        devicecd: 'SP',
        redirect_uri: 'juxmobile://OAuth/authCodeResponse',
        response_type: 'code',
        scope: 'member_inquiry member_validation',
        club: '004',
        client_id: 'ios-client',
        appid: 'IOSMOBILE',
        zipCode: '12345',
        code_challenge_method: 'S256',
      });
      // The pattern of a random version 4 UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(params['state']).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(link.navbarColor).toBe('#ffffff');
      // The cookie value joins ZIP code, association, club code and device code with bars; with
      // the values from setUp that gives 12345, JUX, 004 and SP. An exact comparison also rules
      // out further options.
      expect(link.options).toEqual({
        cookies: [{ domain: '.jux.example', name: 'zipcode', value: '12345|JUX|004|SP' }],
        deleteCookies: true,
      });
    });

    it('sends a new state with every sign-in', async () => {
      const harness = setUp();
      scriptSignIn(harness);
      await firstValueFrom(harness.service.login());
      // Awaited one after the other on purpose: sign-ins that overlap share a single page and
      // would have only one state to compare.
      await firstValueFrom(harness.service.login());
      const [first, second] = harness.plugins.launch.callsOf('login') as { link: WebViewLink }[];
      expect(first!.link.params!['state']).not.toBe(second!.link.params!['state']);
    });

    it.each([
      ['ios', 'ios-client', 'ios-secret-xyz'],
      ['android', 'android-client', 'android-secret-xyz'],
    ] as const)(
      'on %s exchanges the code once, without retries, with the build environment client',
      async (platform, clientId, secret) => {
        const harness = setUp({ platform });
        scriptSignIn(harness);
        await firstValueFrom(harness.service.login());

        const [tokenCall] = harness.http.callsOf('POST', harness.urls.token);
        expect(harness.http.callsOf('POST', harness.urls.token)).toHaveLength(1);
        // The client identifies itself in the body. The verifier is matched by form because it is
        // random: 43 characters is what 32 bytes give in base64url without padding, and also the
        // shortest length PKCE allows.
        expect(tokenCall!.body).toEqual({
          client_id: clientId,
          client_secret: secret,
          grant_type: 'authorization_code',
          club: '004',
          redirect_uri: OAUTH_REDIRECT_URI,
          code: CODE,
          code_verifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        });
        // The page got the challenge of the verifier that only the code exchange carries.
        const [{ link }] = harness.plugins.launch.callsOf('login') as [{ link: WebViewLink }];
        const { code_verifier } = tokenCall!.body as { code_verifier: string };
        expect(link.params!['code_challenge']).toBe(pkceChallengeOf(code_verifier));
        // Sending the verifier along with the challenge would defeat PKCE, so no page parameter
        // may hold it.
        expect(Object.values(link.params!)).not.toContain(code_verifier);
        // An authorization code can be used only once, so repeating the exchange could not
        // succeed.
        expect(tokenCall!.options.retries).toBe(0);
        // No bearer token may be attached, as the exchange is what produces the first one.
        expect(tokenCall!.options.headers).not.toHaveProperty('Authorization');
      },
    );

    it('stores the member and credentials expiring after 90 % of expires_in, and yields them', async () => {
      const harness = setUp();
      scriptSignIn(harness);
      const authorization = await firstValueFrom(harness.service.login());

      expect(authorization.accessToken).toBe('access-new');
      expect(authorization.user.membershipDetails?.firstName).toBe('Ada');
      // The stored lifetime is cut to nine tenths: 3600 seconds become 3240, which is 54 minutes,
      // so a sign-in at 12:00 expires at 12:54. The untouched 3600 stays in expiresIn.
      const stored = harness.storage.peek(AUTHORIZATION_KEY, SECURE) as FullAuthorization;
      expect(stored.oauthTokens).toEqual({
        accessToken: 'access-new',
        expiresIn: 3600,
        refreshToken: 'refresh-new',
        expirationDate: '2024-05-01T12:54:00.000Z',
      });
      expect(stored.user).toEqual(authorization.user);
      // The look-up must already use the token from this sign-in, before the session has been
      // reported to the caller.
      const [lookup] = harness.http.callsOf('POST', harness.urls.lookup);
      expect(lookup!.body).toEqual({ club: '004' });
      expect(lookup!.options.headers).toMatchObject({ Authorization: 'Bearer access-new' });
      expect(harness.overlays.created.map((overlay) => overlay.message)).toEqual(['Signing in...']);
      // The list of created overlays keeps closed ones too, so this second check is what shows
      // that the overlay was taken away again.
      expect(harness.overlays.showing()).toEqual([]);
      expect(harness.tags()).toEqual(
        expect.arrayContaining([
          'oAuthEvent:WebView - Login Success',
          'oAuthEvent:Login - Oauth Success',
          'oAuthEvent:Login - Membership Info Success',
          'oAuthEvent:Login - Complete Success',
        ]),
      );
    });

    it('writes no code, token or client secret to the console, tags or remote records', async () => {
      const lines = captureConsole();
      const harness = setUp();
      scriptSignIn(harness);
      // Failing at the look-up means the code has been exchanged and tokens have been received by
      // then, so every value searched for below has passed through the flow before the failure is
      // reported.
      harness.http.fail('POST', harness.urls.lookup, httpFailure(500));
      const failure = loginFailure(harness.service);
      // The failure prompt opens on its own time; it has to exist before it can be dismissed in
      // the next step.
      await settle();
      await harness.modals.last!.dismiss();
      await failure;

      // Gathers the three channels in one list: console lines, tags and remote log records.
      const written = [
        ...lines,
        JSON.stringify(harness.tags()),
        JSON.stringify(harness.logger.logs.map((log) => ({ ...log.entry, extraData: undefined }))),
      ];
      // Without at least one record the search below would pass for lack of anything to search.
      expect(harness.logger.logs).not.toHaveLength(0);
      expect(
        leakedInto(written, [CODE, 'access-new', 'refresh-new', 'ios-secret-xyz', '12345|JUX|004|SP']),
      ).toEqual([]);
    });

    it.each([
      ['a state other than the one sent', () => `?code=${CODE}&state=forged`],
      ['no query', () => ''],
      ['no code', (state: string) => `?state=${state}`],
    ])(
      'a redirect with %s fails with "043x0700", shows "Login Error" and ends signed out',
      async (_case, redirect) => {
        // A signed-in record is seeded so that the signed-out record found at the end proves a
        // change and not just an empty store.
        const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
        answerRedirect(harness.plugins, redirect);
        // Started but not awaited yet, since the prompt must be dismissed first.
        const failure = loginFailure(harness.service);
        await settle();
        expect(harness.modals.last).toBeDefined();
        expect(harness.modals.created[0]!.options.componentProps).toMatchObject({
          headerText: 'Login Error',
        });
        await harness.modals.last!.dismiss(undefined, 'cancel');

        const error = await failure;
        expect(error.code).toBe(LoginErrorCode.NoAuthCodeReturned);
        // Pins the literal as well as the enum member, so changing the enum's value cannot go
        // unnoticed.
        expect(error.code).toBe('043x0700');
        // A rejected redirect must stop the flow before the code exchange; not one request goes
        // out.
        expect(harness.http.calls).toHaveLength(0);
        expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(LOGGED_OUT_AUTHORIZATION);
        // Ending signed out covers the web view's cookies as well as the stored record, and it
        // happens once.
        expect(harness.plugins.launch.callsOf('clearCookies')).toHaveLength(1);
        // Every overlay was closed before the prompt.
        expect(harness.overlays.showing()).toEqual([]);
        expect(harness.tags()).toContain('oAuthEvent:Login - Error');
      },
    );

    it('the page closed by the member shows no prompt, tags no error and ends signed out', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      harness.plugins.launch.answer('login', { reason: 'Close' });
      // Awaited directly, because closing the page is the member's choice and no prompt is
      // expected that would need dismissing.
      const error = await loginFailure(harness.service);

      expect(error.code).toBe(LoginErrorCode.UserCanceled);
      expect(harness.modals.created).toHaveLength(0);
      // A cancelled sign-in is not logged remotely, unlike the failures that show a prompt.
      expect(harness.logger.logs).toHaveLength(0);
      expect(harness.tags()).not.toContain('oAuthEvent:Login - Error');
      expect(harness.tags()).toEqual(expect.arrayContaining(['tagLoginClose', 'webViewClose']));
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(LOGGED_OUT_AUTHORIZATION);
      // Exit hooks belong to the ZIP code change in the next test; closing the page must not run
      // them.
      expect(harness.bootstrap.triggerOnIonicExit).not.toHaveBeenCalled();
    });

    it('"Change" runs the exit hooks, goes to "/zipgate/confirmation" and shows no prompt', async () => {
      const harness = setUp();
      harness.plugins.launch.answer('login', { reason: 'Change' });
      const error = await loginFailure(harness.service);

      expect(error.code).toBe(LoginErrorCode.ZipcodeChangeRequest);
      // Changing the ZIP code ends the sign-in with an error code of its own, but what the member
      // sees is a navigation, not a failure.
      expect(harness.bootstrap.triggerOnIonicExit).toHaveBeenCalledTimes(1);
      expect(harness.router.navigateByUrl).toHaveBeenCalledWith('/zipgate/confirmation');
      expect(harness.modals.created).toHaveLength(0);
      expect(harness.tags()).not.toContain('oAuthEvent:Login - Error');
      // This tag is recorded with its arguments, so it is matched by its beginning.
      expect(harness.tags().some((tag) => tag.startsWith('webViewChangeZip:'))).toBe(true);
    });

    it('a failed page becomes a web-view error whose tag and record carry no code', async () => {
      const harness = setUp();
      // The failed page's data holds a redirect with a code in it, the case in which reporting the
      // address as it stands would put the code in a tag or log.
      const failed: WebViewResult = {
        reason: 'Error',
        statusCode: '404',
        data: `${OAUTH_REDIRECT_URI}?code=${CODE}`,
      };
      harness.plugins.launch.answer('login', failed);
      const failure = loginFailure(harness.service);
      await settle();
      await harness.modals.last!.dismiss();

      const error = await failure;
      expect(error.code).toBe(LoginErrorCode.WebviewError);
      const pageTags = (TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>).events;
      // The address stays readable for diagnosis; only the value of the code is replaced.
      expect(pageTags.find((event) => event.name === 'webViewError')?.args[2]).toBe(
        `${OAUTH_REDIRECT_URI}?code=[redacted]`,
      );
      // Here the whole log list is searched, with each record's extra data included.
      expect(JSON.stringify(harness.logger.logs)).not.toContain(CODE);
    });

    it('a 401 on the look-up refreshes the credentials of this sign-in, not the stored ones', async () => {
      // Two refresh tokens are in play: refresh-old in the store and refresh-new from this
      // sign-in. The body of the refresh request shows which one was used.
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      // Puts the stored session in place before the sign-in begins, so the old credentials are
      // really there to be picked by mistake.
      await firstValueFrom(harness.service.ready());
      scriptSignIn(harness);
      let lookups = 0;
      harness.http.answerWith('POST', harness.urls.lookup, () => {
        lookups += 1;
        // Only the first look-up is refused. The second must arrive with the renewed token to
        // complete the sign-in.
        if (lookups === 1) {
          throw unauthorized();
        }
        return MEMBER_LOOKUP_ANSWER;
      });
      // This answer has no refresh token, so the one from the code exchange has to be kept, as the
      // stored record at the end shows.
      harness.http.answer('POST', harness.urls.refresh, { access_token: 'access-renewed', expires_in: 3600 });

      const authorization = await firstValueFrom(harness.service.login());

      const [refresh] = harness.http.callsOf('POST', harness.urls.refresh);
      expect((refresh!.body as { refresh_token: string }).refresh_token).toBe('refresh-new');
      expect(harness.http.callsOf('POST', harness.urls.lookup)[1]!.options.headers).toMatchObject({
        Authorization: 'Bearer access-renewed',
      });
      // The caller must get the renewed token, not the access-new that the look-up has just
      // refused.
      expect(authorization.accessToken).toBe('access-renewed');
      expect(
        (harness.storage.peek(AUTHORIZATION_KEY, SECURE) as FullAuthorization).oauthTokens,
      ).toMatchObject({
        accessToken: 'access-renewed',
        refreshToken: 'refresh-new',
      });
    });

    it('a look-up answered 401 twice fails with "043x0300" after one refresh', async () => {
      const harness = setUp();
      scriptSignIn(harness);
      // Every look-up is refused, which would loop without end if each 401 led to another refresh.
      // The counts below set the limit: look-up, refresh, look-up, then failure.
      harness.http.fail('POST', harness.urls.lookup, unauthorized());
      harness.http.answer('POST', harness.urls.refresh, { access_token: 'access-renewed', expires_in: 3600 });
      const failure = loginFailure(harness.service);
      await settle();
      await harness.modals.last?.dismiss();

      expect((await failure).code).toBe(LoginErrorCode.UserLookupRequestFailed);
      expect(harness.http.callsOf('POST', harness.urls.refresh)).toHaveLength(1);
      expect(harness.http.callsOf('POST', harness.urls.lookup)).toHaveLength(2);
    });

    it('asks the look-up once more when the member back end reported a failure', async () => {
      const harness = setUp();
      scriptSignIn(harness);
      let lookups = 0;
      // A response without an HTTP error can still report a failure in its body. The counter is
      // raised before the comparison, so the first call gets the failure and the next one the
      // member.
      harness.http.answerWith('POST', harness.urls.lookup, () =>
        ++lookups === 1 ? { message: 'warning', status: 1 } : MEMBER_LOOKUP_ANSWER,
      );
      const authorization = await firstValueFrom(harness.service.login());
      expect(authorization.user.anonymous).toBe(false);
      expect(lookups).toBe(2);
    });
  });

  describe('stored session', () => {
    it('a valid session answers from the store without a request', async () => {
      // Expires at 13:00, one hour after NOW.
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T13:00:00.000Z') },
      });
      await firstValueFrom(harness.service.ready());
      expect(await firstValueFrom(harness.service.getAuthorization())).toEqual({
        user: MEMBER,
        accessToken: 'access-old',
      });
      expect(harness.http.calls).toHaveLength(0);
    });

    it('credentials without an expiration date are never refreshed', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      // With no date there is nothing to compare with the clock, so the token is used as it is.
      // Any request would show up in the call list below.
      expect((await firstValueFrom(harness.service.getAuthorization())).accessToken).toBe('access-old');
      expect(harness.http.calls).toHaveLength(0);
    });

    // The second case has usable tokens but an anonymous user: holding credentials alone does not
    // make a session authorized.
    it.each([
      ['the signed-out record', LOGGED_OUT_AUTHORIZATION],
      ['an anonymous user with credentials', { user: ANONYMOUS_USER, oauthTokens: credentials(undefined) }],
    ])('%s is not authorized', async (_case, stored) => {
      const harness = setUp({ stored });
      await expect(firstValueFrom(harness.service.getAuthorization())).rejects.toMatchObject({
        code: LoginErrorCode.NotAuthorized,
      });
    });

    it('an expired session is refreshed once and stored; concurrent and later callers share it', async () => {
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') },
      });
      harness.http.answer('POST', harness.urls.refresh, { access_token: 'access-renewed', expires_in: 3600 });
      // The refresh is held back for 5 ms, so the second call arrives while the first one's
      // request is still open and has to join it.
      slowRefresh(harness);

      const [first, second] = await Promise.all([
        firstValueFrom(harness.service.getAuthorization()),
        firstValueFrom(harness.service.getAuthorization()),
      ]);
      // Made after the refresh has finished: it must find the renewed credentials in place and not
      // send a request for itself.
      const third = await firstValueFrom(harness.service.getAuthorization());

      expect([first.accessToken, second.accessToken, third.accessToken]).toEqual([
        'access-renewed',
        'access-renewed',
        'access-renewed',
      ]);
      expect(harness.http.callsOf('POST', harness.urls.refresh)).toHaveLength(1);
      const [refresh] = harness.http.callsOf('POST', harness.urls.refresh);
      expect(refresh!.body).toEqual({
        client_id: 'ios-client',
        client_secret: 'ios-secret-xyz',
        grant_type: 'refresh_token',
        club: '004',
        refresh_token: 'refresh-old',
      });
      // The answer brought no refresh token, so refresh-old is kept. The new expiry is again nine
      // tenths of 3600 seconds after 12:00.
      expect((harness.storage.peek(AUTHORIZATION_KEY, SECURE) as FullAuthorization).oauthTokens).toEqual({
        accessToken: 'access-renewed',
        expiresIn: 3600,
        refreshToken: 'refresh-old',
        expirationDate: '2024-05-01T12:54:00.000Z',
      });
    });

    it('a refresh answer with a new refresh token stores it', async () => {
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') },
      });
      harness.http.answer('POST', harness.urls.refresh, {
        access_token: 'access-renewed',
        expires_in: 60,
        refresh_token: 'refresh-rotated',
      });
      expect(await firstValueFrom(harness.service.refreshAccessToken())).toBe('access-renewed');
      // The counterpart of the test above: when the answer does carry a refresh token, it replaces
      // the stored one, as the old one may no longer be accepted.
      expect(
        (harness.storage.peek(AUTHORIZATION_KEY, SECURE) as FullAuthorization).oauthTokens?.refreshToken,
      ).toBe('refresh-rotated');
    });

    it('a missing expires_in expires at once, so the next call refreshes', async () => {
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') },
      });
      // Without a lifetime the token counts as expired straight away, even though the clock does
      // not move between the two calls. The caller still gets the token, and the price is one
      // refresh for each call.
      harness.http.answer('POST', harness.urls.refresh, { access_token: 'access-renewed' });
      await firstValueFrom(harness.service.getAuthorization());
      await firstValueFrom(harness.service.getAuthorization());
      expect(harness.http.callsOf('POST', harness.urls.refresh)).toHaveLength(2);
    });

    // These client errors mean the refresh token is no longer accepted, so the session ends. The
    // test with status 500 further down covers a failure that must leave it alone.
    it.each([400, 401, 499])(
      'a refresh refused with %i ends the session once: later calls send nothing and are not authorized',
      async (status) => {
        const stored = { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') };
        const harness = setUp({ stored });
        harness.http.fail('POST', harness.urls.refresh, httpFailure(status));
        slowRefresh(harness);

        // Errors are caught and returned as values, so Promise.all waits for all three callers and
        // their outcomes can be compared together.
        const outcomes = await Promise.all(
          [1, 2, 3].map(() =>
            firstValueFrom(harness.service.getAuthorization()).catch((error: unknown) => error),
          ),
        );
        // Callers that were waiting on the refused refresh learn that the session expired; calls
        // made afterwards find no session at all and get NotAuthorized.
        expect(outcomes).toEqual(
          [1, 2, 3].map(() => expect.objectContaining({ code: LoginErrorCode.SessionExpired })),
        );
        await expect(firstValueFrom(harness.service.refreshAccessToken())).rejects.toMatchObject({
          code: LoginErrorCode.NotAuthorized,
        });
        await expect(firstValueFrom(harness.service.getAuthorization())).rejects.toMatchObject({
          code: LoginErrorCode.NotAuthorized,
        });
        // Five calls in all, three together and two later, lead to one request.
        expect(harness.http.callsOf('POST', harness.urls.refresh)).toHaveLength(1);
        expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(LOGGED_OUT_AUTHORIZATION);
        // The sign-out itself must also run once and not once for each waiting caller.
        expect(harness.plugins.launch.callsOf('clearCookies')).toHaveLength(1);
      },
    );

    it('a look-up answered 401 after another caller’s refresh finished is sent again with its token, without a second refresh', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      // The stored session is loaded first, so that the refresh started inside the look-up answer
      // below has credentials to work with.
      await firstValueFrom(harness.service.ready());
      harness.http.answer('POST', harness.urls.refresh, { access_token: 'access-renewed', expires_in: 3600 });
      harness.http.answerWith('POST', harness.urls.lookup, (call) => {
        // Depends on the token the request carries, not on a count: the old token is refused
        // whenever it appears, and the renewed one is accepted.
        if ((call.options.headers as Record<string, string>)['Authorization'] === 'Bearer access-old') {
          // Another caller's refresh finishes while this look-up is under way.
          harness.service.refreshAccessToken().subscribe();
          throw unauthorized();
        }
        return MEMBER_LOOKUP_ANSWER;
      });

      await firstValueFrom(harness.service.refreshUser());

      // The refused request carried a token that the session had already replaced. Refreshing
      // again would spend a request on nothing, so repeating the look-up with the current token is
      // enough.
      expect(harness.http.callsOf('POST', harness.urls.refresh)).toHaveLength(1);
      expect(
        harness.http
          .callsOf('POST', harness.urls.lookup)
          .map((call) => (call.options.headers as Record<string, string>)['Authorization']),
      ).toEqual(['Bearer access-old', 'Bearer access-renewed']);
    });

    it('parallel sign-ins share one sign-in page, one code exchange and one result', async () => {
      const harness = setUp();
      scriptSignIn(harness);

      // All five are subscribed in the same turn, before the first can finish.
      const results = await Promise.all([1, 2, 3, 4, 5].map(() => firstValueFrom(harness.service.login())));

      // A set drops duplicates, so equality with a single-element set shows that all five got the
      // same token.
      expect(new Set(results.map((result) => result.accessToken))).toEqual(new Set(['access-new']));
      expect(harness.plugins.launch.callsOf('login')).toHaveLength(1);
      expect(harness.http.callsOf('POST', harness.urls.token)).toHaveLength(1);
    });

    // Each answer has a success status but no usable access token: nothing at all, the wrong
    // shape, or a field that is absent, empty or a number.
    it.each([
      ['an empty body', null],
      ['a text body', 'ok'],
      ['no access token', { expires_in: 3600 }],
      ['an empty access token', { access_token: '', expires_in: 3600 }],
      ['an access token of another type', { access_token: 42, expires_in: 3600 }],
    ])('a refresh answered 200 with %s fails and keeps the record', async (_case, answer) => {
      const stored = { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') };
      const harness = setUp({ stored });
      harness.http.answer('POST', harness.urls.refresh, answer);
      await expect(firstValueFrom(harness.service.refreshAccessToken())).rejects.toMatchObject({
        name: 'MissingAccessTokenError',
      });
      // Such an answer does not say that the session has ended, so the member stays signed in with
      // the old record, and a later refresh can still work.
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(stored);
    });

    it('a refresh failing with 500 reaches the caller unchanged and keeps the record', async () => {
      const stored = { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') };
      const harness = setUp({ stored });
      const failure = httpFailure(500);
      harness.http.fail('POST', harness.urls.refresh, failure);
      // toBe compares identity: the caller gets the HTTP error itself, not a login error built
      // from it.
      await expect(firstValueFrom(harness.service.getAuthorization())).rejects.toBe(failure);
      // A server failure says nothing about the refresh token, so the record must survive for
      // another attempt.
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(stored);
    });

    it('a refresh without a club code sends nothing and fails with "000x0000", logged remotely', async () => {
      const harness = setUp({ clubCode: '', stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      await expect(firstValueFrom(harness.service.refreshAccessToken())).rejects.toMatchObject({
        code: LoginErrorCode.UnknownError,
      });
      expect(harness.http.calls).toHaveLength(0);
      // The record is written once the failure handling's code is there.
      await settle();
      expect(harness.logger.logs).toHaveLength(1);
      // Recorded but not shown: this failure reaches the caller and the remote log without
      // interrupting the member.
      expect(harness.modals.created).toHaveLength(0);
    });

    it('refreshUser loads the member again with the stored token and stores it', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      harness.http.answer('POST', harness.urls.lookup, MEMBER_LOOKUP_ANSWER);
      const user = await firstValueFrom(harness.service.refreshUser());

      expect(user.membershipDetails?.firstName).toBe('Ada');
      // No refresh takes place first, because the record has no expiry date; the stored token goes
      // out as it is.
      expect(harness.http.callsOf('POST', harness.urls.lookup)[0]!.options.headers).toMatchObject({
        Authorization: 'Bearer access-old',
      });
      // Only the user part changes. The credentials must be written back just as they were, or the
      // next start would lose the session.
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual({
        user,
        oauthTokens: credentials(undefined),
      });
      // The stream of users must show the new member too, not only the stored record.
      expect(await firstValueFrom(harness.service.getUser())).toEqual(user);
    });

    it('signing out keeps only the ZIP cookie and stores the signed-out record', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      await firstValueFrom(harness.service.logout());
      // The sign-in session's cookies go, but the cookie with ZIP and club code is handed over to
      // be kept. Its value is the same as the one the sign-in page was opened with.
      expect(harness.plugins.launch.callsOf('clearCookies')).toEqual([
        {
          cookieJar: {
            domain: '.jux.example',
            name: 'zipcode',
            value: '12345|JUX|004|SP',
            permanent: 'true',
          },
        },
      ]);
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(LOGGED_OUT_AUTHORIZATION);
      expect((await firstValueFrom(harness.service.getUser())).anonymous).toBe(true);
    });
  });

  describe('initialization and older records', () => {
    it('ready() publishes the stored record once; later calls yield true at once', async () => {
      const harness = setUp({ stored: { user: MEMBER, oauthTokens: credentials(undefined) } });
      // The first call yields the restored authorization, since it is the one that reads the
      // store.
      expect(await firstValueFrom(harness.service.ready())).toEqual({
        user: MEMBER,
        accessToken: 'access-old',
      });
      expect(await firstValueFrom(harness.service.ready())).toBe(true);
      // Checked after the second call, so the exact list also shows that initialization was not
      // tagged or run again.
      expect(harness.tags()).toEqual([
        'debugAuthorizationFromStorageWithAuth',
        'debugAuthorizationStateLoggedIn',
        'debugAuthorizationInitLoggedIn',
      ]);
    });

    it('takes over the older member and credentials once, and a restart reads the saved record', async () => {
      const harness = setUp();
      // Older records keep the user and the credentials under two separate keys and write dates as
      // long text with an offset. Nothing is stored under the current key.
      harness.storage.seed(
        NATIONAL_USER_DATA_KEY,
        { ...MEMBER, lastUpdated: 'Wed May 01 2024 08:00:00 GMT-0400' },
        SECURE,
      );
      harness.storage.seed(
        OAUTH_PERSIST_KEY,
        { ...credentials('2024-05-01T13:00:00Z'), expirationDate: 'Wed May 01 2024 09:00:00 GMT-0400' },
        SECURE,
      );
      const first = await firstValueFrom(harness.service.getAuthorizationFromStorage());
      // Saving the merged record and removing the older ones may still be under way when the first
      // value arrives.
      await settle();

      // The dates are rewritten as UTC: 08:00 at four hours behind is 12:00, and 09:00 becomes
      // 13:00 for the expiry in the next check.
      expect(first.user.lastUpdated).toBe('2024-05-01T12:00:00.000Z');
      expect(first.oauthTokens?.expirationDate).toBe('2024-05-01T13:00:00.000Z');
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toEqual(first);
      // Removing the older entries is what makes the takeover happen once; if they stayed, they
      // could later compete with the newer record.
      expect(harness.storage.peek(NATIONAL_USER_DATA_KEY, SECURE)).toBeUndefined();
      expect(harness.storage.peek(OAUTH_PERSIST_KEY, SECURE)).toBeUndefined();
      expect(await firstValueFrom(harness.service.getAuthorizationFromStorage())).toEqual(first);
    });

    it('writes an older member record to the console as its kind and field names, not its e-mail, phone or number', async () => {
      const lines = captureConsole();
      const harness = setUp();
      // Overrides the contact fields with distinctive values, so that a match in the console
      // output cannot be a coincidence.
      const details = {
        ...MEMBER.membershipDetails!,
        email: 'ada@club084.jux.example',
        phone: '+1 555 0100',
        membershipNumber: '4290000000000002',
      };
      harness.storage.seed(NATIONAL_USER_DATA_KEY, { ...MEMBER, membershipDetails: details }, SECURE);

      await firstValueFrom(harness.service.getAuthorizationFromStorage());

      const line = lines.find((text) => text.includes('Got user from storage'));
      expect(line).toContain('"kind":"member"');
      // Field names may be written, as they help to diagnose a takeover. The values behind them
      // may not, which the last check covers for all of them.
      expect(line).toContain(`"membershipDetails":${JSON.stringify(Object.keys(details))}`);
      expect(leakedInto(lines, Object.values(details).map(String))).toEqual([]);
    });

    it('a failed read counts as nothing stored: signed out, and nothing saved', async () => {
      const harness = setUp();
      // The fake files entries under a key derived from name and options, so the failing read has
      // to be registered with that derived key.
      harness.storage.failingReads.add(harness.storage.storedKey(AUTHORIZATION_KEY, SECURE));
      expect(await firstValueFrom(harness.service.ready())).toEqual({
        user: ANONYMOUS_USER,
        accessToken: '',
      });
      // A read can fail while the record is intact. Saving a signed-out record at this point would
      // overwrite a session that a later start could still use.
      expect(harness.storage.peek(AUTHORIZATION_KEY, SECURE)).toBeUndefined();
    });
  });

  describe('loading the sign-in flow', () => {
    /** A stand-in for the flow that records what reaches it and answers at once. */
    function recordingFlow() {
      // One list shared by all the methods, which keeps the order across them.
      const calls: string[] = [];
      class RecordingFlow {
        /**
         * Writes the call down when the method is invoked, not when its stream is subscribed, so
         * the list shows when the service reached the flow.
         */
        login() {
          calls.push('login');
          return of({ user: MEMBER, accessToken: 'access-login' });
        }
        refreshAccessToken() {
          calls.push('refreshAccessToken');
          return of('access-refreshed');
        }
        refreshUser() {
          calls.push('refreshUser');
          return of(MEMBER);
        }
        refreshStoredCredentials() {
          calls.push('refreshStoredCredentials');
          // Valid until 13:00, so the service can use these credentials without asking for another
          // refresh.
          return of(credentials('2024-05-01T13:00:00.000Z', 'access-refreshed'));
        }
      }
      // Keeps the rest of the real sign-in code and swaps the flow class alone. The cast is needed
      // because the recorder has only the four methods these tests use.
      const code = { ...signInCode, WebviewLoginFlow: RecordingFlow } as unknown as SignInCode;
      return { calls, code };
    }

    it('answers from the stored record without loading it: a valid session, the user and signing out', async () => {
      const loads = vi.fn(() => Promise.resolve(signInCode));
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T13:00:00.000Z') },
        loadSignInCode: loads,
      });

      // The session is valid for another hour, so no refresh and hence no flow code is needed.
      expect((await firstValueFrom(harness.service.getAuthorization())).accessToken).toBe('access-old');
      expect(await firstValueFrom(harness.service.getUser())).toEqual(MEMBER);
      // Signing out has to work even when the code cannot be loaded, for example without a
      // connection.
      await firstValueFrom(harness.service.clearOAuthCredentials());

      expect(loads).not.toHaveBeenCalled();
    });

    it('calls made while it loads wait for it, then reach it in the order they were made', async () => {
      const flow = recordingFlow();
      const code = deferred<SignInCode>();
      const loads = vi.fn(() => code.promise);
      const harness = setUp({
        stored: { user: MEMBER, oauthTokens: credentials('2024-05-01T11:00:00.000Z') },
        loadSignInCode: loads,
      });

      // Array elements are evaluated in turn, so the four calls are made in the order written, and
      // all of them before the code has loaded.
      const answers = Promise.all([
        firstValueFrom(harness.service.login()),
        firstValueFrom(harness.service.refreshUser()),
        firstValueFrom(harness.service.getAuthorization()),
        firstValueFrom(harness.service.refreshAccessToken()),
      ]);
      await settle();
      // A full timer turn has passed, so a call that did not wait would have been recorded by now.
      expect(flow.calls).toEqual([]);

      code.resolve(flow.code);
      expect(await answers).toEqual([
        { user: MEMBER, accessToken: 'access-login' },
        MEMBER,
        { user: MEMBER, accessToken: 'access-refreshed' },
        'access-refreshed',
      ]);
      // getAuthorization shows up as refreshStoredCredentials, because the stored session expired
      // an hour before NOW and only a refresh can answer it.
      expect(flow.calls).toEqual(['login', 'refreshUser', 'refreshStoredCredentials', 'refreshAccessToken']);
      expect(loads).toHaveBeenCalledTimes(1);
    });

    it('once loaded, calls go straight to it within the same turn', async () => {
      const flow = recordingFlow();
      const harness = setUp({ loadSignInCode: () => Promise.resolve(flow.code) });
      // This first call brings the code in; what is under test comes after it.
      await firstValueFrom(harness.service.refreshUser());
      // Empties the array in place. The recorder pushes to this same array, so putting a new one
      // on flow would leave the later calls out of sight.
      flow.calls.length = 0;

      harness.service.login().subscribe();

      // Nothing is awaited between subscribing and this check, so a call that went through a
      // promise, even a resolved one, would not be in the list yet.
      expect(flow.calls).toEqual(['login']);
    });

    it('a failed load fails the calls waiting for it, and the next call loads again', async () => {
      const flow = recordingFlow();
      const failure = new Error('chunk not loaded');
      let attempts = 0;
      // The rejected promise is created inside the function, at the moment of the load, so it
      // already has a consumer and does not count as unhandled.
      const loads = vi.fn(() => (++attempts === 1 ? Promise.reject(failure) : Promise.resolve(flow.code)));
      const harness = setUp({ loadSignInCode: loads });

      // Turns a rejection into a value, so both waiting calls can be awaited together and their
      // errors compared.
      const failed = (call: Observable<unknown>) => firstValueFrom(call).catch((error: unknown) => error);
      const waiting = [failed(harness.service.login()), failed(harness.service.refreshUser())];
      expect(await Promise.all(waiting)).toEqual([failure, failure]);
      expect(flow.calls).toEqual([]);

      expect(await firstValueFrom(harness.service.login())).toEqual({
        user: MEMBER,
        accessToken: 'access-login',
      });
      // Only the retry is listed: the two calls that failed with the load are not replayed once
      // the code is there.
      expect(flow.calls).toEqual(['login']);
      expect(loads).toHaveBeenCalledTimes(2);
    });
  });
});
