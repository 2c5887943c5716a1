/*
 * Drives the location status service through a whole run with fakes for the device, storage,
 * modals and app state, and with a clock the tests move by hand. A shared set-up function prepares
 * the fakes, subscribes to readings and readiness, and leaves the start to the test, which calls
 * init and then lets time pass. From there a reading leads to an explainer, a permission request
 * or readiness, and the tests observe which through the fakes' records. A second group holds back
 * the lazily loaded device code to check what happens while it is pending or fails; a last table
 * checks the mapping of native statuses.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';
import {
  FakeLocationDiagnostics,
  FakeModalController,
  FakeNativeAppState,
  FakeNativePlatform,
  FakeNonSecureStorage,
  provideTestEnvironment,
} from '@jux/testing';

import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import { EnvironmentService } from '../environment/environment.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NativeLocationDiagnosticsService } from '../native/location-diagnostics/native-location-diagnostics.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NonSecureStorageService } from '../storage/non-secure-storage.service';
import { type LocationStatus, toLocationStatus } from './location-status';
import { LocationServicesPageComponent } from './location-services-page.component';
import * as statusWorkCode from './location-status-work';
import { LS_MODAL_LAST_SHOWN } from './location-status.contract';
import { LOCATION_STATUS_WORK_CODE, LocationStatusService } from './location-status.service';

const MINUTE = 60_000;
/**
 * The beforeEach hooks set the fake clock to this instant, so the stored last-shown times computed
 * from it are exact ages at the start of a test.
 */
const START = new Date('2026-03-02T10:00:00Z');

/**
 * With nothing given, the set-up is an iOS device with location services on, an undecided
 * permission, no earlier explainer and device code that loads at once.
 */
interface SetUpOptions {
  platform?: 'web' | 'ios' | 'android';
  enabled?: boolean;
  nativeStatus?: string;
  lastShownMinutesAgo?: number;
  clubConfig?: Partial<ClubConfig>;
  clubCode?: string;
  loadCode?: () => Promise<typeof statusWorkCode>;
}

/**
 * Returns before init is called, so a test can still change the fakes or the service. Device
 * answers and storage are filled before the service is created.
 */
function setUp(options: SetUpOptions = {}) {
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'ios';
  const diagnostics = new FakeLocationDiagnostics();
  diagnostics.locationEnabled = options.enabled ?? true;
  diagnostics.nativeStatus = options.nativeStatus ?? 'not_determined';
  const storage = new FakeNonSecureStorage();
  // Without this option the store has no entry, which stands for a device where the explainer was
  // not shown before.
  if (options.lastShownMinutesAgo !== undefined) {
    storage.values.set(
      LS_MODAL_LAST_SHOWN,
      new Date(START.getTime() - options.lastShownMinutesAgo * MINUTE).toISOString(),
    );
  }
  const appState = new FakeNativeAppState();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NativePlatformService, useValue: platform },
      { provide: NativeLocationDiagnosticsService, useValue: diagnostics },
      { provide: NativeAppStateService, useValue: appState },
      { provide: NonSecureStorageService, useValue: storage },
      { provide: ModalController, useValue: modals },
      {
        provide: ClubConfigService,
        useValue: { clubConfig: options.clubConfig, ready: () => of(true as const) },
      },
      // The diagnostics' and explainer's code is there at once; its loading has tests of its own.
      {
        provide: LOCATION_STATUS_WORK_CODE,
        useValue: options.loadCode ?? (() => Promise.resolve(statusWorkCode)),
      },
    ],
  });
  // Set before the service is injected, so that it finds the club code however early it reads it.
  TestBed.inject(EnvironmentService).running.clubCode = options.clubCode ?? '212';
  const service = TestBed.inject(LocationStatusService);
  const statuses: LocationStatus[] = [];
  // Subscribed before init, so the array collects the readings from the first one on, and its
  // length tells how many were published.
  service.getLocationStatus().subscribe((status) => statuses.push(status));
  const ready = vi.fn();
  service.ready().subscribe(ready);
  return { service, diagnostics, storage, appState, modals, statuses, ready };
}

/** Lets promises and the given time pass. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('LocationStatusService', () => {
  // The fake clock drives both the 500 ms re-check timer and Date.now(), on which the 15-minute
  // limit rests; advancing it moves the two together.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the explainer on a first start on iOS, and "Continue" requests the permission before ready', async () => {
    const { service, diagnostics, modals, storage, ready } = setUp({ nativeStatus: 'not_determined' });
    // The fake reports this status once the permission was requested, so the re-read finds
    // location enabled and announces ready.
    diagnostics.statusAfterRequest = 'authorized_when_in_use';
    service.init();
    // The built-in explainer page loads with its first showing.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0]?.options).toMatchObject({
      component: LocationServicesPageComponent,
      id: 'location-services-page',
      componentProps: { status: 'not_determined', isAvailable: true, isAuthorized: false },
    });
    // The hour is left open because formatISO writes local time with its offset, which depends on
    // the machine running the test.
    expect(storage.values.get(LS_MODAL_LAST_SHOWN)).toMatch(/^2026-03-02T\d\d:00:00([+-]\d\d:\d\d|Z)$/);
    expect(ready).not.toHaveBeenCalled();

    await modals.last?.dismiss({ requestAuthorization: true });
    // The re-check is due 500 ms after the request settles. At 499 ms the request is recorded but
    // readiness is still held back; the next millisecond triggers the reading.
    await pass(499);
    expect(diagnostics.requests).toEqual(['when_in_use']);
    expect(ready).not.toHaveBeenCalled();
    await pass(1);

    expect(ready).toHaveBeenCalledWith(true);
  });

  // The explainer branch for a denied permission applies to Android alone, so on iOS the reading
  // falls through to the one that announces ready.
  it('is ready at once without an explainer on iOS when the permission is denied', async () => {
    const { service, modals, ready } = setUp({ nativeStatus: 'denied' });
    service.init();
    await pass();

    expect(modals.created).toHaveLength(0);
    expect(ready).toHaveBeenCalled();
  });

  it('shows no explainer on Android for a denied permission when it was shown 10 minutes ago, for the rest of the run', async () => {
    const { service, modals, ready, statuses } = setUp({
      platform: 'android',
      nativeStatus: 'denied',
      lastShownMinutesAgo: 10,
    });
    service.init();
    await pass();
    expect(ready).toHaveBeenCalled();

    // The explainer is now 30 minutes old and the period is over, but the first denied reading set
    // requestsOverForRun, which outlasts it.
    await pass(20 * MINUTE);
    service.reCheckForLocationStatus();
    await pass();

    // Two readings prove that the re-check really ran, so the absence of an explainer is a
    // decision and not a missed reading.
    expect(statuses).toHaveLength(2);
    expect(modals.created).toHaveLength(0);
  });

  it('shows the explainer again 20 minutes later for location services off, and closing it re-reads 500 ms later without a request', async () => {
    const { service, diagnostics, modals, statuses } = setUp({
      enabled: false,
      nativeStatus: 'authorized_when_in_use',
      lastShownMinutesAgo: 20,
    });
    service.init();
    await pass();
    // The native when-in-use status arrives at the page as plain authorized; the page opens
    // because services are off, not for lack of permission.
    expect(modals.created[0]?.options.componentProps).toEqual({
      status: 'authorized',
      isAvailable: false,
      isAuthorized: true,
    });

    // Closing without a request goes straight to the delayed re-check. That second reading finds
    // the explainer shown moments ago and opens no other.
    await modals.last?.dismiss({ requestAuthorization: false });
    await pass(500);

    expect(diagnostics.requests).toEqual([]);
    expect(statuses).toHaveLength(2);
  });

  it('shows the explainer at most once every 15 minutes', async () => {
    const { service, modals, ready } = setUp({ enabled: false, nativeStatus: 'authorized' });
    service.init();
    await pass();
    await modals.last?.dismiss({ requestAuthorization: false });
    await pass(500);
    expect(ready).toHaveBeenCalled();
    expect(modals.created).toHaveLength(1);

    // This reading comes 840,500 ms after the showing, counting the 500 ms above, which is under
    // the limit of 900,000 ms.
    await pass(14 * MINUTE);
    service.reCheckForLocationStatus();
    await pass();
    expect(modals.created).toHaveLength(1);

    // One more minute makes it 900,500 ms, past the limit, so the same reading now opens a second
    // explainer.
    await pass(MINUTE);
    service.reCheckForLocationStatus();
    await pass();
    expect(modals.created).toHaveLength(2);
  });

  it('shows no explainer while it is disabled', async () => {
    const { service, modals, ready } = setUp({ enabled: false, nativeStatus: 'authorized' });
    // Called before init, so the first reading already finds the explainer disallowed and
    // announces ready instead.
    service.disableLocationOverlay();
    service.init();
    await pass();

    expect(modals.created).toHaveLength(0);
    expect(ready).toHaveBeenCalled();
  });

  it('closes an open explainer at the next reading once location is on, after ready', async () => {
    const { service, diagnostics, modals, appState } = setUp({ enabled: false, nativeStatus: 'authorized' });
    service.init();
    await pass();
    // Closing the first explainer lets its re-check announce ready. The 16 minutes cover that
    // re-check and outlast the 15-minute limit, so a second explainer can open while the service
    // is ready.
    await modals.last?.dismiss({ requestAuthorization: false });
    await pass(16 * MINUTE);
    service.reCheckForLocationStatus();
    await pass();
    const second = modals.last;
    expect(second?.isPresented).toBe(true);

    // The reading after the resume finds location enabled while an explainer is marked as shown,
    // which is the case where the code dismisses it itself.
    diagnostics.locationEnabled = true;
    appState.resume();
    await pass();

    expect(second?.isDismissed).toBe(true);
  });

  it('re-reads at a change of location state only once ready', async () => {
    const { service, diagnostics, statuses } = setUp({ enabled: false, nativeStatus: 'authorized' });
    service.init();
    await pass();
    // The explainer is still open here, so ready has not been announced and the reported change
    // must not cause a second reading.
    diagnostics.changeState('on');
    await pass();

    expect(statuses).toHaveLength(1);
  });

  it('is available and authorized off the device, without reading diagnostics', async () => {
    const { service, diagnostics, statuses, ready } = setUp({ platform: 'web' });
    service.init();
    await pass();

    // The fake would have answered with an undecided permission, so the authorized reading cannot
    // have come from it.
    expect(diagnostics.readCount).toBe(0);
    expect(statuses).toEqual([toLocationStatus(true, 'authorized')]);
    expect(statuses[0]?.enabled).toBe(true);
    expect(ready).toHaveBeenCalled();
  });

  // Subscribers still get a reading, with location not enabled, so code waiting for a status or
  // for readiness does not hang on a failing plugin.
  it('publishes a reading and is ready when the diagnostics fail', async () => {
    const { service, diagnostics, statuses, ready, modals } = setUp();
    diagnostics.readFailure = new Error('plugin missing');
    service.init();
    await pass();

    expect(statuses).toHaveLength(1);
    expect(statuses[0]?.enabled).toBe(false);
    expect(modals.created).toHaveLength(0);
    expect(ready).toHaveBeenCalled();
  });

  it('is ready when the permission request fails', async () => {
    const { service, diagnostics, modals, ready } = setUp({ nativeStatus: 'not_determined' });
    diagnostics.requestFailure = new Error('refused');
    service.init();
    await pass();

    await modals.last?.dismiss({ requestAuthorization: true });
    // No time needs to pass: a rejected request announces ready directly, without the 500 ms
    // re-check that follows a successful one.
    await pass();

    expect(ready).toHaveBeenCalled();
  });

  // When-in-use permission lacks background access, so the wish for "always" leads to one request;
  // GRANTED already includes it and leads to none.
  it.each([
    ['authorized_when_in_use', 1],
    ['GRANTED', 0],
  ])(
    'before home, a reference club asking for "always" with native status %s gets %d "always" requests',
    async (nativeStatus, count) => {
      const { service, diagnostics } = setUp({
        nativeStatus,
        clubConfig: { settings: { locationAuthorizationType: 'always' } },
      });
      service.init();
      await pass();

      // Stays undefined until the stream emits, so the check for true also proves that the stream
      // answered and home is not held up.
      let answer: boolean | undefined;
      service.onBeforeHomeShow().subscribe((value) => (answer = value));
      await pass();

      expect(answer).toBe(true);
      expect(diagnostics.requests.filter((mode) => mode === 'always')).toHaveLength(count);
    },
  );
});

describe('LocationStatusService while its device code loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  /** A loader whose loads the test settles: each call waits for `succeed` or `fail`. */
  function controlledLoader() {
    // Calls queue in order, and settling takes the oldest one; with nothing waiting, succeed and
    // fail do nothing.
    const pending: { resolve: (code: typeof statusWorkCode) => void; reject: (error: unknown) => void }[] =
      [];
    const loadCode = vi.fn(
      () => new Promise<typeof statusWorkCode>((resolve, reject) => pending.push({ resolve, reject })),
    );
    return {
      loadCode,
      succeed: () => pending.shift()?.resolve(statusWorkCode),
      fail: (error: unknown) => pending.shift()?.reject(error),
    };
  }

  // The loader is left unsettled, so a reading that depended on the device code would not arrive
  // at all.
  it('off the device reads, publishes and is ready without loading it', async () => {
    const loader = controlledLoader();
    const { service, statuses, ready } = setUp({ platform: 'web', loadCode: loader.loadCode });
    service.init();
    await pass();

    expect(statuses).toEqual([toLocationStatus(true, 'authorized')]);
    expect(ready).toHaveBeenCalled();
    expect(loader.loadCode).not.toHaveBeenCalled();
  });

  it('reads the device once the code has arrived; a re-check meanwhile supersedes the waiting reading', async () => {
    const loader = controlledLoader();
    const { service, diagnostics, statuses, modals, ready } = setUp({
      platform: 'android',
      nativeStatus: 'denied',
      loadCode: loader.loadCode,
    });
    service.init();
    await pass();
    // Asks again while the first reading still waits for the code. Both share one load, and only
    // the later reading goes on to the device.
    service.reCheckForLocationStatus();
    await pass();
    expect(statuses).toHaveLength(0);

    loader.succeed();
    // The explainer page has its own dynamic import, so the test polls for the modal instead of
    // relying on one step of the clock.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));

    expect(diagnostics.readCount).toBe(1);
    expect(statuses).toEqual([toLocationStatus(true, 'denied')]);
    // The open explainer holds readiness back: a denied permission on Android with no earlier
    // showing leads to it, not to ready.
    expect(ready).not.toHaveBeenCalled();
    expect(loader.loadCode).toHaveBeenCalledTimes(1);
  });

  it('takes a failed load for failed diagnostics, and the next re-check loads again', async () => {
    const loader = controlledLoader();
    const { service, statuses, ready } = setUp({ nativeStatus: 'authorized', loadCode: loader.loadCode });
    service.init();
    await pass();
    loader.fail(new Error('chunk unavailable'));
    await pass();

    expect(console.error).toHaveBeenCalledWith(
      'LocationStatus => location diagnostics failed',
      expect.any(Error),
    );
    expect(statuses).toEqual([toLocationStatus(false, '')]);
    expect(ready).toHaveBeenCalled();

    // The failed load is not kept: this re-check calls the loader a second time, and its success
    // replaces the failure reading with the device's real status.
    service.reCheckForLocationStatus();
    await pass();
    loader.succeed();
    await pass();

    expect(loader.loadCode).toHaveBeenCalledTimes(2);
    expect(statuses.at(-1)).toEqual(toLocationStatus(true, 'authorized'));
  });
});

describe('toLocationStatus', () => {
  // Background access is reported for GRANTED and authorized but not for when-in-use, although all
  // three map to authorized. The %j placeholder quotes the native status, so an empty one stays
  // visible in the test name.
  it.each([
    ['GRANTED', 'authorized', true],
    ['authorized_when_in_use', 'authorized', false],
    ['authorized', 'authorized', true],
    ['restricted', 'denied', false],
    ['', 'denied', false],
  ])('reads the native status %j as %s, background %s', (native, status, background) => {
    const reading = toLocationStatus(true, native);

    expect(reading).toMatchObject({ status, isBackgroundEnabled: background, nativeStatus: native });
    expect(reading.isDenied).toBe(status === 'denied');
    // Availability is passed as true throughout the table, so enabled depends on the mapped status
    // alone here.
    expect(reading.enabled).toBe(status === 'authorized');
  });
});
