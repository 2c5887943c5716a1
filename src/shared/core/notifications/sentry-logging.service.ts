import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Observable, of } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import type { LogSwitchAction } from './log-switch-setting';
import type { SentryLogSwitch } from './sentry-log-switch';

type SentryLogSwitchCode = typeof import('./sentry-log-switch');

/** Loads the log switch (`SentryLogSwitch`). */
export const SENTRY_LOG_SWITCH_CODE = new InjectionToken<() => Promise<SentryLogSwitchCode>>(
  'SENTRY_LOG_SWITCH_CODE',
  { providedIn: 'root', factory: () => () => import('./sentry-log-switch') },
);

const failedLoad = (error: unknown): void =>
  console.error('SentryLogging => the log switch did not load: ', error);

/**
 * The log switch: while it is on, every console log line still reaches the console, and each line
 * whose first argument contains "[Sentry]" also goes to error reporting as a debug message, with
 * its secrets redacted. A push's setting holds until its expiry; without one, the remote
 * configuration's `sentryLogging` decides. The switch itself (`SentryLogSwitch`) loads when the app
 * starts it or a push first sets it: calls made meanwhile run in order once it has loaded; a
 * failed load is written to the console, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class SentryLoggingService {
  readonly tag = 'SentryLoggingService';

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(SENTRY_LOG_SWITCH_CODE);

  private readonly logSwitch = new CodeOnFirstUse<SentryLogSwitch>(() =>
    this.loadCode().then((code) => this.injector.get(code.SentryLogSwitch)),
  );

  ready(): Observable<true> {
    const loaded = this.logSwitch.loaded;
    if (loaded) {
      return loaded.ready();
    }
    // No line is intercepted before the switch has loaded.
    console.log('SentryLogging => ready');
    return of(true);
  }

  /** Makes a push's setting current, stores it and then applies it. */
  newOverwriteAction(action: LogSwitchAction, expiryDate: Date): void {
    this.logSwitch.call((logSwitch) => logSwitch.newOverwriteAction(action, expiryDate), failedLoad);
  }

  /** Follows remote-configuration refreshes, loads the stored setting and applies the switch. */
  onAppStart(): Observable<true> {
    this.logSwitch.call((logSwitch) => void logSwitch.onAppStart(), failedLoad);
    return of(true);
  }
}
