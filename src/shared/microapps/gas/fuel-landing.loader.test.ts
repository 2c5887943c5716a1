/*
 * Checks when `FuelLandingLoader` loads the search's code, what happens to calls made meanwhile,
 * and how a failed load is reported and retried. `setUp` puts a load function chosen by the test
 * behind `FUEL_LANDING_CODE` and a recording object behind the `FuelLandingService` token. A test
 * settles the load through a `Subject` or a resolved promise, then reads the recorded calls to see
 * what got through and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole } from '@jux/testing';
import { firstValueFrom, from, Observable, Subject } from 'rxjs';

import { FUEL_LANDING_CODE, FuelLandingLoader } from './fuel-landing.loader';
import { FuelLandingService, type FuelStationUpdate } from './fuel-landing.service';

type FuelLandingCode = typeof import('./fuel-landing.service');

/**
 * Holds the real class because the loader uses it as the injector token; `setUp` maps that token
 * to the recording object.
 */
const LOADED: FuelLandingCode = { FuelLandingService };

const UPDATE: FuelStationUpdate = {
  fuelStations: [],
  preferences: { fuels: ['regular'], sort: 'price' },
  timestamp: 1_767_000_000_000,
};

/** The search service as the loader hands calls to it: each call is written down. */
class RecordingLanding {
  readonly calls: string[] = [];
  getStations(): Observable<FuelStationUpdate> {
    // The call is written down on subscription, so a `getStations` entry proves that the loader
    // really subscribed to the stream.
    return new Observable<FuelStationUpdate>((subscriber) => {
      this.calls.push('getStations');
      subscriber.next(UPDATE);
    });
  }
  requestRefresh(): void {
    this.calls.push('requestRefresh');
  }
}

function setUp(loadCode: () => Observable<FuelLandingCode>) {
  const landing = new RecordingLanding();
  const loads = vi.fn(loadCode);
  TestBed.configureTestingModule({
    providers: [
      { provide: FUEL_LANDING_CODE, useValue: loads },
      { provide: FuelLandingService, useValue: landing },
    ],
  });
  return { loader: TestBed.inject(FuelLandingLoader), landing, loads };
}

/** Lets the loaded code reach the calls that wait for it. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('FuelLandingLoader', () => {
  it('loads nothing until first used', () => {
    const { loads } = setUp(() => new Subject<FuelLandingCode>());

    expect(loads).not.toHaveBeenCalled();
  });

  it('holds calls made while the code loads and hands them on in order once it is there, loading once', async () => {
    const code = new Subject<FuelLandingCode>();
    const { loader, landing, loads } = setUp(() => code);
    const updates: FuelStationUpdate[] = [];

    loader.requestRefresh();
    loader.getStations().subscribe((update) => updates.push(update));
    loader.requestRefresh();
    expect(landing.calls).toEqual([]);

    // One value without completion is enough, since the loader takes the load's first value.
    code.next(LOADED);
    await flush();

    expect(landing.calls).toEqual(['requestRefresh', 'getStations', 'requestRefresh']);
    expect(updates).toEqual([UPDATE]);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('calls straight through once loaded, within the same turn', async () => {
    const { loader, landing } = setUp(() => from(Promise.resolve(LOADED)));
    await firstValueFrom(loader.getStations());
    // Empties the array in place, so that the entry from the warm-up call above does not count
    // below.
    landing.calls.length = 0;

    loader.requestRefresh();
    loader.getStations().subscribe();

    // Nothing is awaited since the two calls, so a loader that went through a promise here would
    // leave the list empty.
    expect(landing.calls).toEqual(['requestRefresh', 'getStations']);
  });

  it('fails the calls waiting for a load that failed, writes a failed refresh down, and loads again on the next call', async () => {
    const lines = captureConsole();
    const failure = new Error('chunk not loaded');
    const firstLoad = new Subject<FuelLandingCode>();
    let attempts = 0;
    const { loader, landing, loads } = setUp(() =>
      ++attempts === 1 ? firstLoad : from(Promise.resolve(LOADED)),
    );

    loader.requestRefresh();
    // Taken before the load fails, so this stream and the refresh above wait for the same load.
    const waiting = firstValueFrom(loader.getStations());
    firstLoad.error(failure);

    await expect(waiting).rejects.toBe(failure);
    // One line in all: the refresh logs its failure and resolves, while the stream passes the
    // error to its subscriber.
    expect(lines).toEqual([
      expect.stringContaining('FuelLandingLoader => the station search did not load: '),
    ]);
    expect(landing.calls).toEqual([]);

    await expect(firstValueFrom(loader.getStations())).resolves.toBe(UPDATE);
    expect(landing.calls).toEqual(['getStations']);
    // The failed load is not kept: one load for the two waiting calls, one for the retry.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
