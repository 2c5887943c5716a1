/*
 * Runs the rater service against fakes for configuration, storage, platform and modals, and checks
 * when it asks and what each answer leads to. `setUp` seeds storage and builds the service, and
 * `start` plays one app start in the order the rater expects. A test then closes the last created
 * prompt with an answer and reads back storage and the recorded calls. The clock stands at `NOW`,
 * so ages in days and stored times can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  type ClubConfig,
  ClubConfigService,
  EnvironmentService,
  FirebaseConfigService,
  NativePlatformService,
  NativePluginsService,
  StorageService,
  SystemBrowserService,
  TagActionLabel,
  WebViewService,
} from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeModalController,
  FakeNativePlatform,
  FakeStorageService,
} from '@jux/testing';
import { ReplaySubject } from 'rxjs';

import { APP_RATER_CONFIG, type AppRaterConfig } from './app-rater-config.token';
import { AppRaterModalComponent } from './app-rater-modal.component';
import { AppRaterProviderModule } from './app-rater-provider.module';
import { AppRaterService } from './app-rater.service';
import { AppRaterStorageKey } from './app-rater-storage-keys';

/**
 * Local time, with month index 5 meaning June. Whole seconds, because the stored date text carries
 * no milliseconds: 30 days ago reads back as exactly 30 periods.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY_MS = 86_400_000;
const FEEDBACK = 'https://feedback.test';
const PLAY_STORE = 'https://play.test/jux';

/**
 * What a test steers (configuration, club documents, storage, prompts) and the three lists in
 * which the stubs record outgoing calls, in order.
 */
interface World {
  rater: AppRaterService;
  firebaseConfig: FakeFirebaseConfig;
  clubConfigs: ReplaySubject<ClubConfig | undefined>;
  storage: FakeStorageService;
  modals: FakeModalController;
  appleRequests: string[];
  opened: string[];
  webViews: string[];
}

/**
 * Builds the service on Android unless told otherwise, with `stored` as the records left by
 * earlier starts.
 */
function setUp(
  options: { os?: 'ios' | 'android'; config?: AppRaterConfig; stored?: Record<string, unknown> } = {},
): World {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const firebaseConfig = new FakeFirebaseConfig();
  // Replays its values, so a club document reaches the rater whether it subscribes before or after
  // the document is sent.
  const clubConfigs = new ReplaySubject<ClubConfig | undefined>();
  const storage = new FakeStorageService();
  // Seeded before the service is injected, so it finds the records however early it reads them.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    storage.seed(key, value);
  }
  const platform = new FakeNativePlatform();
  platform.platform = options.os ?? 'android';
  const modals = new FakeModalController();
  const appleRequests: string[] = [];
  const opened: string[] = [];
  const webViews: string[] = [];
  // The optional configuration is provided only when a test gives one; otherwise the token stays
  // unbound, as in the app itself. Prompts are caught at Ionic's `ModalController`.
  TestBed.configureTestingModule({
    imports: [AppRaterProviderModule.forRoot()],
    providers: [
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      { provide: ClubConfigService, useValue: { clubConfig$: clubConfigs.asObservable() } },
      { provide: StorageService, useValue: storage },
      { provide: NativePlatformService, useValue: platform },
      {
        provide: NativePluginsService,
        useValue: {
          launch: { appleAppRater: async ({ type }: { type: string }) => void appleRequests.push(type) },
        },
      },
      { provide: SystemBrowserService, useValue: { open: async (url: string) => void opened.push(url) } },
      {
        provide: WebViewService,
        useValue: { openWebView: ({ url }: { url: string }) => webViews.push(url) },
      },
      {
        provide: EnvironmentService,
        useValue: { application: { urls: { feedbackUrl: FEEDBACK, playStoreUrl: PLAY_STORE } } },
      },
      { provide: ModalController, useValue: modals },
      ...(options.config ? [{ provide: APP_RATER_CONFIG, useValue: options.config }] : []),
    ],
  });
  return {
    rater: TestBed.inject(AppRaterService),
    firebaseConfig,
    clubConfigs,
    storage,
    modals,
    appleRequests,
    opened,
    webViews,
  };
}

/**
 * Without an argument the settings have no `appRater` entry at all. The cast lets a test pass
 * malformed settings, such as a text for `secondDays`.
 */
function clubDocument(appRater?: unknown): ClubConfig {
  return { settings: appRater === undefined ? {} : { appRater } } as unknown as ClubConfig;
}

/**
 * Counts in fixed 24-hour periods like `daysSince`, so a local clock change does not alter the
 * result. For example, 29 days plus 23 hours is 719 hours, which floors to 29.
 */
const daysAgo = (days: number, extraMs = 0): string =>
  new Date(NOW.getTime() - days * DAY_MS - extraMs).toString();

/**
 * Lets the rater's chain of awaits and its lazily loaded code finish. One pass is not enough when
 * an import is followed by further promises, hence the repeated turns.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await vi.dynamicImportSettled();
    await Promise.resolve();
  }
}

/** A start: counted, remote configuration and the club document ready, then the start check. */
async function start(
  world: World,
  options: { appRater?: boolean; appleApi?: boolean; document?: ClubConfig } = {},
) {
  // Called before the configuration is ready, so the count has to wait for it. It also precedes
  // the check: 4 stored starts become 5, which meets `firstLaunches: 5`.
  world.rater.appLaunched();
  world.firebaseConfig.markReady({
    appRater: options.appRater ?? true,
    appRaterIosAppleApi: options.appleApi ?? false,
  });
  world.clubConfigs.next(
    options.document ?? clubDocument({ firstLaunches: 5, secondDays: 30, appleDaysFrequency: 100 }),
  );
  world.rater.showDialogIfNeeded();
  await settle();
}

describe('AppRaterService', () => {
  beforeEach(() => {
    // Freezes the time, so that a time the rater stores equals `NOW.toString()`.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  // Columns: starts stored before, starts stored after, prompts shown.
  it.each([
    ['the fourth start counts and does not ask', 3, 4, 0],
    ['the fifth start asks with the first prompt', 4, 5, 1],
    ['a first start counts from nothing', undefined, 1, 0],
  ])('%s', async (_case, stored, counted, prompts) => {
    // For a first start the key is left out rather than seeded with undefined, so absence itself
    // is tested.
    const world = setUp({ stored: stored === undefined ? {} : { [AppRaterStorageKey.Launches]: stored } });
    await start(world);
    expect({
      launches: world.storage.peek(AppRaterStorageKey.Launches),
      prompts: world.modals.created.length,
    }).toEqual({
      launches: counted,
      prompts,
    });
    if (prompts) {
      expect(world.modals.created[0]!.options).toMatchObject({
        component: AppRaterModalComponent,
        cssClass: 'transparent-modal',
        backdropDismiss: false,
      });
    }
  });

  it('is off when remote configuration says so: nothing is counted or shown', async () => {
    // Nine starts are past the threshold of 5, so the switched-off flag alone keeps the prompt
    // away.
    const world = setUp({ stored: { [AppRaterStorageKey.Launches]: 9 } });
    await start(world, { appRater: false });
    expect({
      launches: world.storage.peek(AppRaterStorageKey.Launches),
      prompts: world.modals.created.length,
    }).toEqual({
      launches: 9,
      prompts: 0,
    });
  });

  it('waits for the club configuration, whose absence gives the defaults', async () => {
    const world = setUp({ stored: { [AppRaterStorageKey.Launches]: 4 } });
    world.rater.appLaunched();
    world.firebaseConfig.markReady();
    world.rater.showDialogIfNeeded();
    await settle();
    // Four starts became five, so a prompt is due; it is held back because no club document has
    // been emitted yet.
    expect(world.modals.created).toHaveLength(0);
    // An emitted undefined means that there is no document, which ends the wait and applies the
    // default of 5 starts.
    world.clubConfigs.next(undefined);
    await settle();
    expect(world.modals.created).toHaveLength(1);
  });

  // A second answer outweighs the first: with answers 90 and 29 days old, 29 is compared with 30
  // and nothing is shown. Reaching the number of days is enough, so exactly 30 asks. The text
  // `soon` falls back to 30, which 29 days do not reach.
  it.each([
    ['first answer 30 days ago', { first: daysAgo(30) }, {}, true],
    ['first answer 29 days and 23 hours ago', { first: daysAgo(29, 23 * 3_600_000) }, {}, false],
    ['second answer 30 days ago', { first: daysAgo(90), second: daysAgo(30) }, {}, true],
    ['second answer 29 days ago', { first: daysAgo(90), second: daysAgo(29) }, {}, false],
    ['settings without secondDays use 30', { first: daysAgo(30) }, { firstLaunches: 5 }, true],
    ['an unreadable secondDays counts as none', { first: daysAgo(29) }, { secondDays: 'soon' }, false],
    ['secondDays 0 before the first prompt is due', {}, { firstLaunches: 50, secondDays: 0 }, true],
    ['an ISO time is read too', { first: new Date(NOW.getTime() - 31 * DAY_MS).toISOString() }, {}, true],
  ])(
    'the later prompt: %s',
    async (_case, answers: { first?: string; second?: string }, appRater, expected) => {
      // Becomes 21 with this start, past the default threshold, so a stored first answer is what
      // moves the rater to the later stage. With `firstLaunches: 50` the count falls short, and
      // `secondDays: 0` makes the later prompt due without any answer.
      const stored: Record<string, unknown> = { [AppRaterStorageKey.Launches]: 20 };
      if (answers.first) stored[AppRaterStorageKey.FirstDone] = answers.first;
      if (answers.second) stored[AppRaterStorageKey.SecondDone] = answers.second;
      const world = setUp({ stored });
      await start(world, { document: clubDocument(appRater) });
      expect(world.modals.created.length).toBe(expected ? 1 : 0);
      if (expected) {
        // Answered as the later stage: the second time is stored, the first stays as it was.
        await world.modals.last!.dismiss({ action: TagActionLabel.AppRaterNotNow });
        await settle();
        // `peek` gives null for a missing key, which is the expected first time when no first
        // answer was seeded.
        expect({
          first: world.storage.peek(AppRaterStorageKey.FirstDone),
          second: world.storage.peek(AppRaterStorageKey.SecondDone),
        }).toEqual({ first: answers.first ?? null, second: NOW.toString() });
      }
    },
  );

  it.each([
    [TagActionLabel.AppRaterLike, { opened: [PLAY_STORE], webViews: [] }],
    [TagActionLabel.AppRaterNeedsWork, { opened: [], webViews: [FEEDBACK] }],
    [TagActionLabel.AppRaterNotNow, { opened: [], webViews: [] }],
  ])('the first answer "%s" is stored in the platform date form and acted on', async (action, effects) => {
    // This start is the fifth and no answer is stored, so the prompt belongs to the first stage
    // and its time goes to `FirstDone`.
    const world = setUp({ stored: { [AppRaterStorageKey.Launches]: 4 } });
    await start(world);
    await world.modals.last!.dismiss({ action });
    await settle();
    expect({
      firstDone: world.storage.peek(AppRaterStorageKey.FirstDone),
      opened: world.opened,
      webViews: world.webViews,
    }).toEqual({ firstDone: NOW.toString(), ...effects });
  });

  it('on iOS "I Like It!" opens the App Store page; a bound "needs work" replaces the feedback page', async () => {
    const needsWork = vi.fn();
    const world = setUp({ os: 'ios', config: { needsWork }, stored: { [AppRaterStorageKey.Launches]: 4 } });
    await start(world);
    await world.modals.last!.dismiss({ action: TagActionLabel.AppRaterLike });
    // Asks again although the first answer was given at this same moment: `show()` does not wait
    // for the day count.
    world.rater.show();
    await settle();
    // Needs the `settle()` before it; until the second prompt exists, `last` is still the one
    // already answered.
    await world.modals.last!.dismiss({ action: TagActionLabel.AppRaterNeedsWork });
    await settle();
    expect({
      apple: world.appleRequests,
      webViews: world.webViews,
      needsWork: needsWork.mock.calls.length,
    }).toEqual({
      apple: ['APPSTORE'],
      webViews: [],
      needsWork: 1,
    });
  });

  it('a prompt closed without an answer records nothing', async () => {
    const world = setUp({ stored: { [AppRaterStorageKey.Launches]: 4 } });
    await start(world);
    // Closed with a role but no data, so there is no answer to store and the first stage stays
    // open.
    await world.modals.last!.dismiss(undefined, 'backdrop');
    await settle();
    expect(world.storage.peek(AppRaterStorageKey.FirstDone)).toBeNull();
  });

  // Unlike the later prompt, the platform request needs more than its number of days: 100 days
  // against a frequency of 100 does not ask, 101 does. The start threshold applies as well: 3
  // stored starts become 4 and stay below 5.
  it.each([
    ['after five starts, the first time', 4, undefined, ['APPLE_RATE_API']],
    ['before five starts', 3, undefined, []],
    ['100 days after the last request', 50, daysAgo(100), []],
    ['101 days after the last request', 50, daysAgo(101), ['APPLE_RATE_API']],
  ])('the platform rating request on iOS: %s', async (_case, launches, lastRequest, expected) => {
    const stored: Record<string, unknown> = { [AppRaterStorageKey.Launches]: launches };
    if (lastRequest) stored[AppRaterStorageKey.AppleApiDone] = lastRequest;
    const world = setUp({ os: 'ios', stored });
    await start(world, { appleApi: true });
    expect({ apple: world.appleRequests, prompts: world.modals.created.length }).toEqual({
      apple: expected,
      prompts: 0,
    });
    // The new time replaces the old one, so the 100 days run again from this request.
    if (expected.length) {
      expect(world.storage.peek(AppRaterStorageKey.AppleApiDone)).toBe(NOW.toString());
    }
  });

  // The flag for the platform request is on, yet Android gets the app's own prompt at the fifth
  // start.
  it('asks for the platform request only on iOS', async () => {
    const world = setUp({ os: 'android', stored: { [AppRaterStorageKey.Launches]: 4 } });
    await start(world, { appleApi: true });
    expect({ apple: world.appleRequests, prompts: world.modals.created.length }).toEqual({
      apple: [],
      prompts: 1,
    });
  });

  it('in manual mode only show() asks', async () => {
    // Outside manual mode these four starts would become five and bring up the prompt, so the
    // unchanged count shows that both start calls did nothing.
    const world = setUp({ config: { manualMode: true }, stored: { [AppRaterStorageKey.Launches]: 4 } });
    await start(world);
    expect({
      launches: world.storage.peek(AppRaterStorageKey.Launches),
      prompts: world.modals.created.length,
    }).toEqual({
      launches: 4,
      prompts: 0,
    });
    world.rater.show();
    await settle();
    expect(world.modals.created).toHaveLength(1);
  });
});
