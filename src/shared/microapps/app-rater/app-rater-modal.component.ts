import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import {
  LazyModalController,
  PageTaggingService,
  TagActionLabel,
  TagPageType,
  ThrottleClickDirective,
  FEDERATION_FULL_NAME,
} from '@jux/core';

/** What the prompt gives back when it is answered. */
export interface AppRaterModalResult {
  readonly action: string;
}

/** "Enjoying JUX Mobile?": rate the app, give feedback, or not now. */
@Component({
  selector: 'app-rater-modal',
  templateUrl: './app-rater-modal.component.html',
  styleUrl: './app-rater-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ThrottleClickDirective],
})
export class AppRaterModalComponent {
  private readonly modals = inject(LazyModalController);
  private readonly tagging = inject(PageTaggingService);

  protected readonly logo = 'assets/shared/microapps/app-updater/img/jux-logo.svg';
  protected readonly logoAlt = FEDERATION_FULL_NAME;
  protected readonly Answer = {
    Like: TagActionLabel.AppRaterLike,
    NeedsWork: TagActionLabel.AppRaterNeedsWork,
    NotNow: TagActionLabel.AppRaterNotNow,
  } as const;

  constructor() {
    this.tagging.setCurrentScreen(TagPageType.AppRater);
  }

  /** Tags the tap, then closes the prompt with the answer; a failure to close is ignored. */
  protected answer(action: string): void {
    this.tagging.appRaterButton(action);
    const result: AppRaterModalResult = { action };
    this.modals.dismiss(result).catch(() => undefined);
  }
}
