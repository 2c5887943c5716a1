import { filter, type Observable, of, ReplaySubject, Subject, take } from 'rxjs';

import type { BootstrapHookResult } from '../shared/core/lifecycle/bootstrappable';
import {
  createDefaultFirebaseConfigProperties,
  type FirebaseConfigProperties,
} from '../shared/core/remote-config/firebase-config-properties';
import { FirebaseConfigRefreshType } from '../shared/core/remote-config/firebase-config-refresh-type';
import type { FirebaseConfigService } from '../shared/core/remote-config/firebase-config.service';

/**
 * Remote configuration that a test drives: the defaults until `markReady` sets values and makes
 * `ready()` deliver; `emitRefresh` announces a completed refresh; `zipGateResult` is what
 * `onZipGateReady()` answers (at once). Calls of `init`, `refreshConfig` and `clubCodeChange` are
 * counted: `{ provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() }`.
 */
export class FakeFirebaseConfig implements Pick<
  FirebaseConfigService,
  | 'tag'
  | 'properties'
  | 'init'
  | 'ready'
  | 'onZipGateReady'
  | 'onBeforeHomeShow'
  | 'onRefresh'
  | 'refreshConfig'
  | 'clubCodeChange'
> {
  readonly tag = 'FirebaseConfigService';
  readonly properties: FirebaseConfigProperties = createDefaultFirebaseConfigProperties();

  /** What `onZipGateReady()` delivers. */
  zipGateResult = true;
  initCalls = 0;
  clubCodeChanges = 0;
  /** The `force` argument of each `refreshConfig` call, in order. */
  readonly refreshRequests: boolean[] = [];

  private readonly readiness = new ReplaySubject<true>(1);
  private readonly refreshes = new Subject<FirebaseConfigRefreshType>();

  init(): void {
    this.initCalls += 1;
  }

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  onZipGateReady(): Observable<boolean> {
    return of(this.zipGateResult);
  }

  onBeforeHomeShow(): Observable<BootstrapHookResult> {
    return of(undefined);
  }

  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return this.refreshes.pipe(filter((each) => kind === FirebaseConfigRefreshType.All || each === kind));
  }

  refreshConfig(force: boolean): void {
    this.refreshRequests.push(force);
  }

  clubCodeChange(): void {
    this.clubCodeChanges += 1;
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
