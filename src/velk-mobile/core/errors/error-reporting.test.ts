/*
 * Runs the error reporting end to end, from reportError, ErrorReporter and safeObserver through
 * RollbarService to a recording client and a recording analytics service. Tests that send reports
 * first call makeInjector, which publishes the services on StaticInjector, and then setUp, which
 * loads the configuration and so lets waiting items through. The two steps are apart because a
 * report can wait at either one, and separate tests cover each wait. StaticInjector is shared by
 * the tests, so hooks clear it before and after.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeAnalyticsService,
  FakeRollbarClient,
  FakeVelkEnvironmentKeys,
  FakeVelkShell,
} from '@jux/velk/testing';
import { VelkShell } from '../../shell-adapter';
import { AnalyticsService } from '../analytics/analytics.service';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { VelkEnvironmentKeysPort } from '../config/velk-environment-keys.port';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { StaticInjector } from '../static-injector';
import { ErrorReporter, releaseHeldReports, safeObserver } from './error-reporter';
import { reportError, reportErrorAlways } from './report-error';
import { RollbarClientPort } from './rollbar-client.port';
import { rewriteFrameFileNames, RollbarService } from './rollbar.service';

/**
 * Accepts '<unknown>' as well as numbers, because the reporter treats a status that is not a
 * number as worth reporting.
 */
const status = (value: number | '<unknown>') =>
  new UniHttpErrorResponse({ status: value, message: `status ${value}` });

describe('insurance error reporting', () => {
  let client: FakeRollbarClient;
  let analytics: FakeAnalyticsService;
  let config: ConfigStoreService;

  /** The micro-app's injector, as the insurance core makes it. */
  function makeInjector(): void {
    // The useExisting entries make each port and its fake one instance, so the test reads the very
    // object the services wrote to; with useClass it would look at a second, empty one.
    const injector = createEnvironmentInjector(
      [
        ConfigStoreService,
        { provide: VelkEnvironmentKeysPort, useClass: FakeVelkEnvironmentKeys },
        { provide: VelkShell, useClass: FakeVelkShell },
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        RollbarService,
        FakeRollbarClient,
        { provide: RollbarClientPort, useExisting: FakeRollbarClient },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    // Must come before releaseHeldReports, which finds the services through this static field.
    StaticInjector.injector = injector;
    // Providers are created lazily, so asking for the service here runs its constructor, which
    // starts the wait for the loaded configuration that setUp later ends.
    injector.get(RollbarService);
    client = injector.get(FakeRollbarClient);
    analytics = injector.get(FakeAnalyticsService);
    config = injector.get(ConfigStoreService);
    // Comes last because it delivers at once. The list of held reports belongs to the
    // error-reporter module, not to the injector, so reports left there by one test would go to
    // the next injector made.
    releaseHeldReports();
  }
  // Needs makeInjector first, which assigns config. Loading the configuration makes RollbarService
  // configure the client and mark it ready, all before this call returns, as the tests assert
  // without waiting.
  const setUp = (environment: VelkEnvironment = VelkEnvironment.QA) =>
    config.setup(environment, VelkTheme.FEX, { clubCode: '212' }, false);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without an injector, lookUpServices finds nothing and reports are held, which is the
    // starting state the early-report test depends on.
    StaticInjector.injector = undefined;
  });
  afterEach(() => {
    StaticInjector.injector = undefined;
  });

  // The last column is the expected count of both client items and analytics events. 404 and -1
  // are numbers below 500, so report stops after logging; 503 is not below 500, '<unknown>' is not
  // a number, and reportAlways skips the status check, so those go out once.
  it.each([
    ['an answer below 500 under report: a console line only', () => reportError(status(404)), 0],
    ['a negative status under report', () => reportError(status(-1)), 0],
    ['an answer of 503', () => reportError(status(503)), 1],
    ['an answer without a numeric status', () => reportError(status('<unknown>')), 1],
    ['an answer below 500 under reportAlways', () => reportErrorAlways(status(404)), 1],
    ['any other error', () => reportError(new Error('boom')), 1],
  ])('sends %s', (_name, report, sent) => {
    makeInjector();
    setUp();
    report();

    // Holds for the rows with a count of 0 too, since the reporter logs before it looks at the
    // status.
    expect(console.log).toHaveBeenCalledWith('Velk: Error Reporter: ', expect.anything(), expect.any(String));
    expect(client.items).toHaveLength(sent);
    expect(analytics.events).toHaveLength(sent);
  });

  it('sends the report text to the client and in the event, extra properties laid over', () => {
    makeInjector();
    setUp();
    const error = new Error('boom');
    // The extra properties are spread after the reporter's own, so 'mine' replaces the report text
    // as the event's reason, while the client item still carries the text beginning with "boom".
    new ErrorReporter(error).report({ reason: 'mine', policy: 'P1' });

    expect(client.items[0]).toMatch(/^boom\n- Stack: /);
    expect(analytics.events).toEqual([
      {
        event: 'Error Notification',
        category: 'global',
        properties: { event_type: 'Messaged', reason: 'mine', policy: 'P1' },
      },
    ]);
  });

  it('makes the error read-only and gives it back', () => {
    const error = { message: 'x' };
    const reporter = new ErrorReporter(error);
    expect(reporter.getOriginalError()).toBe(error);
    expect(Object.isFrozen(error)).toBe(true);
  });

  // The injector exists here, so nothing enters the reporter's held list; the items wait in
  // RollbarService, each in its own subscription to rollbarReady.
  it('holds items until the client is configured, then sends them in order', () => {
    makeInjector();
    reportError(new Error('first'));
    reportError(new Error('second'));
    expect(client.items).toEqual([]);

    setUp();

    // Compares first lines only, because the stack that follows differs from run to run.
    expect(client.items.map((item) => item.split('\n')[0])).toEqual(['first', 'second']);
  });

  // These reports pass both waits: makeInjector releases them from the reporter's list into
  // RollbarService, and setUp then makes the client ready to take them.
  it('holds reports made before the micro-app is set up, and sends them once it is', () => {
    reportErrorAlways(new Error('early'));
    reportError(new Error('later'));

    makeInjector();
    setUp();

    expect(client.items.map((item) => item.split('\n')[0])).toEqual(['early', 'later']);
  });

  // Outside PROD the code version gains "-debug-" and the debug build number, so 5.24.6 with build
  // number 0 becomes 5.24.6-debug-0.
  it.each([
    [VelkEnvironment.PROD, 'production', '5.24.6'],
    [VelkEnvironment.QA, 'qa', '5.24.6-debug-0'],
  ])('configures the client once for %s', (environment, rollbarEnv, codeVersion) => {
    makeInjector();
    setUp(environment);
    setUp(environment);

    // A partial match, so options not listed here are not compared. transmit is false in the PROD
    // row too, because it depends on the shell's production flag and the build's service address,
    // not on the insurance environment.
    expect(client.options).toMatchObject({
      environment: rollbarEnv,
      accessToken: 'test-rollbar-token',
      captureIp: 'anonymize',
      captureUncaught: false,
      captureUnhandledRejections: false,
      transmit: false,
      payload: {
        environment: rollbarEnv,
        client: {
          javascript: { guess_uncaught_frames: true, source_map_enabled: true, code_version: codeVersion },
        },
      },
    });
    // The length of ROLLBAR_SCRUB_FIELDS; adding or removing a field there means changing this
    // number.
    expect(client.options?.scrubFields).toHaveLength(19);
    expect(client.options?.scrubFields).toContain('paymentCardNumber');
    expect(config.getState().rollbarReady).toBe(true);
  });

  it('writes the page origin of frame file names as file:///, and leaves other names', () => {
    const payload = {
      body: {
        trace: {
          frames: [
            { filename: 'http://localhost/main-X.js' },
            { filename: 'capacitor://localhost/chunk-Y.js' },
            { filename: 'https://cdn.example.com/lib.js' },
          ],
        },
      },
    };
    // Changes the frames in place and returns nothing, so the assertion reads the same payload.
    // The last name stays because its host is not localhost.
    rewriteFrameFileNames(payload);
    expect(payload.body.trace.frames.map((frame) => frame.filename)).toEqual([
      'file:///main-X.js',
      'file:///chunk-Y.js',
      'https://cdn.example.com/lib.js',
    ]);
  });

  describe('safeObserver', () => {
    // Runs after the outer hook has cleared the injector, and leaves the client ready so that
    // reports arrive at once.
    beforeEach(() => {
      makeInjector();
      setUp();
    });

    it('reports what a value callback throws, and goes on receiving values', () => {
      const source = new Subject<number>();
      const seen: number[] = [];
      source.subscribe(
        safeObserver((value: number) => {
          // Stored before the throw, so seen proves that the callback ran for both values.
          seen.push(value);
          if (value === 1) throw new Error('bad value');
        }),
      );

      source.next(1);
      source.next(2);

      expect(seen).toEqual([1, 2]);
      expect(client.items[0]).toMatch(/^bad value\n/);
    });

    it('hands a failure to the error callback as a reporter, and reports it without one', () => {
      const decide = vi.fn();
      // With a callback given, safeObserver only wraps the failure; this one never calls report,
      // so no item appears.
      safeObserver(undefined, decide).error(status(404));
      expect(decide.mock.calls[0]?.[0]).toBeInstanceOf(ErrorReporter);
      expect(client.items).toEqual([]);

      safeObserver().error(new Error('unhandled'));
      expect(client.items).toHaveLength(1);
    });

    it('lets nothing out of a throwing completion', () => {
      expect(() =>
        safeObserver(undefined, undefined, () => {
          // The guard around the callback catches this and reports it, which accounts for the
          // single item expected below.
          throw new Error('done badly');
        }).complete(),
      ).not.toThrow();
      expect(client.items).toHaveLength(1);
    });
  });
});
