import { filter, type Observable, ReplaySubject, Subject, take } from 'rxjs';

import {
  DEFAULT_FIREBASE_CONFIG_PROPERTIES,
  type FirebaseConfigProperties,
} from '../shared/core/remote-config/firebase-config-properties';
import { FirebaseConfigRefreshType } from '../shared/core/remote-config/firebase-config-refresh-type';
import type { FirebaseConfigService } from '../shared/core/remote-config/firebase-config.service';

/**
 * Remote configuration that a test drives: the defaults until `markReady` sets values and makes
 * `ready()` deliver; `emitRefresh` announces a completed refresh:
 * `{ provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() }`.
 */
export class FakeFirebaseConfig implements Pick<
  FirebaseConfigService,
  'tag' | 'properties' | 'ready' | 'onRefresh'
> {
  readonly tag = 'FirebaseConfigService';
  readonly properties: FirebaseConfigProperties = { ...DEFAULT_FIREBASE_CONFIG_PROPERTIES };

  private readonly readiness = new ReplaySubject<true>(1);
  private readonly refreshes = new Subject<FirebaseConfigRefreshType>();

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return this.refreshes.pipe(filter((each) => kind === FirebaseConfigRefreshType.All || each === kind));
  }

  /** Applies `values`, then makes `ready()` deliver (at once for later callers). */
  markReady(values: Partial<FirebaseConfigProperties> = {}): void {
    Object.assign(this.properties, values);
    this.readiness.next(true);
  }

  /** Applies `values`, then announces a completed refresh of `kind`. */
  emitRefresh(kind: FirebaseConfigRefreshType, values: Partial<FirebaseConfigProperties> = {}): void {
    Object.assign(this.properties, values);
    this.refreshes.next(kind);
  }
}
