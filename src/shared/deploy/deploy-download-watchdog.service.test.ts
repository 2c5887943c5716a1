/*
 * Drives the download watchdog with fake timers and hand-fed broadcasts, and checks what comes
 * out: status line, percent, analytics events, switches, alerts and resets. Each test first sets
 * up its fakes, then calls enter(), which creates the service and starts it, and then moves the
 * clock or sends reports through the fake deploy service. The fakes and the list of announced
 * states are shared variables rebuilt before every test. Clock steps use the async form because a
 * time-out goes through promises (reading the counter) before its effects show.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeAppPreferences,
  FakeFirebaseConfig,
  provideTestEnvironment,
  RecordingFirebaseAnalytics,
} from '@jux/testing';

import { AppEventService } from '../core/lifecycle/app-event.service';
import { ApplicationState } from '../core/lifecycle/application-state';
import { RUX_APP_ID } from '../core/constants/app-ids';
import { AppPreferences } from '../core/native/app-preferences/app-preferences';
import { FirebaseConfigService } from '../core/remote-config/firebase-config.service';
import { FirebaseAnalyticsService } from '../core/tagging/firebase-analytics.service';
import { DeployService } from './deploy.service';
import { DeployBroadcastAction } from './deploy-broadcast-action';
import { DeployDownloadWatchdogService } from './deploy-download-watchdog.service';
import { DEPLOY_ON_DEVICE } from './deploy-on-device.token';
import { FakeDeployService } from './fake-deploy.service';

/**
 * Both texts are written out instead of taken from DeployDownloadText, so a changed wording there
 * makes these tests fail.
 */
const SLOW_TEXT =
  'We are experiencing slow download speed, please ensure you have a stable internet connection';
const LOADING_TEXT = 'Configuring your Jux experience';

describe('DeployDownloadWatchdogService', () => {
  let deploy: FakeDeployService;
  let preferences: FakeAppPreferences;
  let config: FakeFirebaseConfig;
  let onDevice: boolean;
  let announced: string[];
  let watchdog: DeployDownloadWatchdogService;

  beforeEach(() => {
    // Must come before the service is created: it reads Date.now() for the duration and schedules
    // its timers on the faked clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deploy = new FakeDeployService();
    preferences = new FakeAppPreferences();
    config = new FakeFirebaseConfig();
    onDevice = true;
    // The watchdog has no root provider, so it is listed here. The device check is a closure over
    // onDevice, which lets a test change the variable after this setup and still be heard when the
    // switch starts.
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        DeployDownloadWatchdogService,
        { provide: DeployService, useValue: deploy },
        { provide: AppPreferences, useValue: preferences },
        { provide: FirebaseConfigService, useValue: config },
        { provide: DEPLOY_ON_DEVICE, useValue: () => onDevice },
        { provide: FirebaseAnalyticsService, useValue: new RecordingFirebaseAnalytics() },
      ],
    });
    announced = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts watching the switch to `appId`, as the page does on entering. */
  function enter(appId: string | null = RUX_APP_ID): DeployDownloadWatchdogService {
    // Null stands for a missing app id, because passing undefined would select the default
    // RUX_APP_ID; the ?? below turns it back into undefined for start(). The listeners subscribe
    // before the start so that they hear what it announces.
    const appEvents = TestBed.inject(AppEventService);
    appEvents.onAppEventStart().subscribe((state) => announced.push(`start ${state}`));
    appEvents.onAppEventComplete().subscribe((state) => announced.push(`complete ${state}`));
    watchdog = TestBed.inject(DeployDownloadWatchdogService);
    watchdog.start(appId ?? undefined);
    return watchdog;
  }

  // Reads the service's signals directly; no page is rendered, and the names only choose between
  // the two lines.
  const text = (line: '.status' | '.percent'): string =>
    line === '.status' ? watchdog.status() : watchdog.progressText();

  // The cast holds because the setup provides the recording fake under this token. The kind is
  // tested again in the map since the filter does not narrow the element type for the compiler.
  const warnings = (): unknown[] =>
    (TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics).sentCalls
      .filter((call) => call.kind === 'event' && call.name === 'ionicLaunchWarning')
      .map((call) => (call.kind === 'event' ? call.params['ionicCategory'] : undefined));

  const durationEvents = (): unknown[] =>
    (TestBed.inject(FirebaseAnalyticsService) as unknown as RecordingFirebaseAnalytics).sentCalls
      .filter((call) => call.kind === 'event' && call.name === 'ionicCYEDuration')
      .map((call) => (call.kind === 'event' ? call.params['duration'] : undefined));

  // start() sets the timers before it tries the switch, so a refused switch has to stop them
  // again. Otherwise the slow-network text would replace the reason within these 200 s, and a
  // time-out would follow.
  it.each([
    ['an unknown app id', 'b0b0b0b0', true, 'No app to download'],
    ['no app id', null, true, 'No app to download'],
    ['a browser', RUX_APP_ID, false, 'Not running on native device'],
  ])('with %s says why it does not switch, and keeps that line', async (_case, id, device, status) => {
    onDevice = device;
    enter(id);

    await vi.advanceTimersByTimeAsync(200_000);

    expect(deploy.switches).toEqual([]);
    expect(text('.status')).toBe(status);
    expect(warnings()).toEqual([]);
    expect(deploy.alerts).toBe(0);
  });

  it('starts the switch with its own token and says it is configuring', () => {
    enter();

    expect(deploy.switches).toEqual([{ token: expect.any(Object), appId: RUX_APP_ID }]);
    expect(text('.status')).toBe('Configuring your Jux experience');
    expect(text('.percent')).toBe('0%');
  });

  describe('progress', () => {
    // The percent is rounded down, so 0.999 gives 99%, not 100%. The 0.29 row guards the small
    // addend: 0.29 × 100 is 28.999… in binary and would show as 28% without it.
    it.each([
      [0.05, '5%'],
      [0.1, '10%'],
      [0.29, '29%'],
      [0.555, '55%'],
      [0.999, '99%'],
      [1, '100%'],
    ])('shows %d as %s', (fraction, shown) => {
      enter();
      deploy.progress(fraction);
      expect(text('.percent')).toBe(shown);
    });

    it('shows a step without percentage as the status, and any other report with its action name', () => {
      enter();
      deploy.broadcast({
        action: DeployBroadcastAction.LOADING,
        showPercentage: false,
        message: 'Preparing',
      });
      expect(text('.status')).toBe('Preparing');
      // A report that is neither LOADING nor DOWNLOAD_ERROR takes the default branch, which joins
      // the action's name and its message with an arrow.
      deploy.broadcast({ action: DeployBroadcastAction.STARTING, message: 'now' });
      expect(text('.status')).toBe('STARTING -> now');
    });

    it('announces every finished download but sends the duration once per entry, in whole seconds', async () => {
      enter();
      announced = [];
      // 12,700 ms are rounded down to 12 s. The three reports all reach the 0.999 threshold and
      // each announces a start and a complete, hence six entries, while a flag lets only the first
      // send the duration.
      await vi.advanceTimersByTimeAsync(12_700);
      deploy.progress(0.999);
      deploy.progress(1);
      deploy.progress(1);

      expect(durationEvents()).toEqual([12]);
      expect(announced.filter((each) => each.endsWith(ApplicationState.onDownloadFinished))).toHaveLength(6);
    });
  });

  describe('timers', () => {
    it('says the network is slow after 25 s and lets the download go on', async () => {
      enter();
      await vi.advanceTimersByTimeAsync(25_000);

      expect(text('.status')).toBe(SLOW_TEXT);
      expect(warnings()).toEqual(['slowNetwork']);
      expect(deploy.switches[0].token.isCancelled()).toBe(false);
    });

    it('takes both times from remote configuration at every start', async () => {
      // The values are seconds and are read when the timers start, so they must be set before
      // enter().
      config.properties.cyeTimerSlowNetwork = 5;
      config.properties.cyeTimerDownloadTimeout = 10;
      enter();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(warnings()).toEqual(['slowNetwork']);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
    });

    it('never times out while progress keeps rising, and times out after a stall of 90 s', async () => {
      enter();
      // Each 80 s step stays below the 90 s time-out but passes the 25 s slow-network mark; the
      // next rise then restarts both timers and puts the loading text back.
      for (let step = 1; step <= 10; step++) {
        await vi.advanceTimersByTimeAsync(80_000);
        deploy.progress(step / 20);
        expect(text('.status')).toBe(LOADING_TEXT);
      }
      expect(warnings()).not.toContain('downloadFailed1x');

      // The loop ended at 0.5, so 0.3 is no rise and restarts nothing. The 90 s therefore still
      // count from the last rise and end exactly at the final millisecond.
      deploy.progress(0.3);
      await vi.advanceTimersByTimeAsync(89_999);
      expect(warnings()).not.toContain('downloadFailed1x');
      await vi.advanceTimersByTimeAsync(1);
      expect(warnings().at(-1)).toBe('downloadFailed1x');
    });

    it('stops both timers at a progress of exactly 1', async () => {
      enter();
      // Only 1 stops the timers. A first report of 0.999 counts as finished for the events, yet as
      // a rise it would restart them.
      deploy.progress(1);
      await vi.advanceTimersByTimeAsync(200_000);
      expect(warnings()).toEqual([]);
    });
  });

  describe('time-outs', () => {
    it('cancels after a first time-out and, once the transfer stopped, switches again from the start with the same token', async () => {
      enter();
      deploy.progress(0.05);
      await vi.advanceTimersByTimeAsync(90_000);
      const [{ token }] = deploy.switches;

      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
      expect(preferences.values.get('deployFailedAttemps')).toBe('1');
      expect(token.isCancelled()).toBe(true);
      expect(deploy.switches).toHaveLength(1);

      // Plays the transfer reporting that it has stopped, which runs the callback given to
      // cancel(). That callback resets the token before switching again, so the second switch does
      // not begin with a cancelled token.
      token.onCancel();

      expect(token.isCancelled()).toBe(false);
      expect(deploy.switches.map((each) => each.token)).toEqual([token, token]);
      expect(text('.status')).toBe(LOADING_TEXT);
    });

    it('retries once, then after a second time-out shows the error alert and resets 1,000 ms after the answer', async () => {
      enter();
      deploy.progress(0.05);
      // Nobody calls onCancel here, so the extra 65 s leave room for the cancel callback to run
      // without it and start the second switch.
      await vi.advanceTimersByTimeAsync(90_000 + 65_000);
      expect(deploy.switches).toHaveLength(2);

      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x', 'slowNetwork', 'downloadFailed2x']);
      expect(preferences.values.get('deployFailedAttemps')).toBe('0');
      // The alert is shown from the second cancel's callback, so it is still missing right after
      // the time-out and needs the next 65 s.
      expect(deploy.alerts).toBe(0);

      await vi.advanceTimersByTimeAsync(65_000);
      expect(deploy.alerts).toBe(1);
      expect(deploy.switches).toHaveLength(2);

      deploy.answerAlert();
      await vi.advanceTimersByTimeAsync(999);
      expect(deploy.resets).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(deploy.resets).toBe(1);
    });

    it('counts a time-out as the second when an earlier run left the counter at 1', async () => {
      // The counter lives in the preferences, not in the service, so a single time-out in this run
      // already takes the second-failure path.
      preferences.values.set('deployFailedAttemps', '1');
      enter();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed2x']);
    });

    it('counts a time-out as the first when the counter cannot be read', async () => {
      // A failed read is caught and handled as undefined, which counts as no earlier failure, so
      // the download still gets its retry.
      preferences.fail('fetch');
      enter();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(warnings()).toEqual(['slowNetwork', 'downloadFailed1x']);
    });
  });

  describe('download failure', () => {
    it('stops the timers, shows the error alert and resets 1,000 ms after the answer', async () => {
      enter();
      // Unlike a time-out, a reported failure skips the counter and the cancel step and goes
      // straight to the alert.
      deploy.broadcast({
        action: DeployBroadcastAction.DOWNLOAD_ERROR,
        message: 'Downloading of update failed.',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(deploy.alerts).toBe(1);

      deploy.answerAlert();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(deploy.resets).toBe(1);
      await vi.advanceTimersByTimeAsync(200_000);
      expect(warnings()).toEqual([]);
    });

    it('does not reset when the alert fails', async () => {
      // The rejected alert ends the chain before its 1,000 ms wait begins, so the reset is never
      // called and the error only reaches the console.
      deploy.alertFailure = new Error('no alert');
      enter();
      deploy.broadcast({ action: DeployBroadcastAction.DOWNLOAD_ERROR });
      await vi.advanceTimersByTimeAsync(2_000);
      expect(deploy.resets).toBe(0);
      expect(console.error).toHaveBeenCalled();
    });
  });

  it('ends the broadcast subscription and the timers when stopped', async () => {
    enter().stop();
    // Sent after stop(), so the report finds no subscriber and the percent stays at its initial
    // 0%.
    deploy.progress(0.5);
    await vi.advanceTimersByTimeAsync(200_000);

    expect(text('.percent')).toBe('0%');
    expect(warnings()).toEqual([]);
  });
});
