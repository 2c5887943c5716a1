import { inject, Injectable } from '@angular/core';
import {
  GeoLocationService,
  type GeoPosition,
  GeoUtils,
  GoogleMapsService,
  NetworkMonitorService,
  NoNetworkError,
} from '@jux/core';
import {
  catchError,
  combineLatest,
  defer,
  filter,
  map,
  merge,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  take,
  tap,
} from 'rxjs';

import type { FuelPreferences } from './fuel-preferences';
import { FuelPreferencesService } from './fuel-preferences.service';
import type { FuelStation } from './fuel-station';
import { FuelStationsService } from './fuel-stations.service';

const MAP_LIMIT = 100;
/** Radius when the page gives no radius function, miles. */
const DEFAULT_RADIUS_MILES = 2;
/** A new member position counts only this far from the last one that counted. */
const MOVE_THRESHOLD_M = 1_600;

/** The result of one map-page search. */
export interface FuelSearchResult {
  /** Absent on success; else the search's failure or `NoNetworkError`. */
  readonly error?: unknown;
  /** Empty on error. */
  readonly fuelStations: FuelStation[];
  /** Centre of the search; absent on error. */
  readonly searchLocation?: GeoPosition;
  /** The member's position the distances are measured from; absent on error. */
  readonly userLocation?: GeoPosition;
  /** Absent on error. */
  readonly preferences?: FuelPreferences;
  /** Miles; 0 on error. */
  readonly radius: number;
}

const failed = (error: unknown): FuelSearchResult => ({ error, fuelStations: [], radius: 0 });

/**
 * The map page's station searches: around the member, or around the point of the map the member
 * moved to, with the radius of the visible map; again when the member moves 1.6 km or more, the
 * preferences or the map centre change, the network comes back or the page asks for a refresh.
 */
@Injectable({ providedIn: 'root' })
export class FuelHomeService {
  private readonly preferences = inject(FuelPreferencesService);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly maps = inject(GoogleMapsService);
  private readonly network = inject(NetworkMonitorService);
  private readonly stations = inject(FuelStationsService);

  private mapCentreSearch = false;
  /** The map centre, or null for none; holds nothing at start. */
  private readonly mapCentre = new ReplaySubject<GeoPosition | null>(1);
  private readonly refreshes = new Subject<true>();
  private lastCentre?: GeoPosition;

  /**
   * One result per search. Offline at the start it gives a `NoNetworkError` result and waits for
   * the network; it fails when the location service fails.
   */
  searchForStationsByUserLocationOrRefresh(radius?: () => number): Observable<FuelSearchResult> {
    return defer(() =>
      merge(of(this.network.isConnected()), this.network.onConnect().pipe(filter(Boolean)), this.refreshes),
    ).pipe(switchMap((connected) => (connected ? this.searches(radius) : of(failed(new NoNetworkError())))));
  }

  /** With a position: searches around it from now on; without: around the member again. */
  searchOn(location?: GeoPosition | null): void {
    this.mapCentreSearch = !!location;
    this.mapCentre.next(location ?? null);
  }

  refresh(): void {
    this.refreshes.next(true);
  }

  /** Forgets the last search's centre and the map centre; the map-centre switch stays. */
  reset(): void {
    this.lastCentre = undefined;
    this.mapCentre.next(null);
  }

  /** The centre of the last search started, if any. */
  location(): GeoPosition | undefined {
    return this.lastCentre;
  }

  /** The member's next position. */
  getCurrentLocation(): Observable<GeoPosition> {
    return this.geoLocation.getLocation().pipe(take(1));
  }

  openDirections(station: FuelStation | null | undefined): void {
    this.stations.openDirection(station);
  }

  private searches(radius: (() => number) | undefined): Observable<FuelSearchResult> {
    const centre$ = merge(this.geoLocation.getLocation().pipe(take(1)), this.mapCentre);
    const preferences$ = merge(of(undefined), this.preferences.getUpdateSubject()).pipe(
      switchMap(() => this.preferences.get()),
    );
    let passed: GeoPosition | undefined;
    const member$ = this.maps.ready().pipe(
      take(1),
      switchMap(() => this.geoLocation.getLocation()),
      filter((position) => GeoUtils.hasMovedLocation(passed, position, MOVE_THRESHOLD_M)),
      tap((position) => (passed = position)),
    );
    return combineLatest([centre$, preferences$, member$]).pipe(
      switchMap(([centre, preferences, member]) => this.search(centre, preferences, member, radius)),
    );
  }

  private search(
    centre: GeoPosition | null,
    preferences: FuelPreferences,
    member: GeoPosition,
    radius: (() => number) | undefined,
  ): Observable<FuelSearchResult> {
    const searchLocation = this.mapCentreSearch && centre ? centre : member;
    const miles = radius ? radius() : DEFAULT_RADIUS_MILES;
    this.lastCentre = searchLocation;
    return this.stations
      .getStations(searchLocation, member, preferences.sort, MAP_LIMIT, miles, preferences.fuels)
      .pipe(
        map((fuelStations): FuelSearchResult => ({
          fuelStations,
          searchLocation,
          userLocation: member,
          preferences,
          radius: miles,
        })),
        catchError((error: unknown) => of(failed(error))),
      );
  }
}
