import { RemoteLogEntry } from '../shared/core/logging/remote-log-entry';
import { RemoteLogLevel } from '../shared/core/logging/remote-log-level';
import { RemoteLoggingService } from '../shared/core/logging/remote-logging.service';

export interface RecordedRemoteLog {
  readonly level: RemoteLogLevel;
  readonly entry: RemoteLogEntry;
}

/**
 * Stands in for `RemoteLoggingService` and keeps what was logged, without console output:
 * `{ provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() }`.
 */
export class RecordingRemoteLogger implements Pick<RemoteLoggingService, 'logInfo' | 'logError'> {
  readonly logs: RecordedRemoteLog[] = [];

  logInfo(entry: RemoteLogEntry): void {
    this.logs.push({ level: RemoteLogLevel.Info, entry });
  }

  logError(entry: RemoteLogEntry): void {
    this.logs.push({ level: RemoteLogLevel.Error, entry });
  }

  /** The entries logged at one level, in order. */
  entries(level: RemoteLogLevel): RemoteLogEntry[] {
    return this.logs.filter((log) => log.level === level).map((log) => log.entry);
  }
}
