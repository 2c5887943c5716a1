import type { ErrorReportingRecord } from '../shared/core/logging/error-reporting-record';
import type { ErrorReportingSdk } from '../shared/core/logging/error-reporting-sdk';

/** An error-reporting SDK that writes down every call, in order (a record by its message). */
export class RecordingErrorReportingSdk implements ErrorReportingSdk {
  readonly calls: unknown[][] = [];

  captureError(error: unknown): void {
    this.calls.push(['captureError', error]);
  }

  send(record: ErrorReportingRecord): void {
    this.calls.push(['send', record.message]);
  }

  setTag(name: string, value: string | undefined): void {
    this.calls.push(['setTag', name, value]);
  }

  setUser(id: string | undefined): void {
    this.calls.push(['setUser', id]);
  }
}
