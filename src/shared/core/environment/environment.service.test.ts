/*
 * Exercises EnvironmentService through Angular's test injector: choice of configuration by
 * channel, copying on read, the shared running state and the deciphering of the build environment.
 * The setup function registers a channel table, an enciphered record and a fake platform, then
 * injects the service. Deciphering and the choice of the default configuration happen during that
 * construction, so a test passes its variations in beforehand. Console spies are in place before
 * each service is built, because construction already logs.
 */
import { TestBed } from '@angular/core/testing';
import {
  DEV_ENVIRONMENT_CONFIG,
  LOCAL_ENVIRONMENT_CONFIG,
  PROD_ENVIRONMENT_CONFIG,
  encipherIonicEnvironment,
  FakeNativePlatform,
  provideTestEnvironment,
  TEST_IONIC_ENV,
  TEST_PASS_PHRASE,
} from '@jux/testing';

import type { IonicEnvironment } from './ionic-environment';
import { ApplicationState } from '../lifecycle/application-state';
import { NativePlatformService } from '../native/native-platform.service';
import type { EnvironmentChannelConfig } from './environment-channel-config';
import { EnvironmentService } from './environment.service';
import { ENVIRONMENT_SERVICE, IONIC_ENV_SERVICE } from './environment.tokens';
import type { IonicEnvConfig } from './ionic-env-config';

/**
 * Keys are lower case because the service lower-cases a requested name before the lookup: 'QA'
 * finds 'qa'. The default is the same object as the 'qov-appstore' entry, so a test that must
 * recognise the default by its content replaces it.
 */
const CHANNELS: EnvironmentChannelConfig = {
  production: false,
  channelConfig: {
    local: LOCAL_ENVIRONMENT_CONFIG,
    'qov-appstore': PROD_ENVIRONMENT_CONFIG,
    qa: DEV_ENVIRONMENT_CONFIG,
  },
  defaultConfig: PROD_ENVIRONMENT_CONFIG,
};

/**
 * An unusual text that can be searched for in the console output. Its first five characters,
 * 'zq7-b', serve as the fragment, since a JSON parser's message may quote only part of its input.
 */
const SECRET = 'zq7-build-secret-value';
/** Enough of the secret to see a quoted fragment of it. */
const SECRET_FRAGMENT = SECRET.slice(0, 5);
const BUILD_ENV: IonicEnvConfig = {
  appVersion: '24.1.0',
  secureStorageKey: 'jux_secure',
  awsProdOauthSecret: SECRET,
  __DEV_PREFS__: { PREF_USE_TEMP_USER: 'false' },
};

/**
 * Configures the injector and builds the service at once, so an error raised during construction
 * comes out of this call. The testing module cannot be configured again after the first injection:
 * a second call within one test needs a reset first.
 */
function setUp(
  options: {
    channels?: EnvironmentChannelConfig;
    ionic?: IonicEnvironment;
    platform?: FakeNativePlatform;
  } = {},
) {
  // A test that passes its own fake keeps the reference and can change the platform after the
  // service exists.
  const platform = options.platform ?? new FakeNativePlatform();
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT_SERVICE, useValue: options.channels ?? CHANNELS },
      { provide: IONIC_ENV_SERVICE, useValue: options.ionic ?? encipherIonicEnvironment(BUILD_ENV) },
      { provide: NativePlatformService, useValue: platform },
    ],
  });
  return TestBed.inject(EnvironmentService);
}

/** Every text that went to the console. */
function consoleText(...spies: { mock: { calls: unknown[][] } }[]): string {
  // Flattens the arguments of every call, so an error passed as the second argument is searched
  // too, by its name and message.
  return spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg)))
    .join('\n');
}

describe('EnvironmentService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  // Silences both console methods while recording their calls.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('choosing the environment configuration', () => {
    it('runs under the default configuration until a channel is loaded', () => {
      const service = setUp();
      expect(service.global).toEqual(PROD_ENVIRONMENT_CONFIG.global);
      expect(log).toHaveBeenCalledWith('EnvironmentService => Configuration empty use default config');
    });

    // The native channel counts only when the first name is unknown: 'feature-x' with
    // 'Qov-AppStore' misses, then finds 'qov-appstore'; with 'unknown-native' both miss and the
    // default applies. 'constructor' guards the own-property check: a plain index would return the
    // function inherited from Object instead of falling through to 'local'.
    it.each([
      ['local', 'local', LOCAL_ENVIRONMENT_CONFIG],
      ['Qov-AppStore', 'local', PROD_ENVIRONMENT_CONFIG],
      ['QA', 'qov-appstore', DEV_ENVIRONMENT_CONFIG],
      ['feature-x', 'Qov-AppStore', PROD_ENVIRONMENT_CONFIG],
      ['feature-x', 'qa', DEV_ENVIRONMENT_CONFIG],
      ['feature-x', 'unknown-native', PROD_ENVIRONMENT_CONFIG],
      ['constructor', 'local', LOCAL_ENVIRONMENT_CONFIG],
    ])('channel %s with native channel %s selects its configuration', (channel, nativeChannel, expected) => {
      const service = setUp();
      service.loadEnvironment(channel, nativeChannel);
      expect(service.application).toEqual(expected.application);
      expect(service.global).toEqual(expected.global);
    });

    it('falls back to the default configuration for unknown channels', () => {
      // With neither name in the table, 'dev' can come only from the replaced default.
      const service = setUp({ channels: { ...CHANNELS, defaultConfig: DEV_ENVIRONMENT_CONFIG } });
      service.loadEnvironment('feature-x', 'feature-y');
      expect(service.global.juxEnv).toBe('dev');
    });

    it('logs the chosen configuration', () => {
      const service = setUp();
      // Drops the lines logged during construction, so the expectations see only those of the
      // load.
      log.mockClear();
      service.loadEnvironment('local', 'local');
      expect(log).toHaveBeenCalledWith('EnvironmentService => Configuration provided');
      expect(log).toHaveBeenCalledWith(
        `EnvironmentService => environment: ${JSON.stringify(LOCAL_ENVIRONMENT_CONFIG)};`,
      );
    });

    // The third case has no channel table, which raises the same message as a missing channel. In
    // the last case the native name is required only because 'feature-x' is unknown.
    it.each([
      ['', 'qa', CHANNELS, 'No channel provided or no channel config'],
      [undefined, 'qa', CHANNELS, 'No channel provided or no channel config'],
      [
        'qa',
        'qa',
        { production: false, defaultConfig: PROD_ENVIRONMENT_CONFIG },
        'No channel provided or no channel config',
      ],
      ['feature-x', '', CHANNELS, 'No native channel provided but needed'],
    ])('channel %j with native channel %j raises "%s"', (channel, nativeChannel, channels, message) => {
      const service = setUp({ channels });
      expect(() => service.loadEnvironment(channel, nativeChannel)).toThrow(message);
      expect(error).toHaveBeenCalledWith(`EnvironmentService => ${message}`);
      // The error is raised before the current configuration is assigned, so the previous one
      // stays in force.
      expect(service.global).toEqual(PROD_ENVIRONMENT_CONFIG.global);
    });

    it('cannot be created without a default configuration', () => {
      expect(() => setUp({ channels: { production: false, channelConfig: CHANNELS.channelConfig } })).toThrow(
        'No default config provided, we do not have any configuration',
      );
    });

    it('raises when an unknown channel leaves no configuration and the default one is gone', () => {
      // A shallow copy keeps the later removal of the default away from the table shared by the
      // other tests. The service holds this very object and reads its default at call time, so the
      // removal takes effect.
      const channels: EnvironmentChannelConfig = { ...CHANNELS };
      const service = setUp({ channels });
      channels.defaultConfig = undefined;
      expect(() => service.loadEnvironment('feature-x', 'feature-y')).toThrow(
        'No default config provided, we do not have any configuration',
      );
    });
  });

  describe('copies of the configuration', () => {
    // Each read returns a fresh deep copy, so these writes land in objects that nobody reads
    // again. The nested values need checking because a shallow copy would still share them, and
    // the last check shows that the shared constant is untouched.
    it('keeps a caller from changing the configuration through what it read', () => {
      const service = setUp();
      service.loadEnvironment('local', 'local');
      service.global.juxEnv = 'prod';
      service.application.urls.restBase = 'https://attacker.example';
      service.application.http.timeout = 1;

      expect(service.global.juxEnv).toBe('dev');
      expect(service.application.urls.restBase).toBe('/juxRestApi');
      expect(service.application.http.timeout).toBe(15_000);
      expect(LOCAL_ENVIRONMENT_CONFIG.application.urls.restBase).toBe('/juxRestApi');
    });

    it('copies dates in a club configuration and refuses kinds of objects it cannot copy', () => {
      const since = new Date('2024-01-02T03:04:05Z');
      const withDate = setUp({
        channels: { ...CHANNELS, defaultConfig: { ...PROD_ENVIRONMENT_CONFIG, club: { since } } },
      });
      const club = withDate.club as { since: Date };
      expect(club.since).not.toBe(since);
      expect(club.since.getTime()).toBe(since.getTime());

      // The first service has already been injected, so the module must be reset before other
      // providers can be registered.
      TestBed.resetTestingModule();
      const withMap = setUp({
        channels: { ...CHANNELS, defaultConfig: { ...PROD_ENVIRONMENT_CONFIG, club: new Map() } },
      });
      // The Map is refused when the club configuration is read, not when the service is built,
      // because copying happens in the getter.
      expect(() => withMap.club).toThrow("Unable to copy obj! Its type isn't supported.");
    });

    it('has no club configuration in the built-in configurations', () => {
      expect(setUp().club).toBeUndefined();
    });
  });

  describe('running state', () => {
    it('starts with empty ZIP and club codes and shares changes with every reader', () => {
      const service = setUp();
      expect(service.running.zipCode).toBe('');
      expect(service.running.clubCode).toBe('');
      expect(service.running.association).toBeUndefined();

      // Unlike the configuration, the running state is handed out live: this write reaches every
      // reader of the single service instance.
      service.running.zipCode = '12345';
      expect(TestBed.inject(EnvironmentService).running.zipCode).toBe('12345');
    });

    // Subscribers are called synchronously, so equal pairs prove that the state was stored before
    // it was announced. The late subscriber gets just the last state because the stream replays
    // one value.
    it('records the application state before its subscribers receive it, and replays the last one', () => {
      const service = setUp();
      const seenWithState: [ApplicationState, ApplicationState | undefined][] = [];
      service.running.applicationStateSubject.subscribe((state) =>
        seenWithState.push([state, service.running.applicationState]),
      );

      service.setApplicationState(ApplicationState.onClubCodeSet);
      service.setApplicationState(ApplicationState.onBeforeHomeShow);

      expect(seenWithState).toEqual([
        [ApplicationState.onClubCodeSet, ApplicationState.onClubCodeSet],
        [ApplicationState.onBeforeHomeShow, ApplicationState.onBeforeHomeShow],
      ]);
      const late: ApplicationState[] = [];
      service.running.applicationStateSubject.subscribe((state) => late.push(state));
      expect(late).toEqual([ApplicationState.onBeforeHomeShow]);
    });

    it('gives a new subscriber nothing before the first state is set', () => {
      const seen = vi.fn();
      setUp().running.applicationStateSubject.subscribe(seen);
      expect(seen).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ] as const)('on platform %s counts as local development: %s', (name, expected) => {
    const platform = new FakeNativePlatform();
    const service = setUp({ platform });
    // Set after construction on purpose: the service asks the platform at each read and does not
    // remember the answer.
    platform.platform = name;
    expect(service.isLocalDev).toBe(expected);
  });

  describe('build environment', () => {
    it('deciphers the enciphered record', () => {
      const ionic = encipherIonicEnvironment(BUILD_ENV);
      // The record travels in URL-safe Base64, with '-' for '+' and '_' for '/'; the service swaps
      // them back before deciphering.
      expect(ionic.code).not.toMatch(/[+/]/);
      expect(setUp({ ionic }).ionicEnv).toEqual(BUILD_ENV);
    });

    it('deciphers texts whose cipher text needs the URL-safe alphabet', () => {
      // Enciphers again until the text holds a '-' or '_', so the swap is really exercised. The
      // loop relies on repeated calls giving different cipher texts.
      let ionic: IonicEnvironment;
      do {
        ionic = encipherIonicEnvironment(BUILD_ENV);
      } while (!/[-_]/.test(ionic.code));
      expect(setUp({ ionic }).ionicEnv?.awsProdOauthSecret).toBe(SECRET);
    });

    it('hands out copies of the build environment', () => {
      const service = setUp();
      const env = service.ionicEnv as IonicEnvConfig;
      env.secureStorageKey = 'changed';
      // Changes a nested record, which a shallow copy would pass through to the service.
      (env.__DEV_PREFS__ as Record<string, string>)['PREF_USE_TEMP_USER'] = 'true';

      expect(service.ionicEnv?.secureStorageKey).toBe('jux_secure');
      expect(service.ionicEnv?.__DEV_PREFS__?.PREF_USE_TEMP_USER).toBe('false');
    });

    it('never writes the build environment to the console', () => {
      const service = setUp();
      service.loadEnvironment('local', 'local');
      // Proves first that deciphering succeeded; otherwise the absence of the fragment would show
      // nothing.
      expect(service.ionicEnv?.awsProdOauthSecret).toBe(SECRET);
      expect(consoleText(log, error)).not.toContain(SECRET_FRAGMENT);
    });

    // The pass phrase is the 29 characters from position 5. In the first case 'fill-' takes
    // positions 0 to 4, so a well-placed but wrong phrase is cut out; in the second the phrase has
    // no filler in front and loses its own first five characters. The third and fourth decipher
    // properly and fail in parsing, where the secret could leak through an error message.
    it.each([
      [
        'a wrong pass phrase',
        { ...encipherIonicEnvironment(BUILD_ENV), codeInject: 'fill-wrong-pass-phrase-of-29-charsfiller' },
      ],
      [
        'a pass phrase cut at the wrong place',
        { ...encipherIonicEnvironment(BUILD_ENV), codeInject: TEST_PASS_PHRASE },
      ],
      ['a text that is not JSON', encipherIonicEnvironment(`${SECRET} is not JSON`)],
      ['JSON that is not a record', encipherIonicEnvironment(JSON.stringify([SECRET]))],
      ['a damaged cipher text', { ...encipherIonicEnvironment(BUILD_ENV), code: 'not-an-envelope' }],
    ])('leaves the build environment absent for %s', (_case, ionic) => {
      // Construction must not raise: the failure is reported and the channel configuration still
      // works.
      const service = setUp({ ionic });
      expect(service.ionicEnv).toBeUndefined();
      expect(error).toHaveBeenCalledWith(
        'EnvironmentService => could not create ionic env: ',
        expect.any(Error),
      );
      expect(consoleText(log, error)).not.toContain(SECRET_FRAGMENT);
      expect(service.global).toEqual(PROD_ENVIRONMENT_CONFIG.global);
    });
  });
});

describe('provideTestEnvironment', () => {
  it('gives an environment service with the small test build environment', () => {
    // This block lies outside the spies set up above, so it silences the log itself.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const service = TestBed.inject(EnvironmentService);
    expect(service.ionicEnv).toEqual(TEST_IONIC_ENV);
    expect(service.global.production).toBe(true);
  });
});
