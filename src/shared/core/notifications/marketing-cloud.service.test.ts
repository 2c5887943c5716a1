/*
 * Runs the marketing-push registration against fakes and checks what reaches the back end, the
 * native plugin, analytics and the logs. setUp builds the module with working answers for one
 * club; a test then changes those answers, signs a member in or out, and calls start, which shows
 * home once and lets the promise chain settle. The assertions read the calls the fakes recorded
 * and what ready() emits. The fakes live in variables that setUp fills, so a test must call it
 * before it touches them. A separate table checks the app version conversion on its own.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeFirebaseConfig,
  FakeHttpClient,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeUserService,
  GUEST,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  captureConsole,
  leakedInto,
  provideTestEnvironment,
  recordingFirebaseAnalyticsPlugin,
  userPropertiesOf,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { HttpError } from '../http/http-error';
import { HTTP_NO_NETWORK_ERROR } from '../http/http-no-network.error';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { UserInfo } from '../user/user-info';
import { UserService } from '../user/user.service';
import { toMarketingAppVersion } from './marketing-app-version';
import * as registrationCode from './marketing-cloud-registration';
import { CREDENTIALS_OFFLINE_RETRY_DELAY_MS } from './marketing-cloud-registration';
import { MARKETING_CLOUD_REGISTRATION_CODE, MarketingCloudService } from './marketing-cloud.service';

/**
 * The four values come back in the configure assertion without their "et" prefix, so a mix-up
 * between two fields would show there.
 */
const CREDENTIALS = {
  credentials: {
    etAccessToken: 'access-token-1',
    etAppId: 'app-1',
    etEndpoint: 'https://et.example',
    etMid: 'mid-1',
  },
};
/**
 * Both platforms' tokens are present on purpose: with the platform set to iOS, the push body must
 * carry deviceToken, and sending systemToken would fail the test.
 */
const CONFIGURED = {
  sfmcDeviceId: 'sfmc-1',
  deviceToken: 'ios-push-token',
  systemToken: 'android-push-token',
};
/**
 * Differs from the first member in both hash and number, so the contactKey of a PUT tells which of
 * the two was registered.
 */
const OTHER_MEMBER: UserInfo = {
  ...SIGNED_IN_MEMBER,
  hashedMembershipNumber: 'other-hash',
  membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, membershipNumber: '4290000000000002' },
};

it.each([
  ['23.12.0', 23.12],
  ['22.15.3', 22.153],
  ['5.3.10', 5.31],
  ['23', 23],
  ['24.1.0.7', 24.1],
])('converts the native version %s to %d for the push back end', (version, number) => {
  expect(toMarketingAppVersion(version)).toBe(number);
});

describe('MarketingCloudService', () => {
  let remoteConfig: FakeFirebaseConfig;
  let http: FakeHttpClient;
  let plugins: FakeNativePlugins;
  let users: FakeUserService;
  let analytics: ReturnType<typeof recordingFirebaseAnalyticsPlugin>;
  let remoteLogger: RecordingRemoteLogger;
  let lines: string[];
  let credentialsUrl: string;
  let pushUrl: string;

  // The default loader resolves with the statically imported module, so the code arrives within a
  // few promise turns. A test that wants to hold or fail the load passes its own function.
  function setUp(
    clubCode = '212',
    loadRegistration: () => Promise<typeof registrationCode> = () => Promise.resolve(registrationCode),
  ) {
    lines = captureConsole();
    remoteConfig = new FakeFirebaseConfig();
    http = new FakeHttpClient();
    plugins = new FakeNativePlugins();
    users = new FakeUserService();
    analytics = recordingFirebaseAnalyticsPlugin();
    remoteLogger = new RecordingRemoteLogger();
    const platform = new FakeNativePlatform();
    platform.platform = 'ios';
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: HttpClientService, useValue: http },
        { provide: NativePluginsService, useValue: plugins },
        { provide: NativePlatformService, useValue: platform },
        { provide: UserService, useValue: users },
        { provide: AppInfoService, useValue: { nativeVersion: '23.12.0' } },
        { provide: ANALYTICS_ON_DEVICE, useValue: () => true },
        { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: analytics },
        { provide: RemoteLoggingService, useValue: remoteLogger },
        { provide: MARKETING_CLOUD_REGISTRATION_CODE, useValue: loadRegistration },
      ],
    });
    const environment = TestBed.inject(EnvironmentService);
    // Set before the credentials URL is built and before home is shown, because the service reads
    // the running club code on each onAfterHomeShown call.
    environment.running.clubCode = clubCode;
    credentialsUrl = `${environment.application.urls.torkCredentials}${clubCode}`;
    pushUrl = environment.application.urls.torkPush;
    // These are the answers of a run that succeeds. A test scripts its failure after setUp, since
    // setUp creates new fakes and would drop anything scripted earlier.
    http.answer('GET', credentialsUrl, CREDENTIALS);
    http.answer('PUT', pushUrl, {});
    plugins.marketingCloud.answer('configure', CONFIGURED);
    users.onClubCodeSet();
    return TestBed.inject(MarketingCloudService);
  }

  // The registration's code loads with the first registration: a few more turns than the work itself.
  const flush = async () => {
    // Awaiting resolved promises needs no timer, so this also works while the clock is faked. A
    // longer promise chain in the registration may need more turns here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const titles = () => remoteLogger.logs.map((log) => log.entry.title);
  // onAfterHomeShown answers before the registration has finished, so the flush is what lets
  // assertions made straight after start see its effects.
  const start = async (service: MarketingCloudService) => {
    const answer = await firstValueFrom(service.onAfterHomeShown());
    await flush();
    return answer;
  };

  // Two tests fake the clock; without this reset the tests after them would inherit it.
  afterEach(() => vi.useRealTimers());

  it('registers a signed-in member: credentials, club change, configure, device id property and push PUT', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    const completed: unknown[] = [];
    // Subscribed before the start so that each completion is counted. A late subscriber gets just
    // the latest one from the replay and could not tell one registration from two.
    service.ready().subscribe((each) => completed.push(each));

    expect(await start(service)).toBe(true);

    // These options are only handed to the HTTP client here. They are separate from the
    // registration's own wait between offline attempts, which a later test drives with the fake
    // clock.
    expect(http.callsOf('GET')[0].options).toMatchObject({
      headers: { Accept: 'application/json' },
      timeout: 30_000,
      retries: 5,
      retryDelay: 10_000,
    });
    // The exact list fixes the order, club change before configure, and also shows that pushes
    // were not switched off along the way.
    expect(plugins.marketingCloud.calls.map((call) => call.method)).toEqual(['clubCodeChange', 'configure']);
    expect(plugins.marketingCloud.callsOf('configure')[0]).toEqual({
      exactTargetInfo: {
        accessToken: 'access-token-1',
        appId: 'app-1',
        endpoint: 'https://et.example',
        mid: 'mid-1',
        analyticsEnabled: true,
        piAnalyticsEnabled: true,
        geofencingEnabled: true,
        proximityEnabled: true,
        locationEnabled: true,
      },
      hashedMembershipNumber: SIGNED_IN_MEMBER.hashedMembershipNumber,
      enableDebug: true,
    });
    expect(userPropertiesOf(analytics)).toEqual([{ name: 'sfmc_DeviceID', value: 'sfmc-1' }]);
    // deviceID is the iOS token from CONFIGURED, and appVersion is the native version 23.12.0
    // turned into the number 23.12. retryUnsafeMethod has to be passed along with this PUT.
    expect(http.callsOf('PUT', pushUrl)[0]).toMatchObject({
      body: {
        requesterID: 'JUXMobile',
        applicationName: 'JUX Mobile',
        membershipNumber: '4290000000000001',
        contactKey: SIGNED_IN_MEMBER.hashedMembershipNumber,
        appID: 'JUX-RSO-Mobile',
        deviceID: 'ios-push-token',
        platform: 'iOS',
        pushEnabled: true,
        appVersion: 23.12,
      },
      options: { timeout: 30_000, retryUnsafeMethod: true },
    });
    expect(completed).toHaveLength(1);
    // The console was captured from the start of setUp, so this covers the whole run: access
    // token, push tokens and plain membership number must not appear in any line.
    expect(
      leakedInto(lines, ['access-token-1', 'ios-push-token', 'android-push-token', '4290000000000001']),
    ).toEqual([]);
  });

  it.each([
    ['a club not in the list', '004', {}],
    ['a Rux club with the registration switched off', '014', { torkRegistrationOff: true }],
  ])('answers false and sends nothing for %s', async (_, club, properties) => {
    const service = setUp(club);
    // Changing the properties after the service exists still works, because it reads them when
    // home is shown and not in its constructor.
    Object.assign(remoteConfig.properties, properties);
    expect(await start(service)).toBe(false);
    expect(http.calls).toEqual([]);
  });

  it('fetches credentials and tells the club change while nobody is signed in, then waits for a member', async () => {
    const service = setUp();
    await start(service);
    // The credentials belong to the club, not to a member, so they are fetched with nobody signed
    // in. Configure has to wait, since it needs the member's hashed number.
    expect(http.callsOf('GET')).toHaveLength(1);
    expect(plugins.marketingCloud.calls.map((call) => call.method)).toEqual(['clubCodeChange']);

    // A user without membership details does not count as a member yet: there is no number to put
    // in the push body.
    users.setUser({ ...SIGNED_IN_MEMBER, membershipDetails: undefined });
    await flush();
    expect(http.callsOf('PUT')).toEqual([]);

    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    // A second member registers without another home show, so the one start must keep following
    // the user after its first registration.
    users.setUser(OTHER_MEMBER);
    await flush();
    expect(http.callsOf('PUT').map((call) => (call.body as { contactKey: string }).contactKey)).toEqual([
      SIGNED_IN_MEMBER.hashedMembershipNumber,
      'other-hash',
    ]);
  });

  it('asks again every 120 s while offline, five times, then reports and gives up', async () => {
    // The clock is faked before the start, so the retry delay is created on it and can be advanced
    // by hand.
    vi.useFakeTimers();
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    http.fail('GET', credentialsUrl, HTTP_NO_NETWORK_ERROR);
    await start(service);

    // Six steps for five retries: the first request plus five retries makes six GETs, and the
    // extra step shows that no seventh follows.
    for (let retry = 0; retry < 6; retry++) {
      await vi.advanceTimersByTimeAsync(CREDENTIALS_OFFLINE_RETRY_DELAY_MS);
    }

    expect(http.callsOf('GET')).toHaveLength(6);
    // The number in the message is the retries left after the one being announced, so it runs from
    // 4 down to 0.
    expect(lines.filter((line) => line.includes('No network. Retrying...'))).toEqual(
      [4, 3, 2, 1, 0].map((left) => `MarketingCloud => getExactTargetInfos: No network. Retrying...${left}`),
    );
    // One report for the whole series: the offline attempts in between are logged to the console
    // alone. With no credentials the plugin is not called, not even for the club change.
    expect(titles()).toEqual(['MarketingCloud get Exact Target info failed']);
    expect(plugins.marketingCloud.calls).toEqual([]);
  });

  it('comes back online within the retries and registers', async () => {
    vi.useFakeTimers();
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    http.fail('GET', credentialsUrl, HTTP_NO_NETWORK_ERROR);
    await start(service);
    // Replaces the failure once the first request has already met it, so a single delay is enough
    // for the second request to succeed and the PUT to follow.
    http.answer('GET', credentialsUrl, CREDENTIALS);
    await vi.advanceTimersByTimeAsync(CREDENTIALS_OFFLINE_RETRY_DELAY_MS);
    expect(http.callsOf('PUT')).toHaveLength(1);
  });

  // Each row wraps its script in a function because http, plugins and credentialsUrl have no value
  // while the table is built; the functions run after setUp.
  it.each([
    [
      'an answer without credentials',
      () => http.answer('GET', credentialsUrl, {}),
      'MarketingCloud get Exact Target info failed',
    ],
    [
      'a failing credentials request',
      () =>
        http.fail(
          'GET',
          credentialsUrl,
          new HttpError({
            message: 'Bad',
            status: 500,
            debug: {} as never,
            options: {},
            url: '',
            params: {},
          }),
        ),
      'MarketingCloud get Exact Target info failed',
    ],
    [
      'a failing configure',
      () => plugins.marketingCloud.fail('configure', new Error('SDK down')),
      'MarketingCloud configure failed - SDK down',
    ],
  ])('ends the registration on %s with a remote error and no push registration', async (_, script, title) => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    script();
    const completed: unknown[] = [];
    service.ready().subscribe((each) => completed.push(each));
    await start(service);
    // The exact list means one report per failure. For a failing configure, the error's own
    // message is part of the title.
    expect(titles()).toEqual([title]);
    expect(remoteLogger.logs[0].entry.clazz).toBe('MarketingCloudService');
    expect(http.callsOf('PUT')).toEqual([]);
    // ready() stays silent when credentials or configure fail, so its subscribers can rely on a
    // configured SDK.
    expect(completed).toEqual([]);
  });

  it('still completes when the push registration fails, and reports the failure', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    http.fail(
      'PUT',
      pushUrl,
      new HttpError({ message: 'Server', status: 500, debug: {} as never, options: {}, url: '', params: {} }),
    );
    await start(service);
    expect(titles()).toEqual(['MarketingCloud register user to TORK failed']);
    // Subscribing after the fact works because the service replays its latest registration. If
    // none had completed, this await would never settle and the test would time out.
    expect(await firstValueFrom(service.ready())).toMatchObject({ mcResponse: CONFIGURED });
  });

  it('skips the push registration when the SDK gives no push token, and still completes', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    // An empty answer has neither deviceToken nor systemToken, so there is nothing to register
    // with the back end, and no error either.
    plugins.marketingCloud.answer('configure', {});
    await start(service);
    expect(http.callsOf('PUT')).toEqual([]);
    expect(await firstValueFrom(service.ready())).toMatchObject({ mcResponse: {} });
  });

  it('reports a failing device-id property without stopping the registration', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    analytics.fail('setUserProperty', new Error('no analytics'));
    await start(service);
    expect(titles()).toEqual(['Failed to set Firebase Analytics sfmc_DeviceID']);
    // The analytics property is a side step: its failure is reported, and the PUT goes out all the
    // same.
    expect(http.callsOf('PUT')).toHaveLength(1);
  });

  it('switches pushes off once when the member signs out, with a single watcher across runs', async () => {
    const service = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    await start(service);
    // A second watcher left by this second start would double the call at sign-out, and the
    // repeated GUEST below would double it if each guest value counted as a new sign-out.
    await start(service);
    users.setUser(GUEST);
    users.setUser(GUEST);
    await flush();
    expect(plugins.marketingCloud.callsOf('setPushDisabled')).toHaveLength(1);
  });

  it('starts the registrations asked for while its code loads, in order; a failed load is reported and the next home show loads again', async () => {
    // Collects one entry per load, so the test decides when each settles, and the length tells how
    // often the code was asked for.
    const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const service = setUp(
      '212',
      () =>
        new Promise<typeof registrationCode>((resolve, reject) =>
          loads.push({ resolve: () => resolve(registrationCode), reject }),
        ),
    );
    // The service gets the registration through the injector as well, so the spy sits on the
    // instance it will use. The mocked start keeps the real work from running.
    const registration = TestBed.inject(registrationCode.MarketingCloudRegistration);
    const starts = vi.spyOn(registration, 'start').mockImplementation(() => undefined);

    // start returns although the load is still pending: the answer to the home show does not wait
    // for the code.
    await start(service);
    loads[0].reject(new Error('chunk not fetched'));
    await flush();
    expect(starts).not.toHaveBeenCalled();
    expect(titles()).toEqual(['MarketingCloud registration did not load']);

    await start(service);
    await start(service);
    // One load failed and one is shared by the two later home shows. Both waiting calls are then
    // run when it resolves.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await flush();
    expect(starts.mock.calls.map(([club]) => club)).toEqual(['212', '212']);
  });
});
