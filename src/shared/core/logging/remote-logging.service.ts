import { inject, Injectable } from '@angular/core';

import { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';
import { redactLogData, redactSecretsInText } from './redact-log-data';
import { RemoteLogEntry } from './remote-log-entry';
import { RemoteLogLevel } from './remote-log-level';

const DEFAULT_GROUPING = '{{ default }}';
const ERROR_CODE_GROUPING = 'ionic error code: ';
const UNREADABLE = '[Unreadable]';

/**
 * Reports events and failures to the console and to the error-reporting service at once.
 * Logging never stops the caller: both operations return at once and never throw. Secrets in
 * the extra data (tokens, passwords, authorization codes, cookies, "Authorization" headers)
 * are replaced before anything is written or sent.
 */
@Injectable({ providedIn: 'root' })
export class RemoteLoggingService {
  private readonly client = inject(ErrorReportingClient);

  /** Writes a normal console line and sends a record of level "info". */
  logInfo(entry: RemoteLogEntry): void {
    this.log(RemoteLogLevel.Info, entry);
  }

  /** Writes a console error line and sends a record of level "error". */
  logError(entry: RemoteLogEntry): void {
    this.log(RemoteLogLevel.Error, entry);
  }

  private log(level: RemoteLogLevel, entry: RemoteLogEntry): void {
    let extraData: unknown;
    try {
      extraData = redactLogData(normaliseExtraData(entry.extraData));
    } catch {
      // Extra data that cannot be read (a failing getter) must not cost the record itself.
      extraData = UNREADABLE;
    }
    try {
      this.writeConsoleLine(level, entry, extraData);
    } catch {
      // The console line is a courtesy; the record is still sent.
    }
    try {
      this.client.send(this.toRecord(level, entry, extraData));
    } catch {
      // Reporting a failure must never become one.
    }
  }

  private writeConsoleLine(level: RemoteLogLevel, entry: RemoteLogEntry, extraData: unknown): void {
    const line = `${entry.clazz} => ${entry.location} -> ${JSON.stringify({ ...entry, extraData })}`;
    if (level === RemoteLogLevel.Error) {
      console.error(line);
    } else {
      console.log(line);
    }
  }

  private toRecord(level: RemoteLogLevel, entry: RemoteLogEntry, extraData: unknown): ErrorReportingRecord {
    const errorCode = entry.extraTags?.['errorCode'];
    return {
      level,
      message: entry.title,
      tags: {
        'class.location': entry.location ?? '',
        class: entry.clazz ?? '',
        ...entry.extraTags,
        ...(entry.module !== undefined ? { module: entry.module } : {}),
      },
      extras: this.toExtras(entry.extraData, extraData),
      ...(errorCode ? { fingerprint: [DEFAULT_GROUPING, `${ERROR_CODE_GROUPING}${errorCode}`] } : {}),
    };
  }

  /** `original` is the caller's extra data, `redacted` its redacted copy. */
  private toExtras(original: unknown, redacted: unknown): Record<string, string> {
    if (typeof redacted === 'string') {
      return { extraData: redacted };
    }
    const extras: Record<string, string> = {};
    if (original instanceof Error) {
      extras['name'] = redactSecretsInText(String(original.name));
      extras['message'] = redactSecretsInText(String(original.message));
    }
    if (typeof redacted !== 'object' || redacted === null) {
      return extras;
    }
    for (const [name, value] of Object.entries(redacted)) {
      if (original instanceof Error && (name === 'name' || name === 'message')) {
        continue;
      }
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      if (text !== undefined) {
        extras[name] = text;
      }
    }
    return extras;
  }
}

/** Anything that is not a record, an error or a text becomes its text; a missing value stays missing. */
function normaliseExtraData(value: unknown): unknown {
  if (value === undefined || typeof value === 'string' || (typeof value === 'object' && value !== null)) {
    return value;
  }
  return String(value);
}
