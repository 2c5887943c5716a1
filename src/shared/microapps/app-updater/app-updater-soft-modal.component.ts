import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController, ThrottleClickDirective } from '@jux/core';

import { AppDownloadAdapterService } from './app-download-adapter.service';
import { FEDERATION_FULL_NAME, FEDERATION_LOGO } from './app-updater-texts';

/** The reload offer after a page bundle was downloaded in the background. */
@Component({
  selector: 'app-updater-soft-modal',
  templateUrl: './app-updater-soft-modal.component.html',
  styleUrl: './app-updater-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ThrottleClickDirective],
})
export class AppUpdaterSoftModalComponent {
  private readonly download = inject(AppDownloadAdapterService);
  private readonly modals = inject(LazyModalController);

  protected readonly logo = FEDERATION_LOGO;
  protected readonly logoAlt = FEDERATION_FULL_NAME;

  /** Reloads the app into the downloaded bundle. */
  reload(): void {
    void this.download.reloadApp();
  }

  /** Closes the offer; a failure to close is ignored. */
  notNow(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
