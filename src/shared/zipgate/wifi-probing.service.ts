/*
 * Asks the environment's `locateMe` address for the place of the current network address and turns
 * the answer into one `ProbeResult` marked "WiFi". Each subscription sends its own request,
 * limited by `HTTP_TIMEOUT`; `toResult` then picks the ZIP code and clubs out of the answer.
 * Success and failure are both handed to the tagging before the caller hears of them.
 */
import { inject, Injectable } from '@angular/core';
import { EnvironmentService, HttpClientService, TagActionLabel, TagEventSubCategory } from '@jux/core';
import { catchError, defer, map, type Observable, take, tap, throwError, timeout } from 'rxjs';

import { pathOf, postalCodeOf, probeClubsOf } from './probe-answer';
import type { ProbeResult } from './probe-result';
import { ProbeResultHelper } from './probe-result.helper';
import { ZIPGATE_HTTP_OPTIONS, ZIPGATE_TIMEOUTS } from './zip-gate.constants';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipProbingError } from './zip-probing.error';

const TAG = 'WiFiProbingService';

/** Finds the ZIP code and clubs of the device's network address. */
@Injectable({ providedIn: 'root' })
export class WiFiProbingService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly logEvents = inject(ZipGateLogEventService);

  /** One result from "WiFi", or a `ZipProbingError` "Wifi Probing not successful". */
  probe(): Observable<ProbeResult> {
    return defer(() =>
      this.http.get<unknown>(this.environment.application.urls.locateMe, {}, ZIPGATE_HTTP_OPTIONS),
    ).pipe(
      take(1),
      timeout({
        first: ZIPGATE_TIMEOUTS.HTTP_TIMEOUT,
        // This error, like those from the request and from `toResult`, ends in the `catchError`
        // below, so its text reaches the console but not the caller.
        with: () => throwError(() => new ZipProbingError('request timeout')),
      }),
      map((answer) => toResult(answer)),
      tap((result) =>
        this.logEvents.logZipGateWifiProbing(
          result.zipCode,
          ProbeResultHelper.getClubCode(result),
          TagEventSubCategory.ZipGateWifiProbing,
          TagActionLabel.ZipGateIPInterrogationSuccessful,
        ),
      ),
      catchError((error: unknown) => {
        console.log(`${TAG} => probe error: `, error instanceof Error ? error.message : error);
        this.logEvents.logZipGateWifiProbing(
          '',
          '',
          TagEventSubCategory.ZipGateWifiProbing,
          TagActionLabel.ZipGateIPInterrogationUnsuccessful,
        );
        return throwError(() => new ZipProbingError('Wifi Probing not successful'));
      }),
    );
  }
}

function toResult(answer: unknown): ProbeResult {
  const zipCode = postalCodeOf(pathOf(answer, 'services', 'geo', 'ip', 'postalCode'));
  const clubs = probeClubsOf(pathOf(answer, 'services', 'geo', 'ip', 'clubs'));
  // Both parts are required: an answer with a ZIP code but no readable clubs counts as a failure,
  // and so does an empty ZIP code. Throwing inside `map` becomes an error of the stream.
  if (!zipCode || !clubs) {
    throw new ZipProbingError('no ZIP code found');
  }
  return { from: 'WiFi', zipCode, clubs };
}
