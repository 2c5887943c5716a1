import { ErrorReportingRecord } from './error-reporting-record';

/** What the app uses of the error-reporting SDK once it has loaded and been set up. */
export interface ErrorReportingSdk {
  /** Reports an uncaught error. */
  captureError(error: unknown): void;
  /** Sends one remote-log record in a scope of its own. */
  send(record: ErrorReportingRecord): void;
  /** A label that every later report carries; `undefined` takes it off. */
  setTag(name: string, value: string | undefined): void;
  /** The member of every later report, by id; `undefined` for nobody. */
  setUser(id: string | undefined): void;
}
