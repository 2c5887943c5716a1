/*
 * Connects the documents template and the device's back button to the page service, which holds
 * the state and does the work. Handlers unpack DOM events into plain values before passing them
 * on. The back button is claimed when the view enters and released when it leaves or is destroyed,
 * and both it and the page's own back end in the same call.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { ConfigService } from '../../core/config/config.service';
import type { PolicyDocument } from '../../core/models/policy';
import { formatVelkDate } from '../../kit/pipes/velk-date.pipe';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { type DocumentsRefresher, DocumentsPageService } from './documents-page.service';

/** The priority at which the page takes the device's back button. */
const BACK_BUTTON_PRIORITY = 10;

/** A policy's documents: filtered, current or archived, 50 rows at a time, each opened from its row. */
@Component({
  selector: 'velk-velk-documents-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    VelkSharedModule,
  ],
  providers: [DocumentsPageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-documents.page.html',
  styleUrl: './velk-documents.page.scss',
})
export class VelkDocumentsPage implements OnDestroy {
  /**
   * Provided by this component, so each page instance has its own filter, limit and loads, which
   * end with it.
   */
  protected readonly page = inject(DocumentsPageService);
  private readonly platform = inject(Platform);

  readonly currentTheme = inject(ConfigService).getTheme() ?? '';

  private readonly serviceHours = viewChild(VelkWorkingHoursComponent);
  private backButton: Subscription | undefined;

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    // The ??= keeps a repeated enter from subscribing twice, which would run back() twice for one
    // press.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave before it; after a leave, the second release does
    // nothing.
    this.releaseBackButton();
  }

  protected date(value: unknown): string {
    // Other types, such as undefined, and values the formatter returns nothing for become an empty
    // string, so the template can test for it.
    return typeof value === 'string' || value instanceof Date
      ? (formatVelkDate(value, 'MM/dd/yyyy') ?? '')
      : '';
  }

  protected documentsRefresh(event: Event): void {
    // The target is checked at run time, since an event's type doesn't promise a complete method.
    // Without one the refresh still runs, with no gesture to end.
    const target = event.target as Partial<DocumentsRefresher> | null;
    this.page.documentsRefresh(
      typeof target?.complete === 'function' ? (target as DocumentsRefresher) : undefined,
    );
  }

  protected archiveChanged(event: Event): void {
    this.page.viewArchiveChanged((event.target as HTMLInputElement).checked);
  }

  protected openModal(): void {
    void this.page.openModal();
  }

  protected open(document: PolicyDocument): void {
    this.page.clickDocumentsForPdf(document);
  }

  protected openServiceHours(): void {
    // Does nothing while the working hours component is not rendered.
    this.serviceHours()?.show();
  }

  back(): void {
    this.page.back();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Has to be cleared, or the ??= on the next enter would keep the closed subscription and the
    // button would stay unhandled.
    this.backButton = undefined;
  }
}
