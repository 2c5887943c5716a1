/*
 * Builds its content from a record that a coverage line left in SharedService, not from the
 * address or a load of its own. The record is read once during construction, and the coverage,
 * agent, number and type are fixed from it for the life of the page. The route supplies only the
 * level, where a missing, zero, negative or non-numeric value becomes 1 and '2' becomes 2. The
 * store is consulted only for declarations: to complete the analytics event, and to find the type
 * when the record names none.
 */
import { ChangeDetectionStrategy, Component, inject, Injector, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngxs/store';
import { filter, take } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { type Coverage, type Policy, type PolicyAgent, PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { PolicyStateQuery } from '../../core/state';
import { SharedService } from '../../core/webview/shared.service';
import { VelkCoverageCardsModule } from '../../coverage-kit/velk-coverage-cards.module';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { openDeclarations, trackViewDeclarations } from '../coverage-page-support';

/** The policy type a line handed over by its name ("Auto", "Home", "PUP"); none for another text. */
function policyTypeNamed(name: string | undefined): PolicyType | undefined {
  // A numeric TypeScript enum maps both ways, so 'Auto' finds a number, whereas a text such as '1'
  // could find a member's name. The number check below accepts only the first kind.
  const type: unknown = name ? PolicyType[name as keyof typeof PolicyType] : undefined;
  return typeof type === 'number' ? (type as PolicyType) : undefined;
}

/**
 * Checks only that the value is a non-null object; its fields are taken on trust, so whoever
 * writes the record must supply a real coverage.
 */
const asCoverage = (value: unknown): Coverage | undefined =>
  typeof value === 'object' && value !== null ? (value as Coverage) : undefined;

/**
 * The coverages of one coverage group, as a coverage line handed it over: its lines (never
 * opened) and "View Declarations". Without a handed-over group it goes back at once. A group
 * inside the group opens one more of these pages.
 */
@Component({
  selector: 'velk-indented-coverage-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, VelkSharedModule, VelkCoverageCardsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button text="Back" (back)="onClickBack()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-service" (throttleClick)="openServiceHours()">
            Call Service
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      @if (coverage; as group) {
        <section class="group-card" aria-labelledby="velk-group-title">
          <h1 id="velk-group-title" class="group-title">{{ group.shortName }}</h1>
          <ul class="lines">
            @for (line of group.coverages; track $index) {
              <li>
                <velk-coverage-card-item
                  [coverage]="line"
                  [isOpen]="false"
                  [policyNumber]="policyNumber"
                  [policyType]="policyType"
                  [agent]="agent"
                  [groupLevel]="level"
                />
              </li>
            }
          </ul>
          <button type="button" class="velk-button view-declarations" (throttleClick)="viewDeclaration()">
            View Declarations
          </button>
        </section>
      }
    </ion-content>
    <velk-working-hours class="velk" [class]="currentTheme" serviceType="CUSTOMER" />
  `,
  styleUrls: ['../coverage-page.scss', './indented-coverage-details.page.scss'],
})
export class IndentedCoverageDetailsPage {
  /**
   * Used for leaving the page, both from the back button and from the constructor when there is no
   * record.
   */
  private readonly router = inject(RouterService);
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  // The document helper is looked up at use: only the declarations need it.
  private readonly injector = inject(Injector);

  /**
   * A snapshot, so a theme changed while the page is open is not picked up; without a theme the
   * class is empty.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /** Which group page this is: 1 from a card's line, 2 for a group inside that one, … */
  protected readonly level = Math.max(1, Number(inject(ActivatedRoute).snapshot.paramMap.get('level')) || 1);

  private readonly record = inject(SharedService).getIndentedCoverageDetailsState();
  /**
   * Undefined leaves the content area blank, because the template draws the group only when this
   * is set. Field order matters here: the record must be initialized above the fields that read
   * it.
   */
  readonly coverage = asCoverage(this.record?.coverage);
  readonly agent = (this.record?.agent ?? undefined) as PolicyAgent | undefined;
  readonly policyNumber = this.record?.policyNumber ?? '';
  /**
   * Stays undefined for a missing or unknown name, which viewDeclaration then makes up for from
   * the store.
   */
  readonly policyType = policyTypeNamed(this.record?.policyType);

  /**
   * A signal that holds the working hours component once the view exists, and undefined before
   * that.
   */
  private readonly serviceHours = viewChild(VelkWorkingHoursComponent);

  constructor() {
    // Field initializers run before the constructor body, so the record has already been read.
    // Only a missing record sends the member back; one without a usable coverage does not.
    if (!this.record) this.router.back();
  }

  /** The event once the store holds the policy; the declarations of the group's policy. */
  viewDeclaration(): void {
    // Emits the current value and later ones: the filter waits through the empty ones, and take(1)
    // ends the subscription so that later policy updates do not send the event again.
    this.store
      .select(PolicyStateQuery.policyData(this.policyNumber))
      .pipe(
        filter((policy): policy is Policy => !!policy),
        take(1),
      )
      .subscribe(
        safeObserver((policy) => trackViewDeclarations(this.analytics, policy, AnalyticsCategory.documents)),
      );
    // Uses ?? rather than || because an enum member may be 0, which is still a valid type. The
    // store is read as it stands at the tap, so the type can remain undefined here.
    const type =
      this.policyType ?? this.store.selectSnapshot(PolicyStateQuery.policyData(this.policyNumber))?.type;
    // Runs in the same tap without waiting for the subscription above, so a policy that is slow to
    // arrive delays the event but not the document.
    openDeclarations(this.injector.get(PolicyDocumentHelper), this.policyNumber, type);
  }

  onClickBack(): void {
    this.router.back();
  }

  /**
   * Does nothing if the working hours component is not in the view yet.
   */
  protected openServiceHours(): void {
    this.serviceHours()?.show();
  }
}
