/*
 * Runs the stages of AppBootstrap with small hand-made services and checks the delivered results
 * along with the stage events, the remote log entries and the console lines. setUp registers the
 * services and records the events, and consume subscribes to a stage, which is what starts the
 * time limit of its hooks. Fake timers let the tests stand just before and exactly on the 10,000
 * ms limit. Several tests keep the trigger and the consumption apart, because the hooks are called
 * at the first and waited for from the second.
 */
import { TestBed } from '@angular/core/testing';
import { map, NEVER, type Observable, of, Subject, throwError, timer } from 'rxjs';
import { FakeNativePlatform, provideTestEnvironment, RecordingRemoteLogger } from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { AppBootstrap } from './app-bootstrap.service';
import { AppEventService } from './app-event.service';
import type { ApplicationState } from './application-state';
import type { Bootstrappable, BootstrapHookResult } from './bootstrappable';
import { BOOTSTRAPPABLE_SERVICES } from './bootstrappable-services.token';

/**
 * The order of the services given here is the registry order, and so the order of the results.
 */
function setUp(services: Bootstrappable[]) {
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: RemoteLoggingService, useValue: logger },
      ...services.map((service) => ({ provide: BOOTSTRAPPABLE_SERVICES, useValue: service, multi: true })),
    ],
  });
  // The event subscriptions are in place before a test can trigger a stage; the start is emitted
  // inside the trigger call itself.
  const events: string[] = [];
  const appEvents = TestBed.inject(AppEventService);
  appEvents.onAppEventStart().subscribe((state) => events.push(`start ${state}`));
  appEvents.onAppEventComplete().subscribe((state) => events.push(`complete ${state}`));
  return {
    bootstrap: TestBed.inject(AppBootstrap),
    environment: TestBed.inject(EnvironmentService),
    logger,
    events,
  };
}

/** Consumes a stage and keeps what it delivers. */
function consume(stage$: Observable<BootstrapHookResult[]>) {
  // Filled in after the function has returned, so tests must read the fields from this object
  // later; results stays undefined until the stage delivers.
  const outcome: { results?: BootstrapHookResult[]; completed: boolean } = { completed: false };
  stage$.subscribe({
    next: (results) => (outcome.results = results),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

function consoleLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

function answersAfter<T>(ms: number, value: T): () => Observable<T> {
  // The timer starts when the stream is subscribed to, not when the hook is called, so the delay
  // counts from the consumption of the stage.
  return () => timer(ms).pipe(map(() => value));
}

describe('AppBootstrap', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The fake clock also drives Date, which makes the durations in the console lines exact.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up failing and silent hooks after 10,000 ms, reports each and delivers the results in call order', async () => {
    const failure = new Error('club configuration unavailable');
    const { bootstrap, logger, events } = setUp([
      { tag: 'PromptService', onClubCodeSet: () => of(true) },
      { tag: 'FailingService', onClubCodeSet: () => throwError(() => failure) },
      { tag: 'SilentService', onClubCodeSet: () => NEVER },
      { tag: 'SlowService', onClubCodeSet: answersAfter(2_500, undefined) },
      { tag: 'LateService', onClubCodeSet: answersAfter(12_000, true) },
    ]);

    const outcome = consume(bootstrap.triggerOnClubCodeSet());
    expect(events).toEqual(['start onClubCodeSet']);

    await vi.advanceTimersByTimeAsync(9_999);
    // Three of the five hooks have settled by now, but the stage delivers nothing until the last
    // one has.
    expect(outcome.results).toBeUndefined();
    // The failure is reported as soon as it happens, while the two hooks still open have no entry
    // yet.
    expect(logger.logs).toEqual([
      {
        level: RemoteLogLevel.Error,
        entry: {
          title: 'AppBootstrap Error',
          clazz: 'FailingService',
          location: 'onClubCodeSet',
          module: 'AppBootstrap',
          extraData: failure,
        },
      },
    ]);

    await vi.advanceTimersByTimeAsync(1);
    // The undefined is the slow service's own answer, passed through unchanged: false stands in
    // only for a hook that fails, times out or ends without a value.
    expect(outcome).toEqual({ results: [true, false, false, undefined, false], completed: true });
    expect(events).toEqual(['start onClubCodeSet', 'complete onClubCodeSet']);
    // Leaves out the failure entry already checked above; the two timeouts follow in registry
    // order.
    expect(logger.entries(RemoteLogLevel.Error).slice(1)).toEqual([
      {
        title: 'AppBootstrap Timeout',
        clazz: 'SilentService',
        location: 'onClubCodeSet',
        module: 'AppBootstrap',
      },
      {
        title: 'AppBootstrap Timeout',
        clazz: 'LateService',
        location: 'onClubCodeSet',
        module: 'AppBootstrap',
      },
    ]);

    // Moves to 15,000 ms, past the late service's answer at 12,000. The timeout has dropped that
    // stream, so the answer adds neither a log entry nor an event.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logger.logs).toHaveLength(3);
    expect(events).toHaveLength(2);
  });

  it('calls every hook at the trigger and counts the 10,000 ms from the moment the stage is consumed', async () => {
    const calls: string[] = [];
    const { bootstrap, logger } = setUp([
      { tag: 'FirstService', onAfterHomeShown: () => (calls.push('first'), NEVER) },
      { tag: 'SecondService', onAfterHomeShown: () => (calls.push('second'), of(true)) },
    ]);

    const stage$ = bootstrap.triggerOnAfterHomeShown();
    // Both hooks have run although nothing has subscribed to the stage.
    expect(calls).toEqual(['first', 'second']);

    await vi.advanceTimersByTimeAsync(5_000);
    // Consumed at 5,000 ms, so the limit ends at 15,000 ms after the trigger; the next step stops
    // at 14,999.
    const outcome = consume(stage$);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome.results).toBeUndefined();
    expect(logger.logs).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.results).toEqual([false, true]);
    // Consuming the stage waits on the streams already obtained and does not call the hooks again.
    expect(calls).toEqual(['first', 'second']);
  });

  it('counts only the first value of a hook that answers twice', async () => {
    const answers = new Subject<boolean>();
    const { bootstrap, logger } = setUp([{ tag: 'TwiceService', onBeforeHomeShow: () => answers }]);

    const outcome = consume(bootstrap.triggerOnBeforeHomeShow());
    answers.next(true);
    // The stream was dropped after the first value, so this one changes no result and writes no
    // second line.
    answers.next(false);
    // Passing the whole limit shows that the first answer also ended the timeout.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(outcome.results).toEqual([true]);
    // The stage's own closing line starts with "AppBootstrap => Running Done", so this prefix
    // matches hook lines only.
    expect(consoleLines(log).filter((line) => line.startsWith('AppBootstrap => Done'))).toHaveLength(1);
    expect(logger.logs).toEqual([]);
  });

  it.each<[string, Bootstrappable]>([
    [
      'throws instead of failing through its stream',
      {
        tag: 'ThrowingService',
        // Throws before there is a stream to fail; the service turns the error into a failing
        // stream, so it takes the same path as other failures.
        onIonicExit: () => {
          throw new Error('not set up');
        },
      },
    ],
    ['ends without a value', { tag: 'EmptyService', onIonicExit: () => of() }],
  ])('counts a hook that %s as done with false without waiting', async (_case, service) => {
    const { bootstrap } = setUp([service, { tag: 'PromptService', onIonicExit: () => of(true) }]);

    const outcome = consume(bootstrap.triggerOnIonicExit());
    // No time passes here, so a result can come only from a hook that settled without the time
    // limit.
    await vi.advanceTimersByTimeAsync(0);

    expect(outcome).toEqual({ results: [false, true], completed: true });
  });

  it('delivers [false] at once, with both events, when no service has the hook', async () => {
    const called: string[] = [];
    const { bootstrap, events } = setUp([
      {
        tag: 'OtherService',
        onClubCodeSet: () => (called.push('onClubCodeSet'), of(true)),
        ready: () => of(true),
      },
    ]);

    const outcome = consume(bootstrap.triggerOnBeforeHomeShow());

    // Nothing is awaited before this check: with no hook to call, the stage delivers during the
    // subscription itself.
    expect(outcome).toEqual({ results: [false], completed: true });
    expect(events).toEqual(['start onBeforeHomeShow', 'complete onBeforeHomeShow']);
    expect(called).toEqual([]);
  });

  it('runs the home-entry hooks and announces only the start when the stage is not consumed', async () => {
    const entered: number[] = [];
    const { bootstrap, events, logger } = setUp([
      { tag: 'GoogleMapsService', onHomeDidEnter: () => (entered.push(Date.now()), NEVER) },
    ]);

    bootstrap.triggerOnHomeDidEnter();
    await vi.advanceTimersByTimeAsync(20_000);

    // The hook ran at the trigger, but its stream was never subscribed to, so 20,000 ms pass
    // without a timeout entry or a completion event.
    expect(entered).toHaveLength(1);
    expect(events).toEqual(['start onHomeDidEnter']);
    expect(logger.logs).toEqual([]);
  });

  it('sets the application state when the stage is triggered, while its hooks still run', () => {
    const { bootstrap, environment } = setUp([{ tag: 'SilentService', onClubCodeSet: () => NEVER }]);
    const states: ApplicationState[] = [];
    environment.running.applicationStateSubject.subscribe((state) => states.push(state));

    consume(bootstrap.triggerOnClubCodeSet());
    expect(environment.running.applicationState).toBe('onClubCodeSet');

    // This stage is not consumed, and the earlier one is still waiting for its silent hook; the
    // state changes all the same.
    bootstrap.triggerOnBeforeHomeShow();
    expect(environment.running.applicationState).toBe('onBeforeHomeShow');
    expect(states).toEqual(['onClubCodeSet', 'onBeforeHomeShow']);
  });

  it('writes the stage and every hook to the console', async () => {
    // Has no tag, so its class name appears in the console lines.
    class UntaggedService implements Bootstrappable {
      onBeforeHomeShow(): Observable<boolean> {
        return answersAfter(1_500, true)();
      }
    }
    const { bootstrap } = setUp([
      { tag: 'FirstService', onBeforeHomeShow: () => of(true) },
      new UntaggedService(),
    ]);
    // Drops lines written before the trigger, because the whole list is compared below.
    log.mockClear();

    const stage$ = bootstrap.triggerOnBeforeHomeShow();
    // The durations count from the hook call, so this pause is part of them: the first hook
    // answers at once when consumed and shows 200ms, the other shows 200 + 1,500 = 1700ms.
    await vi.advanceTimersByTimeAsync(200);
    consume(stage$);
    await vi.advanceTimersByTimeAsync(1_500);

    expect(consoleLines(log)).toEqual([
      'AppBootstrap => Running lifecycle onBeforeHomeShow',
      'AppBootstrap => Starting FirstService.onBeforeHomeShow',
      'AppBootstrap => Starting UntaggedService.onBeforeHomeShow',
      'AppBootstrap => Done FirstService.onBeforeHomeShow in 200ms',
      'AppBootstrap => Done UntaggedService.onBeforeHomeShow in 1700ms',
      'AppBootstrap => Running Done onBeforeHomeShow in 1700ms',
    ]);
  });
});
