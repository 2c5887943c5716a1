/*
 * Drives the processing service from a look-up result to its visible effects, with test doubles
 * around the real flow code. In the first suite the doubles and the app events write to one shared
 * list, `steps`, so a test can compare the order of events, navigations and lifecycle hooks as
 * well as their presence. Calls to the service return before their work is done, so tests poll
 * with `vi.waitFor` for the last expected effect and then check the rest. The second suite swaps
 * the flow for a recorder and settles its load by hand, to show what happens to calls made before,
 * during and after loading. The last one checks when the code loader itself runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  APP_BUNDLE_RESET,
  AppBootstrap,
  AppEventService,
  AppPreferences,
  AvailabilityService,
  EnvironmentService,
  ErrorReportingClient,
  FirebaseAnalyticsService,
  FirstScreenService,
  FirebaseConfigService,
  FirebaseTagging,
  GoogleAnalyticsTaggingService,
  GUX_APP_ID,
  NativePluginsService,
  REF_APP_ID,
  RemoteLoggingService,
  RouteHomeService,
  RUX_APP_ID,
  StorageService,
  WindowManagerService,
} from '@jux/core';
import { Platform } from '@ionic/angular/platform';
import {
  FakeAppPreferences,
  FakeBackButtonPlatform,
  FakeAvailability,
  FakeFirebaseConfig,
  FakeNativePlugins,
  FakeStorageService,
  provideTestEnvironment,
  RecordingFirebaseTagging,
  RecordingGoogleAnalyticsTagging,
  RecordingRemoteLogger,
} from '@jux/testing';
import { firstValueFrom, of, Subject } from 'rxjs';

import { CloudService } from './cloud.service';
import { LegacyData } from './legacy-data.service';
import type { ProbeResult } from './probe-result';
import { SateliteAppDownloadService } from './satelite-app-download.service';
import * as processingFlow from './zip-gate-processing-flow';
import { ZIP_GATE_SAVE_FAILED_MESSAGE } from './zip-gate-processing-flow';
import { ZIP_GATE_PROCESSING_CODE, ZipGateProcessingService } from './zip-gate-processing.service';

/**
 * The options expected with every secure write. The same object seeds the store, so a seeded value
 * lands where the flow later removes it.
 */
const GLOBAL = { type: 0, global: true };

/**
 * Builds a result with exactly one club. Its `desc` is not the several-clubs marker, so `start`
 * takes `club[0]` and opens no picker; the club code alone then decides which way the flow goes.
 */
function result(code: string, from = 'Postal', zipCode = '12345'): ProbeResult {
  return {
    from,
    zipCode,
    clubs: { desc: 'none', association: 'JUX', club: [{ code, name: `Club ${code}` }] },
  };
}

/**
 * The part of a picker button that the tests use. Calling `handler` stands for a tap, since no
 * real action sheet is rendered.
 */
interface SheetButton {
  text: string;
  handler: () => void;
}

describe('ZipGateProcessingService', () => {
  let storage: FakeStorageService;
  let preferences: FakeAppPreferences;
  let plugins: FakeNativePlugins;
  let remoteConfig: FakeFirebaseConfig;
  let availability: FakeAvailability;
  let events: RecordingFirebaseTagging;
  let logger: RecordingRemoteLogger;
  // The shared, ordered record of side effects. Doubles append to it at the moment they are
  // called, so its order is the order of the flow.
  let steps: string[];
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  // One entry for each action sheet created: the options the flow passed, plus a way to close the
  // sheet from outside the flow.
  let sheets: {
    header: string;
    backdropDismiss: boolean;
    buttons: SheetButton[];
    /** Closes the sheet as the action sheet would, with the role. */
    close(role?: string): void;
  }[];
  let alerts: { message: string }[];
  let legacyData: { storeForLegacy: ReturnType<typeof vi.fn> };
  let service: ZipGateProcessingService;
  let running: EnvironmentService['running'];
  let platform: FakeBackButtonPlatform;

  beforeEach(() => {
    storage = new FakeStorageService();
    platform = new FakeBackButtonPlatform();
    preferences = new FakeAppPreferences();
    plugins = new FakeNativePlugins();
    remoteConfig = new FakeFirebaseConfig();
    // With this switched off, `save` ends after the secure writes. A test that needs the app
    // preferences copy turns it on before starting the flow.
    availability = new FakeAvailability({ zipgateLegacyRequired: false });
    events = new RecordingFirebaseTagging();
    logger = new RecordingRemoteLogger();
    steps = [];
    sheets = [];
    alerts = [];
    legacyData = { storeForLegacy: vi.fn(() => steps.push('storeForLegacy')) };
    // Both methods resolve to true, which counts as having navigated. This matters for the
    // roadside offer: a false there makes the flow carry on to the app instead.
    router = {
      navigateByUrl: vi.fn(async (url: string) => {
        steps.push(`navigate ${url}`);
        return true;
      }),
      navigate: vi.fn(async (commands: unknown[]) => {
        steps.push(`navigate ${JSON.stringify(commands)}`);
        return true;
      }),
    };
    // Each hook has to emit once. The home sequence is chained with `concatMap`, so an observable
    // that completed without a value would stop it before the next stage.
    const hook = (name: string) => () => {
      steps.push(name);
      return of([]);
    };
    // A real event service, subscribed to before the flow can exist, so no start or complete event
    // is missed. Starts and completes get different prefixes because a state such as `onChangeApp`
    // passes through both.
    const appEvents = new AppEventService();
    appEvents.onAppEventStart().subscribe((state) => steps.push(`start ${state}`));
    appEvents.onAppEventComplete().subscribe((state) => steps.push(`complete ${state}`));
    // The real environment and log-event code run on top of these doubles. The cloud save emits
    // false without harm, because `changeApp` reacts only to its completion. The code loader
    // resolves to the flow module imported above, so this suite does not wait for a first paint.
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: StorageService, useValue: storage },
        { provide: AppPreferences, useValue: preferences },
        { provide: NativePluginsService, useValue: plugins },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: AvailabilityService, useValue: availability },
        { provide: FirebaseTagging, useValue: events },
        { provide: GoogleAnalyticsTaggingService, useValue: new RecordingGoogleAnalyticsTagging() },
        { provide: RemoteLoggingService, useValue: logger },
        { provide: Platform, useValue: platform },
        { provide: Router, useValue: router },
        { provide: AppEventService, useValue: appEvents },
        { provide: LegacyData, useValue: legacyData },
        {
          provide: CloudService,
          useValue: { saveCloudData: () => (steps.push('saveCloudData'), of(false)) },
        },
        {
          provide: APP_BUNDLE_RESET,
          useValue: { resetToBundle: async () => (steps.push('resetToBundle'), true) },
        },
        {
          provide: AppBootstrap,
          useValue: {
            triggerOnClubCodeSet: hook('onClubCodeSet'),
            triggerOnBeforeHomeShow: hook('onBeforeHomeShow'),
            triggerOnAfterHomeShown: hook('onAfterHomeShown'),
          },
        },
        {
          provide: RouteHomeService,
          useValue: { goToHome: async () => void steps.push('goToHome'), preloadHome: () => undefined },
        },
        {
          provide: SateliteAppDownloadService,
          useValue: {
            get: () =>
              of({
                appLink: 'https://play.google.com/store/apps/details?id=a.b',
                appId: 'a.b',
                appUrl: 'ab://',
              }),
          },
        },
        {
          provide: WindowManagerService,
          useValue: { present: async (window: { present(): Promise<void> }) => window.present() },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: Omit<(typeof sheets)[number], 'close'>) => {
              // The promise executor runs synchronously, so `close` is assigned before the sheet
              // is recorded or returned. The test's `close` and the flow's `dismiss` resolve the
              // same promise, and a promise settles only once, so a second closing changes
              // nothing.
              let close!: (detail: { role?: string }) => void;
              const gone = new Promise<{ role?: string }>((resolve) => (close = resolve));
              sheets.push({ ...options, close: (role) => close({ role }) });
              return {
                present: async () => void steps.push('present sheet'),
                onDidDismiss: () => gone,
                dismiss: async (_data: unknown, role?: string) => (close({ role }), true),
              };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { message: string }) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: async () => undefined };
            },
          },
        },
        { provide: FirebaseAnalyticsService, useValue: { setUserProperties: vi.fn() } },
        { provide: ErrorReportingClient, useValue: { send: vi.fn(), setTag: vi.fn() } },
        { provide: ZIP_GATE_PROCESSING_CODE, useValue: () => Promise.resolve(processingFlow) },
      ],
    });
    // The home sequence begins with `onZipGateReady()`, so the configuration is made ready up
    // front. Tests that need other properties call this again before they start the flow.
    remoteConfig.markReady();
    service = TestBed.inject(ZipGateProcessingService);
    running = TestBed.inject(EnvironmentService).running;
    // This is the object the flow reads and changes, so tests can both arrange and inspect it. As
    // set here, a club of the REF build goes home, a Rux or Gux club needs a live update, the
    // roadside offer is skipped, and the empty previous club code means no change of club is
    // reported.
    Object.assign(running, {
      deployAppId: REF_APP_ID,
      nativeAppId: REF_APP_ID,
      firstTime: false,
      clubCodePrev: '',
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Reads the events at the time of the call, so it must be called after the flow has got far
  // enough.
  const labels = () => events.events.map((event) => event.eventLabel);

  // Each row gives a case name, a club code, a change to the running state and the full list of
  // steps. For 005, the native app id is set to GUX: the target differs from the loaded REF build
  // but equals the installed one, so the flow resets the bundle. The native id is then no longer
  // REF, which is why `storeForLegacy` is absent from that row.
  it.each<[string, string, () => void, string[]]>([
    [
      'a club of the loaded build goes home',
      '212',
      () => undefined,
      ['onClubCodeSet', 'onBeforeHomeShow', 'goToHome', 'onAfterHomeShown'],
    ],
    [
      'a Rux club switches by live update, writing the legacy data before the cloud save',
      '014',
      () => undefined,
      [
        'start onChangeApp',
        'storeForLegacy',
        'saveCloudData',
        'complete onChangeApp',
        `navigate /deploy/download/${RUX_APP_ID}`,
      ],
    ],
    [
      'a club of the build the native app carries resets to the installed bundle',
      '005',
      () => Object.assign(running, { nativeAppId: GUX_APP_ID }),
      [
        'start onChangeApp',
        'saveCloudData',
        'complete onChangeApp',
        'start onResetToBundle',
        'complete onResetToBundle',
        'resetToBundle',
      ],
    ],
    [
      'a first run is offered roadside help',
      '212',
      () => Object.assign(running, { firstTime: true }),
      ['navigate /zipgate/roadside-request'],
    ],
    [
      'a Qyv club opens the download page',
      '004',
      () => undefined,
      [
        'start onQyvDownloadPage',
        expect.stringContaining('navigate ["/zipgate/download"'),
        'complete onQyvDownloadPage',
      ],
    ],
  ])('%s', async (_case, code, arrange, expected) => {
    // The arrangement comes first because the flow reads the running state as it goes. Comparing
    // the whole list means an extra, missing or misplaced step fails the row.
    arrange();
    service.start(result(code));
    await vi.waitFor(() => expect(steps).toEqual(expected));
  });

  it('stores the target app id before resetting to the installed bundle, and calls no callback', async () => {
    running.nativeAppId = GUX_APP_ID;
    const callback = vi.fn();
    service.changeApp(GUX_APP_ID, callback);
    await vi.waitFor(() => expect(steps).toContain('resetToBundle'));
    // The id has to be stored before the reset, as the native app uses it to pick the build it
    // starts. The callback belongs to the live-update branch, where it runs before the navigation,
    // so a reset leaves it uncalled.
    expect(preferences.values.get('deployAppId')).toBe(GUX_APP_ID);
    expect(callback).not.toHaveBeenCalled();
  });

  it('stores the _PREV keys first, then the current ones, globally in the secure store', async () => {
    const set = vi.spyOn(storage, 'set');
    service.start(result('212'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
    // The second group is written only after the first has succeeded. A failure among the _PREV
    // keys therefore leaves the current keys as they were.
    expect(set.mock.calls.map(([key, value, options]) => [key, value, options])).toEqual([
      ['association_PREV', 'JUX', GLOBAL],
      ['ionic/CLUB_CODE_PREV', '212', GLOBAL],
      ['ionic/ZIP_CODE_PREV', '12345', GLOBAL],
      ['association', 'JUX', GLOBAL],
      ['ionic/CLUB_CODE', '212', GLOBAL],
      ['ionic/ZIP_CODE', '12345', GLOBAL],
      ['ionic/JUX_ENV', TestBed.inject(EnvironmentService).global.juxEnv, GLOBAL],
    ]);
    expect(running).toMatchObject({
      zipCode: '12345',
      zipCodePrev: '12345',
      clubCode: '212',
      clubCodePrev: '212',
      association: 'JUX',
    });
    expect(preferences.calls).toEqual([]);
  });

  it('on a native app older than 20.16.0 keeps the values in the app preferences and only the _PREV keys and the environment in secure storage', async () => {
    availability.set({ zipgateLegacyRequired: true });
    // The flow never writes the club name in this run, so it is seeded to prove that it gets
    // removed too. Eight keys are then in the store at the peak: this one and the seven written.
    // Four are removed after the preferences have been stored, which leaves the four expected
    // below.
    storage.seed('ionic/CLUB_NAME', 'Old club', GLOBAL);
    service.start(result('212'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
    expect(Object.fromEntries(preferences.values)).toEqual({
      'ionic/ZIP_CODE': '12345',
      'ionic/CLUB_CODE': '212',
      association: 'JUX',
      'ionic/ZIP_CODE_PREV': '12345',
      'ionic/CLUB_CODE_PREV': '212',
      association_PREV: 'JUX',
      'ionic/JUX_ENV': TestBed.inject(EnvironmentService).global.juxEnv,
    });
    expect([...storage.stores.globalSecure.keys()].sort()).toEqual([
      'association_PREV',
      'ionic/CLUB_CODE_PREV',
      'ionic/JUX_ENV',
      'ionic/ZIP_CODE_PREV',
    ]);
  });

  it('stores nothing for a Qyv club, but sets the running state, the cookie and the continue event', async () => {
    service.start(result('004'));
    await vi.waitFor(() => expect(steps).toContain('complete onQyvDownloadPage'));
    // `save` sets the running state first and returns before any write when the club needs the
    // download page. That is why the code is in memory while the store stays empty, and why the
    // cookie can still be built from the running state.
    expect(storage.stores.globalSecure.size).toBe(0);
    expect(running.clubCode).toBe('004');
    expect(plugins.launch.callsOf('clearCookies')).toEqual([
      {
        cookieJar: { domain: '.jux.example', name: 'zipcode', value: '12345|JUX|004|SP', permanent: 'true' },
      },
    ]);
    expect(labels()).toEqual(['ZipCodeUserContinue']);
  });

  it('clears the cookies of a Rux club without a new cookie jar', async () => {
    service.start(result('014'));
    await vi.waitFor(() => expect(steps).toContain(`navigate /deploy/download/${RUX_APP_ID}`));
    // The cookies are still cleared for such a club; only the replacement `zipcode` cookie is left
    // out.
    expect(plugins.launch.callsOf('clearCookies')).toEqual([{ cookieJar: undefined }]);
  });

  it.each<[string, string, string[]]>([
    ['the club confirmed last', '212', ['ZipCodeUserContinue']],
    ['another club', '020', ['ZipCodeUserChangeClub', 'ZipCodeUserContinue']],
  ])('saving %s sends %j', async (_case, previous, expected) => {
    // `save` compares the new code with this value before overwriting it. With 020 stored and 212
    // chosen they differ, so the change is reported, and it comes first because the continue event
    // is sent only after saving. With 212 on both sides only the continue event remains.
    running.clubCodePrev = previous;
    service.start(result('212'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
    expect(labels()).toEqual(expected);
  });

  it('shows the club picker for several clubs; a tap tags, saves and continues without link metrics', async () => {
    const several: ProbeResult = {
      from: 'Postal',
      zipCode: '12345',
      clubs: {
        desc: 'MULTIPLE_CLUBS',
        association: 'JUX',
        club: [
          { code: '212', name: 'North' },
          { code: '020', name: 'South' },
        ],
      },
    };
    service.start(several);
    // The picker's controller is imported on demand, so the sheet appears some time after `start`
    // has returned.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toMatchObject({ header: 'Select your club', backdropDismiss: false });
    expect(sheets[0].buttons.map((button) => button.text)).toEqual(['North', 'South']);
    // Tapping South stores 020, which belongs to the Rux build, so the flow ends at that build's
    // download route. Both picker events are sent by the tap itself, ahead of the save.
    sheets[0].buttons[1].handler();
    await vi.waitFor(() => expect(steps).toContain(`navigate /deploy/download/${RUX_APP_ID}`));
    expect(labels()).toEqual(['MultiClub', 'MultiClubSelection', 'ZipCodeUserContinue']);
    expect(running.clubCode).toBe('020');
  });

  describe('club picker left without a choice', () => {
    const several: ProbeResult = {
      from: 'Postal',
      zipCode: '22222',
      clubs: {
        desc: 'MULTIPLE_CLUBS',
        association: 'JUX',
        club: [
          { code: '212', name: 'North' },
          { code: '020', name: 'South' },
        ],
      },
    };

    it.each<[string, () => void]>([
      ['the back button', () => void platform.pressBackButton()],
      ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
      ['a dismissal from elsewhere', () => sheets[0].close('backdrop')],
    ])('%s gives the form back: the button reads "Continue", nothing is saved', async (_case, cancel) => {
      // Collects the button texts passed to the callback, and hides the outer `labels` that reads
      // analytics events.
      const labels: string[] = [];
      service.start(several, (text) => labels.push(text));
      // The flow attaches its back-button and Escape handlers after creating the sheet and before
      // presenting it. Waiting for the presentation, not just for the sheet, ensures that the
      // handlers are there when the test cancels.
      await vi.waitFor(() => expect(steps).toContain('present sheet'));
      cancel();
      await vi.waitFor(() => expect(labels).toEqual(['Continue']));
      expect(running.clubCode).not.toBe('212');
      // Looks for navigations and lifecycle hooks only, since presenting the sheet has already
      // added a step of its own.
      expect(steps.filter((step) => step.startsWith('navigate') || step.startsWith('on'))).toEqual([]);
    });

    it('a chosen club goes on and never gives the form back; the back button then acts as before', async () => {
      const labels: string[] = [];
      service.start(several, (text) => labels.push(text));
      await vi.waitFor(() => expect(steps).toContain('present sheet'));
      // The handler marks the choice before the sheet closes, so the dismissal that follows does
      // not put the button back to "Continue". It also removes both handlers, so the later back
      // press and Escape do nothing to the form.
      sheets[0].buttons[0].handler();
      sheets[0].close();
      await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
      await platform.pressBackButton();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(labels).toEqual([]);
    });
  });

  it.each<[string, () => void]>([
    [
      'the source is a dynamic link and links are not offered',
      () => remoteConfig.markReady({ rsoRequestPageDynamicLink: false }),
    ],
    ['the club is excluded', () => remoteConfig.markReady({ rsoRequestPageExclude: ['212'] })],
  ])('offers no roadside help on a first run when %s', async (_case, arrange) => {
    // Both rows use the dynamic-link source. In the first the link setting rules the offer out, in
    // the second the excluded club does.
    arrange();
    running.firstTime = true;
    service.start(result('212', 'DynamicLink'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
    expect(steps).not.toContain('navigate /zipgate/roadside-request');
    // The first run is used up whether or not the offer was made, so a later pass does not make it
    // again.
    expect(running.firstTime).toBe(false);
  });

  it('goes on to the app when the roadside offer cannot be opened', async () => {
    running.firstTime = true;
    // Replaces the router's answer for the next call only, which is the roadside offer. The false
    // result sends the flow on to the app, and 212 belongs to the loaded build, so it reaches
    // home.
    router.navigateByUrl.mockResolvedValueOnce(false);
    service.start(result('212'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
  });

  it('a failed cookie call is recorded once and the flow goes on', async () => {
    plugins.launch.fail('clearCookies', new Error('cookie store locked'));
    service.start(result('212'));
    await vi.waitFor(() => expect(steps).toContain('onAfterHomeShown'));
    // The club is already stored when the cookie call runs, so its failure costs one record and
    // does not send the member back.
    expect(logger.entries('error').map((entry) => entry.location)).toEqual(['clearCookies']);
  });

  // The first row lets the _PREV writes through and fails among the current keys. The other two
  // are refused before the running state or the store is touched: 1234 has four digits, and ../1
  // is no number.
  it.each<[string, () => ProbeResult, string]>([
    ['a secure write fails', () => (storage.failingWrites.add('ionic/CLUB_CODE'), result('212')), 'saveData'],
    ['the ZIP code is not five digits', () => result('212', 'Postal', '1234'), 'saveData'],
    ['the club code is not digits', () => result('../1'), 'saveData'],
  ])(
    'when %s: one record, "Continue" again and the confirmation page with a message',
    async (_case, arrange, location) => {
      const button = vi.fn();
      service.start(arrange(), button);
      // The message is created after the record, the button text and the navigation, so once it
      // exists the other effects can be checked without more waiting.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0].message).toBe(ZIP_GATE_SAVE_FAILED_MESSAGE);
      expect(button).toHaveBeenLastCalledWith('Continue');
      expect(steps).toEqual(['navigate /zipgate/confirmation']);
      expect(logger.entries('error').map((entry) => entry.location)).toEqual([location]);
    },
  );

  it('a failed "deployAppId" write does not reset, and leads back to the confirmation page', async () => {
    running.nativeAppId = GUX_APP_ID;
    preferences.fail('store', new Error('preferences locked'), 'deployAppId');
    service.changeApp(GUX_APP_ID);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(steps).not.toContain('resetToBundle');
    expect(steps).toContain('navigate /zipgate/confirmation');
    // The change of app is completed even though it failed, so whoever saw its start also sees it
    // end.
    expect(steps).toContain('complete onChangeApp');
  });

  it('calls the button callback with "Loading..." when the download page is looked up', async () => {
    const button = vi.fn();
    service.start(result('004'), button);
    await vi.waitFor(() => expect(steps).toContain('complete onQyvDownloadPage'));
    // The callback given to `start` is kept by the flow and used again when the download page is
    // looked up.
    expect(button).toHaveBeenCalledWith('Loading...');
  });

  it('runs the callback before the home navigation', async () => {
    service.goToHomePage(() => steps.push('callback'));
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'onClubCodeSet',
        'onBeforeHomeShow',
        'callback',
        'goToHome',
        'onAfterHomeShown',
      ]),
    );
  });
});

describe('ZipGateProcessingService, while its code loads', () => {
  /** Stands in for the flow's code: records the calls that reach it. */
  class RecordingFlow {
    readonly calls: string[] = [];
    /**
     * Records the ZIP code because each test call uses a different one, which makes the order of
     * calls visible.
     */
    start(probe: ProbeResult): void {
      this.calls.push(`start ${probe.zipCode}`);
    }
    saveData(_from: string, zipCode: string) {
      this.calls.push(`saveData ${zipCode}`);
      return of(true as const);
    }
    changeApp(appId: string): void {
      this.calls.push(`changeApp ${appId}`);
    }
    goToHomePage(): void {
      this.calls.push('goToHomePage');
    }
  }

  // One entry for each time the service asks for the code. Its length shows how many loads were
  // started, and a test settles each one when it chooses.
  let loads: { resolve: () => void; reject: (error: unknown) => void }[];
  let logger: RecordingRemoteLogger;
  let service: ZipGateProcessingService;

  beforeEach(() => {
    loads = [];
    logger = new RecordingRemoteLogger();
    // The recorder has only the methods these tests reach, hence the cast through `unknown`. It is
    // also a provider, so the tests and the service share one instance and one list of calls.
    const code = { ZipGateProcessingFlow: RecordingFlow } as unknown as typeof processingFlow;
    TestBed.configureTestingModule({
      providers: [
        RecordingFlow,
        { provide: RemoteLoggingService, useValue: logger },
        {
          provide: ZIP_GATE_PROCESSING_CODE,
          useValue: () =>
            new Promise<typeof processingFlow>((resolve, reject) =>
              loads.push({ resolve: () => resolve(code), reject }),
            ),
        },
      ],
    });
    service = TestBed.inject(ZipGateProcessingService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('hands the calls made before its code has loaded to the flow in order, and later ones straight through', async () => {
    const flow = TestBed.inject(RecordingFlow);
    service.start(result('212', 'Postal', '11111'));
    const saved = firstValueFrom(service.saveData('Postal', '22222', '212', 'JUX'));
    service.changeApp(GUX_APP_ID);
    // Three calls share a single pending load, and none of them reaches the flow before it has
    // resolved.
    expect(loads).toHaveLength(1);
    expect(flow.calls).toEqual([]);

    loads[0].resolve();
    await expect(saved).resolves.toBe(true);
    await vi.waitFor(() => expect(flow.calls).toHaveLength(3));
    // Checked without waiting in between, so this call must reach the flow synchronously now that
    // the code is there.
    service.goToHomePage();

    expect(flow.calls).toEqual(['start 11111', 'saveData 22222', `changeApp ${GUX_APP_ID}`, 'goToHomePage']);
    expect(loads).toHaveLength(1);
  });

  it('records a failed load, puts the button back to "Continue", fails the waiting save and loads again on the next call', async () => {
    const button = vi.fn();
    service.start(result('212'), button);
    const saved = firstValueFrom(service.saveData('Postal', '12345', '212', 'JUX'));
    loads[0].reject(new Error('chunk not fetched'));

    // The waiting save receives the load's own error. Two calls were waiting, yet there is only
    // one remote record, and it names `start`, the call that began the load.
    await expect(saved).rejects.toThrow('chunk not fetched');
    await vi.waitFor(() => expect(button).toHaveBeenCalledWith('Continue'));
    expect(logger.logs.map((log) => log.entry)).toEqual([
      expect.objectContaining({
        title: 'ZIP Gate Processing Error',
        location: 'start',
        extraData: { message: 'chunk not fetched' },
      }),
    ]);

    service.goToHomePage();
    // A failed load is not kept: the next call asks for the code again. The calls that were
    // waiting on the failed load are dropped, so only `goToHomePage` reaches the flow.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await vi.waitFor(() => expect(TestBed.inject(RecordingFlow).calls).toEqual(['goToHomePage']));
  });
});

describe('ZIP_GATE_PROCESSING_CODE', () => {
  it('loads the processing code only once the first screen has been painted', async () => {
    const painted = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: FirstScreenService, useValue: { painted: () => painted.asObservable() } }],
    });
    let loaded: unknown;
    void TestBed.inject(ZIP_GATE_PROCESSING_CODE)().then((code) => (loaded = code.ZipGateProcessingFlow));
    // Waits for dynamic imports already under way to finish. The value still being undefined
    // afterwards shows that the loader is holding back for the paint and is not merely slow.
    await vi.dynamicImportSettled();
    expect(loaded).toBeUndefined();

    painted.next();
    await vi.waitFor(() => expect(loaded).toBe(processingFlow.ZipGateProcessingFlow));
  });
});
