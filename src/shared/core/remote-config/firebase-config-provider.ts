import type { Observable } from 'rxjs';

import type { BootstrapHookResult } from '../lifecycle/bootstrappable';
import type { FirebaseConfigProperties } from './firebase-config-properties';
import type { FirebaseConfigRefreshType } from './firebase-config-refresh-type';

/** What `FirebaseConfigService` hands to the implementation it chose for the run. */
export interface FirebaseConfigProvider {
  /** The current record, changed in place by every activation and load. */
  readonly properties: FirebaseConfigProperties;
  init(): void;
  ready(): Observable<true>;
  onZipGateReady(): Observable<boolean>;
  onBeforeHomeShow(): Observable<BootstrapHookResult>;
  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType>;
  refreshConfig(force: boolean): void;
  clubCodeChange(): void;
}
