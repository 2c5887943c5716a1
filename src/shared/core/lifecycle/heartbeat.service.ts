import { inject, Injectable } from '@angular/core';
import {
  catchError,
  first,
  forkJoin,
  type Observable,
  of,
  Subject,
  type Subscription,
  take,
  takeUntil,
  timeout,
  timer,
} from 'rxjs';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { ApplicationState } from './application-state';
import { AppEventService } from './app-event.service';
import { AppStartTaggingService } from './app-start-tagging.service';
import { HEARTBEAT_LIVE_UPDATE_SOURCE } from './heartbeat-live-update-source';
import { heartbeatTimeLimit } from './heartbeat-time-limits';
import { HEARTBEAT_END_STATES, HEARTBEAT_TRANSITIONS } from './heartbeat-transitions';
import { StateMachine } from './state-machine';

const TAG = 'HeartbeatService';

/** Time allowed to each item of a report's log information, in ms. */
const LOG_INFORMATION_TIMEOUT = 2_000;
const UPDATE_STATUS_UNKNOWN = 'Unable to get update status';
const CHANNEL_UNKNOWN = 'Unable to get ionicChannel';
const ALL_STATES: readonly ApplicationState[] = Object.values(ApplicationState);

interface LogInformation {
  readonly updateStatus: string;
  readonly ionicChannel: string;
}

/**
 * The start-up watchdog. It follows the application states of each start, from device-ready until
 * the home page has been shown or a download page was reached, gives each state a time limit, and
 * reports at info level a state that lasts too long ("App flatlined") or that its transition table
 * does not expect ("App is in unknown state"); each report also tags a failed start. It only
 * reports, never interrupts the start. After the first end state it tags a successful start and
 * switches itself off; remote configuration can switch it off altogether.
 *
 * The start-up initializer sets the first states; every other state comes from `AppEventService`:
 * each start sets the intention, each completion sets the state.
 */
@Injectable({ providedIn: 'root' })
export class HeartbeatService {
  private readonly appEvents = inject(AppEventService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly startTagging = inject(AppStartTaggingService);
  private readonly liveUpdate = inject(HEARTBEAT_LIVE_UPDATE_SOURCE, { optional: true });

  private readonly stateMachine = new StateMachine<ApplicationState>(
    ApplicationState.UnknownState,
    HEARTBEAT_TRANSITIONS,
  );
  private readonly history: ApplicationState[] = [];
  private readonly disabled = new Subject<void>();
  private enabled = true;
  private lastState: ApplicationState = ApplicationState.UnknownState;
  private lastIntention: ApplicationState = ApplicationState.UnknownState;
  private currentTimeout: Subscription | undefined;

  constructor() {
    this.appEvents
      .onAppEventStart()
      .pipe(takeUntil(this.disabled))
      .subscribe((state) => this.setIntention(state));
    this.appEvents
      .onAppEventComplete()
      .pipe(takeUntil(this.disabled))
      .subscribe((state) => this.setState(state));
    this.remoteConfig
      .ready()
      .pipe(take(1), takeUntil(this.disabled))
      .subscribe(() => {
        if (!this.remoteConfig.properties.heartbeatEnabled) {
          this.disableService();
        }
      });
  }

  /** The state last entered. */
  get lastKnownState(): ApplicationState {
    return this.lastState;
  }

  /** The state last announced as starting. */
  get lastKnownIntention(): ApplicationState {
    return this.lastIntention;
  }

  /** Every state entered, in order. */
  get stateHistory(): readonly ApplicationState[] {
    return [...this.history];
  }

  /** Whether the watchdog still reacts to states and intentions. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Moves to `state`; a state the table does not expect is reported and opens every way out of it. */
  setState(state: ApplicationState): void {
    if (!this.enabled) {
      return;
    }
    const unexpected = !this.stateMachine.can(state);
    if (unexpected) {
      this.stateMachine.addTransitions(this.stateMachine.state, [state]);
      this.stateMachine.addTransitions(state, ALL_STATES);
      this.startTagging.tagFailedApplicationStart();
    }
    this.onTransition(state);
    if (unexpected) {
      // Sent after the move, so that the record's history already holds the unexpected state.
      this.sendRecord('App is in unknown state', state, () => ({
        stateHistory: JSON.stringify(this.history),
      }));
    }
  }

  setIntention(state: ApplicationState): void {
    if (!this.enabled) {
      return;
    }
    this.lastIntention = state;
  }

  private onTransition(to: ApplicationState): void {
    const from = this.stateMachine.moveTo(to);
    console.log(`${TAG} => onTransition: from ${from} to ${to}`);
    this.history.push(to);
    this.lastState = to;
    this.cancelTimeout();

    const limit = heartbeatTimeLimit(to);
    if (limit !== null) {
      this.currentTimeout = timer(limit).subscribe(() => this.reportFlatline(to, limit));
    }
    if (HEARTBEAT_END_STATES.includes(to)) {
      console.log(`${TAG} => markSuccessfulStart`);
      this.startTagging.tagSuccessfulApplicationStart();
      this.disableService();
    }
  }

  private reportFlatline(state: ApplicationState, limit: number): void {
    this.startTagging.tagFailedApplicationStart();
    this.sendRecord('App flatlined', state, () => ({
      stateHistory: JSON.stringify(this.history),
      inState: state,
      toState: this.lastIntention || '',
      allowedTimeInState: limit,
    }));
  }

  /** Gathers the log information, then sends the record as things stand at that moment. */
  private sendRecord(title: string, state: ApplicationState, extraData: () => object): void {
    this.gatherLogInformation().subscribe((information) => {
      this.remoteLogging.logInfo({
        title,
        clazz: TAG,
        location: state,
        extraTags: {
          ionicChannel: information.ionicChannel,
          updateStatus: information.updateStatus,
          lastKnownCompletedState: this.lastState,
          lastKnownIntention: this.lastIntention,
        },
        extraData: extraData(),
      });
    });
  }

  private gatherLogInformation(): Observable<LogInformation> {
    return forkJoin({
      updateStatus: firstWithin(
        this.liveUpdate?.getStatusName(),
        'Update Status Error:',
        UPDATE_STATUS_UNKNOWN,
      ),
      ionicChannel: firstWithin(this.liveUpdate?.getChannel(), 'Channel Error:', CHANNEL_UNKNOWN),
    });
  }

  private disableService(): void {
    console.log(`${TAG} => disableService`);
    this.enabled = false;
    this.disabled.next();
    this.disabled.complete();
    this.cancelTimeout();
  }

  private cancelTimeout(): void {
    this.currentTimeout?.unsubscribe();
    this.currentTimeout = undefined;
  }
}

/** The first value of `source` within 2,000 ms, else `fallback` after a console error. */
function firstWithin(
  source: Observable<string> | undefined,
  label: string,
  fallback: string,
): Observable<string> {
  if (!source) {
    console.error(`${TAG} => ${label}`, 'live update is not available');
    return of(fallback);
  }
  return source.pipe(
    first(),
    timeout(LOG_INFORMATION_TIMEOUT),
    catchError((error: unknown) => {
      console.error(`${TAG} => ${label}`, error);
      return of(fallback);
    }),
  );
}
