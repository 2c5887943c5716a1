/*
 * Checks the signature of a device registration against fixed texts, then drives the registration
 * service through its flow with fakes for storage, HTTP, native plugins, user and remote config.
 * `setUp` builds a fresh injector and hands back a service that has not started; `start` plays the
 * home screen being shown and lets the pending promises finish. What the tests judge is the POST
 * bodies that went out and the two maps left in the fake storage. The clock stands still unless a
 * test moves it, so ages and stored dates are exact.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeFirebaseConfig,
  FakeHttpClient,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeStorageService,
  FakeUserService,
  GUEST,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  TEST_IONIC_ENV,
  captureConsole,
  leakedInto,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { HttpError } from '../http/http-error';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { DefaultCfRegisterUserDeviceService } from './default-cf-register-user-device.service';
import { deviceRegistrationSignedText, signDeviceRegistration } from './device-registration-signature';

const SECRET = 'test-signing-key';
const TOKEN = 'push-token-1';
const HASH = SIGNED_IN_MEMBER.hashedMembershipNumber!;
const NOW = new Date('2026-03-01T10:00:00.000Z');
const DAY = 86_400_000;
/**
 * Both storage keys are spelled out instead of imported, so a changed key in the service, which
 * would lose sight of maps already on devices, fails here.
 */
const ZIP_MAP = 'cf_register_zipgate_device';
const USER_MAP = 'cf_register_user_device';

describe('signing a device registration', () => {
  it('signs the four fields with member_number first and club_code last, while the body starts with the token', () => {
    const body = { token: 't"1', zip_code: '12345', club_code: '212', member_number: 'abc' };
    expect(deviceRegistrationSignedText(body)).toBe(
      '{"member_number":"abc","zip_code":"12345","token":"t\\"1","club_code":"212"}',
    );
    // The body's own order starts with the token, so the text above shows that the signing
    // function fixes the order itself and does not take it from the object.
    expect(Object.keys(body)[0]).toBe('token');
  });

  it('gives the Base64 HMAC-SHA256 of the text under the key', () => {
    // Computed apart with another HMAC implementation.
    expect(
      signDeviceRegistration({ token: 'T', zip_code: 'Z', club_code: 'C', member_number: 'M' }, 'key'),
    ).toBe('xIIzwbaiGssHLoOTk55rBc6ZnNH5cIgKDaQXQ9wnbzw=');
  });
});

describe('CfRegisterUserDeviceService', () => {
  let storage: FakeStorageService;
  let remoteConfig: FakeFirebaseConfig;
  let http: FakeHttpClient;
  let plugins: FakeNativePlugins;
  let users: FakeUserService;
  let remoteLogger: RecordingRemoteLogger;
  let availability: { isPushTokenPluginCallAvailable: () => boolean };
  let lines: string[];
  let url: string;
  let environment: EnvironmentService;

  // Builds everything anew on each call and reassigns the shared variables, so a test must read
  // `http`, `users` and the others after its latest call. Passing the storage of an earlier call
  // keeps the stored maps, which plays an app restart on the same device. The defaults let the
  // registration run; each test then takes away or changes one condition.
  function setUp(options: { storage?: FakeStorageService; pref?: string } = {}) {
    TestBed.resetTestingModule();
    lines = captureConsole();
    storage = options.storage ?? new FakeStorageService();
    remoteConfig = new FakeFirebaseConfig();
    remoteConfig.properties.flamelinkTokenRegistration = true;
    // The spread creates a new array of clubs on every call, so a test may push to it without
    // changing the next test's list.
    remoteConfig.properties.flamelinkConfig = {
      ...remoteConfig.properties.flamelinkConfig,
      participatingClubs: ['212'],
    };
    http = new FakeHttpClient();
    plugins = new FakeNativePlugins();
    plugins.notification.answer('pushToken', { token: TOKEN });
    users = new FakeUserService();
    remoteLogger = new RecordingRemoteLogger();
    availability = { isPushTokenPluginCallAvailable: () => true };
    const platform = new FakeNativePlatform();
    platform.platform = 'ios';
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({
          ionicEnv: {
            ...TEST_IONIC_ENV,
            cloudFunctionSecret: SECRET,
            __DEV_PREFS__: { PREF_USER_REGISTRATION: options.pref ?? 'true' },
          },
        }),
        { provide: StorageService, useValue: storage },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: HttpClientService, useValue: http },
        { provide: NativePluginsService, useValue: plugins },
        { provide: NativePlatformService, useValue: platform },
        { provide: UserService, useValue: users },
        { provide: AvailabilityService, useValue: availability },
        { provide: RemoteLoggingService, useValue: remoteLogger },
      ],
    });
    environment = TestBed.inject(EnvironmentService);
    environment.running.clubCode = '212';
    environment.running.zipCode = '90210';
    url = environment.application.urls.cfRegisterUserDevice;
    http.answer('POST', url, {});
    users.onClubCodeSet();
    return TestBed.inject(DefaultCfRegisterUserDeviceService);
  }

  // Ten microtask turns let the promises behind the token read and the passes settle. A longer
  // promise chain in the service would need more turns here.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const posts = () => http.callsOf('POST');
  const memberOf = (i: number) => (posts()[i].body as { member_number: string }).member_number;
  // Reads the fake's store directly, without the service; the result is undefined until the map is
  // first written.
  const stored = (key: string) =>
    storage.stores.regular.get(key) as Record<string, { token: string; lastUpdate: string }>;
  const start = async (service: DefaultCfRegisterUserDeviceService) => {
    const answer = await firstValueFrom(service.onAfterHomeShown());
    await flush();
    return answer;
  };

  beforeEach(() => {
    // Only `Date` is faked: the age check and stored dates follow the set time, while promises and
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('registers the ZIP code at first start with nobody signed in, signed in the header', async () => {
    const service = setUp();
    expect(await start(service)).toBe(true);

    expect(posts()).toHaveLength(1);
    const body = { token: TOKEN, zip_code: '90210', club_code: '212', member_number: '' };
    expect(posts()[0].body).toEqual(body);
    expect(posts()[0].options).toMatchObject({
      retries: 2,
      retryDelay: 2_500,
      headers: { 'x-cf-signature': signDeviceRegistration(body, SECRET) },
    });
    expect(stored(ZIP_MAP)).toEqual({ '90210': { token: TOKEN, lastUpdate: NOW.toISOString() } });
    expect(stored(USER_MAP) ?? {}).toEqual({});
    // The final log line does name the token, but masked: "push-token-1" shows as "push…", which
    // does not count as the full token.
    expect(leakedInto(lines, [SECRET, TOKEN])).toEqual([]);
  });

  it('registers a member who signs in, and removes them again on sign-out', async () => {
    const service = setUp();
    await start(service);
    // One second later the ZIP registration is still current, so the second POST happens for the
    // member alone. Its success renews the ZIP entry's date as well, which the later date below
    // proves.
    vi.setSystemTime(NOW.getTime() + 1000);
    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    expect(memberOf(1)).toBe(HASH);
    expect(Object.keys(stored(USER_MAP))).toEqual([HASH]);
    expect(stored(ZIP_MAP)['90210'].lastUpdate).toBe(new Date(NOW.getTime() + 1000).toISOString());

    // Signing out posts once more with an empty member number and removes the entry stored under
    // the previous hash, although the current hash is already empty by then.
    users.setUser(GUEST);
    await flush();
    expect(memberOf(2)).toBe('');
    expect(stored(USER_MAP)).toEqual({});
  });

  // Ages count in whole days and must exceed 30: exactly 30 days gives 30, which is still current,
  // while 31 sends again. A new token sends again at any age, here after one day.
  it.each([
    ['within 30 days sends nothing', 30 * DAY, TOKEN, 0],
    ['after more than 30 days sends again', 31 * DAY, TOKEN, 1],
    ['with a new push token sends again', DAY, 'new-token', 1],
  ])('a later run %s', async (_, later, token, sent) => {
    const first = setUp();
    users.setUser(SIGNED_IN_MEMBER);
    await start(first);
    expect(posts()).toHaveLength(1);

    vi.setSystemTime(NOW.getTime() + later);
    // The old storage goes into a new service with a new HTTP fake, so the count below covers the
    // second run only.
    const again = setUp({ storage });
    plugins.notification.answer('pushToken', { token });
    users.setUser(SIGNED_IN_MEMBER);
    await start(again);
    expect(posts()).toHaveLength(sent);
  });

  // The first three cases change a condition after the service exists, which works because the
  // checks are read when home is shown. The developer preference is part of the environment and
  // has to go in through `setUp`.
  it.each([
    ['an older native app', () => (availability.isPushTokenPluginCallAvailable = () => false), 'true'],
    ['the switch off', () => (remoteConfig.properties.flamelinkTokenRegistration = false), 'true'],
    ['a club that does not take part', () => (environment.running.clubCode = '004'), 'true'],
    ['the developer preference "false"', () => undefined, 'false'],
  ])('does not run with %s', async (_, script, pref) => {
    const service = setUp({ pref });
    script();
    expect(await start(service)).toBe(false);
    expect(posts()).toEqual([]);
    // Readiness means that home was shown, not that the registration applies, so it arrives even
    // when nothing runs.
    expect(await firstValueFrom(service.ready())).toBe(true);
  });

  it('registers a changed ZIP code when home shows again, without a second registration flow', async () => {
    const service = setUp();
    await start(service);
    environment.running.zipCode = '10001';
    await start(service);
    expect(posts().map((call) => (call.body as { zip_code: string }).zip_code)).toEqual(['90210', '10001']);
    // A second flow would have read the push token again; one call shows that the new ZIP code
    // went through the flow already running.
    expect(plugins.notification.callsOf('pushToken')).toHaveLength(1);
  });

  it('reports a failed request, stores nothing, and sends again with the next pass', async () => {
    const service = setUp();
    http.fail(
      'POST',
      url,
      new HttpError({ message: 'Server', status: 500, debug: {} as never, options: {}, url, params: {} }),
    );
    await start(service);
    expect(remoteLogger.logs.map((log) => log.entry)).toEqual([
      expect.objectContaining({
        title: 'Cf Register Post Registration failed',
        clazz: 'CfRegisterUserDeviceService',
        location: 'postRegistration',
      }),
    ]);
    // The map is absent rather than empty, since a failed POST ends the pass before either store
    // step.
    expect(stored(ZIP_MAP)).toBeUndefined();

    http.answer('POST', url, {});
    users.setUser(SIGNED_IN_MEMBER);
    await flush();
    // The count includes the failed request. The sign-in starts a new pass, which shows that the
    // failure did not end the flow.
    expect(posts()).toHaveLength(2);
    expect(Object.keys(stored(ZIP_MAP))).toEqual(['90210']);
  });

  it.each([
    ['a ZIP code with a quote', '9021"', '212'],
    ['a club code that is not three digits', '90210', '21"2'],
  ])('sends nothing for %s', async (_, zip, club) => {
    const service = setUp();
    // The odd club code joins the participating clubs so that the run check lets it through and
    // the format check is what stops it.
    remoteConfig.properties.flamelinkConfig.participatingClubs.push(club);
    environment.running.zipCode = zip;
    environment.running.clubCode = club;
    await start(service);
    expect(posts()).toEqual([]);
  });

  it('registers a browser with the fixed token only against the development back end', async () => {
    const service = setUp();
    (TestBed.inject(NativePlatformService) as FakeNativePlatform).platform = 'web';
    await start(service);
    // The expected count follows the configured address: one POST when it is relative, none
    // otherwise. The plugin stays untouched in both cases.
    expect(posts().length).toBe(url.startsWith('/') ? 1 : 0);
    expect(plugins.notification.callsOf('pushToken')).toEqual([]);
  });
});
