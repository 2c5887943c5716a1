import { RemoteLogLevel } from './remote-log-level';

/** One message record as it goes to the error-reporting service. */
export interface ErrorReportingRecord {
  readonly level: RemoteLogLevel;
  readonly message: string;
  /** Searchable tags, in the order they were set. */
  readonly tags: Readonly<Record<string, string>>;
  /** Extra data: each value is text (a text field as it is, anything else as JSON text). */
  readonly extras: Readonly<Record<string, string>>;
  /** Grouping of the record; absent keeps the service's default grouping. */
  readonly fingerprint?: readonly string[];
}
