/*
 * Turns the device's position into a ZIP code and its clubs by a chain of steps: wait for the
 * location status service, check the permission, get the position, ask the web service and read
 * its answer. Each waiting step has a time limit of its own, and a failure skips the steps after
 * it. Success and failure are both tagged before they reach the subscriber.
 */
import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  GeoLocationService,
  HttpClientService,
  LocationStatusService,
  TagActionLabel,
  TagEventSubCategory,
} from '@jux/core';
import { catchError, defer, map, type Observable, switchMap, take, tap, throwError, timeout } from 'rxjs';

import { pathOf, postalCodeOf, probeClubsOf } from './probe-answer';
import type { ProbeResult } from './probe-result';
import { ProbeResultHelper } from './probe-result.helper';
import { ZIPGATE_HTTP_OPTIONS, ZIPGATE_TIMEOUTS } from './zip-gate.constants';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipProbingError } from './zip-probing.error';

const TAG = 'LocationProbingService';

/** The first value of the stream within the limit, else a `ZipProbingError` with the text. */
function firstWithin<T>(limit: number, text: string): (source: Observable<T>) => Observable<T> {
  // The limit covers the wait for the first value and starts when the step is subscribed to, so a
  // slow earlier step does not use up the time of a later one.
  return (source) =>
    source.pipe(take(1), timeout({ first: limit, with: () => throwError(() => new ZipProbingError(text)) }));
}

/** Finds the ZIP code and clubs of the device's position. */
@Injectable({ providedIn: 'root' })
export class LocationProbingService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly logEvents = inject(ZipGateLogEventService);

  /** One result from "LatLong", or the failure of the step that failed. */
  probe(): Observable<ProbeResult> {
    const { LOCATION_STATUS_READY_TIMEOUT, LOCATION_STATUS_TIMEOUT, LOCATION_TIMEOUT, HTTP_TIMEOUT } =
      ZIPGATE_TIMEOUTS;
    // Deferred, so nothing is asked of the device until someone subscribes, and each subscription
    // runs the whole chain afresh.
    return defer(() => this.locationStatus.ready()).pipe(
      firstWithin(LOCATION_STATUS_READY_TIMEOUT, 'location status ready timeout'),
      switchMap(() =>
        this.locationStatus
          .getLocationStatus()
          .pipe(firstWithin(LOCATION_STATUS_TIMEOUT, 'permission request timeout')),
      ),
      switchMap((status) => {
        // Both conditions are needed: a granted permission is of no use while location is switched
        // off on the device. Stopping here avoids a position request that could only run into its
        // time limit.
        if (status.status !== 'authorized' || !status.enabled) {
          return throwError(
            () => new ZipProbingError('Location not authorized or not enabled (or running local)'),
          );
        }
        return this.geoLocation.getLocation().pipe(firstWithin(LOCATION_TIMEOUT, 'location request timeout'));
      }),
      switchMap((position) =>
        this.http
          .get<unknown>(
            this.environment.application.urls.latlong,
            { lat: position.coords.latitude, long: position.coords.longitude },
            ZIPGATE_HTTP_OPTIONS,
          )
          .pipe(firstWithin(HTTP_TIMEOUT, 'request timeout')),
      ),
      map((answer) => toResult(answer)),
      take(1),
      tap((result) =>
        this.logEvents.logZipGateLocationServiceProbing(
          result.zipCode,
          ProbeResultHelper.getClubCode(result),
          TagEventSubCategory.ZipGateLocationServiceProbing,
          TagActionLabel.ZipGateLocationServicesSuccessful,
        ),
      ),
      catchError((error: unknown) => {
        // Placed last, so it sees the failure of any step above, including an answer without a ZIP
        // code.
        console.log(`${TAG} => probe error: `, error instanceof Error ? error.message : error);
        // The ZIP and club codes stay empty, as there is no result to take them from.
        this.logEvents.logZipGateLocationServiceProbing(
          '',
          '',
          TagEventSubCategory.ZipGateLocationServiceProbing,
          TagActionLabel.ZipGateLocationServicesUnsuccessfu,
        );
        // Passes the same error on, so the caller still learns that this way of probing failed and
        // why.
        return throwError(() => error);
      }),
    );
  }
}

/**
 * Takes nothing about the answer for granted. With a postal list of two entries only the first
 * counts, and its ZIP code and clubs become the result.
 */
function toResult(answer: unknown): ProbeResult {
  const postal = pathOf(answer, 'services', 'geo', 'geopoint', 'postal');
  // Anything but a list, or an empty one, gives undefined here and ends in the error below.
  const first: unknown = Array.isArray(postal) ? postal[0] : undefined;
  const zipCode = postalCodeOf(pathOf(first, 'postalCode'));
  const clubs = probeClubsOf(pathOf(first, 'clubs'));
  // A ZIP code without clubs is as useless as none, so both cases share one error. Thrown inside
  // map, it becomes a failure of the stream and gets tagged like the others.
  if (!zipCode || !clubs) {
    throw new ZipProbingError('no ZIP code found');
  }
  return { from: 'LatLong', zipCode, clubs };
}
