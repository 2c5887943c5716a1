/*
 * Exercises the log switch from the push listener or the app start down to the records sent to
 * error reporting, with fakes for storage, remote configuration and reporting. The first suite
 * runs the real switch under a fixed clock and checks `console.log`, the stored setting and the
 * reports together. The second replaces the switch with a recorder and holds each load open, to
 * check the order of waiting calls and the retry after a failure. Loading is asynchronous, so the
 * tests wait one timer turn before they look at results.
 */
import { TestBed } from '@angular/core/testing';
import { delay } from 'rxjs';
import { FakeFirebaseConfig, FakeStorageService, captureConsole } from '@jux/testing';

import { ErrorReportingClient } from '../logging/error-reporting-client';
import { RecordingErrorReportingClient } from '../logging/recording-error-reporting-client';
import { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { StorageService } from '../storage/storage.service';
import { LOG_SWITCH_STORAGE_KEY } from './log-switch-setting';
import { logSwitchHours, SentryLoggingListener } from './sentry-logging.listener';
import * as logSwitchCode from './sentry-log-switch';
import { SENTRY_LOG_SWITCH_CODE, SentryLoggingService } from './sentry-logging.service';

const HOUR = 3_600_000;
/**
 * A fixed present makes stored expiries exact: 24 hours on is 2026-03-02T10:00:00.000Z.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');

describe('the log switch', () => {
  let storage: FakeStorageService;
  let remoteConfig: FakeFirebaseConfig;
  let reports: RecordingErrorReportingClient;
  let lines: string[];
  let original: typeof console.log;

  beforeEach(() => {
    // Only `Date` is faked. `settle` and `delay(0)` need real timers and would hang if those were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    lines = captureConsole();
    // Read after `captureConsole` and before any interception, so `toBe(original)` proves that the
    // switch put back the very function it found.
    original = console.log;
    storage = new FakeStorageService();
    remoteConfig = new FakeFirebaseConfig();
    reports = new RecordingErrorReportingClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: FirebaseConfigService, useValue: remoteConfig },
        { provide: ErrorReportingClient, useValue: reports },
        { provide: SENTRY_LOG_SWITCH_CODE, useValue: () => Promise.resolve(logSwitchCode) },
      ],
    });
  });

  afterEach(() => {
    // A wrapper left behind by one test would otherwise be what the next test finds as its plain
    // console.
    console.log = original;
    vi.useRealTimers();
  });

  /** The log switch loads with its first use: lets it load and act. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  // Goes through the listener, so its filter and the conversion of hours to a date are part of
  // what is tested. `fields` is spread last and may override the receiver.
  const push = async (fields: Record<string, string>) => {
    TestBed.inject(SentryLoggingListener).onReceive({ notificationReceiver: 'SentryLogging', ...fields });
    await settle();
  };
  const start = async () => {
    TestBed.inject(SentryLoggingService).onAppStart();
    await settle();
  };
  // The fake keeps entries under the deploy app id, a dot and the key, so tests that seed the
  // store must build the same key.
  const stored = () => storage.stores.regular.get(`${storage.deployAppId}.${LOG_SWITCH_STORAGE_KEY}`);

  // Fractions are cut before the lower limit applies: "2.5" gives 2, while "0.5" becomes 0 and is
  // then raised to 1.
  it.each([
    [undefined, 1],
    ['24', 24],
    ['abc', 1],
    ['0', 1],
    ['2.5', 2],
    ['0.5', 1],
    ['-3', 1],
    ['500', 72],
  ])('holds an expiry of %s to %i hours', (expiry, hours) => {
    expect(logSwitchHours(expiry)).toBe(hours);
  });

  it('stores an "on" push for its hours and forwards only marked lines, with their arguments', async () => {
    await push({ action: 'on', expiry: '24' });
    expect(stored()).toEqual({ action: 'on', expiryDate: new Date(NOW.getTime() + 24 * HOUR).toISOString() });

    // The spaces around the text check the trimming, and the two equal arguments check that each
    // keeps its own numbered entry.
    console.log('[Sentry]  checkout failed ', { step: 2 }, 'x', 'x');
    console.log('an ordinary line');

    expect(reports.records).toEqual([
      {
        level: 'debug',
        message: 'checkout failed',
        tags: { 'console-log': 'log' },
        extras: { 'Arg 1': '{"step":2}', 'Arg 2': 'x', 'Arg 3': 'x' },
      },
    ]);
    // The console gets the line as it was logged, marker and spacing included; only the report is
    // altered.
    expect(lines).toContain('[Sentry]  checkout failed  {"step":2} x x');
    expect(lines).toContain('an ordinary line');
  });

  it('a push that comes while the start still reads the stored setting holds, and the older stored one does not undo it', async () => {
    // The start's read sees the store as it was, and answers only after the push has been stored.
    const read = storage.get.bind(storage);
    // The store is read at once, while still empty, but answers a timer turn later. Without the
    // push count, that empty answer would replace the push's setting.
    vi.spyOn(storage, 'get').mockImplementation((key, options) => read(key, options).pipe(delay(0)));
    TestBed.inject(SentryLoggingService).onAppStart();
    await push({ action: 'on', expiry: '2' });
    // A further turn gives the delayed read time to answer before the result is checked.
    await settle();

    console.log('[Sentry] after the push');
    expect(reports.records.map((each) => each.message)).toEqual(['after the push']);
    expect(stored()).toMatchObject({ action: 'on' });
  });

  it('redacts secrets in forwarded lines', async () => {
    await push({ action: 'on' });
    // One secret sits in the message text and one in an object argument, as the two are redacted
    // by different functions.
    console.log('[Sentry] callback https://a.example/?code=abc123', { accessToken: 'tok-1' });
    expect(JSON.stringify(reports.records)).not.toMatch(/abc123|tok-1/);
  });

  it('never forwards its own lines', async () => {
    await push({ action: 'on' });
    // The second push arrives with the wrapper installed, so the switch writes its own lines while
    // interception is active.
    await push({ action: 'on', expiry: '2' });
    expect(reports.records).toEqual([]);
  });

  it('after the expiry, with the remote default off, stops at the next line and clears the setting', async () => {
    await push({ action: 'on' });
    // The push gave no expiry and holds one hour; the extra millisecond is needed because a
    // setting still holds at its exact expiry.
    vi.setSystemTime(NOW.getTime() + HOUR + 1);

    console.log('[Sentry] too late');

    expect(reports.records).toEqual([]);
    expect(stored()).toBeUndefined();
    // The late line itself triggered the removal; nothing else ran after the clock moved.
    expect(console.log).toBe(original);
    expect(lines).toContain('[Sentry] too late');
  });

  it('after the expiry, with the remote default on, keeps forwarding', async () => {
    remoteConfig.properties.sentryLogging = true;
    await push({ action: 'on' });
    // An hour past the expiry, only the remote default can still allow the line.
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    console.log('[Sentry] still on');
    expect(reports.records.map((each) => each.message)).toEqual(['still on']);
  });

  it('an "off" push removes the interception of the remote default until it runs out', async () => {
    remoteConfig.properties.sentryLogging = true;
    await start();
    console.log('[Sentry] by default');

    await push({ action: 'off', expiry: '1' });
    console.log('[Sentry] while off');
    expect(console.log).toBe(original);

    vi.setSystemTime(NOW.getTime() + HOUR + 1);
    // While "off" holds there is no wrapper to notice the expiry, so it takes a refresh to clear
    // the setting and return to the default.
    remoteConfig.emitRefresh(FirebaseConfigRefreshType.Refresh);
    console.log('[Sentry] default again');

    expect(reports.records.map((each) => each.message)).toEqual(['by default', 'default again']);
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['another receiver', { notificationReceiver: 'Inbox', action: 'on' }],
    ['another action', { notificationReceiver: 'SentryLogging', action: 'maybe' }],
  ])('ignores a push for %s', async (_, fields) => {
    // Calls the listener directly because each row names its own receiver.
    TestBed.inject(SentryLoggingListener).onReceive(fields);
    await settle();
    console.log('[Sentry] nothing');
    expect(reports.records).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it.each([
    [
      'an "on" setting still in force',
      { action: 'on', expiryDate: new Date(NOW.getTime() + HOUR).toISOString() },
      1,
    ],
    ['a run-out setting', { action: 'on', expiryDate: new Date(NOW.getTime() - 1).toISOString() }, 0],
    ['an unreadable setting', '', 0],
  ])('at start applies %s', async (_, value, forwarded) => {
    storage.stores.regular.set(`${storage.deployAppId}.${LOG_SWITCH_STORAGE_KEY}`, value);
    await start();
    console.log('[Sentry] at start');
    expect(reports.records.length).toBe(forwarded);
  });
});

describe('the log switch, while it loads', () => {
  it('applies the start and a push made before it has loaded in order; a failed load is written to the console and the next call loads again', async () => {
    // Each load adds its own resolve and reject, so the test decides when it ends, and the length
    // counts the loads begun.
    const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const calls: string[] = [];
    class RecordingLogSwitch {
      onAppStart(): void {
        calls.push('onAppStart');
      }
      newOverwriteAction(action: string): void {
        calls.push(`newOverwriteAction ${action}`);
      }
    }
    // The service takes nothing but `SentryLogSwitch` from the loaded code, so one class is
    // enough. It asks the injector for it, hence the provider below.
    const code = { SentryLogSwitch: RecordingLogSwitch } as unknown as typeof logSwitchCode;
    TestBed.configureTestingModule({
      providers: [
        RecordingLogSwitch,
        {
          provide: SENTRY_LOG_SWITCH_CODE,
          useValue: () =>
            new Promise<typeof logSwitchCode>((resolve, reject) =>
              loads.push({ resolve: () => resolve(code), reject }),
            ),
        },
      ],
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = TestBed.inject(SentryLoggingService);

    service.onAppStart();
    loads[0].reject(new Error('chunk not fetched'));
    // Lets the rejection pass through its promise callbacks to the error handler.
    await new Promise<void>((resolve) => setTimeout(resolve));
    expect(errors).toHaveBeenCalledWith('SentryLogging => the log switch did not load: ', expect.any(Error));

    service.onAppStart();
    service.newOverwriteAction('on', new Date());
    // One failed load plus one shared by both waiting calls makes 2.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await new Promise<void>((resolve) => setTimeout(resolve));
    // A single `onAppStart` shows that the call whose load failed is not run later.
    expect(calls).toEqual(['onAppStart', 'newOverwriteAction on']);
  });
});
