import { Injectable } from '@angular/core';

import type { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';

/** Keeps the records that would have been sent, for tests and for the developer to read. */
@Injectable({ providedIn: 'root' })
export class RecordingErrorReportingClient implements ErrorReportingClient {
  private readonly sent: ErrorReportingRecord[] = [];
  private readonly scopeTags = new Map<string, string | undefined>();

  /** The records in the order they were sent. */
  get records(): readonly ErrorReportingRecord[] {
    return this.sent;
  }

  /** The scope's tags as last set. */
  get tags(): ReadonlyMap<string, string | undefined> {
    return this.scopeTags;
  }

  send(record: ErrorReportingRecord): void {
    this.sent.push(record);
  }

  setTag(name: string, value: string | undefined): void {
    this.scopeTags.set(name, value);
  }

  clear(): void {
    this.sent.length = 0;
    this.scopeTags.clear();
  }
}
