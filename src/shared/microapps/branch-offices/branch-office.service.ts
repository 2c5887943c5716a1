/*
 * Turns location status and position changes into lists of nearby offices. find takes updates from
 * locationUpdates, each a fix or an error, and resultOf turns each into a result, calling lookUp
 * to ask the locator when there is a fix. Failures of the position stream and of the request
 * become results with an error, so the subscription lives on and a later status or fix can
 * succeed. The last status and last fix belong to one subscription, while the error mark is shared
 * by the whole service.
 */
import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  type GeoPosition,
  GeoLocationService,
  GeoUtils,
  HttpClientService,
  LOCATION_TIMEOUT_CONFIG,
  LocationDeniedError,
  LocationDetectError,
  type LocationStatus,
  LocationStatusService,
  LocationTurnedOffError,
  NativePlatformService,
  NetworkMonitorService,
  NoNetworkError,
  type XmlParseResult,
} from '@jux/core';
import { catchError, defer, filter, map, type Observable, of, switchMap, tap } from 'rxjs';

import type { BranchSearchResult } from './branch';
import { nearestBranches, readBranchLocatorAnswer } from './branch-locator-answer';

const TAG = 'BranchOfficeService';
/** A new fix this far from the last one used searches again. */
const MOVE_THRESHOLD_M = 20_000;
const REQUEST_RETRIES = 2;

/** What the location layers hand to the search: a fix to search around, or why there is none. */
type LocationUpdate = { readonly fix: GeoPosition } | { readonly error: unknown };

/**
 * The time-out may come as the bare message or as an Error carrying it; both count.
 */
const isPositionTimeout = (error: unknown): boolean =>
  error === LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage ||
  (error instanceof Error && error.message === LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage);

/**
 * The type check alone would let NaN through, hence the finite checks.
 */
const hasCoordinates = (fix: GeoPosition | null | undefined): fix is GeoPosition =>
  typeof fix?.coords?.latitude === 'number' &&
  typeof fix.coords.longitude === 'number' &&
  Number.isFinite(fix.coords.latitude) &&
  Number.isFinite(fix.coords.longitude);

const decimal = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? '0.0' : String(value);

/**
 * The club offices nearest to the phone: follows the location permission and the position (moves
 * of 20 km or more), asks the federation's branch locator around each position used, and gives
 * the nearest offices by distance from the locator's search point.
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficeService {
  private readonly locationStatus = inject(LocationStatusService);
  private readonly geo = inject(GeoLocationService);
  private readonly http = inject(HttpClientService);
  private readonly network = inject(NetworkMonitorService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);

  /** Set when the position stream failed: the next status is passed on, whatever it holds. */
  private locationErrorMark = false;

  /** One result per change of location status or position used, until unsubscribed. */
  find(limit: number): Observable<BranchSearchResult> {
    // switchMap drops a request still running when a newer update comes, so an older answer cannot
    // overwrite a newer one.
    return this.locationUpdates().pipe(switchMap((update) => this.resultOf(update, limit)));
  }

  private locationUpdates(): Observable<LocationUpdate> {
    // defer gives every subscriber its own previous status and last fix; shared ones would make a
    // second subscriber miss its first search.
    return defer(() => {
      let previous: LocationStatus | undefined;
      let lastFix: GeoPosition | undefined;
      return this.locationStatus.getLocationStatus().pipe(
        filter((status) => {
          // Must be worked out before previous is overwritten, or the status would be compared
          // with itself.
          const passed =
            previous === undefined ||
            status.isDenied !== previous.isDenied ||
            status.isAvailable !== previous.isAvailable ||
            this.locationErrorMark;
          previous = status;
          return passed;
        }),
        switchMap((status): Observable<LocationUpdate> => {
          if (!status.isAvailable) {
            return of({ error: new LocationTurnedOffError() });
          }
          if (status.isDenied) {
            return of({ error: new LocationDeniedError() });
          }
          // Makes the first usable fix of the new stream search, even if the phone has not moved
          // since the last search.
          lastFix = undefined;
          // The mark is cleared by any emission, also one without coordinates, because the tap
          // comes before the filters. The catch sits inside the switchMap, so a failed position
          // stream ends alone and the status is still followed.
          return this.geo.getLocation().pipe(
            tap(() => (this.locationErrorMark = false)),
            filter(hasCoordinates),
            filter(
              (fix) =>
                lastFix === undefined || GeoUtils.distanceMovedLocation(lastFix, fix) >= MOVE_THRESHOLD_M,
            ),
            tap((fix) => (lastFix = fix)),
            map((fix): LocationUpdate => ({ fix })),
            catchError((error: unknown) => {
              console.error(`${TAG} => error getting location: `, error);
              // Without the mark, a following status with the same flags would be filtered out and
              // the position stream would not be opened again.
              this.locationErrorMark = true;
              return of({ error });
            }),
          );
        }),
      );
    });
  }

  private resultOf(update: LocationUpdate, limit: number): Observable<BranchSearchResult> {
    // Comes first so that being offline hides any location error and saves a request that could
    // not succeed.
    if (!this.network.isConnected()) {
      return of(failed(new NoNetworkError()));
    }
    if ('error' in update && !isPositionTimeout(update.error)) {
      return of(failed(update.error));
    }
    if ('fix' in update) {
      return this.lookUp(update.fix, limit);
    }
    // What remains here is the position time-out, replaced by an error class of its own.
    return of(failed(new LocationDetectError()));
  }

  private lookUp(fix: GeoPosition, limit: number): Observable<BranchSearchResult> {
    const params = {
      latitude: decimal(fix.coords.latitude),
      longitude: decimal(fix.coords.longitude),
      loctype: 'GEO_CODE',
      searchtype: 'O',
      radius: '25',
      ident: this.platform.getPlatform() === 'ios' ? 'IOSMOBILE' : 'ANDROIDMOBILE',
    };
    return this.http
      .get<XmlParseResult | null>(this.environment.application.urls.branchLocatorBaseUrl, params, {
        headers: { accept: 'text/xml' },
        retries: REQUEST_RETRIES,
      })
      .pipe(
        map((answer): BranchSearchResult => {
          // The parsed body is a pair of error and document. Anything else counts as no document,
          // which gives an empty list and no error.
          const document = Array.isArray(answer) ? answer[1] : null;
          return {
            branches: nearestBranches(readBranchLocatorAnswer(document), limit),
            timestamp: Date.now(),
          };
        }),
        catchError((error: unknown) => of(failed(error))),
      );
  }
}

/**
 * The empty list lets a reader use branches without checking for an error first.
 */
function failed(error: unknown): BranchSearchResult {
  return { error, branches: [], timestamp: Date.now() };
}
