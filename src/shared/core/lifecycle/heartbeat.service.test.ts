/*
 * Drives a real watchdog through whole starts on fake time and checks what it leaves behind:
 * remote log records, start tags, state history and console lines. setUp builds a service with
 * recording fakes around it and returns two drivers that share that instance. initialize runs
 * first and enters the two opening states by direct calls; announce then feeds later states
 * through the app events. Time moves only when a test or a driver advances it, so limits can be
 * checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, type Observable, throwError } from 'rxjs';
import { FakeFirebaseConfig, RecordingRemoteLogger } from '@jux/testing';

import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { AppEventService } from './app-event.service';
import { AppStartTaggingService } from './app-start-tagging.service';
import { ApplicationState } from './application-state';
import { HEARTBEAT_LIVE_UPDATE_SOURCE, type HeartbeatLiveUpdateSource } from './heartbeat-live-update-source';
import { HeartbeatService } from './heartbeat.service';

const S = ApplicationState;
/**
 * The run ends in an end state, so the start is tagged successful and the watchdog is off
 * afterwards. It can be appended to onAppInit, processingDynamicLink, SEARCH or onFirstTimeRSO,
 * since the table allows onClubCodeSet after each.
 */
const HOME = [S.onClubCodeSet, S.onBeforeHomeShow, S.onAfterHomeShown];
const SEARCH = [S.findingZipcode, S.onZipcodePrope, S.onZipgateConfirmation];

/** Keeps the outcome of every start tag, in order. */
class RecordingStartTagging implements Pick<
  AppStartTaggingService,
  'tagSuccessfulApplicationStart' | 'tagFailedApplicationStart'
> {
  /**
   * One list for both outcomes keeps their order: failed, then successful means a report was made
   * and the start still reached an end state.
   */
  readonly tags: ('successful' | 'failed')[] = [];

  tagSuccessfulApplicationStart(): void {
    this.tags.push('successful');
  }

  tagFailedApplicationStart(): void {
    this.tags.push('failed');
  }
}

/**
 * Both streams emit on subscription, so the service has its log information in the same tick and a
 * record reaches the logger the moment a limit runs out.
 */
class FakeLiveUpdate implements HeartbeatLiveUpdateSource {
  readonly status = new BehaviorSubject('Checking');
  readonly channel = new BehaviorSubject('Qov-Production');

  getStatusName(): Observable<string> {
    return this.status;
  }

  getChannel(): Observable<string> {
    return this.channel;
  }
}

/**
 * Passing null leaves the live-update token unbound; leaving the argument out gives the fake.
 */
function setUp(liveUpdate: HeartbeatLiveUpdateSource | null = new FakeLiveUpdate()) {
  const logger = new RecordingRemoteLogger();
  const tagging = new RecordingStartTagging();
  const remoteConfig = new FakeFirebaseConfig();
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteLoggingService, useValue: logger },
      { provide: AppStartTaggingService, useValue: tagging },
      { provide: FirebaseConfigService, useValue: remoteConfig },
      ...(liveUpdate ? [{ provide: HEARTBEAT_LIVE_UPDATE_SOURCE, useValue: liveUpdate }] : []),
    ],
  });
  // Creating the service subscribes it to app events and remote configuration, so this has to come
  // before a test emits anything.
  const heartbeat = TestBed.inject(HeartbeatService);
  const appEvents = TestBed.inject(AppEventService);

  /** What the start-up initializer reports, with the time it spends in device-ready. */
  async function initialize(deviceReadyMs = 1_000): Promise<void> {
    heartbeat.setIntention(S.onDeviceReady);
    heartbeat.setState(S.onDeviceReady);
    // Set before the wait, so a flatline during device-ready names onAppInit as the state it was
    // heading for. The default wait of 1,000 ms stays below the 4,000 ms limit of onDeviceReady.
    heartbeat.setIntention(S.onAppInit);
    await vi.advanceTimersByTimeAsync(deviceReadyMs);
    heartbeat.setState(S.onAppInit);
  }

  /** Announces each state as started and then completed, `stepMs` apart. */
  async function announce(states: ApplicationState[], stepMs = 500): Promise<void> {
    for (const state of states) {
      appEvents.emitAppEventStart(state);
      // This wait counts against the limit of the previous state, because the service changes
      // state and restarts its timer only on completion.
      await vi.advanceTimersByTimeAsync(stepMs);
      appEvents.emitAppEventComplete(state);
    }
  }

  return { heartbeat, appEvents, logger, tagging, remoteConfig, initialize, announce };
}

describe('HeartbeatService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('normal starts', () => {
    it('follows a returning member straight to home without a report and switches off', async () => {
      const { heartbeat, appEvents, logger, tagging, initialize, announce } = setUp();

      await initialize();
      await announce([S.onClubCodeSet, S.onBeforeHomeShow]);
      // Only the start is emitted, so the intention changes but not the state. A completed
      // onHomeDidEnter would be unexpected after onBeforeHomeShow and would add a record and a
      // failed tag.
      appEvents.emitAppEventStart(S.onHomeDidEnter);
      await announce([S.onAfterHomeShown]);
      await vi.advanceTimersByTimeAsync(60_000);

      expect(logger.logs).toEqual([]);
      expect(tagging.tags).toEqual(['successful']);
      expect(heartbeat.stateHistory).toEqual([
        S.onDeviceReady,
        S.onAppInit,
        S.onClubCodeSet,
        S.onBeforeHomeShow,
        S.onAfterHomeShown,
      ]);
      expect(heartbeat.isEnabled).toBe(false);
      expect(log).toHaveBeenCalledWith('HeartbeatService => onTransition: from onAppInit to onClubCodeSet');
      expect(log).toHaveBeenCalledWith('HeartbeatService => markSuccessfulStart');
      expect(log).toHaveBeenCalledWith('HeartbeatService => disableService');
    });

    it.each<[string, ApplicationState[]]>([
      ['a first start through the ZIP search', [...SEARCH, ...HOME]],
      ['a first start through the roadside offer', [...SEARCH, S.onFirstTimeRSO, ...HOME]],
      ['a start through a ZIP-gate deep link', [S.processingDynamicLink, ...HOME]],
      ['a deep-link start through the roadside offer', [S.processingDynamicLink, S.onFirstTimeRSO, ...HOME]],
      [
        'a switch to another club build',
        [...SEARCH, S.onChangeApp, S.onDownloadStarted, S.onDownloadFinished],
      ],
      ['a club with its own app', [...SEARCH, S.onQyvDownloadPage]],
      ['a returning member on another build', [S.onChangeApp, S.onDownloadStarted, S.onDownloadFinished]],
    ])('reports nothing for %s and tags one successful start', async (_start, states) => {
      const { heartbeat, logger, tagging, initialize, announce } = setUp();

      await initialize();
      await announce(states);

      expect(logger.logs).toEqual([]);
      expect(tagging.tags).toEqual(['successful']);
      expect(heartbeat.stateHistory).toEqual([S.onDeviceReady, S.onAppInit, ...states]);
    });

    it('lets the member take as long as needed on the confirmation screen', async () => {
      const { logger, tagging, initialize, announce } = setUp();

      await initialize();
      await announce(SEARCH);
      // onZipgateConfirmation has the limit null, so no timer runs; under the default limit a
      // flatline would come after 4 seconds.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      await announce(HOME);

      expect(logger.logs).toEqual([]);
      expect(tagging.tags).toEqual(['successful']);
    });
  });

  describe('a state held past its limit', () => {
    it('gives one flatline record with the state history, and the start still ends successfully', async () => {
      const { logger, tagging, initialize, announce } = setUp();

      // One millisecond short of the 4,000 ms for onDeviceReady. Entering onAppInit cancels that
      // timer and starts one of 8,000 ms, which the next steps split into 7,999 and 1.
      await initialize(3_999);
      expect(logger.logs).toEqual([]);
      await vi.advanceTimersByTimeAsync(7_999);
      expect(logger.logs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(tagging.tags).toEqual(['failed']);
      expect(logger.logs).toEqual([
        {
          level: RemoteLogLevel.Info,
          entry: {
            title: 'App flatlined',
            clazz: 'HeartbeatService',
            location: 'onAppInit',
            extraTags: {
              ionicChannel: 'Qov-Production',
              updateStatus: 'Checking',
              lastKnownCompletedState: 'onAppInit',
              lastKnownIntention: 'onAppInit',
            },
            extraData: {
              stateHistory: '["onDeviceReady","onAppInit"]',
              inState: 'onAppInit',
              toState: 'onAppInit',
              allowedTimeInState: 8000,
            },
          },
        },
      ]);

      // The limit timer fires once per state entered, so another minute in onAppInit adds no
      // second record. A flatline neither moves the state nor switches the watchdog off, so the
      // run home is still expected.
      await vi.advanceTimersByTimeAsync(60_000);
      await announce(HOME);
      expect(logger.logs).toHaveLength(1);
      expect(tagging.tags).toEqual(['failed', 'successful']);
    });

    it('names the intention of a slow device-ready phase', async () => {
      const { logger, initialize } = setUp();

      // At 4,000 ms the limit timer fires while onDeviceReady is still the state; onAppInit is
      // entered only afterwards.
      await initialize(4_000);

      expect(logger.entries(RemoteLogLevel.Info)).toMatchObject([
        {
          title: 'App flatlined',
          location: 'onDeviceReady',
          extraData: { inState: 'onDeviceReady', toState: 'onAppInit', allowedTimeInState: 4000 },
        },
      ]);
    });

    // Each row holds the states to walk through, the one that flatlines and its limit. For
    // onBeforeHomeShow, 14,000 is the default 4,000 plus HOME_LOADED_TIMEOUT; onClubCodeSet has no
    // entry of its own and gets the default.
    it.each<[ApplicationState[], ApplicationState, number]>([
      [[S.findingZipcode], S.findingZipcode, 25_000],
      [[S.onClubCodeSet, S.onBeforeHomeShow], S.onBeforeHomeShow, 14_000],
      [[S.onChangeApp, S.onDownloadStarted], S.onDownloadStarted, 600_000],
      [[S.onClubCodeSet], S.onClubCodeSet, 4_000],
    ])('after %j allows %s %i ms', async (states, last, limit) => {
      const { logger, initialize, announce } = setUp();
      await initialize();
      // With no time between the states, earlier ones can't reach their limits and the last has
      // its full limit ahead: findingZipcode is silent at 24,999 ms and reported at 25,000.
      await announce(states, 0);

      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(logger.logs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(logger.entries(RemoteLogLevel.Info)).toMatchObject([
        { title: 'App flatlined', location: last, extraData: { allowedTimeInState: limit } },
      ]);
    });
  });

  describe('an unexpected state', () => {
    it('is reported once, tagged as a failed start, and then opens every way out of it', async () => {
      const { heartbeat, logger, tagging, initialize, announce } = setUp();

      await initialize();
      // The table doesn't list onDownloadStarted after onAppInit. The service tags the failure,
      // moves, and only then sends the record, so the expected history already ends with
      // onDownloadStarted.
      await announce([S.onDownloadStarted]);

      expect(tagging.tags).toEqual(['failed']);
      expect(logger.logs).toEqual([
        {
          level: RemoteLogLevel.Info,
          entry: {
            title: 'App is in unknown state',
            clazz: 'HeartbeatService',
            location: 'onDownloadStarted',
            extraTags: {
              ionicChannel: 'Qov-Production',
              updateStatus: 'Checking',
              lastKnownCompletedState: 'onDownloadStarted',
              lastKnownIntention: 'onDownloadStarted',
            },
            extraData: { stateHistory: '["onDeviceReady","onAppInit","onDownloadStarted"]' },
          },
        },
      ]);

      // By the table only onDownloadFinished may follow onDownloadStarted. The report has opened
      // the way to every state, so onClubCodeSet passes without a second record.
      await announce([S.onClubCodeSet, S.onBeforeHomeShow, S.onAfterHomeShown]);
      expect(logger.logs).toHaveLength(1);
      expect(tagging.tags).toEqual(['failed', 'successful']);
      expect(heartbeat.isEnabled).toBe(false);
    });

    it('includes the same state reported twice in a row', async () => {
      const { heartbeat, logger, initialize, announce } = setUp();

      await initialize();
      // The first onClubCodeSet is expected; the second is not and gives the record. That report
      // also lets onClubCodeSet follow itself, so the third passes.
      await announce([S.onClubCodeSet, S.onClubCodeSet, S.onClubCodeSet, S.onBeforeHomeShow]);

      expect(logger.entries(RemoteLogLevel.Info).map((entry) => entry.title)).toEqual([
        'App is in unknown state',
      ]);
      expect(heartbeat.lastKnownState).toBe(S.onBeforeHomeShow);
    });

    it('is recorded once the log information is there, with what happened meanwhile', async () => {
      const liveUpdate = { getStatusName: () => NEVER, getChannel: () => NEVER };
      const { logger, initialize, announce } = setUp(liveUpdate);

      await initialize();
      await announce([S.onIonicExit], 0);
      // Completes 1,000 ms into the 2,000 ms wait for the silent streams. The record keeps
      // onIonicExit as its location, but last state, intention and history are read on sending, so
      // onClubCodeSet appears in all three.
      await announce([S.onClubCodeSet], 1_000);
      expect(logger.logs).toEqual([]);

      await vi.advanceTimersByTimeAsync(1_000);
      expect(logger.entries(RemoteLogLevel.Info)).toEqual([
        expect.objectContaining({
          location: 'onIonicExit',
          extraTags: {
            ionicChannel: 'Unable to get ionicChannel',
            updateStatus: 'Unable to get update status',
            lastKnownCompletedState: 'onClubCodeSet',
            lastKnownIntention: 'onClubCodeSet',
          },
          extraData: { stateHistory: '["onDeviceReady","onAppInit","onIonicExit","onClubCodeSet"]' },
        }),
      ]);
    });
  });

  describe('log information', () => {
    // A missing source gives the fallback at once, a failing stream through catchError, whether or
    // not it throws an Error object, and a silent one when the timeout strikes.
    it.each<[string, HeartbeatLiveUpdateSource | null]>([
      ['no live update', null],
      [
        'failing streams',
        {
          getStatusName: () => throwError(() => new Error('down')),
          getChannel: () => throwError(() => 'down'),
        },
      ],
      ['silent streams', { getStatusName: () => NEVER, getChannel: () => NEVER }],
    ])('falls back to fixed texts with %s', async (_case, liveUpdate) => {
      const { logger, initialize } = setUp(liveUpdate);

      await initialize(4_000);
      // Needed for the silent streams, whose fallback comes 2,000 ms after the flatline. onAppInit
      // is running by then, but its 8,000 ms leave no room for a second record.
      await vi.advanceTimersByTimeAsync(2_000);

      expect(logger.entries(RemoteLogLevel.Info)).toMatchObject([
        {
          title: 'App flatlined',
          extraTags: {
            ionicChannel: 'Unable to get ionicChannel',
            updateStatus: 'Unable to get update status',
          },
        },
      ]);
      const errorLines = error.mock.calls.map((call: unknown[]) => call[0]);
      expect(errorLines).toEqual([
        'HeartbeatService => Update Status Error:',
        'HeartbeatService => Channel Error:',
      ]);
    });
  });

  describe('switching off', () => {
    it('happens when remote configuration turns the watchdog off, cancelling the running limit', async () => {
      const { heartbeat, logger, tagging, remoteConfig, initialize, announce } = setUp();
      await initialize();

      // Arrives while the 8,000 ms timer of onAppInit is running; if that were not cancelled, the
      // next minute would bring a flatline record and a failed tag.
      remoteConfig.markReady({ heartbeatEnabled: false });
      await vi.advanceTimersByTimeAsync(60_000);
      await announce([S.onDownloadStarted, S.onAfterHomeShown]);

      expect(heartbeat.isEnabled).toBe(false);
      expect(logger.logs).toEqual([]);
      expect(tagging.tags).toEqual([]);
      expect(heartbeat.stateHistory).toEqual([S.onDeviceReady, S.onAppInit]);
      expect(heartbeat.lastKnownIntention).toBe(S.onAppInit);
      expect(log).toHaveBeenCalledWith('HeartbeatService => disableService');
    });

    it('does not happen when remote configuration keeps the watchdog on', async () => {
      const { heartbeat, logger, remoteConfig, initialize } = setUp();
      remoteConfig.markReady({ heartbeatEnabled: true });

      await initialize(4_000);

      expect(heartbeat.isEnabled).toBe(true);
      expect(logger.logs).toHaveLength(1);
    });

    it('happens after the first end state: later states and intentions are ignored', async () => {
      const { heartbeat, logger, tagging, remoteConfig, initialize, announce } = setUp();
      await initialize();
      await announce([S.onChangeApp, S.onDownloadStarted, S.onDownloadFinished]);

      // These go through the event subscriptions, which ended when the service was disabled. The
      // direct setState call below still reaches the service and is stopped by its enabled check.
      await announce([S.onIonicExit, S.onClubCodeSet]);
      heartbeat.setState(S.onResetToBundle);
      // The wait for remote configuration ended as well, so disableService doesn't run a second
      // time and its console line is found once.
      remoteConfig.markReady({ heartbeatEnabled: false });
      await vi.advanceTimersByTimeAsync(60_000);

      expect(heartbeat.stateHistory.at(-1)).toBe(S.onDownloadFinished);
      expect(heartbeat.lastKnownIntention).toBe(S.onDownloadFinished);
      expect(logger.logs).toEqual([]);
      expect(tagging.tags).toEqual(['successful']);
      expect(
        log.mock.calls.filter((call: unknown[]) => call[0] === 'HeartbeatService => disableService'),
      ).toHaveLength(1);
    });
  });
});
