import { inject, Injectable } from '@angular/core';

import type { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';
import { QueuedErrorReporting } from './queued-error-reporting';

/**
 * Sends records to Sentry, each in a fresh scope that ends with the message. Records wait while
 * the SDK loads and go nowhere when error reporting is off.
 */
@Injectable({ providedIn: 'root' })
export class SentryErrorReportingClient implements ErrorReportingClient {
  private readonly reporting = inject(QueuedErrorReporting);

  send(record: ErrorReportingRecord): void {
    this.reporting.send(record);
  }

  setTag(name: string, value: string | undefined): void {
    this.reporting.setTag(name, value);
  }
}
