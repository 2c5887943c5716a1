/*
 * Runs the real updater service, threshold check and download adapter against fakes for remote
 * configuration, live update, modals and remote logging. `setUp` builds one injector per test and
 * hands back the fakes; a test scripts them, triggers a check or a home show, calls `settle`, and
 * then reads which window components were created. Remote configuration counts as absent until
 * `markReady`, so a test that awaits a check result has to call that first. The last group drives
 * the download adapter by itself through the same set-up.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  AppInfoService,
  EnvironmentService,
  FirebaseConfigService,
  type ForceUpdateVersions,
  GUX_APP_ID,
  LIVE_UPDATE_CONTROL,
  REF_APP_ID,
  RemoteLoggingService,
  RUX_APP_ID,
  WindowManagerService,
} from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeLiveUpdateControl,
  FakeModalController,
  FakeModalElement,
  RecordingRemoteLogger,
  deferred,
} from '@jux/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { AppDownloadAdapterService } from './app-download-adapter.service';
import { AppUpdaterHardModalComponent } from './app-updater-hard-modal.component';
import { AppUpdaterNativeModalComponent } from './app-updater-native-modal.component';
import { AppUpdaterProviderModule } from './app-updater-provider.module';
import * as checkCode from './app-update-check';
import { APP_DOWNLOAD_ADAPTER_CODE } from './app-update-check';
import { APP_UPDATE_CHECK_CODE, AppUpdaterService } from './app-updater.service';
import { AppUpdaterSoftModalComponent } from './app-updater-soft-modal.component';

/**
 * A build's entry with no threshold filled in. Cases spread it and override only the fields they
 * are about, so the result has one cause.
 */
const NONE = { native: '', hard: '', soft: '' };

/**
 * Entries are replaced whole, not merged: a case that passes `{ ref: { ...NONE, hard: '24.1.0' }
 * }` must spread `NONE` itself, while `rux` and `gux` stay at `NONE`.
 */
function versions(thresholds: Partial<ForceUpdateVersions>): ForceUpdateVersions {
  return { ref: NONE, rux: NONE, gux: NONE, ...thresholds };
}

/**
 * Without options this is the reference build with installed app and page bundle both at 23.12.0,
 * so a threshold of 23.12.0 applies and 23.11.0 does not. Call it once per test and before any
 * other injection, because `TestBed` refuses new configuration once something has been injected.
 */
function setUp(
  options: {
    appId?: string;
    /**
     * The installed app's version, which the native threshold is held against; `ionicVersion` is
     * the page bundle's, for the hard and soft thresholds.
     */
    nativeVersion?: string;
    ionicVersion?: string;
    /**
     * Stands in for loading the download adapter's code; when left out, the token is not
     * overridden and its default loader applies.
     */
    loadDownload?: () => Promise<Type<AppDownloadAdapterService>>;
    /**
     * Stands in for loading the check's code; when left out, a promise already resolved with the
     * real module is used.
     */
    loadCheck?: () => Promise<typeof checkCode>;
  } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const firebaseConfig = new FakeFirebaseConfig();
  const modals = new FakeModalController();
  const liveUpdate = new FakeLiveUpdateControl();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    imports: [AppUpdaterProviderModule.forRoot()],
    providers: [
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      { provide: ModalController, useValue: modals },
      { provide: LIVE_UPDATE_CONTROL, useValue: liveUpdate },
      { provide: RemoteLoggingService, useValue: logger },
      {
        provide: AppInfoService,
        useValue: {
          nativeVersion: options.nativeVersion ?? '23.12.0',
          ionicVersion: options.ionicVersion ?? '23.12.0',
        },
      },
      { provide: EnvironmentService, useValue: { running: { deployAppId: options.appId ?? REF_APP_ID } } },
      { provide: APP_UPDATE_CHECK_CODE, useValue: options.loadCheck ?? (() => Promise.resolve(checkCode)) },
      ...(options.loadDownload
        ? [{ provide: APP_DOWNLOAD_ADAPTER_CODE, useValue: options.loadDownload }]
        : []),
    ],
  });
  const updater = TestBed.inject(AppUpdaterService);
  /** The components of the windows created so far, in order. */
  const windows = () => modals.created.map(({ options: created }) => created.component);
  return { updater, firebaseConfig, modals, liveUpdate, logger, windows };
}

/** Lets the window creation and presentation promises settle. */
async function settle(): Promise<void> {
  // Each turn waits for the dynamic imports under way and then yields one microtask. What
  // continues from there may start another import or promise, which the next turn picks up, so a
  // single turn would stop halfway to the window. Tests that expect no window rely on these turns
  // being enough: a longer promise chain in the updater may need more of them.
  for (let turn = 0; turn < 5; turn++) {
    await vi.dynamicImportSettled();
    await Promise.resolve();
  }
}

describe('AppUpdaterService', () => {
  describe('checkApplicationVersion', () => {
    // The columns are build, installed version, bundle version, thresholds and expected window. A
    // threshold applies when it is equal to or above the running version: 23.12.0 against 23.12.0
    // shows a window, 23.11.0 does not, and the suffixed 23.12.0-2 counts as above 23.12.0. A
    // running version that cannot be parsed, such as `None` or 24.1.0-beta, never triggers one,
    // even below a threshold of 24.2.0. Native goes before hard and hard before soft, and only the
    // running build's own entry counts.
    it.each([
      [
        'native threshold equal',
        REF_APP_ID,
        '23.12.0',
        '23.12.0',
        { ref: { ...NONE, native: '23.12.0' } },
        AppUpdaterNativeModalComponent,
      ],
      [
        'native threshold greater',
        REF_APP_ID,
        '23.12.0',
        '23.12.0',
        { ref: { ...NONE, native: '24.0.0' } },
        AppUpdaterNativeModalComponent,
      ],
      [
        'native threshold lower',
        REF_APP_ID,
        '23.12.0',
        '23.12.0',
        { ref: { ...NONE, native: '23.11.0' } },
        undefined,
      ],
      [
        'installed version unknown',
        REF_APP_ID,
        'None',
        '23.12.0',
        { ref: { ...NONE, native: '23.12.0' } },
        undefined,
      ],
      [
        'a build suffix above the running version',
        REF_APP_ID,
        '23.12.0',
        '23.12.0',
        { ref: { ...NONE, native: '23.12.0-2' } },
        AppUpdaterNativeModalComponent,
      ],
      [
        'hard threshold of the bundle',
        REF_APP_ID,
        '23.12.0',
        '24.1.0',
        { ref: { ...NONE, hard: '24.1.0', soft: '24.1.0' } },
        AppUpdaterHardModalComponent,
      ],
      [
        'native before hard',
        REF_APP_ID,
        '23.12.0',
        '24.1.0',
        { ref: { native: '23.12.0', hard: '24.1.0', soft: '' } },
        AppUpdaterNativeModalComponent,
      ],
      [
        'an unparseable bundle version',
        REF_APP_ID,
        '23.12.0',
        '24.1.0-beta',
        { ref: { ...NONE, hard: '24.2.0' } },
        undefined,
      ],
      [
        'thresholds of another build',
        RUX_APP_ID,
        '23.12.0',
        '23.12.0',
        { ref: { ...NONE, native: '23.12.0' } },
        undefined,
      ],
      [
        'the Gux build reads its own',
        GUX_APP_ID,
        '23.12.0',
        '23.12.0',
        { gux: { ...NONE, hard: '23.12.0' } },
        AppUpdaterHardModalComponent,
      ],
      ['empty thresholds', REF_APP_ID, '23.12.0', '23.12.0', {}, undefined],
    ])('%s', async (_case, appId, nativeVersion, ionicVersion, thresholds, expected) => {
      const { updater, firebaseConfig, windows } = setUp({ appId, nativeVersion, ionicVersion });
      firebaseConfig.markReady({ forceUpdateVersions: versions(thresholds) });
      const shown = await firstValueFrom(updater.checkApplicationVersion());
      // The result arrives before the window has been created, so the list is complete only after
      // settling.
      await settle();
      // Comparing the flag and the whole list together also catches a second window, for instance
      // a soft one following the hard one when both thresholds are 24.1.0.
      expect({ shown, windows: windows() }).toEqual({
        shown: expected !== undefined,
        windows: expected ? [expected] : [],
      });
    });

    it.each([
      ['not a record', 'broken'],
      ['a build without its entry', { ref: { native: '99.0.0' } }],
      ['a threshold that is not a text', { ref: { native: 99, hard: null, soft: '' }, rux: NONE, gux: NONE }],
    ])('an unreadable threshold (%s) counts as none', async (_case, value) => {
      // The Rux build is used so that the second value, which has an entry for `ref` alone, holds
      // nothing for the running build: its 99.0.0 must not be borrowed.
      const { updater, firebaseConfig, windows } = setUp({ appId: RUX_APP_ID });
      // The cast gets a malformed value past the compiler, as a remote value can be malformed at
      // run time.
      firebaseConfig.markReady({ forceUpdateVersions: value as unknown as ForceUpdateVersions });
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(false);
      await settle();
      expect(windows()).toEqual([]);
    });

    it('waits for remote configuration before it decides', async () => {
      const { updater, firebaseConfig, windows } = setUp();
      const values: boolean[] = [];
      // Subscribed rather than awaited, since the result stays pending until `markReady`.
      updater.checkApplicationVersion().subscribe((value) => values.push(value));
      await settle();
      // The check's code has loaded by now, so remote configuration is the one thing still
      // awaited.
      expect(values).toEqual([]);
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, native: '23.12.0' } }) });
      // No settling comes before this line: once configuration is ready, the value must arrive
      // within the `markReady` call itself.
      expect(values).toEqual([true]);
      // The window is made within this test, not after its injector has gone.
      await settle();
      expect(windows()).toEqual([AppUpdaterNativeModalComponent]);
    });

    it('a soft update downloads in the background and then offers the reload', async () => {
      const { updater, firebaseConfig, liveUpdate, windows } = setUp();
      // Hold the transfer until the test lets it go.
      let release!: () => void;
      // A promise runs its executor at once, so `release` is assigned before this statement ends;
      // the `!` on its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Bound before the method is replaced below, because the fake's own implementation still
      // needs its `this`.
      const transfer = liveUpdate.downloadAndExtract.bind(liveUpdate);
      liveUpdate.downloadAndExtract = async (onDownload, onExtract) => {
        await held;
        return transfer(onDownload, onExtract);
      };
      // Native 23.11.0 is below the installed 23.12.0 and passes, while soft 23.12.0 equals the
      // bundle's version, so only the background download applies.
      firebaseConfig.markReady({
        forceUpdateVersions: versions({ ref: { native: '23.11.0', hard: '', soft: '23.12.0' } }),
      });
      // True means the download was started, not that it finished: the transfer is still held
      // here.
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(true);
      await settle();
      expect(windows()).toEqual([]);
      release();
      await settle();
      expect(windows()).toEqual([AppUpdaterSoftModalComponent]);
    });

    it('a failed soft download shows nothing and is reported once', async () => {
      const { updater, firebaseConfig, liveUpdate, logger, windows } = setUp();
      // With no update to fetch, the adapter answers false before any transfer starts.
      liveUpdate.updateAvailable = false;
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, soft: '23.12.0' } }) });
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(true);
      await settle();
      // The single entry is the adapter's own; the check must not report the same failure again.
      expect({ windows: windows(), logs: logger.logs.length }).toEqual({ windows: [], logs: 1 });
    });

    it('a soft update whose download code fails to load shows nothing, and the next one loads it again', async () => {
      const loadDownload = vi.fn((): Promise<Type<AppDownloadAdapterService>> =>
        Promise.reject(new Error('chunk missing')),
      );
      const { updater, firebaseConfig, windows } = setUp({ loadDownload });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, soft: '23.12.0' } }) });

      // The result is still true, because it does not wait for the download code to load.
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(true);
      await settle();
      expect(windows()).toEqual([]);
      expect(errors).toHaveBeenCalledWith(
        'AppUpdaterService => Soft update download failed: ',
        expect.any(Error),
      );

      loadDownload.mockImplementation(async () => AppDownloadAdapterService);
      await firstValueFrom(updater.checkApplicationVersion());
      // Polls instead of settling, as the load, the whole download and the window creation must
      // all finish first.
      await vi.waitFor(() => expect(windows()).toEqual([AppUpdaterSoftModalComponent]));
      // The second call shows that a rejected load is not kept; if it were, soft updates would
      // stay broken until the app restarts.
      expect(loadDownload).toHaveBeenCalledTimes(2);
    });

    it('checks and reload offers made while the check loads run in order once loaded, then straight through', async () => {
      // Every load gets its own deferred promise, so the length of this list is also the number of
      // loads.
      const loads: ReturnType<typeof deferred<typeof checkCode>>[] = [];
      const loadCheck = () => {
        const load = deferred<typeof checkCode>();
        loads.push(load);
        return load.promise;
      };
      const { updater, firebaseConfig, liveUpdate, windows } = setUp({ loadCheck });
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, hard: '23.12.0' } }) });
      const values: boolean[] = [];

      updater.checkApplicationVersion().subscribe((value) => values.push(value));
      // Answers although the check's code is still loading; it only starts following the
      // background updater.
      await firstValueFrom(updater.onAfterHomeShown());
      liveUpdate.setReady(true);
      await settle();
      // The pending check and the reload offer share one load, and neither has had any effect yet.
      expect({ values, windows: windows(), loads: loads.length }).toEqual({
        values: [],
        windows: [],
        loads: 1,
      });

      loads[0]?.resolve(checkCode);
      await settle();
      expect(values).toEqual([true]);
      // The order follows the calls: the check was asked for first, then the ready update. The
      // soft window comes from the background updater, since only a hard threshold is set.
      expect(windows()).toEqual([AppUpdaterHardModalComponent, AppUpdaterSoftModalComponent]);

      updater.checkApplicationVersion().subscribe((value) => values.push(value));
      // Read straight after subscribing, with no settling: once the code is loaded, a check
      // delivers synchronously.
      expect(values).toEqual([true, true]);
      expect(loads).toHaveLength(1);
    });

    it('a failed load of the check delivers false and writes it down, and the next check loads again', async () => {
      const loadCheck = vi.fn((): Promise<typeof checkCode> => Promise.reject(new Error('chunk missing')));
      const { updater, firebaseConfig, windows } = setUp({ loadCheck });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, native: '23.12.0' } }) });

      // False despite a native threshold equal to the installed version: the check could not run,
      // and start-up must go on rather than receive an error.
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(false);
      expect(errors).toHaveBeenCalledWith('AppUpdaterService => Update check failed: ', expect.any(Error));

      loadCheck.mockImplementation(async () => checkCode);
      expect(await firstValueFrom(updater.checkApplicationVersion())).toBe(true);
      await settle();
      expect(windows()).toEqual([AppUpdaterNativeModalComponent]);
      expect(loadCheck).toHaveBeenCalledTimes(2);
    });

    it('windows are full screen, closed by no tap outside, and go ahead of queued windows', async () => {
      const { updater, firebaseConfig, modals } = setUp();
      const windowManager = TestBed.inject(WindowManagerService);
      const showing = new FakeModalElement();
      const queued = new FakeModalElement();
      await windowManager.present(showing);
      // Not awaited, as this window has to wait in the queue behind the one showing.
      void windowManager.present(queued);
      firebaseConfig.markReady({ forceUpdateVersions: versions({ ref: { ...NONE, native: '23.12.0' } }) });
      await firstValueFrom(updater.checkApplicationVersion());
      await settle();
      const [created] = modals.created;
      expect(created!.options).toMatchObject({
        cssClass: 'transparent-modal',
        backdropDismiss: false,
        keyboardClose: true,
      });
      // Closing the first window frees the place. The update window takes it although the other
      // one asked earlier.
      await showing.dismiss();
      await settle();
      expect({ update: created!.modal.isPresented, queued: queued.isPresented }).toEqual({
        update: true,
        queued: false,
      });
    });
  });

  describe('onAfterHomeShown', () => {
    const homeShown = (updater: AppUpdaterService): Observable<void> => updater.onAfterHomeShown();

    it('offers one reload per ready update, however often the member comes home', async () => {
      const { updater, liveUpdate, windows } = setUp();
      await firstValueFrom(homeShown(updater));
      // The first home show already follows the updater, so this change opens the first window.
      // The two later home shows must not subscribe again, because a new subscription would
      // receive the current ready state and open another.
      liveUpdate.setReady(true);
      await firstValueFrom(homeShown(updater));
      await firstValueFrom(homeShown(updater));
      await settle();
      expect(windows()).toEqual([AppUpdaterSoftModalComponent]);
      // Readiness has to drop first: repeated equal values are ignored, so a second true in a row
      // would open nothing. The sequence true, false, true gives two windows.
      liveUpdate.setReady(false);
      liveUpdate.setReady(true);
      await settle();
      expect(windows()).toEqual([AppUpdaterSoftModalComponent, AppUpdaterSoftModalComponent]);
    });

    it.each([
      ['reference', REF_APP_ID, 1],
      ['Rux', RUX_APP_ID, 1],
      ['Gux', GUX_APP_ID, 0],
    ])('the %s build follows the background updater: %s windows', async (_build, appId, count) => {
      const { updater, liveUpdate, windows } = setUp({ appId });
      // Ready before home is shown, so the follower has to pick up the current state on
      // subscribing and not just later changes. The Gux build never subscribes.
      liveUpdate.setReady(true);
      await firstValueFrom(homeShown(updater));
      await settle();
      expect(windows()).toHaveLength(count);
    });
  });
});

describe('AppDownloadAdapterService', () => {
  // Subscribes to the progress before the test starts a download, so `fractions` holds it from the
  // first step on.
  function adapter() {
    const { liveUpdate, logger } = setUp();
    const download = TestBed.inject(AppDownloadAdapterService);
    const fractions: number[] = [];
    let completed = false;
    download
      .progress()
      .subscribe({ next: (value) => fractions.push(value), complete: () => (completed = true) });
    return { download, liveUpdate, logger, fractions, isCompleted: () => completed };
  }

  it('publishes the check, the download and the extraction as fractions and completes at 1', async () => {
    const { download, fractions, isCompleted } = adapter();
    expect(await firstValueFrom(download.downloadNewVersion())).toBe(true);
    // Rounded to four places, since sums of binary fractions are not exact. The two middle steps
    // are equal: 0.12 to 0.538 and 0.538 to 0.956 are 0.418 each.
    expect(fractions.map((value) => Number(value.toFixed(4)))).toEqual([0.1, 0.12, 0.538, 0.956, 1]);
    expect(isCompleted()).toBe(true);
  });

  it.each([
    [
      'the check fails',
      { checkError: new Error('offline') },
      'Forced version update but error during update check: offline',
    ],
    [
      'no update is available',
      { updateAvailable: false },
      'Forced version update but no update availabe to download',
    ],
    ['the download answers failure', { failingStep: 'download' as const }, 'Download failed, unknown reason'],
    [
      'the extraction answers failure',
      { failingStep: 'extraction' as const },
      'Extracting failed, unknown reason',
    ],
    [
      'the transfer fails',
      { transferError: new Error('disk full') },
      'Forced version update but error during download: disk full',
    ],
  ])('when %s the download gives false and is recorded once', async (_case, script, text) => {
    const { download, liveUpdate, logger, isCompleted } = adapter();
    // Overwrites the fake's fields of the same names, so each row's keys must match them.
    Object.assign(liveUpdate, script);
    // Every failure, whether thrown or answered, becomes the value false; callers get no error to
    // catch.
    expect(await firstValueFrom(download.downloadNewVersion())).toBe(false);
    expect(logger.logs.map(({ entry }) => entry)).toEqual([
      {
        title: 'Error downloading new build',
        clazz: 'AppDownloadAdapterService',
        location: 'downloadNewVersion',
        extraData: text,
      },
    ]);
    // Progress does not complete after a failure, so a caller must take the end from the
    // download's result.
    expect(isCompleted()).toBe(false);
  });

  it('reloads through live update, and records a failed reload', async () => {
    const { download, liveUpdate, logger } = adapter();
    await download.reloadApp();
    const failure = new Error('no bundle');
    liveUpdate.reloadError = failure;
    // Must resolve even though the reload fails: the soft window calls `reloadApp` without
    // handling a rejection.
    await download.reloadApp();
    expect(liveUpdate.reloads).toBe(2);
    // The count above includes the failed attempt, yet only that one is recorded. The entry holds
    // the error object itself, where a failed download records a text.
    expect(logger.logs.map(({ entry }) => entry)).toEqual([
      {
        title: 'Failed to reload app',
        clazz: 'AppDownloadAdapterService',
        location: 'reloadApp',
        extraData: failure,
      },
    ]);
  });
});
