/*
 * Follows the location service through the life of its watches, using a fake geolocation that
 * records started and cleared watches and sends positions on demand. Creating the service already
 * asks for the permission and then starts a watch, so `start` settles before a test looks at
 * anything. From there a fix, the background or a late id ends the watch, and `watchPosition` or a
 * resume may start the next one.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole } from '@jux/testing';

import { type RuxTestBed, settle, setUpRuxGroup } from './fixtures/rux-test-bed';
import { type RuxDevicePosition, RUXLocationService } from './rux-location.service';
import { RUX_NEAR_ME_VARIANT } from './rux-variant';

describe('RUXLocationService', () => {
  let bed: RuxTestBed;
  let service: RUXLocationService;

  // `prepare` goes in with the setup because the constructor queries the permission at once; a
  // fake changed after `start` would miss that first watch.
  async function start(prepare?: (bed: RuxTestBed) => void): Promise<void> {
    bed = setUpRuxGroup({ prepare });
    service = TestBed.inject(RUXLocationService);
    await settle();
  }

  const latitudes = (positions: RuxDevicePosition[]): number[] => positions.map((p) => p.coords.latitude);

  it('starts one watch when created, publishes the first fix and stops the watch', async () => {
    await start();
    const seen: RuxDevicePosition[] = [];
    service.watchPosition().subscribe((position) => seen.push(position));
    await settle();

    // Both the constructor and `watchPosition` ask for the permission, but the second answer finds
    // a watch running and starts none.
    expect(bed.geolocation.started).toEqual([{ id: '1', options: { enableHighAccuracy: false } }]);
    bed.geolocation.sendError();
    bed.geolocation.send({});
    expect(bed.geolocation.activeWatchCount).toBe(1);
    bed.geolocation.sendPosition(10, 20);
    // The second position must not reach subscribers: each watch accepts one fix and ignores what
    // follows.
    bed.geolocation.sendPosition(11, 21);
    await settle();

    expect(latitudes(seen)).toEqual([10]);
    expect(bed.geolocation.cleared).toEqual(['1']);
  });

  it('registers its app listeners once, however often it is asked', async () => {
    await start();
    service.watchPosition();
    service.watchPosition();

    expect([bed.activity.listenerCount, bed.appState.resumeListenerCount]).toEqual([1, 1]);
  });

  it('starts any watch, whatever the permission answer', async () => {
    await start((b) => (b.geolocation.permission = { location: 'denied', coarseLocation: 'denied' }));
    expect(bed.geolocation.started).toHaveLength(1);
  });

  // While the id is held back, the service has nothing to clear, so the fix only marks the watch
  // to be stopped. Releasing the id stops watch '1' without storing it, which leaves the service
  // idle and lets the next `watchPosition` start a second watch.
  it('counts a start under way as running, and stops a watch whose fix came before its id', async () => {
    await start((b) => (b.geolocation.holdIds = true));
    service.watchPosition();
    service.startLocationUpdates();
    await settle();
    expect(bed.geolocation.started).toHaveLength(1);

    bed.geolocation.sendPosition(5, 6);
    expect(bed.geolocation.cleared).toEqual([]);
    bed.geolocation.releaseIds();
    await settle();

    expect(bed.geolocation.cleared).toEqual(['1']);
    service.watchPosition();
    await settle();
    expect(bed.geolocation.started).toHaveLength(2);
  });

  it('stops the watch in the background and starts exactly one on resume, on the next turn', async () => {
    vi.useFakeTimers();
    try {
      await start();
      bed.activity.changeState(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.geolocation.cleared).toEqual(['1']);

      bed.appState.resume();
      bed.appState.resume();
      // The resume handler defers its work with `setTimeout`, so nothing has started yet. Both
      // deferred calls then query the permission, and the later answer finds a start under way.
      expect(bed.geolocation.started).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.geolocation.started).toHaveLength(2);

      const seen: RuxDevicePosition[] = [];
      service.watchPosition().subscribe((position) => seen.push(position));
      bed.geolocation.sendPosition(7, 8);
      await vi.advanceTimersByTimeAsync(0);
      expect(latitudes(seen)).toEqual([7]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a later subscriber the last fix at once, and the fix of the watch its call started', async () => {
    await start();
    bed.geolocation.sendPosition(1, 1);
    await settle();

    const seen: RuxDevicePosition[] = [];
    service.watchPosition().subscribe((position) => seen.push(position));
    // This is checked before settling: the stored fix arrives during `subscribe` itself, ahead of
    // the new watch.
    expect(latitudes(seen)).toEqual([1]);
    await settle();
    bed.geolocation.sendPosition(2, 2);
    await settle();

    expect(latitudes(seen)).toEqual([1, 2]);
    expect(bed.geolocation.started).toHaveLength(2);
  });

  it('logs a failed permission query and a watch that cannot start, leaving nothing unhandled', async () => {
    const lines = captureConsole();
    await start((b) => (b.geolocation.permissionFailure = new Error('no permission plugin')));
    expect(lines).toContain(
      'RUXLocationService => RUXLocationService > watchPosition >  checkPermissions callback error Error: no permission plugin',
    );
    expect(bed.geolocation.started).toEqual([]);

    // The first service is already instantiated, so the testing module has to be reset before it
    // can be configured again.
    TestBed.resetTestingModule();
    // Only the near-me group logs the message in front of the failure text when a watch cannot
    // start; other groups log the failure text alone.
    bed = setUpRuxGroup({
      variant: RUX_NEAR_ME_VARIANT,
      prepare: (b) => (b.geolocation.startFailure = new Error('off')),
    });
    TestBed.inject(RUXLocationService);
    await settle();
    expect(lines).toContain(
      'RUXLocationService => RUXLocationService > startLocationUpdates >  watchPosition callback error Error: off',
    );
  });

  // From the equator to the pole, a = sin²(45°) = 0.5, so the angle is 2 · atan2(√0.5, √0.5) =
  // π/2, and times 6371 that gives about 10007.54 km.
  it.each([
    [0, 0, 0, 0, 0],
    [0, 0, 90, 0, (6371 * Math.PI) / 2],
  ])('calcCrow(%d, %d, %d, %d) is %d km, unrounded', async (a, b, c, d, km) => {
    await start();
    expect(service.calcCrow(a, b, c, d)).toBeCloseTo(km, 6);
    expect(service.calcCrow(0, 0, 90, 0)).toBeCloseTo(10007.54, 2);
  });

  // The answer depends on `connectionType` alone; the service does not read `connected`.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
  ] as const)('near me: a %s connection counts as connected: %s', async (type, connected) => {
    await start((b) => (b.network.status = { connected, connectionType: type }));
    await expect(service.checkDeviceNetworkConnection()).resolves.toBe(connected);
  });

  it('near me: a failed network query counts as connected', async () => {
    captureConsole();
    await start((b) => (b.network.statusError = new Error('no plugin')));
    await expect(service.checkDeviceNetworkConnection()).resolves.toBe(true);
  });
});
