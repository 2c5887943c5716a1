/*
 * Drives the monitor through a fake network plugin, a platform whose readiness the test triggers,
 * and fake timers. Status reaches the monitor by two paths: the first read, which waits for the
 * platform, and change events, which count from creation. The cases pin down which path wins, when
 * `ready` fires, and how the three streams turn the connected flag into events. `setUp` only
 * prepares the providers; the monitor begins its work when `start` is called.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakeNativeNetwork, FakeNativePlatform } from '@jux/testing';

import { NativeNetworkService } from '../native/network/native-network.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NetworkMonitorService } from './network-monitor.service';

function setUp(options: { onDevice?: boolean } = {}) {
  const nativeNetwork = new FakeNativeNetwork();
  const platform = new FakeNativePlatform();
  platform.platform = options.onDevice ? 'ios' : 'web';
  let platformReady!: () => void;
  // A promise runs its executor at once, so `platformReady` is assigned before `setUp` returns it.
  const ready = new Promise<string>((resolve) => (platformReady = () => resolve('dom')));
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeNetworkService, useValue: nativeNetwork },
      { provide: NativePlatformService, useValue: platform },
      { provide: Platform, useValue: { ready: () => ready } },
    ],
  });
  // Creation is left to the test because the constructor already subscribes and begins the first
  // read; a fake status or error is best set before it.
  const start = () => TestBed.inject(NetworkMonitorService);
  return { nativeNetwork, platformReady, start };
}

/** Lets the status read (promise callbacks) finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The streams replay nothing, so this has to be called before the changes that a test wants to
 * see.
 */
function record(monitor: NetworkMonitorService) {
  const seen = { connect: [] as boolean[], disconnect: [] as boolean[], change: [] as boolean[] };
  monitor.onConnect().subscribe((value) => seen.connect.push(value));
  monitor.onDisconnect().subscribe((value) => seen.disconnect.push(value));
  monitor.onChange().subscribe((value) => seen.change.push(value));
  return seen;
}

describe('NetworkMonitorService', () => {
  beforeEach(() => {
    // Installed before the monitor exists, so that the throttle's 1,000 ms window runs on the fake
    // clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports connected over "wifi" before the first status, and becomes ready once the platform is', async () => {
    const { nativeNetwork, platformReady, start } = setUp({ onDevice: true });
    nativeNetwork.status = { connected: false, connectionType: 'none' };
    const monitor = start();
    const ready: boolean[] = [];
    monitor.ready().subscribe((value) => ready.push(value));

    await settle();
    expect([monitor.isConnected(), monitor.connectionType(), ready]).toEqual([true, 'wifi', []]);
    // The plugin is not asked for its status until the platform is ready.
    expect(nativeNetwork.getStatusCalls).toBe(0);

    platformReady();
    await settle();
    expect([monitor.isConnected(), monitor.connectionType(), ready]).toEqual([false, 'none', [true]]);
    const late: boolean[] = [];
    monitor.ready().subscribe((value) => late.push(value));
    // A late subscriber gets the value synchronously, because readiness is replayed.
    expect(late).toEqual([true]);
  });

  it('in a browser starts connected over "wifi" whatever the plugin says, and follows later changes', async () => {
    const { nativeNetwork, platformReady, start } = setUp();
    nativeNetwork.status = { connected: false, connectionType: 'none' };
    const monitor = start();
    platformReady();
    await settle();

    // The status read is ignored off the device, so "none" does not replace the start values.
    expect([monitor.isConnected(), monitor.connectionType()]).toEqual([true, 'wifi']);
    // Change events have no such platform check and apply in a browser too.
    nativeNetwork.emitChange({ connected: false, connectionType: 'none' });
    expect([monitor.isConnected(), monitor.connectionType()]).toEqual([false, 'none']);
  });

  it('keeps the start values and is ready all the same when the first status cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nativeNetwork, platformReady, start } = setUp({ onDevice: true });
    nativeNetwork.statusError = new Error('plugin missing');
    const monitor = start();
    const ready: boolean[] = [];
    monitor.ready().subscribe((value) => ready.push(value));

    platformReady();
    await settle();

    // `ready` still fires after the failed read, so code waiting for it is not held up.
    expect([monitor.isConnected(), monitor.connectionType(), ready]).toEqual([true, 'wifi', [true]]);
  });

  it('does not let a status read older than a reported change overwrite it', async () => {
    const { nativeNetwork, platformReady, start } = setUp({ onDevice: true });
    const monitor = start();
    nativeNetwork.status = { connected: true, connectionType: 'wifi' };

    nativeNetwork.emitChange({ connected: false, connectionType: 'none' });
    // The read that follows would return this connected status. Since a change has already been
    // seen, it is dropped and the flag stays false.
    nativeNetwork.status = { connected: true, connectionType: 'wifi' };
    platformReady();
    await settle();

    expect(monitor.isConnected()).toBe(false);
  });

  it('listens to changes from creation and passes on only changes of the flag', async () => {
    const { nativeNetwork, start } = setUp({ onDevice: true });
    const monitor = start();
    const seen = record(monitor);
    expect(nativeNetwork.listenerCount).toBe(1);

    // The flag starts as true, so neither event changes it and no stream fires; the connection
    // type is updated all the same.
    nativeNetwork.emitChange({ connected: true, connectionType: 'wifi' });
    nativeNetwork.emitChange({ connected: true, connectionType: 'cellular' });
    await vi.advanceTimersByTimeAsync(2_000);

    expect(seen).toEqual({ connect: [], disconnect: [], change: [] });
    expect(monitor.connectionType()).toBe('cellular');
  });

  it('sees a drop and a return within 1,000 ms at once on onDisconnect and onConnect, and once on onChange', async () => {
    const { nativeNetwork, start } = setUp({ onDevice: true });
    const seen = record(start());

    // Opens the throttle window at 0 ms. `onDisconnect` fires at once, while `onChange` holds its
    // value back.
    nativeNetwork.emitChange({ connected: false, connectionType: 'none' });
    expect(seen).toEqual({ connect: [], disconnect: [false], change: [] });
    await vi.advanceTimersByTimeAsync(400);
    nativeNetwork.emitChange({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual({ connect: [true], disconnect: [false], change: [] });

    // 400 + 599 = 999 ms, one short of the window's end. The next millisecond delivers the last
    // value, true, and the earlier false is never seen on `onChange`.
    await vi.advanceTimersByTimeAsync(599);
    expect(seen.change).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.change).toEqual([true]);
    // With no further change there is nothing left to deliver, so later windows stay silent.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen.change).toEqual([true]);
  });

  it('shares each stream among its subscribers', () => {
    const { start } = setUp();
    const monitor = start();

    // The same object each time: a getter that built a new pipe per call would give each caller
    // its own filter or throttle timer.
    expect(monitor.onConnect()).toBe(monitor.onConnect());
    expect(monitor.onDisconnect()).toBe(monitor.onDisconnect());
    expect(monitor.onChange()).toBe(monitor.onChange());
  });
});
