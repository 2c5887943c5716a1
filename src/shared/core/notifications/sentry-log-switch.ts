/*
 * Turns error reporting of marked console lines on and off by swapping `console.log` for a wrapper
 * and back. App start, a configuration refresh and a push all end in `initLogging`, which takes
 * the wrapper off, weighs the current setting against the remote default and puts the wrapper on
 * again if needed. No timer ends a setting: expiry is noticed at the next `initLogging` or the
 * next line logged through the wrapper.
 */
import { inject, Injectable } from '@angular/core';
import { type Observable, of, type Subscription, switchMap } from 'rxjs';

import { ErrorReportingClient } from '../logging/error-reporting-client';
import { redactLogData, redactSecretsInText } from '../logging/redact-log-data';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { StorageService } from '../storage/storage.service';
import {
  isLogSwitchAction,
  LOG_SWITCH_MARKER,
  LOG_SWITCH_STORAGE_KEY,
  LogSwitchAction,
  type LogSwitchSetting,
} from './log-switch-setting';

type ConsoleLog = (...args: unknown[]) => void;

/**
 * The log switch: while it is on, every console log line still reaches the console, and each line
 * whose first argument contains "[Sentry]" also goes to error reporting as a debug message, with
 * its secrets redacted. A push's setting holds until its expiry; without one, the remote
 * configuration's `sentryLogging` decides. `SentryLoggingService` loads it when the app starts
 * it or a push first sets it.
 */
@Injectable({ providedIn: 'root' })
export class SentryLogSwitch {
  private readonly storage = inject(StorageService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly errorReporting = inject(ErrorReportingClient);

  private setting: LogSwitchSetting | undefined;
  /**
   * Set exactly while the wrapper is installed, so it serves both as the function to restore and
   * as the "already intercepting" flag.
   */
  private keptLog: ConsoleLog | undefined;
  private refreshes: Subscription | undefined;
  /** Pushes received so far: one received while the start reads the store is newer than the read. */
  private pushes = 0;

  ready(): Observable<true> {
    this.write('SentryLogging => ready');
    return of(true);
  }

  /** Makes a push's setting current, stores it and then applies it. */
  newOverwriteAction(action: LogSwitchAction, expiryDate: Date): void {
    this.write('SentryLogging => new overwrite settings received');
    // Counted before the store is written, so a read already under way in `onAppStart` finds the
    // number changed.
    this.pushes++;
    const setting: LogSwitchSetting = { action, expiryDate };
    this.setting = setting;
    // The date is stored as ISO text, which `readSetting` parses again. A failed write still
    // applies the setting, which then lasts for this run.
    this.storage.set(LOG_SWITCH_STORAGE_KEY, { action, expiryDate: expiryDate.toISOString() }).subscribe({
      complete: () => this.initLogging(),
      error: (error: unknown) => {
        this.write('SentryLogging => could not store overwrite settings: ', error);
        this.initLogging();
      },
    });
  }

  /** Follows remote-configuration refreshes, loads the stored setting and applies the switch. */
  onAppStart(): Observable<true> {
    // A repeated start replaces the earlier subscription; otherwise each refresh would run
    // `initLogging` twice.
    this.refreshes?.unsubscribe();
    this.refreshes = this.remoteConfig.onRefresh(FirebaseConfigRefreshType.All).subscribe(() => {
      this.write('SentryLogging => core config settings received');
      this.initLogging();
    });
    const pushesBefore = this.pushes;
    this.storage
      .ready()
      .pipe(switchMap(() => this.storage.get(LOG_SWITCH_STORAGE_KEY)))
      .subscribe({
        next: (stored) => {
          // With 0 pushes at the start and 1 when the read answers, the stored value is dropped
          // and the push's setting stays.
          if (this.pushes === pushesBefore) {
            this.setting = readSetting(stored);
          }
          if (this.setting) {
            this.write('SentryLoggingService => overwrite settings loaded');
          }
          this.initLogging();
        },
        // An unreadable store still applies whatever is known: a push's setting if one came, else
        // the remote default.
        error: () => this.initLogging(),
      });
    return of(true);
  }

  private initLogging(): void {
    this.write('SentryLogging => init logging');
    // Starting from the plain console lets an "off" setting work by simply installing nothing.
    this.removeIntercept();
    const setting = this.setting;
    // The comparison is strict: a setting that expires at 11:00:00.000 still holds in that
    // millisecond and has run out at 11:00:00.001.
    if (setting && setting.expiryDate.getTime() < Date.now()) {
      this.clearSetting();
      this.applyRemoteDefault();
    } else if (setting) {
      if (setting.action === LogSwitchAction.On) {
        this.write('SentryLogging => intercept started via overwrite setting');
        this.intercept();
      }
    } else {
      this.applyRemoteDefault();
    }
  }

  private applyRemoteDefault(): void {
    if (this.remoteConfig.properties.sentryLogging) {
      this.write('SentryLogging => intercept started via core config setting');
      this.intercept();
    }
  }

  private intercept(): void {
    // A second interception would keep the wrapper itself as the function to restore and forward
    // each marked line twice.
    if (this.keptLog) {
      return;
    }
    const kept = console.log;
    this.keptLog = kept;
    console.log = (...args: unknown[]): void => {
      // Printing comes first, so the line reaches the console whatever the expiry check or the
      // forwarding does.
      kept.apply(console, args);
      if (!this.forwardingAllowed()) {
        // This logs through `keptLog`, so it must come before `removeIntercept` and does not
        // re-enter the wrapper.
        this.clearSetting();
        this.removeIntercept();
        return;
      }
      this.forward(args);
    };
  }

  private forwardingAllowed(): boolean {
    const setting = this.setting;
    // Without a setting nothing can expire, as the remote default installed the wrapper. A run-out
    // setting with the default on also keeps forwarding, and stays until the next `initLogging`
    // clears it.
    const expired = !!setting && setting.expiryDate.getTime() < Date.now();
    return !(expired && !this.remoteConfig.properties.sentryLogging);
  }

  private forward(args: readonly unknown[]): void {
    const [first, ...rest] = args;
    if (typeof first !== 'string' || !first.includes(LOG_SWITCH_MARKER)) {
      return;
    }
    const extras: Record<string, string> = {};
    // Numbering starts after the message: `('[Sentry] a', { step: 2 }, 'x')` gives "Arg 1" as
    // `{"step":2}` and "Arg 2" as `x`, strings without JSON quotes.
    rest.forEach((arg, index) => {
      const redacted = redactLogData(arg);
      extras[`Arg ${index + 1}`] = typeof redacted === 'string' ? redacted : safeJson(redacted);
    });
    try {
      this.errorReporting.send({
        level: RemoteLogLevel.Debug,
        message: redactSecretsInText(first.replace(LOG_SWITCH_MARKER, '').trim()),
        tags: { 'console-log': 'log' },
        extras,
      });
    } catch {
      // Forwarding a line must never break the line's own caller.
    }
  }

  private removeIntercept(): void {
    if (!this.keptLog) {
      return;
    }
    console.log = this.keptLog;
    this.keptLog = undefined;
    this.write('SentryLogging => remove intercept for log');
  }

  private clearSetting(): void {
    this.write('SentryLogging => clear overwrite settings');
    this.setting = undefined;
    // If the removal fails, the next start reads the run-out setting again and `initLogging`
    // clears it once more.
    this.storage.remove(LOG_SWITCH_STORAGE_KEY).subscribe({
      complete: () => this.write('SentryLogging => Overwrite settings cleared'),
      error: (error: unknown) => this.write('SentryLogging => could not clear overwrite settings: ', error),
    });
  }

  /** The service's own lines bypass the interception, so they are never forwarded. */
  private write(...args: unknown[]): void {
    (this.keptLog ?? console.log).apply(console, args);
  }
}

/**
 * Accepts an object or its JSON text; anything without a known action counts as no setting.
 */
function readSetting(stored: unknown): LogSwitchSetting | undefined {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = value === '' ? null : JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { action, expiryDate } = value as { action?: unknown; expiryDate?: unknown };
  if (!isLogSwitchAction(action)) {
    return undefined;
  }
  // A missing or unparsable expiry becomes the present moment, so such a setting runs out within a
  // millisecond instead of holding forever.
  const date = typeof expiryDate === 'string' ? new Date(expiryDate) : new Date();
  return { action, expiryDate: Number.isNaN(date.getTime()) ? new Date() : date };
}

function safeJson(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function and throws on a cycle or a
    // bigint; `String` covers both, giving `10` for `10n`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
