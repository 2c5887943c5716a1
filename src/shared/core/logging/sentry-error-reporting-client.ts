import { Injectable } from '@angular/core';
import { captureMessage, withScope } from '@sentry/angular';

import type { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';

/** Sends records to Sentry, each in a fresh scope that ends with the message. */
@Injectable({ providedIn: 'root' })
export class SentryErrorReportingClient implements ErrorReportingClient {
  send(record: ErrorReportingRecord): void {
    withScope((scope) => {
      scope.setLevel(record.level);
      if (record.fingerprint) {
        scope.setFingerprint([...record.fingerprint]);
      }
      for (const [name, value] of Object.entries(record.tags)) {
        scope.setTag(name, value);
      }
      for (const [name, value] of Object.entries(record.extras)) {
        scope.setExtra(name, value);
      }
      captureMessage(record.message);
    });
  }
}
