import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  HTTP_NO_NETWORK_ERROR,
  HttpClientService,
  NetworkMonitorService,
} from '@jux/core';
import { defer, map, type Observable, take, throwError } from 'rxjs';

import { pathOf, postalCodeOf, probeClubsOf } from './probe-answer';
import type { ProbeResult } from './probe-result';
import { ZIPGATE_HTTP_OPTIONS } from './zip-gate.constants';
import { zipCodeText } from './zip-gate-codes';
import { ZipCodeValidationError } from './zip-code-validation.error';

/** Asks the postal back end which clubs serve a ZIP code. */
@Injectable({ providedIn: 'root' })
export class ZipCodeValidationService {
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly network = inject(NetworkMonitorService);

  /**
   * One result from "Postal". Fails offline with `HTTP_NO_NETWORK_ERROR` (no request), with a
   * `ZipCodeValidationError` 203 for a ZIP code that is not five digits or has no postal data,
   * 500 for an unreadable answer, and with the request's `HttpError` unchanged.
   */
  validate(zipCode: string): Observable<ProbeResult> {
    return defer(() => {
      if (!this.network.isConnected()) {
        return throwError(() => HTTP_NO_NETWORK_ERROR);
      }
      const zip = zipCodeText(zipCode);
      if (!zip || zip !== String(zipCode).trim()) {
        return throwError(() => new ZipCodeValidationError(203, 'No geo postal data'));
      }
      const url = `${this.environment.application.urls.postal}/${encodeURIComponent(zip)}`;
      return this.http.get<unknown>(url, {}, ZIPGATE_HTTP_OPTIONS).pipe(
        take(1),
        map((answer) => toResult(answer)),
      );
    });
  }
}

function toResult(answer: unknown): ProbeResult {
  if (typeof answer !== 'object' || answer === null) {
    throw new ZipCodeValidationError(500, 'Invalid response data');
  }
  const postal = pathOf(answer, 'services', 'geo', 'postal');
  if (postal === undefined || postal === null) {
    throw new ZipCodeValidationError(203, 'No geo postal data');
  }
  const clubs = probeClubsOf(pathOf(postal, 'clubs'));
  if (!clubs) {
    throw new ZipCodeValidationError(500, 'Invalid response data');
  }
  return { from: 'Postal', zipCode: postalCodeOf(pathOf(postal, 'postalCode')), clubs };
}
