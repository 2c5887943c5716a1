import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ThrottleClickDirective } from '@jux/core';

import { AppDownloadAdapterService } from './app-download-adapter.service';
import { AppUpdaterModal } from './app-updater-modal';

const TAG = 'AppUpdaterHardModalComponent';

/**
 * The forced-update window: downloads the newest page bundle as soon as it is created and offers
 * the reload once the download has finished. A failed download offers another try beside the
 * roadside buttons. It cannot be closed.
 */
@Component({
  selector: 'app-updater-hard-modal',
  templateUrl: './app-updater-hard-modal.component.html',
  styleUrl: './app-updater-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonProgressBar, ThrottleClickDirective],
})
export class AppUpdaterHardModalComponent extends AppUpdaterModal {
  private readonly download = inject(AppDownloadAdapterService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly progress = signal(0);
  protected readonly percent = computed(() => `${Math.round(this.progress() * 100)}%`);
  protected readonly reloadEnabled = signal(false);
  protected readonly failed = signal(false);

  constructor() {
    super();
    this.download
      .progress()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (fraction) => {
          console.log(`${TAG} => Hard update progress: ${fraction}`);
          this.progress.set(fraction);
        },
        error: (error: unknown) => console.log(`${TAG} => Hard update progress error: `, error),
        complete: () => this.reloadEnabled.set(true),
      });
    this.startDownload();
  }

  /** Reloads the app into the downloaded bundle. */
  reload(): void {
    void this.download.reloadApp();
  }

  /** Starts the download again after a failure. */
  retry(): void {
    this.failed.set(false);
    this.startDownload();
  }

  private startDownload(): void {
    this.download
      .downloadNewVersion()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((finished) => this.failed.set(!finished));
  }
}
