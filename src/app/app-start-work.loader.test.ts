/*
 * Drives `AppStartWorkLoader` with start-up code that the tests supply themselves. Each of the
 * first four tests passes its own load function to `setUp`, which wraps it in a spy, so a test
 * decides when a load succeeds or fails and can count how often it was asked for. The pieces of
 * work write their names into a shared list, and that list shows which work ran and in what order.
 * Work and loads settle through promises, so each test waits with `settle()` before it looks at
 * the results.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { captureConsole, deferred } from '@jux/testing';

import { APP_START_WORK_CODE, type AppStartWorkCode, AppStartWorkLoader } from './app-start-work.loader';

/** Start-up work code that records which of its pieces ran, with which injector. */
function recordingCode(calls: string[], injectors: Injector[] = []): AppStartWorkCode {
  // Two steps: the outer call fixes the name, the returned function has the shape of a real piece
  // of work. `record('countAppLaunch')` called with an injector appends that name and that
  // injector at the same index of the two lists.
  const record = (name: string) => (injector: Injector) => {
    calls.push(name);
    injectors.push(injector);
  };
  return {
    checkNotificationPermission: record('checkNotificationPermission'),
    countAppLaunch: record('countAppLaunch'),
    runLastCheckScreens: record('runLastCheckScreens'),
  };
}

function setUp(loadCode: () => Promise<AppStartWorkCode>) {
  // The loader reads the token once, in a field initializer, so the spy has to be provided before
  // the loader is injected. The loader then holds the spy itself, and a test can change its
  // behaviour later.
  const loads = vi.fn(loadCode);
  TestBed.configureTestingModule({ providers: [{ provide: APP_START_WORK_CODE, useValue: loads }] });
  return { loader: TestBed.inject(AppStartWorkLoader), loads };
}

/** Lets settled promises hand their results on. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('AppStartWorkLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps work asked for before the load, and runs it in order with the app injector once loaded', async () => {
    const calls: string[] = [];
    const injectors: Injector[] = [];
    const code = deferred<AppStartWorkCode>();
    const { loader, loads } = setUp(() => code.promise);

    loader.run('count: ', (work, injector) => work.countAppLaunch(injector));
    loader.run('checks: ', (work, injector) => work.runLastCheckScreens(injector));
    // Without this wait the next check would prove nothing, because a load started by `run` would
    // reach the spy only in a later promise callback.
    await settle();
    expect(loads).not.toHaveBeenCalled();

    loader.load();
    // Asked for after `load()` but before the code has arrived, so this piece has to join the end
    // of the queue.
    loader.run('start: ', (work, injector) => work.checkNotificationPermission(injector));
    // A second `load()` during a running load must share it; the count of one at the end checks
    // this.
    loader.load();
    await settle();
    expect(calls).toEqual([]);

    code.resolve(recordingCode(calls, injectors));
    await settle();
    expect(calls).toEqual(['countAppLaunch', 'runLastCheckScreens', 'checkNotificationPermission']);
    // Three injectors were recorded; the set shrinks them to one entry if every piece got the same
    // one.
    expect(new Set(injectors)).toEqual(new Set([TestBed.inject(Injector)]));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('runs later work on the loaded code without loading again', async () => {
    const calls: string[] = [];
    const { loader, loads } = setUp(() => Promise.resolve(recordingCode(calls)));
    loader.load();
    await settle();

    loader.run('checks: ', (work, injector) => work.runLastCheckScreens(injector));
    loader.load();
    await settle();

    expect(calls).toEqual(['runLastCheckScreens']);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting work on a failed load, each with its console error, and loads again next time', async () => {
    const lines = captureConsole();
    const calls: string[] = [];
    const failure = new Error('chunk missing');
    const { loader, loads } = setUp(() => Promise.reject(failure));

    loader.run('App => App launch not counted: ', (work, injector) => work.countAppLaunch(injector));
    loader.run('App => Notification permission failed: ', (work, injector) =>
      work.checkNotificationPermission(injector),
    );
    loader.load();
    await settle();

    // Neither piece ran, yet each reports the shared load error under its own label. The pattern
    // accepts one or more spaces between label and error.
    expect(lines).toEqual([
      expect.stringMatching(/^App => App launch not counted: +Error: chunk missing/),
      expect.stringMatching(/^App => Notification permission failed: +Error: chunk missing/),
    ]);

    // Replaces the behaviour of the spy the loader already holds, so the same loader meets a load
    // that succeeds.
    loads.mockImplementation(() => Promise.resolve(recordingCode(calls)));
    loader.run('App => showRequiredCheckScreens failed: ', (work, injector) =>
      work.runLastCheckScreens(injector),
    );
    loader.load();
    await settle();

    expect(loads).toHaveBeenCalledTimes(2);
    // The two pieces that failed with the first load are not tried again; just the new one runs.
    expect(calls).toEqual(['runLastCheckScreens']);
  });

  it('writes a failing piece of work to the console and still runs the next one', async () => {
    const lines = captureConsole();
    const calls: string[] = [];
    const { loader } = setUp(() => Promise.resolve(recordingCode(calls)));

    loader.run('App => App launch not counted: ', () => {
      // Thrown inside a promise callback, the error becomes a rejection that `run` catches for
      // this piece alone, so the chain of the next piece is untouched.
      throw new Error('storage gone');
    });
    loader.run('checks: ', (work, injector) => work.runLastCheckScreens(injector));
    loader.load();
    await settle();

    expect(lines).toEqual([expect.stringMatching(/^App => App launch not counted: +Error: storage gone/)]);
    expect(calls).toEqual(['runLastCheckScreens']);
  });

  it('loads the start-up work code by itself when no loader is given', async () => {
    // `setUp` is left out here, so the token falls back to its root factory and the real dynamic
    // import runs. The pieces are checked by type and not called, as their services are not
    // provided.
    const { checkNotificationPermission, countAppLaunch, runLastCheckScreens } =
      await TestBed.inject(APP_START_WORK_CODE)();

    expect(
      [checkNotificationPermission, countAppLaunch, runLastCheckScreens].map((piece) => typeof piece),
    ).toEqual(['function', 'function', 'function']);
  });
});
