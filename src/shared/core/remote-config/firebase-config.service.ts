import { Injectable } from '@angular/core';
import { NEVER, type Observable, of } from 'rxjs';

import {
  DEFAULT_FIREBASE_CONFIG_PROPERTIES,
  type FirebaseConfigProperties,
} from './firebase-config-properties';
import type { FirebaseConfigRefreshType } from './firebase-config-refresh-type';

/**
 * The one facade of remote configuration: readers read `properties` at call time, wait for
 * `ready()` when they must not read before the first values, and follow `onRefresh` to react to
 * changes.
 *
 * Stub until remote configuration is fetched: it holds the start-up watchdog's switch and the
 * live-update download page's two timers, always at their built-in defaults, is ready at once and
 * never refreshes.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigService {
  readonly tag = 'FirebaseConfigService';

  private readonly current: FirebaseConfigProperties = { ...DEFAULT_FIREBASE_CONFIG_PROPERTIES };

  /** The current values. */
  get properties(): FirebaseConfigProperties {
    return this.current;
  }

  /** Delivers one true once the first values are in place. */
  ready(): Observable<true> {
    return of(true);
  }

  /** The kinds of refreshes completed from now on that match `kind` (every kind for `All`). */
  onRefresh(_kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return NEVER;
  }
}
