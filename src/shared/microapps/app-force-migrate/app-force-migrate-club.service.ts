import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppBootstrap,
  EnvironmentService,
  FirebaseConfigService,
  LazyModalController,
  NetworkAlertService,
  TagEventSubCategory,
  WindowManagerService,
  ZIP_GATE_ENTRY,
} from '@jux/core';
import { take } from 'rxjs';

const TAG = 'AppForceMigrateClubService';

/** Where a member goes whose ZIP code cannot be validated now. */
export const FORCE_MIGRATE_CONFIRMATION_URL = '/zipgate/confirmation';

/** How the migration window is created: full screen, not closed by a tap outside. */
export const APP_FORCE_MIGRATE_MODAL_OPTIONS = Object.freeze({
  cssClass: 'transparent-modal',
  backdropDismiss: false,
  keyboardClose: true,
} as const);

/**
 * Moves members of a club on the remote migration list: it tells them that the app has changed and
 * then sends their ZIP code through the ZIP gate again, so that they land on the club, build or
 * download page that serves it now.
 */
@Injectable({ providedIn: 'root' })
export class AppForceMigrateClubService {
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly bootstrap = inject(AppBootstrap);
  private readonly networkAlert = inject(NetworkAlertService);
  private readonly router = inject(Router);
  private readonly zipGate = inject(ZIP_GATE_ENTRY);

  /**
   * True when the running club is on the migration list: the window has been opened, and the
   * migration runs as it closes. False otherwise, doing nothing; a list that is not one counts as empty.
   */
  migrateClubIfRequired(): boolean {
    const listed = this.firebaseConfig.properties.forceMigrateClubs as unknown;
    const club = this.environment.running.clubCode;
    if (!club || !Array.isArray(listed) || !listed.some((each) => String(each) === club)) {
      return false;
    }
    console.log(`${TAG} => club ${club} is migrated`);
    this.presentWindow().catch((error: unknown) => {
      console.error(`${TAG} => Migration window failed: `, error);
    });
    return true;
  }

  /**
   * Validates the running ZIP code again; the club state is left and the ZIP gate's processing takes
   * the result. Without a result (no network, an invalid ZIP code, no postal data) the club state is
   * left and the member goes to the confirmation page, after the network prompt for a network failure.
   */
  migrateClub(): void {
    const zipCode = String(this.environment.running.zipCode ?? '');
    this.zipGate
      .validate(zipCode)
      .pipe(take(1))
      .subscribe({
        next: (result) => this.leaveClubThen(() => this.zipGate.start(result)),
        error: (error: unknown) => {
          console.log(`${TAG} => ZIP code validation failed: `, error);
          if (this.networkAlert.isNetworkError(error)) {
            this.networkAlert
              .showPrompt(error, TagEventSubCategory.ForceMigrateClub)
              .catch((promptError: unknown) =>
                console.error(`${TAG} => Network prompt failed: `, promptError),
              );
          }
          this.leaveClubThen(() => this.toConfirmation());
        },
      });
  }

  private async presentWindow(): Promise<void> {
    const { AppForceMigrateModalComponent } = await import('./app-force-migrate-modal.component');
    const modal = await this.modals.create({
      component: AppForceMigrateModalComponent,
      ...APP_FORCE_MIGRATE_MODAL_OPTIONS,
    });
    modal
      .onWillDismiss()
      .then(() => this.migrateClub())
      .catch((error: unknown) => console.error(`${TAG} => Migration failed: `, error));
    await this.windows.present(modal);
  }

  private leaveClubThen(next: () => void): void {
    this.bootstrap
      .triggerOnIonicExit()
      .pipe(take(1))
      .subscribe(() => next());
  }

  private toConfirmation(): void {
    this.router
      .navigateByUrl(FORCE_MIGRATE_CONFIRMATION_URL, { replaceUrl: true })
      .catch((error: unknown) => console.error(`${TAG} => Navigation failed: `, error));
  }
}
