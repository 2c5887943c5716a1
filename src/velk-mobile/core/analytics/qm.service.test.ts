/*
 * Checks when the session-replay script is requested, which addresses qualify, and which vendor
 * calls a stop and a start produce. Fake timers drive the waits, while the DOM and the window's
 * `QuantumMetricAPI` stand for the vendor's side. Both outlive a test, so each test ends by
 * clearing them.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeVelkShell, provideVelkTestStore, unsignedJwt } from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { VelkAuthAction } from '../state';
import { VELK_ANALYTICS_SETTINGS } from './analytics-settings';
import { isLoadableScript, QmService, SESSION_REPLAY_SCRIPT_ID } from './qm.service';

type ReplayWindow = Window & { QuantumMetricAPI?: Record<string, (...args: unknown[]) => unknown> };

describe('QmService', () => {
  let qm: QmService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    qm = TestBed.inject(QmService);
  });
  afterEach(() => {
    // A script element left behind would be found by the next test's `toBeNull` checks.
    document.getElementById(SESSION_REPLAY_SCRIPT_ID)?.remove();
    // A leftover vendor object would make `loadQuantumMetrics` return before it requests anything.
    delete (window as ReplayWindow).QuantumMetricAPI;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const script = () => document.getElementById(SESSION_REPLAY_SCRIPT_ID) as HTMLScriptElement | null;
  const setUp = () =>
    TestBed.inject(ConfigStoreService).setup(VelkEnvironment.QA, VelkTheme.FEX, { clubCode: '212' }, false);

  it('adds the local script 3 s after the configuration has loaded, with its digest, before the first script', async () => {
    // Setting `localInsurerUrl` makes the service take the local settings, and its leading slash
    // passes as a same-origin path.
    TestBed.inject(FakeVelkShell).environmentState = {
      name: 'dev',
      production: false,
      localInsurerUrl: '/velkGateway',
    };
    // With a script already present, the service inserts before it rather than appending to the
    // head.
    document.head.appendChild(document.createElement('script'));
    // Not awaited: the promise settles only once the timers below have been advanced.
    const loading = qm.loadQuantumMetrics();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(script()).toBeNull();

    setUp();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(script()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    const element = script();
    expect(element?.getAttribute('src')).toBe(
      `/velkGateway${VELK_ANALYTICS_SETTINGS.localSessionReplay.path}`,
    );
    expect(element?.integrity).toBe(VELK_ANALYTICS_SETTINGS.localSessionReplay.integrity);
    expect(element?.crossOrigin).toBe('anonymous');
    expect(element?.async).toBe(true);
    expect(document.getElementsByTagName('script')[0]).toBe(element);

    // The wait makes 20 checks, 500 ms apart: the last is at 9,500 ms, and the warning follows its
    // delay at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(console.log).not.toHaveBeenCalledWith(
      'Velk WARNING: Quantum Metrics client was not available within 10s',
    );
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(console.log).toHaveBeenCalledWith(
      'Velk WARNING: Quantum Metrics client was not available within 10s',
    );
  });

  it('loads no script without a configured address and digest; start and stop then find no vendor', async () => {
    setUp();
    // `isActive` is true at creation, so this call only begins loading.
    await qm.startSession();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(script()).toBeNull();
    // `loaded` is set even though no script was added, so this stop does clear `isActive` and the
    // next start runs in full.
    await qm.stopSession();
    await qm.startSession();
    expect(qm.isActive).toBe(true);
  });

  // `//host` is no same-origin path, and `new URL` throws on it without a base, as on an empty
  // address; both give false.
  it.each([
    [{ url: 'https://cdn.replay.example/q.js', integrity: 'sha384-abc+/=' }, true],
    [{ url: '/velkGateway/session-replay/quantum.js', integrity: 'sha384-abc' }, true],
    [{ url: 'http://cdn.replay.example/q.js', integrity: 'sha384-abc' }, false],
    [{ url: '//cdn.replay.example/q.js', integrity: 'sha384-abc' }, false],
    [{ url: 'https://cdn.replay.example/q.js', integrity: '' }, false],
    [{ url: '', integrity: 'sha384-abc' }, false],
  ])('loads %j: %s', (given, loadable) => {
    expect(isLoadableScript(given)).toBe(loadable);
  });

  it('starts the vendor session and names the member only on a start that follows a stop', async () => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    // The service looks the vendor up at each call, so it can be installed after injection.
    (window as ReplayWindow).QuantumMetricAPI = Object.fromEntries(
      ['startSession', 'stopSession', 'setUserFirst', 'setUserLast', 'identifyUser'].map((name) => [
        name,
        record(name),
      ]),
    );
    TestBed.inject(Store).dispatch(
      new VelkAuthAction.SetIgAccessToken({
        accessToken: unsignedJwt({ sub: 'alex@x.example', first_name: 'Alex', last_name: 'Member' }),
      } as never),
    );

    // While `loaded` is false a stop returns at once and leaves `isActive` true.
    await qm.stopSession();
    expect(calls).toEqual([]);
    // Set by hand so that the stop below takes effect without a script request.
    qm.loaded = true;
    await qm.startSession();
    expect(calls).toEqual([]);

    await qm.stopSession();
    await qm.startSession();
    // Order matters here: the session starts before the names and the id from the token are passed
    // on.
    expect(calls).toEqual([
      ['stopSession'],
      ['startSession'],
      ['setUserFirst', 'Alex'],
      ['setUserLast', 'Member'],
      ['identifyUser', 'alex@x.example'],
    ]);
  });
});
