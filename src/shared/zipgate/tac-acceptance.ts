import { inject, Injectable, Injector } from '@angular/core';
import {
  EnvironmentService,
  FirebaseConfigService,
  StorageService,
  StorageType,
  TagEventSubCategory,
  WindowManagerService,
  LazyModalController,
} from '@jux/core';
import { catchError, concatMap, forkJoin, map, type Observable, of, switchMap, take } from 'rxjs';

import {
  STORAGE_KEY_BYPASS_LAUNCH,
  STORAGE_KEY_TAC_ACCEPTED,
  STORAGE_KEY_TAC_ACCEPTED_VERSIONS,
  TacDialogAction,
  TacPolicyState,
} from './tac-policy';
import { REGULAR_GLOBAL_STORAGE_OPTIONS, SECURE_GLOBAL_STORAGE_OPTIONS } from './zip-gate.constants';
import type { ZipGateLogEventService } from './zip-gate-log-event.service';

const TAG = 'TacAlertService';

/** The regular store under the live-update app prefix: where older builds kept the list. */
const REGULAR_APP_STORAGE_OPTIONS = Object.freeze({ type: StorageType.Regular });

/** The dialog covers the screen, is not closed by a tap outside and closes the keyboard. */
const TAC_DIALOG_OPTIONS = Object.freeze({
  cssClass: 'transparent-modal',
  backdropDismiss: false,
  keyboardClose: true,
} as const);

/**
 * What `TacAlertService` does once its code has loaded: it records which versions of the privacy
 * policy and terms of use this device has accepted, and opens the dialog that asks the member to
 * accept the latest one (remote configuration names it), one dialog at a time. Data that reached
 * home without the confirmation page's checkbox (a backup, the wallet card, a deep link) sets a
 * bypass flag, so that the dialog asks even when an older version was accepted.
 */
@Injectable({ providedIn: 'root' })
export class TacAcceptance {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);

  /** A dialog is open or being opened. */
  private alreadyShowing = false;

  /**
   * True when the latest version is not accepted (a dialog is then open or opening), false when it
   * is. Does not wait for the member's answer.
   */
  showDialogIfNeeded(): Observable<boolean> {
    return this.storage.ready().pipe(
      take(1),
      switchMap(() => forkJoin([this.isByPassLaunch(), this.hasAcceptedLatestVersion()])),
      map(([bypass, state]) => {
        const effective =
          bypass === true && state !== TacPolicyState.Accepted ? TacPolicyState.NonAccepted : state;
        if (effective === TacPolicyState.Accepted) {
          return false;
        }
        if (!this.alreadyShowing) {
          this.alreadyShowing = true;
          void this.showDialog(effective);
        }
        return true;
      }),
    );
  }

  /** The state of acceptance of the latest version. */
  hasAcceptedLatestVersion(): Observable<TacPolicyState> {
    return this.getVersions().pipe(
      map((versions) => {
        if (!versions) {
          return TacPolicyState.NonAccepted;
        }
        return versions.includes(this.latestVersion())
          ? TacPolicyState.Accepted
          : TacPolicyState.PreviousAccepted;
      }),
    );
  }

  /** The list after adding the latest version; written only when it changed. */
  acceptLatestVersion(): Observable<string[]> {
    return this.getVersions().pipe(
      concatMap((versions) => {
        const list = versions ?? [];
        const latest = this.latestVersion();
        if (list.includes(latest)) {
          return of(list);
        }
        const accepted = [...list, latest];
        return this.storage
          .set(STORAGE_KEY_TAC_ACCEPTED_VERSIONS, accepted, REGULAR_GLOBAL_STORAGE_OPTIONS)
          .pipe(map(() => accepted));
      }),
      take(1),
    );
  }

  /** Accepts the latest version, then clears the bypass flag; delivers false. */
  acceptTacAndResetBypass(): Observable<boolean> {
    return this.storage.ready().pipe(
      take(1),
      concatMap(() => this.acceptLatestVersion()),
      concatMap(() => this.storage.set(STORAGE_KEY_BYPASS_LAUNCH, false, REGULAR_GLOBAL_STORAGE_OPTIONS)),
      map(() => false),
      take(1),
    );
  }

  /** Sets the bypass flag unless the latest version is accepted: true when set. */
  ifNotTacAcceptedAddBypass(): Observable<boolean> {
    return this.hasAcceptedLatestVersion().pipe(
      concatMap((state) => {
        if (state === TacPolicyState.Accepted) {
          return of(false);
        }
        return this.storage.set(STORAGE_KEY_BYPASS_LAUNCH, true, REGULAR_GLOBAL_STORAGE_OPTIONS).pipe(
          map(() => {
            console.log(`${TAG} => bypass added`);
            return true;
          }),
        );
      }),
      take(1),
    );
  }

  /**
   * Takes over the acceptance flag of native apps before 22.1.0: true when nothing had to be
   * migrated or the regular flag was set; false otherwise and on any failure.
   */
  legacyTacMigration(): Observable<boolean> {
    return this.hasAcceptedLatestVersion().pipe(
      concatMap((state) => {
        if (state !== TacPolicyState.NonAccepted) {
          return of(true);
        }
        return this.acceptIfFlagged(SECURE_GLOBAL_STORAGE_OPTIONS).pipe(
          concatMap(() => this.acceptIfFlagged(REGULAR_GLOBAL_STORAGE_OPTIONS)),
        );
      }),
      take(1),
      catchError(() => {
        console.log(`${TAG} => no migration possible`);
        return of(false);
      }),
    );
  }

  /** The stored bypass flag; nothing when absent. */
  isByPassLaunch(): Observable<boolean | undefined> {
    return this.storage.ready().pipe(
      take(1),
      concatMap(() => this.storage.get(STORAGE_KEY_BYPASS_LAUNCH, REGULAR_GLOBAL_STORAGE_OPTIONS)),
      map((value) => (typeof value === 'boolean' ? value : value === 'true' ? true : undefined)),
      take(1),
    );
  }

  private acceptIfFlagged(options: typeof SECURE_GLOBAL_STORAGE_OPTIONS): Observable<boolean> {
    return this.storage.get(STORAGE_KEY_TAC_ACCEPTED, options).pipe(
      take(1),
      concatMap((flag) => (flag ? this.acceptLatestVersion().pipe(map(() => true)) : of(false))),
    );
  }

  /** The list under the global key, else the one under the app prefix, copied to the global key. */
  private getVersions(): Observable<string[] | undefined> {
    return this.storage.get(STORAGE_KEY_TAC_ACCEPTED_VERSIONS, REGULAR_GLOBAL_STORAGE_OPTIONS).pipe(
      take(1),
      concatMap((global) => {
        const list = versionList(global);
        if (list) {
          return of(list);
        }
        return this.storage.get(STORAGE_KEY_TAC_ACCEPTED_VERSIONS, REGULAR_APP_STORAGE_OPTIONS).pipe(
          take(1),
          concatMap((legacy) => {
            const legacyList = versionList(legacy);
            if (!legacyList) {
              return of(undefined);
            }
            return this.storage
              .set(STORAGE_KEY_TAC_ACCEPTED_VERSIONS, legacyList, REGULAR_GLOBAL_STORAGE_OPTIONS)
              .pipe(map(() => legacyList));
          }),
        );
      }),
    );
  }

  private latestVersion(): string {
    return this.remoteConfig.properties.policyDocuments?.latestVersion ?? '';
  }

  private async showDialog(policyState: TacPolicyState): Promise<void> {
    try {
      const documents = this.remoteConfig.properties.policyDocuments;
      const policy = documents?.documents?.[documents.latestVersion];
      const [modals, { TacDialogModal }, logEvents] = await Promise.all([
        this.modalController(),
        import('./tac-dialog.modal'),
        this.logEvents(),
      ]);
      const modal = await modals.create({
        component: TacDialogModal,
        componentProps: { policyState, policy },
        ...TAC_DIALOG_OPTIONS,
      });
      await this.windows.present(modal, true);
      const { data } = await modal.onDidDismiss<{ action?: string } | undefined>();
      this.processDialogAction(data?.action, logEvents);
    } catch (error: unknown) {
      console.log(`${TAG} => dialog failed: `, error);
      this.alreadyShowing = false;
    }
  }

  private processDialogAction(action: string | undefined, logEvents: ZipGateLogEventService): void {
    this.alreadyShowing = false;
    if (action !== TacDialogAction.accept) {
      return;
    }
    const running = this.environment.running;
    logEvents.logZipGateTaCSelect(
      TagEventSubCategory.ZipGateTac,
      true,
      running.zipCode ?? '',
      running.clubCode ?? '',
    );
    this.acceptLatestVersion().subscribe({
      error: (error: unknown) => console.log(`${TAG} => accept failed: `, error),
    });
  }

  /** The ZIP gate's tagging loads with the first dialog, which tags the member's acceptance. */
  private async logEvents(): Promise<ZipGateLogEventService> {
    const { ZipGateLogEventService } = await import('./zip-gate-log-event.service');
    return this.injector.get(ZipGateLogEventService);
  }

  /** The controller loads with the first dialog, not with the first screen. */
  private modalController(): Promise<LazyModalController> {
    return Promise.resolve(this.injector.get(LazyModalController));
  }
}

/** A stored list of version texts; anything else counts as none. */
function versionList(value: unknown): string[] | undefined {
  if (Array.isArray(value)) {
    return value.map((each) => String(each));
  }
  return undefined;
}
