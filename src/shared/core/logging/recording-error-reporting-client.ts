import { Injectable } from '@angular/core';

import type { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';

/** Keeps the records that would have been sent, for tests and for the developer to read. */
@Injectable({ providedIn: 'root' })
export class RecordingErrorReportingClient implements ErrorReportingClient {
  private readonly sent: ErrorReportingRecord[] = [];

  /** The records in the order they were sent. */
  get records(): readonly ErrorReportingRecord[] {
    return this.sent;
  }

  send(record: ErrorReportingRecord): void {
    this.sent.push(record);
  }

  clear(): void {
    this.sent.length = 0;
  }
}
