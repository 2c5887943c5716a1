import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import {
  type Bootstrappable,
  CodeOnFirstUse,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
} from '@jux/core';
import { catchError, type Observable, of, switchMap, take } from 'rxjs';

import type { TacAcceptance } from './tac-acceptance';
import { TAC_BYPASS_SOURCES, type TacPolicyState } from './tac-policy';

const TAG = 'TacAlertService';

type TacAcceptanceCode = typeof import('./tac-acceptance');

/** Loads the terms' acceptance records and dialog opening (`TacAcceptance`). */
export const TAC_ACCEPTANCE_CODE = new InjectionToken<() => Promise<TacAcceptanceCode>>(
  'TAC_ACCEPTANCE_CODE',
  { providedIn: 'root', factory: () => () => import('./tac-acceptance') },
);

/**
 * Records which versions of the privacy policy and terms of use this device has accepted, and asks
 * the member to accept the latest one (remote configuration names it) in a dialog after home has
 * shown: on the first home show and after every remote-configuration refresh, one dialog at a time.
 * Data that reached home without the confirmation page's checkbox (a backup, the wallet card, a
 * deep link) sets a bypass flag, so that the dialog asks even when an older version was accepted.
 *
 * The records and the dialog (`TacAcceptance`) load on first use: streams subscribed while they
 * load are taken from them in the order they were subscribed; a load that fails fails the streams
 * waiting for it (the legacy migration then answers false), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class TacAlertService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly loadCode = inject(TAC_ACCEPTANCE_CODE);

  private readonly acceptance = new CodeOnFirstUse<TacAcceptance>(() =>
    this.loadCode().then((code) => this.injector.get(code.TacAcceptance)),
  );

  ready(): Observable<boolean> {
    return of(true);
  }

  /** Starts one more refresh listener; delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    this.remoteConfig
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.remoteConfig.onRefresh(FirebaseConfigRefreshType.Refresh)),
        switchMap(() => this.showDialogIfNeeded()),
      )
      .subscribe({ error: (error: unknown) => console.log(`${TAG} => refresh listener error: `, error) });
    return of(true);
  }

  /**
   * True when the latest version is not accepted (a dialog is then open or opening), false when it
   * is. Does not wait for the member's answer.
   */
  showDialogIfNeeded(): Observable<boolean> {
    return this.acceptance.observe((acceptance) => acceptance.showDialogIfNeeded());
  }

  /** The state of acceptance of the latest version. */
  hasAcceptedLatestVersion(): Observable<TacPolicyState> {
    return this.acceptance.observe((acceptance) => acceptance.hasAcceptedLatestVersion());
  }

  /** The list after adding the latest version; written only when it changed. */
  acceptLatestVersion(): Observable<string[]> {
    return this.acceptance.observe((acceptance) => acceptance.acceptLatestVersion());
  }

  /** Accepts the latest version, then clears the bypass flag; delivers false. */
  acceptTacAndResetBypass(): Observable<boolean> {
    return this.acceptance.observe((acceptance) => acceptance.acceptTacAndResetBypass());
  }

  /** Sets the bypass flag unless the latest version is accepted: true when set. */
  ifNotTacAcceptedAddBypass(): Observable<boolean> {
    return this.acceptance.observe((acceptance) => acceptance.ifNotTacAcceptedAddBypass());
  }

  /**
   * Takes over the acceptance flag of native apps before 22.1.0: true when nothing had to be
   * migrated or the regular flag was set; false otherwise and on any failure.
   */
  legacyTacMigration(): Observable<boolean> {
    return this.acceptance
      .observe((acceptance) => acceptance.legacyTacMigration())
      .pipe(
        catchError(() => {
          console.log(`${TAG} => no migration possible`);
          return of(false);
        }),
      );
  }

  /** Whether data from this source reaches home without the terms checkbox. */
  doesRequireTacAlert(source: string): boolean {
    return TAC_BYPASS_SOURCES.includes(source);
  }

  /** The stored bypass flag; nothing when absent. */
  isByPassLaunch(): Observable<boolean | undefined> {
    return this.acceptance.observe((acceptance) => acceptance.isByPassLaunch());
  }
}
