/*
 * Checks how NativePluginsService picks a registration for each plugin and what the picked object
 * answers. Creating the service already picks twelve plugins, so each test fixes the available
 * names, and any console spy it relies on, before it calls `setUp`. The first group passes in a
 * recording registrar and compares the names and loaders it was given. The browser group leaves
 * the default registrar in place, so calls run through to the lazily loaded fallback classes and
 * their console lines. The tests between them cover the two plugins that have no older name and
 * answer with an error object when missing.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform } from '@jux/testing';

import { NativePlatformService } from './native-platform.service';
import { NativePluginUnavailableError } from './native-plugin-unavailable.error';
import { NativePluginsService } from './native-plugins.service';
import { PLUGIN_REGISTRAR, type PluginRegistrar, type WebFallbackLoader } from './plugin-registrar';

/**
 * The plugin getters picked at creation. The two legacy getters are left out because they register
 * on first use and ignore what is available, so they have their own test.
 */
type Member = Exclude<keyof NativePluginsService, 'legacyLaunch' | 'legacyLaunchNavigator'>;

/**
 * One call to the registrar. `plugin` is the very object that call returned, which lets a test
 * trace a getter's result back to its call by identity.
 */
interface Registration {
  readonly name: string;
  readonly web?: WebFallbackLoader;
  readonly plugin: object;
}

/**
 * Without a registrar the provider is omitted and the token's default applies; the browser tests
 * depend on that.
 */
function setUp(availablePlugins: string[] = [], registrar?: PluginRegistrar) {
  const platform = new FakeNativePlatform();
  // The names must be in the fake before the service is injected below, because its constructor
  // asks for them at once. A name added later changes no pick.
  availablePlugins.forEach((name) => platform.availablePlugins.add(name));
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: platform },
      ...(registrar ? [{ provide: PLUGIN_REGISTRAR, useValue: registrar }] : []),
    ],
  });
  // Injecting runs the constructor, so registrations and console errors for missing plugins have
  // already happened when this returns. The fake platform is handed back for tests that change
  // availability afterwards.
  return { plugins: TestBed.inject(NativePluginsService), platform };
}

/**
 * Builds a registrar that notes each call and never runs the fallback loader, so no fallback class
 * is imported in the tests that use it.
 */
function recordingRegistrar() {
  const registrations: Registration[] = [];
  const registrar = (<T>(name: string, web?: WebFallbackLoader): T => {
    // A new object for every call, even for a repeated name: two registrations can then be told
    // apart by identity, which `registrationOf` relies on.
    const plugin = { registeredAs: name };
    registrations.push({ name, web, plugin });
    return plugin as T;
  }) as PluginRegistrar;
  return { registrar, registrations };
}

/** The registrations that made this plugin object. */
const registrationOf = (registrations: Registration[], plugin: object) =>
  registrations.filter((registration) => registration.plugin === plugin);

/**
 * Getter, native name and older name. The names are written out instead of read from the name
 * tables, so a changed entry there fails a test. `preferences` and `clubConfig` are absent because
 * their older name is null.
 */
const pluginsWithFallback: [Member, string, string][] = [
  ['accessibility', 'JuxAccessibility', 'Accessibility'],
  ['firebaseDynamicLink', 'JuxFirebaseDynamicLink', 'FirebaseDynamicLink'],
  ['internalTesting', 'JuxInternalTesting', 'InternalTesting'],
  ['launch', 'JuxLaunch', 'Launch'],
  ['launchNavigator', 'JuxLaunchNavigator', 'LaunchNavigator'],
  ['marketingCloud', 'JuxMarketingCloud', 'MarketingCloud'],
  ['notification', 'JuxNotification', 'Notification'],
  ['firebaseRemoteConfig', 'JuxFirebaseRemoteConfig', 'FirebaseRemoteConfig'],
  ['wallet', 'JuxWallet', 'Wallet'],
  ['walletV2', 'JuxWalletV2', 'WalletV2'],
];

describe('NativePluginsService', () => {
  describe('choosing the registration', () => {
    it.each(pluginsWithFallback)('registers %s as "%s" when the native app has it', (member, nativeName) => {
      const { registrar, registrations } = recordingRegistrar();
      const { plugins } = setUp([nativeName], registrar);

      const plugin = plugins[member];

      // Exactly one registration may have made this object, and it carries no loader: a plugin
      // found under its native name gets no browser fallback.
      expect(registrationOf(registrations, plugin)).toEqual([{ name: nativeName, web: undefined, plugin }]);
    });

    it.each(pluginsWithFallback)(
      'registers %s under its older name "%3$s" with a browser fallback when "%2$s" is missing',
      (member, _nativeName, olderName) => {
        const { registrar, registrations } = recordingRegistrar();
        const { plugins } = setUp([], registrar);

        const plugin = plugins[member];

        // Any function passes as the loader here, since the recording registrar doesn't run it.
        // What the loaded classes answer is checked in the browser group.
        expect(registrationOf(registrations, plugin)).toEqual([
          { name: olderName, web: expect.any(Function), plugin },
        ]);
      },
    );

    it.each([
      ['preferences', 'JuxPreferences'],
      ['clubConfig', 'JuxClubConfig'],
    ] as const)('registers %s as "%s" when the native app has it', (member, nativeName) => {
      const { registrar, registrations } = recordingRegistrar();
      // Just one of the two plugins is available in each run, so the other still writes its own
      // error when the service is created. The spy keeps that out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { plugins } = setUp([nativeName], registrar);

      const plugin = plugins[member];

      expect(registrationOf(registrations, plugin)).toEqual([{ name: nativeName, web: undefined, plugin }]);
      expect(error.mock.calls.flat()).not.toContain(`${nativeName} not available`);
    });

    it('chooses every plugin once, when created, and keeps it when availability changes later', () => {
      const { registrar, registrations } = recordingRegistrar();
      const { plugins, platform } = setUp(['JuxLaunch'], registrar);
      const atStart = registrations.length;

      // A getter that chose again would now find "JuxLaunch" gone and register "Launch". The
      // expected "JuxLaunch" therefore shows that the first choice is kept.
      platform.availablePlugins.delete('JuxLaunch');
      const launch = plugins.launch;
      void plugins.wallet;

      expect(launch).toEqual({ registeredAs: 'JuxLaunch' });
      expect(registrations).toHaveLength(atStart);
      // Twelve plugins are picked at creation, and the missing `preferences` and `clubConfig`
      // register nothing, which leaves ten: "JuxLaunch" and nine older names.
      expect(atStart).toBe(10);
    });

    it.each([
      ['legacyLaunch', 'JuxLaunch', 'Launch'],
      ['legacyLaunchNavigator', 'JuxLaunchNavigator', 'LaunchNavigator'],
    ] as const)('gives %s under "%3$s" even when "%2$s" is there', (member, nativeName, olderName) => {
      const { registrar, registrations } = recordingRegistrar();
      const { plugins } = setUp([nativeName], registrar);

      const plugin = plugins[member];

      // The launcher is registered twice in this test: under its native name at creation, and
      // under the older name when the legacy getter is read. Matching by identity singles out the
      // second, which sits in a slot of its own.
      expect(registrationOf(registrations, plugin)).toEqual([
        { name: olderName, web: expect.any(Function), plugin },
      ]);
    });
  });

  describe('plugins without an older name, when missing', () => {
    it.each(['get', 'set', 'remove'] as const)(
      'JuxPreferences.%s rejects with "JuxPreferences not available"',
      async (operation) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { plugins } = setUp();

        // One argument serves all three operations, so it carries the fields of each. The call
        // must give back a rejected promise, not throw, or the test would stop here before its
        // assertions.
        const call = plugins.preferences[operation]({ key: 'k', value: 'v', secure: false });

        await expect(call).rejects.toThrow(new NativePluginUnavailableError('JuxPreferences not available'));
        await expect(call).rejects.toBeInstanceOf(NativePluginUnavailableError);
      },
    );

    it('JuxClubConfig.addListener throws "ClubConfigPlugin not available"', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { plugins } = setUp();

      // Unlike the preferences calls, this one throws at once instead of rejecting, so it has to
      // be wrapped in a function for the assertion to catch it.
      expect(() => plugins.clubConfig.addListener('juxClubConfigReceived', () => undefined)).toThrow(
        'ClubConfigPlugin not available',
      );
    });

    it('writes one console error per missing plugin when created, and registers nothing for them', () => {
      const { registrar, registrations } = recordingRegistrar();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { plugins } = setUp([], registrar);

      // The order follows the order in which the constructor picks: preferences first, then club
      // configuration.
      expect(error.mock.calls).toEqual([
        ['JuxPreferences not available'],
        ['ClubConfigPlugin not available'],
      ]);
      void plugins.preferences;
      void plugins.clubConfig;
      expect(error).toHaveBeenCalledTimes(2);
      expect(registrations.map(({ name }) => name)).not.toContain('JuxPreferences');
      expect(registrations.map(({ name }) => name)).not.toContain('JuxClubConfig');
    });
  });

  describe('in a browser', () => {
    let log: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    // Title, call, expected answer and expected console line, with null where the fallback writes
    // none. The calls are functions because the service exists only once a test has run `setUp`.
    // The `walletV2` rows expect "WalletWeb" lines since both wallet plugins share that class.
    const cases: [string, (plugins: NativePluginsService) => Promise<unknown>, unknown, string | null][] = [
      [
        'Accessibility.contrastModeStatus',
        (p) => p.accessibility.contrastModeStatus(),
        { enabled: false },
        'AccessibilityWeb => contrastModeStatus',
      ],
      [
        'LaunchNavigator.getAvailableApps',
        (p) => p.launchNavigator.getAvailableApps(),
        { apps: {} },
        'LaunchNavigatorWeb => getAvailableApps',
      ],
      [
        'LaunchNavigator.getAppDisplayName',
        (p) => p.launchNavigator.getAppDisplayName({}),
        { displayName: '[unknown]' },
        'LaunchNavigatorWeb => getAppDisplayName',
      ],
      [
        'LaunchNavigator.navigate',
        (p) => p.launchNavigator.navigate({ dest: { lat: 1, lng: 2 }, start: { lat: 3, lng: 4 } }),
        undefined,
        'LaunchNavigatorWeb => navigate',
      ],
      [
        'Wallet.getZipGateData',
        (p) => p.wallet.getZipGateData(),
        { status: 'none' },
        'WalletWeb => getZipGateData',
      ],
      [
        'WalletV2.getWalletCondition',
        (p) => p.walletV2.getWalletCondition({ membershipNumber: '1' }),
        { cardsAvailable: ['none'] },
        'WalletWeb => getWalletCondition',
      ],
      [
        'WalletV2.downloadPass',
        (p) => p.walletV2.downloadPass({ url: 'https://pass', headers: {} }),
        { pass: { passTypeIdentifier: '', serialNumber: '', passURL: '' }, added: false },
        'WalletWeb => downloadPass',
      ],
      [
        'WalletV2.openPassUrl',
        (p) => p.walletV2.openPassUrl({ url: 'https://pass' }),
        undefined,
        'WalletWeb => openPassUrl',
      ],
      ['Notification.pushToken', (p) => p.notification.pushToken(), {}, 'NotificationWeb => pushToken'],
      [
        'MarketingCloud.configure',
        (p) =>
          p.marketingCloud.configure({
            exactTargetInfo: {} as never,
            hashedMembershipNumber: '',
            enableDebug: true,
          }),
        {},
        'MarketingCloudWeb => configure',
      ],
      [
        'MarketingCloud.setPushDisabled',
        (p) => p.marketingCloud.setPushDisabled(),
        undefined,
        'MarketingCloudWeb => setPushDisabled',
      ],
      ['Launch.deviceId', (p) => p.launch.deviceId({ useGetId: true }), {}, 'LaunchWeb => deviceId'],
      [
        'Launch.login',
        (p) => p.launch.login({ link: { url: 'https://jux.example' } }),
        {},
        'LaunchWeb => login',
      ],
      ['Launch.clearCookies', (p) => p.launch.clearCookies(), undefined, 'LaunchWeb => clearCookies'],
      [
        'Launch.enableDebugMode',
        (p) => p.launch.enableDebugMode(),
        undefined,
        'LaunchWeb => enableDebugMode',
      ],
      [
        'FirebaseDynamicLink.getDynamicLink',
        (p) => p.firebaseDynamicLink.getDynamicLink(),
        {},
        'FirebaseDynamicLinkWeb => getDynamicLink',
      ],
      [
        'FirebaseRemoteConfig.activate',
        (p) => p.firebaseRemoteConfig.activate(),
        { values: {}, info: {} },
        'FirebaseRemoteConfigWeb => activate',
      ],
      [
        'FirebaseRemoteConfig.fetchAndActivate',
        (p) => p.firebaseRemoteConfig.fetchAndActivate({ cacheExpiration: 0 }),
        { values: {}, info: {} },
        'FirebaseRemoteConfigWeb => fetchAndActivate',
      ],
      ['FirebaseRemoteConfig.markAsStale', (p) => p.firebaseRemoteConfig.markAsStale(), undefined, null],
      ['InternalTesting.crashlytics', (p) => p.internalTesting.crashlytics(), undefined, null],
    ];

    it.each(cases)('%s answers from the browser fallback', async (_call, call, answer, consoleLine) => {
      const { plugins } = setUp();

      await expect(call(plugins)).resolves.toEqual(answer);

      // The whole log is compared, so an extra line or an extra argument fails too; a null line
      // means that nothing at all may be logged.
      expect(log.mock.calls).toEqual(consoleLine ? [[consoleLine]] : []);
    });

    it('opens an in-app page in a new tab with its parameters, and refuses other schemes', async () => {
      const { plugins } = setUp();
      // Starts with an opener, so that finding null later proves the fallback cut the new tab's
      // link back to the app.
      const tab = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, 'open').mockReturnValue(tab);
      try {
        await expect(
          plugins.launch.webView({
            link: { url: 'https://jux.example/terms?a=1', params: { appid: 'x y' } },
          }),
        ).resolves.toEqual({ reason: 'Close' });
        // The query already in the URL is kept and the parameter is appended to it, with the space
        // in "x y" encoded as "+".
        expect(open).toHaveBeenCalledWith('https://jux.example/terms?a=1&appid=x+y', '_blank');
        expect(tab.opener).toBeNull();

        // Forgets the first opening but keeps the mocked return value, so the check below sees
        // just the refused link. The refusal comes as an answer with reason "Error", not as a
        // rejection.
        open.mockClear();
        await expect(plugins.launch.webView({ link: { url: 'javascript:alert(1)' } })).resolves.toEqual({
          reason: 'Error',
        });
        expect(open).not.toHaveBeenCalled();

        // `window.open` gives null when the browser blocks the new tab, and the fallback reports
        // that case in the console.
        open.mockReturnValue(null);
        await plugins.launch.webView({ link: { url: 'https://jux.example' } });
        expect(log).toHaveBeenLastCalledWith('LaunchWeb => webView: the pop-up was blocked');
      } finally {
        // Runs even when an assertion above fails, so the mocked `window.open` doesn't leak into
        // later tests.
        open.mockRestore();
      }
    });

    it('keeps the cookies and headers of a link out of the console', async () => {
      const { plugins } = setUp();

      await plugins.launch.webView({
        link: {
          url: 'https://jux.example',
          options: {
            cookies: [{ domain: 'jux.example', name: 'session', value: 'secret-cookie' }],
            headers: { Authorization: 'Bearer secret-token' },
          },
        },
      });

      // Both values contain "secret", so one pattern covers cookie and header, and serialising the
      // calls also finds them inside logged objects.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
    });

    // Calls each method on the plugin the table above doesn't use for it: the wallet condition on
    // the older one, the ZIP-gate data on the newer.
    it('answers for both wallet plugins from the one fallback', async () => {
      const { plugins } = setUp();

      await expect(plugins.wallet.getWalletCondition({ membershipNumber: '1' })).resolves.toEqual({
        cardsAvailable: ['none'],
      });
      await expect(plugins.walletV2.getZipGateData()).resolves.toEqual({ status: 'none' });
    });

    it('accepts listeners that never hear an event', async () => {
      const { plugins } = setUp();
      const listener = vi.fn();

      const handle = await plugins.firebaseDynamicLink.addListener('FirebaseDynamicLinkReceived', listener);
      // Made while the listener is still attached; after `remove` its silence would prove nothing.
      await plugins.firebaseDynamicLink.getDynamicLink();
      await handle.remove();

      expect(listener).not.toHaveBeenCalled();
    });

    it('has neither JuxPreferences nor JuxClubConfig', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { plugins } = setUp();

      await expect(plugins.preferences.get({ key: 'k', secure: true })).rejects.toThrow(
        'JuxPreferences not available',
      );
      expect(() => plugins.clubConfig.addListener('juxClubConfigReceived', () => undefined)).toThrow(
        'ClubConfigPlugin not available',
      );
      // Both errors date from the creation of the service; the two failing calls add none of their
      // own.
      expect(error.mock.calls).toEqual([
        ['JuxPreferences not available'],
        ['ClubConfigPlugin not available'],
      ]);
    });
  });
});
