/*
 * Shows the latest bills and the payment history, reading most of its data from the store as
 * signals. On init it watches upcoming payments to derive the per-policy AutoPay and paid-in-full
 * maps, then loads customer, policies and documents in turn. The document step takes its policy
 * numbers from the map the watcher fills, so the watcher is subscribed before the load starts.
 * First load and pull-to-refresh both end in one shared method that clears the wait. Tapping a
 * bill loads its documents again and then opens a matching PDF or reports that none was found.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';
import { concatMap, defer, EMPTY, finalize, from, type Observable, tap } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../../core/config/config-store.service';
import { PdfDisplayService } from '../../../core/documents/pdf-display.service';
import { safeObserver } from '../../../core/errors/error-reporter';
import type { Policy, PolicyDocument } from '../../../core/models/policy';
import type { AutopayEnrollmentData, Bill, UpcomingPayment } from '../../../core/payments/billing.models';
import { RouterService } from '../../../core/routing/router.service';
import {
  anyFailed,
  FetchMiddleware,
  PaymentState,
  PolicyStateQuery,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '../../../core/state';
import { withLoader } from '../../../core/ui/with-loader';
import { VelkWorkingHoursComponent } from '../../../kit/working-hours/velk-working-hours.component';
import { BillDocumentName } from '../../../payment-kit/bills-card/velk-bills-card.component';
import { HISTORY_PAGE_IMPORTS, type Refresher, refresherOf } from '../history-page-frame';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies, LoadPolicyDocuments } = VelkPolicyAction;

/** The document type of a bill when the policy is not on AutoPay. */
const BILLING_DOC_TYPE = 'Billing';

/**
 * "Transaction History": the latest bill of each policy (its PDF on tap), then the policy chooser,
 * or the only policy's payments.
 */
@Component({
  selector: 'app-velk-payment-history-list',
  imports: [...HISTORY_PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [class]="'velk ' + theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button (throttleClick)="workingHours()?.show()">Call Service</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-title><h1 class="velk-history__title">Transaction History</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [class]="'velk ' + theme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (latestBills().length > 0) {
        <velk-velk-bills-card
          [loading]="loading() || (paymentsLoading() ?? false)"
          [bills]="latestBills()"
          [autoPayEnrollmentStatusMap]="autoPayEnrollmentStatusMap()"
          [isPaidInFullStatusMap]="isPaidInFullStatusMap()"
          [availableDocumentsMap]="availableDocumentsMap()"
          (billClick)="openBill($event)"
        />
      }
      @if (loading() || policies().length > 1) {
        <velk-payment-history-select-card
          [loading]="loading()"
          [policies]="policies()"
          (policyClick)="openPaymentHistory($event)"
        />
      }
      @if (renderSinglePolicyHistoryCard()) {
        <velk-payment-history-card [history]="history()" [policy]="policies()[0]" [loading]="loading()" />
      }
      <velk-working-hours [class]="'velk ' + theme" serviceType="CUSTOMER" />
    </ion-content>
  `,
  styles: `
    .velk-history__title {
      margin: 0;
      font-size: inherit;
    }
  `,
})
export class VelkPaymentHistoryListPage implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly registry = inject(FetchMiddleware);
  private readonly analytics = inject(AnalyticsService);
  private readonly pdf = inject(PdfDisplayService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once as a snapshot when the page is built, so a later theme change does not reach an open
   * page.
   */
  readonly theme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Undefined until the view has rendered, hence the optional call in the template.
   */
  readonly workingHours = viewChild(VelkWorkingHoursComponent);

  readonly loading = signal(false);
  /**
   * Has no initial value, so it is undefined until the store first answers; the template treats
   * that as not loading.
   */
  readonly paymentsLoading = toSignal(
    this.registry.select(FetchMiddleware.SELECTOR.isLoading(VelkPaymentAction.LoadPayments)),
  );
  /**
   * Keyed by policy number. A null entry is a payment record without an enrolment, while a missing
   * key means there is no payment record at all.
   */
  readonly autoPayEnrollmentStatusMap = signal<Record<string, AutopayEnrollmentData | null>>({});
  readonly isPaidInFullStatusMap = signal<Record<string, boolean>>({});
  /** Gathered at the start; a pull-to-refresh leaves it as it is. */
  readonly availableDocumentsMap = signal<Record<string, readonly PolicyDocument[]>>({});
  readonly history = toSignal(this.store.select(PaymentState.paymentHistory), { initialValue: {} });
  readonly policies = toSignal(this.store.select(PolicyStateQuery.allPolicies), {
    initialValue: [] as readonly Policy[],
  });
  readonly latestBills = toSignal(this.store.select(PaymentState.latestBills), {
    initialValue: [] as Bill[],
  });
  /**
   * Exactly one policy shows the card. With none, both this card and, once loading ends, the
   * chooser stay hidden.
   */
  readonly renderSinglePolicyHistoryCard = computed(() => this.policies().length === 1);
  /**
   * Held from the start of a pull-to-refresh until its load ends; undefined during the first load.
   */
  private refresher: Refresher | undefined;

  ngOnInit(): void {
    this.loading.set(true);
    // Subscribed before anything is dispatched, so a failure early in the load chain is still seen
    // and sends the member to the root page.
    anyFailed(this.registry, LoadCustomer, LoadPolicies)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateRoot());
    // A store selection delivers its current value on subscription and again on each change. The
    // maps therefore hold whatever payments the store already has by the time the load chain reads
    // their keys.
    this.store
      .select(PaymentState.upcomingPayments)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(safeObserver((payments) => this.rebuildMaps(payments)));
    // Comes last because loadChain depends on the subscription above.
    this.settle(this.loadChain());
  }

  private rebuildMaps(payments: readonly UpcomingPayment[]): void {
    const enrolments: Record<string, AutopayEnrollmentData | null> = {};
    const paidInFull: Record<string, boolean> = {};
    for (const payment of payments) {
      // A missing enrolment is normalised to null. If two records share a policy number, the later
      // one wins in both maps.
      enrolments[payment.policyNumber] = (payment.autopayEnrollment as AutopayEnrollmentData | null) ?? null;
      // Zero or less counts as paid in full: a remaining premium of 0 gives true, 0.01 gives
      // false.
      paidInFull[payment.policyNumber] = payment.remainingPremium <= 0;
    }
    // Both maps are replaced as a whole, so a policy that has left the payments also drops out of
    // them.
    this.autoPayEnrollmentStatusMap.set(enrolments);
    this.isPaidInFullStatusMap.set(paidInFull);
  }

  /** Customer, policies, then each policy's documents one after another, in payment-record order. */
  private loadChain(): Observable<unknown> {
    // Each concatMap waits for the step before it, and an error from one step ends the chain with
    // the later ones skipped. The map's keys are read only after the policies have loaded. With
    // records for policies A and B the order is customer, policies, documents of A, documents of
    // B; with no records the document step is empty and the chain just completes.
    return this.store.dispatch(new LoadCustomer()).pipe(
      concatMap(() => this.store.dispatch(new LoadPolicies())),
      concatMap(() => defer(() => from(Object.keys(this.autoPayEnrollmentStatusMap())))),
      concatMap((policyNumber) =>
        this.store.dispatch(new LoadPolicyDocuments(policyNumber)).pipe(
          tap(() =>
            this.availableDocumentsMap.update((documents) => ({
              ...documents,
              [policyNumber]: this.store.selectSnapshot(PolicyStateQuery.documentsForPolicy(policyNumber)),
            })),
          ),
        ),
      ),
    );
  }

  /** Runs a load; at its end, however it ends, the wait and a waiting refresh control end. */
  private settle(load: Observable<unknown>): void {
    load
      .pipe(
        finalize(() => {
          // Runs on completion, on error and when the page is destroyed. The first load has no
          // refresher, so the optional call does nothing then; dropping the reference afterwards
          // keeps a later load from completing the same control twice.
          this.loading.set(false);
          this.refresher?.complete();
          this.refresher = undefined;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }

  doRefresh(event: Event): void {
    // The refresher and the loading flag are set before the load is subscribed. A load that ended
    // at once would otherwise find no control to complete and leave the flag stuck on true.
    this.refresher = refresherOf(event);
    this.loading.set(true);
    this.settle(
      this.store
        .dispatch(new LoadCustomer())
        .pipe(concatMap(() => this.store.dispatch(new ReloadPolicies()))),
    );
  }

  back(): void {
    this.router.back();
  }

  openPaymentHistory(policy: Policy): void {
    // The route name matches the one in the history routes' data, and the parameter fills their
    // policy number segment.
    void this.router.navigateForward('velk.payment.history.policy', { policyNumber: policy.number });
  }

  /** The bill's document: the AutoPay schedule on AutoPay, else the first billing document. */
  openBill(bill: Bill): void {
    // The load has to finish first because showBill reads the documents from a store snapshot.
    // Returning EMPTY lets the stream complete with no value once the bill has been shown.
    this.store
      .dispatch(new LoadPolicyDocuments(bill.policyNumber))
      .pipe(
        withLoader(),
        concatMap(() => {
          this.showBill(bill);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }

  private showBill(bill: Bill): void {
    const documents = this.store.selectSnapshot(PolicyStateQuery.documentsForPolicy(bill.policyNumber));
    // A missing or null map entry counts as not on AutoPay, so the billing document type is looked
    // for instead.
    const onAutopay = this.autoPayEnrollmentStatusMap()[bill.policyNumber]?.autoPay === true;
    // The two cases do not fall back on each other: an AutoPay policy that has only a billing
    // document finds nothing and ends in the error alert.
    const document = documents.find((each) =>
      onAutopay ? each.docName === BillDocumentName.AUTOPAY_SCHEDULE : each.docType === BILLING_DOC_TYPE,
    );
    if (document) {
      this.pdf.showDocumentOptions(document);
      return;
    }
    // Reached when no document matched: the failed view is tracked first, then the member sees the
    // alert.
    this.analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.documents, {
      event_type: AnalyticsEventType.MESSAGED,
      selection: BillDocumentName.INSTALLMENT_BILL,
      document_category: 'Billing & Payments',
      document_type: 'Billing Documents',
      document_name: BillDocumentName.INSTALLMENT_BILL,
      document_effective: 'current',
      process_date: bill['transactionDate'],
    });
    void this.pdf.showDocumentErrorAlert();
  }
}
