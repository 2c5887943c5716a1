/*
 * Shows the card for the policy and vehicle named in the route. Each change of the route
 * parameters subscribes to that policy in the store: a policy found there fills the signals and
 * ends the loading state, while undefined starts a load of the customer and then the policies.
 * When the load ends or fails, the store is read once more. Saving and going back first send an
 * analytics event, then hand over to PoiCards or the router. Entering the view claims the device's
 * back button, and leaving or destroying it gives the button back and dismisses the global
 * notifications once per visit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnDestroy,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { concat, defer, type Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import type { Policy, PolicyVehicle } from '../../core/models/policy';
import { UserNotificationContext } from '../../core/models/user-notification';
import { RouterService } from '../../core/routing/router.service';
import {
  CustomerStateQuery,
  PolicyStateQuery,
  VelkCustomerAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../../core/state';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkCoverageCardsModule } from '../../coverage-kit/velk-coverage-cards.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { insurableVehicles, PoiCards } from '../poi-cards';
import { PoiAnalytics } from '../poi-analytics';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies } = VelkPolicyAction;

/** The priority at which a page takes the device's back button. */
const BACK_BUTTON_PRIORITY = 10;

/** One vehicle's ID card turned sideways across the whole screen, with "Save" for the policy's cards. */
@Component({
  selector: 'velk-coverage-landscape',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    VelkCoverageCardsModule,
  ],
  providers: [PoiCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button text="Cancel" (back)="back()" />
        </ion-buttons>
        <ion-title
          ><h1 class="page-title">{{ vehicle()?.name ?? '' }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button fill="solid" class="save" [disabled]="loading()" (throttleClick)="saveCard()">
            <ion-icon slot="start" name="cloud-download" aria-hidden="true" />
            Save
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      @if (loading()) {
        <velk-skeleton-card />
      } @else if (policy(); as policy) {
        <div class="landscape-column">
          <velk-notification-panel [showGlobalContext]="true" [context]="context" />
          <velk-auto-id-card-landscape
            class="landscape-card"
            [policyNumber]="policy.number"
            [termEffectiveDate]="policy.termEffectiveDate"
            [termExpirationDate]="policy.termExpirationDate"
            [insureds]="policy.insureds"
            [riskState]="policy.riskState"
            [drivers]="policy.drivers"
            [vehicle]="vehicle()"
            [customerSearch]="customer()"
          />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .page-title {
      margin: 0;
      font-size: 1.05em;
      overflow-wrap: anywhere;
    }
    .landscape-column {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .landscape-card {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class VelkCoverageLandscapePage implements OnDestroy {
  /**
   * Has to stay above customer, whose initializer already reads it.
   */
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly cards = inject(PoiCards);
  private readonly platform = inject(Platform);
  /**
   * PoiAnalytics is a plain class without a provider, so it is built here with the injected
   * service.
   */
  private readonly events = new PoiAnalytics(inject(AnalyticsService));

  /**
   * Read once at construction; a theme changed later does not reach an open page.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  protected readonly context = UserNotificationContext.GLOBAL;

  readonly policyNumber = signal('');
  readonly vehicleId = signal('');
  readonly policy = signal<Policy | undefined>(undefined);
  /**
   * Stays undefined when the policy has no insurable vehicle with the route's id; the heading is
   * then empty.
   */
  readonly vehicle = signal<PolicyVehicle | undefined>(undefined);
  /**
   * True until getPolicyData receives a policy. It selects the skeleton over the card and disables
   * Save, so saveCard is not reached from the button without a policy.
   */
  readonly loading = signal(true);
  protected readonly customer = this.store.selectSignal(CustomerStateQuery.customerData);

  /**
   * Subscription to the current policy number's entry in the store, replaced on each route change.
   */
  private watch: Subscription | undefined;
  private loads: Subscription | undefined;
  private backButton: Subscription | undefined;
  /**
   * Set once this visit's notifications are dismissed, since both leaving hooks end in
   * clearNotifications.
   */
  private cleared = false;

  constructor() {
    // The template's icon name "cloud-download" resolves only after this registration.
    addIcons({ cloudDownload });
    // The parameters arrive during construction already. Both ids must be set before watchPolicy,
    // because the store can answer at once and getPolicyData then looks up the vehicle by
    // vehicleId.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.policyNumber.set(params.get('policyNumber') ?? '');
      this.vehicleId.set(params.get('vehicleId') ?? '');
      this.watchPolicy();
    });
    // These two fields are reassigned over the page's life, so the callback reads them at
    // destruction and ends whichever subscriptions are current.
    inject(DestroyRef).onDestroy(() => {
      this.watch?.unsubscribe();
      this.loads?.unsubscribe();
    });
  }

  /**
   * Ionic can keep a page alive and enter it again without a new construction, so the flag is
   * reset here. The ??= keeps a second entry from registering another back button handler.
   */
  ionViewWillEnter(): void {
    this.cleared = false;
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Covers a page destroyed without Ionic's leave hook; after that hook has run, this call finds
   * nothing left to do.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  /** Keeps the policy and its vehicle of the route; stops the wait. */
  getPolicyData(policy: Policy | undefined): void {
    // An unknown policy changes nothing, so the skeleton remains, as for number XX999 in the
    // tests.
    if (!policy) return;
    this.policy.set(policy);
    // Searches only vehicles with a VIN and without waived liability. A route to another vehicle,
    // such as NJ100 with V3 in the tests, still shows the policy's card but with no vehicle.
    this.vehicle.set(insurableVehicles(policy).find((vehicle) => vehicle.id === this.vehicleId()));
    this.loading.set(false);
  }

  /** The customer, then the policies (the store empty after a cold start); then the policy held. */
  dispatchLoadAction(): void {
    // A load still running for an earlier parameter set must not settle this one.
    this.loads?.unsubscribe();
    // Reads the policy number when called, not when the load starts.
    const settle = () =>
      this.getPolicyData(this.store.selectSnapshot(PolicyStateQuery.policyData(this.policyNumber())));
    // dispatch starts its action as soon as it is called, so defer holds LoadPolicies back until
    // LoadCustomer has completed. If the customer load fails, concat skips the policies and goes
    // straight to the error handler.
    this.loads = concat(
      defer(() => this.store.dispatch(new LoadCustomer())),
      defer(() => this.store.dispatch(new LoadPolicies())),
    ).subscribe(
      safeObserver(
        undefined,
        (reporter) => {
          // After a failure the page still settles, because the store may hold the policy even so.
          reporter.report();
          settle();
        },
        settle,
      ),
    );
  }

  saveCard(): void {
    // The event goes out before saveCards looks at the policy type. The route's number is passed
    // along because the error alert needs one even when no policy is given.
    this.events.landscapeSaved(this.policy());
    this.cards.saveCards(this.policy(), this.policyNumber());
  }

  /**
   * Shared by the Cancel button and the device's back button, so both send the same event and lead
   * to the same policy page.
   */
  back(): void {
    this.events.homeAccessed();
    void this.router.navigateBack('velk.poi.index', { policyNumber: this.policyNumber() });
  }

  private watchPolicy(): void {
    // Drops the previous policy number's subscription first, so its later changes cannot overwrite
    // the page.
    this.watch?.unsubscribe();
    this.watch = this.store.select(PolicyStateQuery.policyData(this.policyNumber())).subscribe(
      safeObserver((policy) => {
        // The store emits its current value on subscribing, so a policy already held appears
        // without a request. Undefined starts the load, and the policy that load stores comes back
        // through this same subscription.
        if (policy) this.getPolicyData(policy);
        else this.dispatchLoadAction();
      }),
    );
  }

  /** Leaving: the device's back button is let go and the global notifications are cleared. */
  private leave(): void {
    if (this.backButton) {
      this.backButton.unsubscribe();
      // Back to undefined, so that the next ionViewWillEnter registers the handler again.
      this.backButton = undefined;
    }
    this.clearNotifications();
  }

  clearNotifications(): void {
    if (this.cleared) return;
    // Set before the dispatch, so a second leave during it returns early.
    this.cleared = true;
    this.store
      .dispatch(new VelkUserSettingAction.DismissAllNotifications(UserNotificationContext.GLOBAL))
      .subscribe(safeObserver());
  }
}
