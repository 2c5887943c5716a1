import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController, ThrottleClickDirective } from '@jux/core';

import {
  FORCE_MIGRATE_LOGO,
  FORCE_MIGRATE_LOGO_ALT,
  FORCE_MIGRATE_ROAD_PICTURE,
} from './app-force-migrate-texts';

/** Tells a member of a migrated club that the app has changed and that a new sign-in follows. */
@Component({
  selector: 'app-force-migrate-modal',
  templateUrl: './app-force-migrate-modal.component.html',
  styleUrl: './app-force-migrate-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ThrottleClickDirective],
})
export class AppForceMigrateModalComponent {
  private readonly modals = inject(LazyModalController);

  protected readonly road = FORCE_MIGRATE_ROAD_PICTURE;
  protected readonly logo = FORCE_MIGRATE_LOGO;
  protected readonly logoAlt = FORCE_MIGRATE_LOGO_ALT;

  /** Closes the window; the migration runs as it closes. A failure to close is ignored. */
  close(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
