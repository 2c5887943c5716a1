/*
 * Lists the packages as buttons, each of which opens its licence page. Signals choose what the
 * template shows: loading is tested first, then failure, then the list. Entering the view loads
 * the list as long as none is held; later entries reuse it and just move the focus, after a delay,
 * to the entry last opened. That index lives in the component, so it lasts as long as Ionic keeps
 * this page instance while the detail page is open.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { PageTaggingService, TagPageType, ThrottleClickDirective } from '@jux/core';
import { MicroAppHeaderComponent } from '@jux/core/ui';
import { timer } from 'rxjs';

import { aboutPagesHeader } from './about-pages-header';
import type { License } from './license';
import { LicensesService } from './licenses.service';

/** How long after the list shows the focus moves to the entry last opened. */
export const LICENSE_FOCUS_DELAY_MS = 800;

/** The packages the app is built from; each opens its licence. */
@Component({
  selector: 'license-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonSpinner, MicroAppHeaderComponent, ThrottleClickDirective],
  styleUrl: './about-pages.scss',
  styles: `
    .loading,
    .load-error {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    .retry {
      min-height: 44px;
      padding: 8px 20px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-primary);
      font: inherit;
    }
  `,
  template: `
    <ion-header>
      <micro-app-header [settings]="header" />
    </ion-header>
    <ion-content>
      @if (loading()) {
        <div class="loading">
          <ion-spinner aria-hidden="true" />
          <span>Loading...</span>
        </div>
      } @else if (failed()) {
        <div class="load-error" role="alert">
          <span>The licenses could not be loaded.</span>
          <button type="button" class="retry" (throttleClick)="retry()">Try Again</button>
        </div>
      } @else {
        <div role="list">
          @for (license of licenses(); track license.packageName; let index = $index) {
            <div role="listitem">
              <button
                type="button"
                class="row"
                tabindex="0"
                [id]="'ionItem' + index"
                [attr.aria-label]="license.packageName + ' view license details'"
                (throttleClick)="showLicenseDetail(license.packageName, index)"
              >
                {{ license.packageName }} <span class="forward" aria-hidden="true">›</span>
              </button>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
})
export class LicenseListPage implements ViewDidEnter {
  protected readonly header = aboutPagesHeader('Software Licenses', '/about');
  /**
   * Null until a load succeeds. An empty list is still truthy, so `ionViewDidEnter` does not load
   * it again.
   */
  protected readonly licenses = signal<readonly License[] | null>(null);
  /**
   * Starts true so that the loading block shows even before `ionViewDidEnter` begins the load.
   */
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  /**
   * Position in the list as shown; -1 means none opened yet, which `setFocus` raises to 0.
   */
  private lastOpened = -1;

  private readonly service = inject(LicensesService);
  private readonly tagging = inject(PageTaggingService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.LicenseListPage);
    if (this.licenses()) {
      this.setFocus();
    } else {
      this.load();
    }
  }

  /** Opens the licence of the entry at `index`; a scoped name's "/" travels as "%2F". */
  showLicenseDetail(packageName: string, index: number): void {
    // Recorded before leaving, so that the next `ionViewDidEnter` finds it: opening index 4 later
    // focuses `ionItem4`.
    this.lastOpened = index;
    void this.nav.navigateForward(`/license-detail/${packageName.replace('/', '%2F')}`, { animated: false });
  }

  /**
   * Subscribing again is enough to fetch again, because the service does not keep a failed load.
   */
  protected retry(): void {
    this.load();
  }

  /**
   * Resets both flags, so a retry shows the loading block in place of the error.
   */
  private load(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.service.licences.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        this.licenses.set(list);
        this.loading.set(false);
        this.setFocus();
      },
      error: () => {
        // `loading` has to drop here as well: the template tests it before `failed`, so the error
        // block would otherwise stay hidden.
        this.loading.set(false);
        this.failed.set(true);
      },
    });
  }

  /** Puts the focus on the entry last opened (the first when none was), once the list has settled. */
  private setFocus(): void {
    timer(LICENSE_FOCUS_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Looked up after the delay because the buttons are rendered only once the list is set. An
        // empty list has no `ionItem0`, and then nothing is focused.
        const entry = this.document.getElementById(`ionItem${Math.max(this.lastOpened, 0)}`);
        if (entry) {
          entry.focus();
          console.log('SET FOCUS');
        }
      });
  }
}
