import { inject, Injectable } from '@angular/core';

import { ErrorReportingRecord } from './error-reporting-record';
import { RecordingErrorReportingClient } from './recording-error-reporting-client';

/**
 * The error-reporting service as remote logging sees it. Unless the app binds another client
 * (`provideRemoteLogging`), records are only kept in memory, so tests and non-production builds
 * never send anything.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(RecordingErrorReportingClient) })
export abstract class ErrorReportingClient {
  /** Hands one record to the service, which queues and delivers it on its own. */
  abstract send(record: ErrorReportingRecord): void;
  /** A tag of the scope that every later report carries; `undefined` takes it off. */
  abstract setTag(name: string, value: string | undefined): void;
}
