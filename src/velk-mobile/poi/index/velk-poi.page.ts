/*
 * Shows the proof of insurance for the policy named in the route, with expandable ID cards,
 * saving, a wallet pass and the drivers. A change of route parameters sets the policy number and
 * starts a chain of two store loads; the visible policy and its vehicles are computed from the
 * store, not from the loads' results. Every end of that chain goes through completeLoading, which
 * removes the skeleton, finishes a pull-to-refresh and resets the open card. One index signal
 * holds which card is open, and the template, the fullscreen view and analytics all work from it.
 * Subscriptions for loads and the device's back button are kept in fields so that they can be
 * released.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  type OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { concat, defer, type Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { SsoService } from '../../core/auth/sso.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { UniHttpClient } from '../../core/http/uni-http-client';
import { PolicyStatus, type PolicyVehicle, PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { CustomerStateQuery, PolicyStateQuery, VelkCustomerAction, VelkPolicyAction } from '../../core/state';
import { withLoader } from '../../core/ui/with-loader';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import { WebDeeplinkTarget } from '../../kit/web-deeplink-target';
import { VelkCoverageCardsModule } from '../../coverage-kit/velk-coverage-cards.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { VelkShell } from '../../shell-adapter';
import { insurableVehicles, PoiCards, WALLET_ALERT } from '../poi-cards';
import { PoiAnalytics } from '../poi-analytics';

/**
 * runLoads receives these classes themselves and creates each action when its turn comes.
 */
const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies } = VelkPolicyAction;

/** The priority at which a page takes the device's back button. */
const BACK_BUTTON_PRIORITY = 10;

/**
 * The proof of insurance of one policy: one ID card per insurable vehicle (one open at a time),
 * saving the cards as a PDF, the add-to-wallet button on iPhones, and the rated drivers.
 */
@Component({
  selector: 'velk-coverages-index',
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
    VelkPaymentComponentsModule,
    VelkCoverageCardsModule,
  ],
  providers: [PoiCards],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-service" (throttleClick)="openServiceHours()">
            Call Service
          </button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-title><h1 class="page-title">Proof of Insurance</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (loading()) {
        <velk-skeleton-card />
      } @else if (policy(); as policy) {
        <section class="policy-card" aria-labelledby="velk-poi-policy-number">
          @if (showLabelForPolicy()) {
            <div class="status-row"><velk-policy-status-label [status]="policy.status" /></div>
          }
          <div class="policy-heading">
            <h2 id="velk-poi-policy-number" class="policy-number velk-qm-encrypt">{{ policy.number }}</h2>
            <velk-theme-icon [type]="policy.type" [size]="40" />
          </div>
          <velk-policy-subtitles [policySubtitle]="policy.subtitle" />
          @if (policy.type === policyTypes.Auto && vehiclesWithPoi().length) {
            <h3 class="vehicles-heading">Vehicle ID Card</h3>
            <ul class="vehicles">
              @for (vehicle of vehiclesWithPoi(); track $index; let index = $index) {
                <li class="vehicle">
                  <button
                    type="button"
                    class="vehicle-row"
                    [attr.aria-expanded]="selectedIdCardIndex() === index"
                    (throttleClick)="toggleIdCard(index)"
                  >
                    <span class="vehicle-name">{{ vehicle.name }}</span>
                    <ion-icon
                      [name]="selectedIdCardIndex() === index ? 'chevron-down' : 'chevron-forward'"
                      aria-hidden="true"
                    />
                  </button>
                  @if (selectedIdCardIndex() === index) {
                    <velk-auto-id-card
                      class="id-card"
                      [policyNumber]="policy.number"
                      [termEffectiveDate]="policy.termEffectiveDate"
                      [termExpirationDate]="policy.termExpirationDate"
                      [insureds]="policy.insureds"
                      [riskState]="policy.riskState"
                      [drivers]="policy.drivers"
                      [vehicle]="vehicle"
                      [customerSearch]="customer()"
                      (toggle)="showFullscreenCard()"
                    />
                  }
                </li>
              }
            </ul>
          }
        </section>
        <section class="save-card">
          <button type="button" class="save-id-cards" (throttleClick)="saveIdCardsToDevice()">
            Save ID Cards to Device
          </button>
        </section>
        <velk-apple-wallet-button (clickBtn)="downloadWalletPass()" />
      }
      <velk-drivers-coverages-card
        [loading]="loading()"
        [policy]="policy()"
        [drivers]="policy()?.drivers ?? []"
        [version]="2"
      />
    </ion-content>
    <!-- The sheet reads its risk state once: a new one for the policy's state once it is known. -->
    @for (riskState of [policy()?.riskState]; track riskState) {
      <velk-working-hours
        class="velk"
        [class]="currentTheme"
        serviceType="CUSTOMER"
        [riskState]="riskState"
      />
    }
  `,
  styles: `
    .page-title {
      margin: 0;
      font-size: 1.1em;
    }
    .call-service {
      min-width: 44px;
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
    }
    .policy-card,
    .save-card {
      margin: 12px 16px;
      padding: 12px;
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .policy-heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .policy-number {
      margin: 0;
      font-size: 1.2em;
    }
    .vehicles-heading {
      margin: 12px 0 4px;
      font-size: 1em;
    }
    .vehicles {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .vehicle-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-top: 1px solid var(--jux-color-border, currentColor);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .vehicle-row ion-icon {
      flex: none;
      width: 20px;
      height: 20px;
    }
    .id-card {
      display: block;
      max-width: 315px;
      margin: 8px auto;
    }
    .save-id-cards {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: var(--jux-color-primary);
      color: var(--jux-color-on-primary, #fff);
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class VelkPoiPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly sso = inject(SsoService);
  private readonly http = inject(UniHttpClient);
  private readonly shell = inject(VelkShell);
  /**
   * Provided by the component itself, so each page has its own instance, which ends with the page.
   */
  private readonly cards = inject(PoiCards);
  private readonly platform = inject(Platform);
  private readonly events = new PoiAnalytics(inject(AnalyticsService));
  private readonly config = inject(ConfigStoreService);

  protected readonly policyTypes = PolicyType;
  /**
   * Theme and pass id are snapshots taken at creation; a later configuration change does not reach
   * a page that is already open.
   */
  readonly currentTheme = this.config.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  readonly walletPassId = this.config.selectSnapshot(ConfigStoreService.SELECTOR.activeConfig)?.walletPassId;

  readonly policyNumber = signal('');
  /**
   * Starts as true so that the skeleton shows from the first render until the first chain of loads
   * ends.
   */
  readonly loading = signal(true);
  /**
   * undefined means that no card is open. Row 0 is a valid value, so tests on this signal must
   * compare with undefined and not rely on truthiness.
   */
  readonly selectedIdCardIndex = signal<number | undefined>(undefined);
  /**
   * Decided once per change of route parameters and read by completeLoading, so a later refresh
   * follows the same rule as the first load.
   */
  shouldExpandFirstAutoIdCard = true;

  protected readonly customer = this.store.selectSignal(CustomerStateQuery.customerData);
  private readonly policies = this.store.selectSignal(PolicyStateQuery.allPolicies);
  /**
   * Undefined until the store holds a policy with the route's number, and also when no such policy
   * exists; the code that uses it has to allow for that.
   */
  readonly policy = computed(() => this.policies().find((policy) => policy.number === this.policyNumber()));
  /** The vehicles with an ID card: a VIN, liability not waived. */
  readonly vehiclesWithPoi = computed(() => insurableVehicles(this.policy()));
  /**
   * The badge appears for cancelled and expired policies and stays hidden for any other status.
   */
  protected readonly showLabelForPolicy = computed(() => {
    const status = this.policy()?.status;
    return status === PolicyStatus.CANCELLED || status === PolicyStatus.EXPIRED;
  });

  /**
   * The template creates a new sheet when the policy's risk state changes; as a signal query, this
   * follows to the current one.
   */
  private readonly serviceHours = viewChild(VelkWorkingHoursComponent);
  /**
   * Set while a pull-to-refresh is running, and cleared once completeLoading has told it to
   * finish.
   */
  private refresher: { complete(): unknown } | undefined;
  private loads: Subscription | undefined;
  private backButton: Subscription | undefined;

  constructor() {
    addIcons({ chevronDown, chevronForward });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor. It fires again if the router reuses the page for another
    // policy number.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // The number and the expansion flag must be set before the loads start: completeLoading
      // reads both, and a chain that ends at once would find old values.
      this.policyNumber.set(params.get('policyNumber') ?? '');
      this.shouldExpandFirstAutoIdCard = !this.router.previousRouteIs('velk.home');
      this.dispatchLoadAction();
    });
    // Ends a pending chain with the page, so completeLoading does not run on a destroyed one.
    inject(DestroyRef).onDestroy(() => this.loads?.unsubscribe());
  }

  ionViewWillEnter(): void {
    // The assignment is skipped while a subscription exists, so entering twice without leaving
    // does not register the handler twice.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  /**
   * Ionic can keep a page alive beneath the next one. Without this release, the hidden page would
   * go on answering the device's back button.
   */
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * Covers a page destroyed without a leave event; after ionViewWillLeave there is nothing left to
   * release.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /** Loads the customer, then the policies; either way the page then shows what the store holds. */
  dispatchLoadAction(): void {
    this.runLoads(LoadCustomer, LoadPolicies);
  }

  /** Pull-to-refresh: the policies again (not the customer). */
  doRefresh(event: Event): void {
    // Ionic's refresher stays in its refreshing state until complete() is called on the element,
    // so it is kept for completeLoading.
    this.refresher = (event as CustomEvent).target as unknown as { complete(): unknown };
    this.loading.set(true);
    // The chain is the one used on arrival, with ReloadPolicies in place of LoadPolicies as its
    // second step.
    this.runLoads(LoadCustomer, ReloadPolicies);
  }

  /** Ends the wait, closes the open card, and opens the first one unless the member came from the insurance home. */
  completeLoading(): void {
    this.loading.set(false);
    // There is no refresher on the first load, hence the optional call.
    this.refresher?.complete();
    this.refresher = undefined;
    // Must come before the line below: with row 0 still selected, toggleIdCard(0) would close the
    // card instead of opening it.
    this.selectedIdCardIndex.set(undefined);
    // The length check keeps row 0 from being selected, and an event from being sent, when the
    // policy has no insurable vehicles.
    if (this.shouldExpandFirstAutoIdCard && this.vehiclesWithPoi().length) this.toggleIdCard(0);
  }

  /** Opens the card of the row (closing the other); a tap on the open row closes it. */
  toggleIdCard(index: number): void {
    if (this.selectedIdCardIndex() === index) {
      this.selectedIdCardIndex.set(undefined);
      // Returning here keeps a closing tap out of analytics.
      return;
    }
    // Replacing the index closes the previous card as well: going from 1 to 0 leaves row 0 as the
    // sole open row.
    this.selectedIdCardIndex.set(index);
    this.events.cardExpanded(this.policy(), this.vehiclesWithPoi()[index]);
  }

  /** A tap on the open card: the card turned sideways. */
  showFullscreenCard(): void {
    const vehicle = this.openVehicle();
    // The landscape route needs a vehicle id, so without an open card, or with a vehicle lacking
    // an id, the tap does nothing.
    if (!vehicle?.id) return;
    // The navigation is not awaited; the event below is sent whether or not it succeeds.
    void this.router.navigateForward('velk.poi.landscape', {
      policyNumber: this.policyNumber(),
      vehicleId: vehicle.id,
    });
    this.events.landscapeOpened(this.policy(), vehicle);
  }

  saveIdCardsToDevice(): void {
    // Recorded before the save begins, so the event counts the request and says nothing about its
    // outcome.
    this.events.cardsSaved(this.policy());
    this.cards.saveCards(this.policy(), this.policyNumber());
  }

  /** The wallet card: a signed-in link to the pass, opened in the system browser. */
  downloadWalletPass(): void {
    const policyNumber = this.policyNumber();
    // Read at the time of the tap, so an alert shown after the link request uses the same state as
    // one shown before it.
    const riskState = this.policy()?.riskState;
    // Both checks return before the wallet event and the request, so a tap that cannot lead to a
    // pass is not counted as a selection.
    if (!this.walletPassId) {
      void this.cards.showWalletAlert(WALLET_ALERT.noWallet, riskState);
      return;
    }
    if (!policyNumber) {
      void this.cards.showWalletAlert(WALLET_ALERT.noPolicy, riskState);
      return;
    }
    this.events.walletSelected(this.policy());
    // For policy NJ100 and pass id pass.jux, the filled-in path is v1/passes/pass.jux/NJ100.
    const passPath = WebDeeplinkTarget.GET_WALLET_PASS.replace('{policyNumber}', policyNumber).replace(
      '{walletPassId}',
      this.walletPassId,
    );
    // Encoded twice, each slash becomes %2F and then %252F. One decoding on the way therefore
    // leaves %2F, and the path still travels as a single value.
    this.sso
      .generateWalletPasslink(encodeURIComponent(encodeURIComponent(passPath)))
      .pipe(withLoader())
      .subscribe(
        safeObserver((link) => {
          // A missing link and one outside the wallet-pass endpoint end the same way, in the
          // noCard alert.
          if (link && this.isWalletPassLink(link)) {
            void this.shell.openInSystemBrowser(link);
          } else {
            void this.cards.showWalletAlert(WALLET_ALERT.noCard, riskState);
          }
        }),
      );
  }

  protected openServiceHours(): void {
    // Does nothing while the sheet has not been rendered yet.
    this.serviceHours()?.show();
  }

  /**
   * Shared by the toolbar's back button and the device's, so either way out sends the same event
   * before navigating.
   */
  back(): void {
    this.events.homeAccessed();
    this.router.back();
  }

  private openVehicle(): PolicyVehicle | undefined {
    const index = this.selectedIdCardIndex();
    // The explicit comparison matters because the first row's index is 0. The result can still be
    // undefined if the list has become shorter than the index.
    return index === undefined ? undefined : this.vehiclesWithPoi()[index];
  }

  /** The link leads below the configured wallet-pass endpoint, and nowhere else. */
  private isWalletPassLink(link: string): boolean {
    try {
      // The added slash makes the prefix end at a path boundary: a base ending in /walletPass
      // accepts /walletPass/temp-1/pass but not /walletPassOther/pass.
      return link.startsWith(`${this.http.getCompiledUrl('mobileTranslatorServiceWalletPass')}/`);
    } catch {
      // If the endpoint's URL cannot be built there is nothing to compare with, so the link is
      // refused and the member sees an alert instead of an unhandled error.
      return false;
    }
  }

  /**
   * store.dispatch acts as soon as it is called, so each call sits in a defer; without that, both
   * loads would start together while concat's arguments are being built.
   */
  private runLoads(first: typeof LoadCustomer, then: typeof LoadPolicies | typeof ReloadPolicies): void {
    // Dropping the previous chain means that only the latest one can call completeLoading. A chain
    // dropped during its first load never dispatches its second.
    this.loads?.unsubscribe();
    // The second load starts once the first has succeeded; the page shows what the store holds
    // however the chain ends.
    this.loads = concat(
      defer(() => this.store.dispatch(new first())),
      defer(() => this.store.dispatch(new then())),
    ).subscribe(
      safeObserver(
        undefined,
        (reporter) => {
          // If the customer load fails, the policies are not requested at all; the error is
          // reported and the page falls back to the policies already in the store.
          reporter.report();
          this.completeLoading();
        },
        () => this.completeLoading(),
      ),
    );
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Clearing the field lets the next ionViewWillEnter subscribe again, since it skips the
    // subscription while one is held.
    this.backButton = undefined;
  }
}
