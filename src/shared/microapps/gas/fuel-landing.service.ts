import { inject, Injectable } from '@angular/core';
import {
  CompareUtil,
  GeoLocationService,
  type GeoPosition,
  GeoUtils,
  LOCATION_TIMEOUT_CONFIG,
  LocationDeniedError,
  LocationDetectError,
  type LocationStatus,
  LocationStatusService,
  LocationTurnedOffError,
  NetworkMonitorService,
  NoNetworkError,
} from '@jux/core';
import {
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  merge,
  type Observable,
  firstValueFrom,
  of,
  ReplaySubject,
  startWith,
  Subject,
  type Subscription,
  switchMap,
  tap,
} from 'rxjs';

import type { FuelPreferences } from './fuel-preferences';
import { FuelPreferencesService } from './fuel-preferences.service';
import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';

const TAG = 'FuelLandingService';

/** Radius of the nearby search, miles. */
const NEARBY_RADIUS_MILES = 5;
const NEARBY_LIMIT = 100;
/** A new position counts only this far from the last one searched around. */
const MOVE_THRESHOLD_M = 5_000;

/** One published result of the nearby search. */
export interface FuelStationUpdate {
  /** Absent on success; else a location, network or search failure. */
  readonly error?: unknown;
  /** Empty with every error. */
  readonly fuelStations: FuelStation[];
  readonly preferences: FuelPreferences;
  /** When the update was made, ms since 1970-01-01 UTC. */
  readonly timestamp: number;
}

/** What the position input gives the search step: a position, or why there is none. */
type PositionInput = { readonly position: GeoPosition } | { readonly error: unknown };

const isTimeout = (error: unknown): boolean =>
  error === LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage ||
  (error instanceof Error && error.message === LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage);

/**
 * One shared stream of the stations around the member for the home screen. While at least one
 * listener is attached it follows the fuel preferences, the location permission and position
 * (moves of 5 km or more), and the network, and searches again when one of them changes or a
 * refresh is asked for; every result or failure is an update, and the last one is replayed.
 */
@Injectable({ providedIn: 'root' })
export class FuelLandingService {
  private readonly preferences = inject(FuelPreferencesService);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly network = inject(NetworkMonitorService);
  private readonly stations = inject(FuelStationsService);

  private listeners = 0;
  private readonly updates = new ReplaySubject<FuelStationUpdate>(1);
  private pipeline?: Subscription;
  /** The last position handed to the search step. */
  private lastPosition?: GeoPosition;
  /** Set when the last attempt to get a position failed. */
  private locationFailed = false;
  private readonly refreshes = new Subject<void>();
  /** Fires after each update the search publishes. */
  private readonly answers = new Subject<void>();
  /** A station search is under way. */
  private searching = false;

  constructor() {
    // Followed for the life of the service; the signals reach a search only while someone listens.
    this.network.onChange().subscribe(() => this.refreshes.next());
  }

  /**
   * The updates: the last one made so far, then every new one, without repeating one equal (as JSON)
   * to the one before. Each subscription counts as a listener until it ends.
   */
  getStations(): Observable<FuelStationUpdate> {
    return defer(() => {
      this.join();
      return this.updates.pipe(
        distinctUntilChanged((a, b) => CompareUtil.objectIsEqual(a, b)),
        finalize(() => this.leave()),
      );
    });
  }

  /**
   * Asks for a new search, reading the location status again. While a search is under way the
   * request is dropped: its answer is the refresh. Resolves once the next update is published (at
   * once when nobody follows the stations, so that nothing searches).
   */
  requestRefresh(): Promise<void> {
    if (!this.pipeline) {
      this.refreshes.next();
      return Promise.resolve();
    }
    const answered = firstValueFrom(this.answers, { defaultValue: undefined });
    if (this.searching) {
      console.log(`${TAG} => a search is under way: the refresh waits for its answer`);
    } else {
      this.refreshes.next();
    }
    return answered;
  }

  private join(): void {
    this.listeners += 1;
    if (this.listeners === 1) {
      this.start();
    }
  }

  private leave(): void {
    this.listeners -= 1;
    if (this.listeners <= 0) {
      this.listeners = 0;
      this.pipeline?.unsubscribe();
      this.pipeline = undefined;
      this.lastPosition = undefined;
      // A refresh still waiting gets no answer now: it ends with the search.
      this.answers.next();
    }
  }

  private start(): void {
    const preferences$ = this.preferences.ready().pipe(
      switchMap(() => merge(of(undefined), this.preferences.getUpdateSubject())),
      switchMap(() => this.preferences.get()),
    );
    const refresh$ = this.refreshes.pipe(
      tap(() => this.locationStatus.reCheckForLocationStatus()),
      startWith(undefined),
    );
    this.pipeline = combineLatest([preferences$, this.positions(), refresh$])
      .pipe(switchMap(([preferences, position]) => this.search(preferences, position)))
      .subscribe((update) => {
        this.updates.next(update);
        this.answers.next();
      });
  }

  private positions(): Observable<PositionInput> {
    let passed: LocationStatus | undefined;
    return this.locationStatus.getLocationStatus().pipe(
      filter(
        (status) =>
          this.locationFailed ||
          passed === undefined ||
          status.isDenied !== passed.isDenied ||
          status.isAvailable !== passed.isAvailable,
      ),
      tap((status) => (passed = status)),
      switchMap((status): Observable<PositionInput> => {
        if (!status.isAvailable) {
          return of({ error: new LocationTurnedOffError() });
        }
        if (status.isDenied) {
          return of({ error: new LocationDeniedError() });
        }
        this.lastPosition = undefined;
        return this.geoLocation.getLocation().pipe(
          tap(() => (this.locationFailed = false)),
          filter((position) => GeoUtils.hasMovedLocation(this.lastPosition, position, MOVE_THRESHOLD_M)),
          tap((position) => (this.lastPosition = position)),
          map((position) => ({ position })),
          catchError((error: unknown) => {
            console.error(`${TAG} => error getting location: `, error);
            this.locationFailed = true;
            return of({ error });
          }),
        );
      }),
    );
  }

  private search(preferences: FuelPreferences, input: PositionInput): Observable<FuelStationUpdate> {
    const update = (fuelStations: FuelStation[], error?: unknown): FuelStationUpdate => ({
      ...(error !== undefined ? { error } : {}),
      fuelStations,
      preferences,
      timestamp: Date.now(),
    });
    if (!this.network.isConnected()) {
      return of(update([], new NoNetworkError()));
    }
    if ('error' in input && !isTimeout(input.error)) {
      return of(update([], input.error));
    }
    if ('position' in input) {
      const { position } = input;
      return defer(() => {
        this.searching = true;
        return this.stations.getStations(
          position,
          position,
          preferences.sort,
          NEARBY_LIMIT,
          NEARBY_RADIUS_MILES,
          preferences.fuels,
        );
      }).pipe(
        map((stations) => update(stations)),
        catchError((error: unknown) => of(update([], error))),
        finalize(() => (this.searching = false)),
      );
    }
    return of(update([], new LocationDetectError()));
  }
}
