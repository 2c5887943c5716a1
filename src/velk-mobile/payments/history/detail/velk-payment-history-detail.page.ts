/*
 * Shows one policy's payment history, with the policy number taken from the route. The route
 * number goes into a signal that drives the store selections for the policy and its upcoming
 * payment, while the history is selected whole and handed to the card. Data arrives by dispatching
 * the customer load and then the policies load; the template reads the results from the store, not
 * from the dispatches. First load and pull-to-refresh share one routine, which also ends the
 * spinner.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngxs/store';
import { concatMap, finalize, map, switchMap } from 'rxjs';

import { ConfigStoreService } from '../../../core/config/config-store.service';
import { safeObserver } from '../../../core/errors/error-reporter';
import { RouterService } from '../../../core/routing/router.service';
import { PaymentState, PolicyStateQuery, VelkCustomerAction, VelkPolicyAction } from '../../../core/state';
import { VelkWorkingHoursComponent } from '../../../kit/working-hours/velk-working-hours.component';
import { HISTORY_PAGE_IMPORTS, type Refresher, refresherOf } from '../history-page-frame';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies } = VelkPolicyAction;

/** "Transaction History" of one policy, with its scheduled one-time payment. */
@Component({
  selector: 'app-velk-payment-history-detail',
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
        <ion-title><h1 class="velk-history-detail__title">Transaction History</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [class]="'velk ' + theme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <velk-payment-history-card
        [history]="history()"
        [policy]="policy()"
        [loading]="loading()"
        [payment]="payment()"
      />
      <velk-working-hours
        [class]="'velk ' + theme"
        serviceType="CUSTOMER"
        [riskState]="policy()?.riskState"
      />
    </ion-content>
  `,
  styles: `
    .velk-history-detail__title {
      margin: 0;
      font-size: inherit;
    }
  `,
})
export class VelkPaymentHistoryDetailPage implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at construction, so a later theme change does not reach an open page; a nullish
   * theme leaves just the class 'velk '.
   */
  readonly theme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Undefined until the view exists, which is why the template calls show() through ?. on it.
   */
  readonly workingHours = viewChild(VelkWorkingHoursComponent);

  readonly policyNumber = signal('');
  readonly loading = signal(false);
  readonly history = toSignal(this.store.select(PaymentState.paymentHistory), { initialValue: {} });
  /**
   * Must stand below policyNumber and above the fields that pipe it, as initialisers run in order.
   * It emits through an effect, so several sets in a row deliver just the last number.
   */
  private readonly number$ = toObservable(this.policyNumber);
  /**
   * switchMap drops the previous number's selection, so a late change to the old policy cannot
   * show under the new one. Undefined until the first emission.
   */
  readonly policy = toSignal(
    this.number$.pipe(switchMap((number) => this.store.select(PolicyStateQuery.policyData(number)))),
  );
  readonly payment = toSignal(
    this.number$.pipe(
      switchMap((number) => this.store.select(PaymentState.upcomingPaymentForPolicy(number))),
    ),
  );
  private refresher: Refresher | undefined;

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('policyNumber') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((number) => {
        // Set before loading, so the selections follow the new number while its load runs; a
        // missing parameter becomes ''.
        this.policyNumber.set(number);
        this.run(false);
      });
  }

  private run(reload: boolean): void {
    this.loading.set(true);
    // The policies are requested after the customer load succeeds; if that fails, concatMap never
    // dispatches them.
    this.store
      .dispatch(new LoadCustomer())
      .pipe(
        concatMap(() => this.store.dispatch(reload ? new ReloadPolicies() : new LoadPolicies())),
        finalize(() => {
          // finalize runs on success, error and destruction alike, so neither the loading flag nor
          // the pull-down spinner stays on. On a first load there is no refresher to complete.
          this.loading.set(false);
          this.refresher?.complete();
          this.refresher = undefined;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(safeObserver());
  }

  doRefresh(event: Event): void {
    // Stored before run, because a load that ends synchronously would otherwise find no refresher
    // to complete.
    this.refresher = refresherOf(event);
    this.run(true);
  }

  back(): void {
    this.router.back();
  }
}
