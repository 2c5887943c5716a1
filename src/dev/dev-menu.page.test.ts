/*
 * Drives the developer menu through its harness, with fakes in place of the native, storage,
 * cloud, logging and live-update services. Each test calls `setUp` to register the fakes, opens
 * the page, taps buttons by their label, and then reads the info rows or what the fakes recorded.
 * The fakes are handed back as one object, so a test can push a new status or make an operation
 * fail. Work that goes on after a tap is awaited by polling with `vi.waitFor`.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import {
  AppInfoService,
  CloudSettingsService,
  EnvironmentService,
  INSURANCE_CONFIG_STATE,
  type InsuranceConfigState,
  LIVE_UPDATE_DEVELOPER_CONTROL,
  type LiveUpdateDeveloperControl,
  LoadingService,
  NativeBadgeService,
  NativeCameraService,
  NativePluginsService,
  QualtricsService,
  RemoteLoggingService,
  StorageService,
  StorageType,
} from '@jux/core';
import {
  FakeAlertController,
  FakeCloudSettings,
  FakeNativeBadge,
  FakeNativeCamera,
  FakeStorageService,
  harnessFor,
  RecordingRemoteLogger,
} from '@jux/testing';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { DevMenuTestError } from './dev-menu-test.error';
import { DevMenuPage } from './dev-menu.page';
import { DevMenuPageHarness } from './dev-menu.page.harness';

/**
 * Live-update control whose channel and status a test can push by hand. Commands are logged in
 * call order, so a test can check both what ran and what came first. Apart from a successful
 * `setChannel`, no command changes the channel or the status; a test that wants a new status has
 * to emit it itself.
 */
class FakeDeveloperControl implements LiveUpdateDeveloperControl {
  /**
   * A behavior subject hands its current value to a new subscriber, so the page has a channel and
   * a status to show as soon as it opens.
   */
  readonly channels = new BehaviorSubject('Qov-Development');
  readonly statuses = new BehaviorSubject('NoneAvailable');
  readonly calls: string[] = [];
  failSetChannel = false;

  channel() {
    return this.channels.asObservable();
  }
  /**
   * The attempt is logged before the failure is thrown, so a refused change still appears in
   * `calls`. The new name is emitted only on success, which leaves subscribers on the old channel
   * after a failure.
   */
  async setChannel(name: string): Promise<void> {
    this.calls.push(`setChannel ${name}`);
    if (this.failSetChannel) {
      throw new Error('not applied');
    }
    this.channels.next(name);
  }
  statusName() {
    return this.statuses.asObservable();
  }
  stop(): void {
    this.calls.push('stop');
  }
  async start(): Promise<void> {
    this.calls.push('start');
  }
  async checkForUpdates(): Promise<void> {
    this.calls.push('checkForUpdates');
  }
  async reloadApp(): Promise<boolean> {
    this.calls.push('reloadApp');
    return true;
  }
}

/**
 * Registers the fakes and silences the console; it has to run before `openPage`, because the
 * testing module can't be configured once a component has been created from it. Without
 * `insurance`, the configuration token is not provided at all, which is how a build without that
 * micro-app is represented.
 */
function setUp(options: { insurance?: InsuranceConfigState } = {}) {
  // These spies also serve as the record for tests that assert on console output, so a test needs
  // no spy of its own for `log` or `error`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const liveUpdate = new FakeDeveloperControl();
  const sheets = new FakeAlertController();
  const storage = new FakeStorageService();
  // The backup starts with a ZIP code, so replacing it with an empty record is a real change.
  const cloud = new FakeCloudSettings({ zip: '12345' });
  const logger = new RecordingRemoteLogger();
  // Showing and dismissing go into one list, so a test can check that an overlay was closed after
  // it was opened, and under the same key.
  const overlays: string[] = [];
  const crashlytics = vi.fn(async () => undefined);
  const showPrompt = vi.fn();
  const back = vi.fn();
  const badge = new FakeNativeBadge();
  const camera = new FakeNativeCamera();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBadgeService, useValue: badge },
      { provide: NativeCameraService, useValue: camera },
      { provide: LIVE_UPDATE_DEVELOPER_CONTROL, useValue: liveUpdate },
      { provide: ActionSheetController, useValue: sheets },
      { provide: StorageService, useValue: storage },
      { provide: CloudSettingsService, useValue: cloud },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: EnvironmentService, useValue: { global: { juxEnv: 'dev' } } },
      {
        provide: AppInfoService,
        useValue: { ready: () => of(true), ionicVersion: '24.1.0', nativeVersion: '23.12.0' },
      },
      { provide: NativePluginsService, useValue: { internalTesting: { crashlytics } } },
      { provide: QualtricsService, useValue: { showPrompt } },
      { provide: Location, useValue: { back } },
      {
        provide: LoadingService,
        useValue: {
          // `of(undefined)` emits and completes at once on subscription, so work chained after the
          // overlay starts without delay.
          presentLoading: (key: string, text: string) => {
            overlays.push(`show ${key} ${text}`);
            return of(undefined);
          },
          dismissLoading: (key: string) => {
            overlays.push(`dismiss ${key}`);
            return of(undefined);
          },
        },
      },
      ...(options.insurance ? [{ provide: INSURANCE_CONFIG_STATE, useValue: options.insurance }] : []),
    ],
  });
  return {
    liveUpdate,
    sheets,
    storage,
    cloud,
    logger,
    overlays,
    crashlytics,
    showPrompt,
    back,
    badge,
    camera,
  };
}

/**
 * Settings on the fakes that matter from the first rendering belong before this call; later
 * changes reach the page through the subjects.
 */
async function openPage(): Promise<DevMenuPageHarness> {
  return harnessFor(TestBed.createComponent(DevMenuPage), DevMenuPageHarness);
}

/**
 * Buttons expected whatever the update status is. The updater and reload buttons are left out
 * because they come and go with the status.
 */
const ALWAYS = [
  'Change Channel',
  'Test Crashlytics',
  'Test Sentry',
  'Test Logging',
  'Clear Cloud',
  'Clear Storage',
  'Clear Token Registration',
  'Show Qualtrics',
  'Take Picture',
  'Inject QYV ZIP Code',
];

describe('DevMenuPage', () => {
  it('shows the environment, versions, channel and update status, the back button with its text', async () => {
    setUp();
    const page = await openPage();
    expect(await page.infoRows()).toEqual([
      'Env: dev',
      'Ionic Version: 24.1.0',
      'Native Version: 23.12.0',
      'VELK Version: Not ready yet',
      'Ionic Channel: Qov-Development',
      'Update Status: NoneAvailable',
    ]);
    expect(await page.backButtonAlt()).toBe('Go back');
  });

  // An undefined `data` leaves the token unprovided, so the row keeps its waiting text even after
  // `ready` emits. With `{}` the configuration is ready but has no version, and the row shows "?"
  // instead.
  it.each([
    ['no insurance micro-app', undefined, 'Not ready yet'],
    ['a ready configuration', { codeVersion: '3.2.1' }, '3.2.1'],
    ['a ready configuration without a version', {}, '?'],
  ])('the insurance row with %s', async (_case, data, expected) => {
    // A plain subject holds no value, so the row can be checked in its waiting state first and
    // again after the explicit `next(true)`.
    const ready = new Subject<boolean>();
    setUp(data === undefined ? {} : { insurance: { ready: () => ready, activeConfigData: data } });
    const page = await openPage();
    expect(await page.info('VELK Version')).toBe('Not ready yet');
    ready.next(true);
    expect(await page.info('VELK Version')).toBe(expected);
  });

  // `arrayContaining` accepts extra labels, so the third column is needed to prove that a button
  // is absent. "Stopped" is the one status here that offers the start button.
  it.each([
    ['NoneAvailable', ['Stop Updater'], []],
    ['Ready', ['Stop Updater', 'Reload App'], []],
    ['Stopped', ['Start Updater'], ['Stop Updater', 'Reload App']],
    ['Checking', ['Stop Updater'], ['Start Updater', 'Reload App']],
  ])('with the status %s it offers %j', async (status, shown, hidden) => {
    const world = setUp();
    const page = await openPage();
    world.liveUpdate.statuses.next(status);
    const labels = await page.buttonLabels();
    expect(labels).toEqual(expect.arrayContaining([...ALWAYS, ...shown]));
    for (const label of hidden) {
      expect(labels).not.toContain(label);
    }
  });

  // The fake's `stop` and `start` emit no status, so the label swaps seen here come from the
  // page's own reaction to the tap. A status that arrives later overrides that: after the second
  // stop, "Checking" brings the stop button back.
  it('"Stop Updater" swaps for "Start Updater" until a status other than Stopped arrives', async () => {
    const world = setUp();
    const page = await openPage();
    await page.tap('Stop Updater');
    expect(await page.buttonLabels()).toContain('Start Updater');
    await page.tap('Start Updater');
    expect(world.liveUpdate.calls).toEqual(['stop', 'start']);
    await page.tap('Stop Updater');
    world.liveUpdate.statuses.next('Checking');
    expect(await page.buttonLabels()).toContain('Stop Updater');
  });

  it('"Reload App" shown by Ready reloads, and a later status hides it again', async () => {
    const world = setUp();
    const page = await openPage();
    world.liveUpdate.statuses.next('Ready');
    await page.tap('Reload App');
    expect(world.liveUpdate.calls).toEqual(['reloadApp']);
    world.liveUpdate.statuses.next('Checking');
    expect(await page.buttonLabels()).not.toContain('Reload App');
  });

  describe('the channel sheet', () => {
    it('offers the store, production, development, the feature channels and Cancel', async () => {
      const world = setUp();
      const page = await openPage();
      await page.tap('Change Channel');
      // The sheet opens asynchronously after the tap, so its options can't be read, nor a button
      // tapped, until the fake holds one.
      await vi.waitFor(() => expect(world.sheets.last).toBeDefined());
      const options = world.sheets.last?.options;
      expect(options).toMatchObject({ header: 'Select Ionic Channel', cssClass: 'channelSelectActionSheet' });
      // Ionic accepts a sheet button as a plain string or as an object with a text, so both forms
      // are reduced to the label.
      const texts = options?.buttons?.map((button) => (typeof button === 'string' ? button : button.text));
      // Three fixed channels, "Feature-Jov" and 24 numbered ones make 28, and Cancel makes 29.
      expect(texts).toHaveLength(29);
      expect(texts?.slice(0, 6)).toEqual([
        'Qov-AppStore',
        'Qov-Production',
        'Qov-Development',
        'Feature-Jov',
        'Feature-01',
        'Feature-02',
      ]);
      expect(texts?.slice(-2)).toEqual(['Feature-24', 'Cancel']);
    });

    // The order in `calls` is the point: the check has to come after the switch, or it would ask
    // about the old channel. The info row changes because the fake emits the new name.
    it('a channel is set, then an update check runs and the info row follows', async () => {
      const world = setUp();
      const page = await openPage();
      await page.tap('Change Channel');
      await vi.waitFor(() => expect(world.sheets.last).toBeDefined());
      await world.sheets.tap('Feature-07');
      await vi.waitFor(() =>
        expect(world.liveUpdate.calls).toEqual(['setChannel Feature-07', 'checkForUpdates']),
      );
      expect(await page.info('Ionic Channel')).toBe('Feature-07');
    });

    it('Cancel changes nothing', async () => {
      const world = setUp();
      const page = await openPage();
      await page.tap('Change Channel');
      await vi.waitFor(() => expect(world.sheets.last).toBeDefined());
      await world.sheets.tap('Cancel');
      expect(world.liveUpdate.calls).toEqual([]);
      expect(await page.info('Ionic Channel')).toBe('Qov-Development');
    });

    // The single entry in `calls` is the refused attempt itself. Waiting for the console message
    // first makes sure the failure has been handled before the absence of a check is asserted.
    it('a channel that is not applied runs no check and is reported on the console', async () => {
      const world = setUp();
      world.liveUpdate.failSetChannel = true;
      const page = await openPage();
      await page.tap('Change Channel');
      await vi.waitFor(() => expect(world.sheets.last).toBeDefined());
      await world.sheets.tap('Qov-AppStore');
      await vi.waitFor(() =>
        expect(console.error).toHaveBeenCalledWith(
          'VersionInfo => channel change failed: ',
          expect.any(Error),
        ),
      );
      expect(world.liveUpdate.calls).toEqual(['setChannel Qov-AppStore']);
    });
  });

  describe('clearing', () => {
    // The exact list proves one overlay, opened and closed once. `overwrite: true` goes with the
    // empty record, so the save is asked to replace the backup.
    it('"Clear Cloud" replaces the backup with an empty record under its overlay, then offers the reload', async () => {
      const world = setUp();
      const page = await openPage();
      await page.tap('Clear Cloud');
      await vi.waitFor(() =>
        expect(world.overlays).toEqual(['show ClearCloud Clearing cloud settings...', 'dismiss ClearCloud']),
      );
      expect(world.cloud.saves).toEqual([{ record: {}, overwrite: true }]);
      expect(await page.buttonLabels()).toContain('Reload App');
    });

    // Dismissal marks the end of the failed attempt, so the missing reload button is checked only
    // after that and not while the save is still under way.
    it('a failed cloud save still dismisses the overlay and offers no reload', async () => {
      const world = setUp();
      world.cloud.fail('save');
      const page = await openPage();
      await page.tap('Clear Cloud');
      await vi.waitFor(() => expect(world.overlays).toContain('dismiss ClearCloud'));
      expect(await page.buttonLabels()).not.toContain('Reload App');
    });

    // The seeds cover a secure global entry, an ordinary global one and one of the app's own, as
    // these are kept apart by their options. The badge is set to 4 first, so that "clear" in its
    // call list shows that clearing storage resets the badge too.
    it('"Clear Storage" removes every global and app entry under its overlay, then offers the reload', async () => {
      const world = setUp();
      world.storage.seed('ionic/ZIP_CODE', '12345', { type: StorageType.Secure, global: true });
      world.storage.seed('cf_register_user_device', {}, { global: true });
      world.storage.seed('own', 'value');
      await world.badge.set(4);
      const page = await openPage();
      await page.tap('Clear Storage');
      await vi.waitFor(() =>
        expect(world.overlays).toEqual(['show ClearStorage Clearing storage...', 'dismiss ClearStorage']),
      );
      expect(world.storage.peek('cf_register_user_device', { global: true })).toBeNull();
      expect(world.storage.peek('own')).toBeNull();
      expect(world.badge.calls).toEqual(['set 4', 'clear']);
      expect(await page.buttonLabels()).toContain('Reload App');
    });

    // The records end up as empty objects, not as missing entries, unlike after "Clear Storage",
    // where reading gives null. Only the first record is seeded; the second must be written as
    // `{}` even though it did not exist before.
    it('"Clear Token Registration" empties both registration records, then offers the reload', async () => {
      const world = setUp();
      world.storage.seed('cf_register_user_device', { a: { token: 't' } }, { global: true });
      const page = await openPage();
      await page.tap('Clear Token Registration');
      expect(world.storage.peek('cf_register_user_device', { global: true })).toEqual({});
      expect(world.storage.peek('cf_register_zipgate_device', { global: true })).toEqual({});
      expect(await page.buttonLabels()).toContain('Reload App');
    });
  });

  describe('"Take Picture"', () => {
    // Either permission still at "prompt" leads to one request for both; with both granted none is
    // made. In the last case the album is refused at the request and the picture is still taken,
    // so the camera's permission is the one that decides.
    it.each([
      ['granted', 'granted', undefined, 0],
      ['prompt', 'granted', { camera: 'granted', photos: 'granted' }, 1],
      ['granted', 'prompt', { camera: 'granted', photos: 'denied' }, 1],
    ] as const)(
      'with camera %s and album %s takes a full-quality picture saved to the album (requests: %#)',
      async (camera, photos, afterRequest, requests) => {
        const world = setUp();
        world.camera.permissions = { camera, photos };
        world.camera.afterRequest = afterRequest;
        const page = await openPage();
        await page.tap('Take Picture');
        await vi.waitFor(() => expect(world.camera.pictures).toHaveLength(1));
        expect(world.camera.requests).toBe(requests);
        expect(world.camera.pictures[0]).toEqual({
          quality: 100,
          resultType: 'dataUrl',
          saveToGallery: true,
          correctOrientation: true,
        });
        expect(console.log).toHaveBeenCalledWith(
          expect.stringContaining('Camera => successfully taken picture and saved to album: {"dataUrl":'),
        );
      },
    );

    // `afterRequest` is what the fake reports once permission was asked for. The first case needs
    // none, as a camera that is already denied ends the attempt; the second reaches the same end
    // through the request.
    it.each([
      ['denied from the start', { camera: 'denied', photos: 'granted' }, undefined],
      [
        'denied at the request',
        { camera: 'prompt', photos: 'prompt' },
        { camera: 'denied', photos: 'denied' },
      ],
    ] as const)(
      'with the camera %s takes no picture and says why',
      async (_case, permissions, afterRequest) => {
        const world = setUp();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        world.camera.permissions = permissions;
        world.camera.afterRequest = afterRequest;
        const page = await openPage();
        await page.tap('Take Picture');
        await vi.waitFor(() =>
          expect(console.error).toHaveBeenCalledWith('Camera => error: ', new Error('No permission')),
        );
        // The pattern is anchored at the start and expects `camera` as the first key of the
        // serialised status, so the order of the keys matters here.
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^Camera => permission status: \{"camera":"denied"/),
        );
        expect(world.camera.pictures).toEqual([]);
      },
    );

    // The permissions stay at the fake's defaults, so the error arises from taking the picture.
    // The same error object has to reach the console, not a new one wrapped around it.
    it('writes a failed picture as a camera error', async () => {
      const world = setUp();
      world.camera.failPicture = new Error('User cancelled photos app');
      const page = await openPage();
      await page.tap('Take Picture');
      await vi.waitFor(() =>
        expect(console.error).toHaveBeenCalledWith('Camera => error: ', world.camera.failPicture),
      );
    });
  });

  it('"Inject QYV ZIP Code" plants the Pexor club in the global secure store, then reloads', async () => {
    const world = setUp();
    const page = await openPage();
    await page.tap('Inject QYV ZIP Code');
    // Entries are found only under the options they were stored with, so reading with these also
    // proves that the data went to the secure, global store.
    const secure = { type: StorageType.Secure, global: true };
    expect({
      association: world.storage.peek('association', secure),
      club: world.storage.peek('ionic/CLUB_CODE', secure),
      name: world.storage.peek('ionic/CLUB_NAME', secure),
      zip: world.storage.peek('ionic/ZIP_CODE', secure),
    }).toEqual({ association: 'JUX', club: '260', name: 'JUX Pexor', zip: '44444' });
    // The reload is waited for separately, since it may follow the tap with a delay; the exact
    // list also shows that no other live-update command ran.
    await vi.waitFor(() => expect(world.liveUpdate.calls).toEqual(['reloadApp']));
  });

  it('the test buttons: a native crash, an uncaught error, a remote log and the survey prompt', async () => {
    const world = setUp();
    const page = await openPage();
    await page.tap('Test Crashlytics');
    await page.tap('Test Logging');
    await page.tap('Show Qualtrics');
    expect(world.crashlytics).toHaveBeenCalledOnce();
    expect(world.showPrompt).toHaveBeenCalledOnce();
    expect(world.logger.entries('info')).toEqual([
      expect.objectContaining({
        title: 'Testing Sentry logging version 0.12.1',
        clazz: 'DevMenuPage',
        location: 'testRemoteLogging',
      }),
    ]);
    // `testSentry` is called directly on an instance because an error thrown inside a click
    // listener does not come back to the code that dispatched the click, so `toThrow` could not
    // see it there.
    const component = TestBed.createComponent(DevMenuPage).componentInstance;
    expect(() => component.testSentry()).toThrow(new DevMenuTestError('Testing Sentry error version 0.12.1'));
  });

  // `Location` is replaced by a stub with just `back`, so the tap is counted and no real
  // navigation happens.
  it('the back button goes back in the history', async () => {
    const world = setUp();
    const page = await openPage();
    await page.goBack();
    expect(world.back).toHaveBeenCalledOnce();
  });
});
