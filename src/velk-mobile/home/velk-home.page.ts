/*
 * Loads the customer and then the policies through store actions, and derives what the dashboard
 * shows from store selectors and the fetch registry. Work falls into two lifetimes. The watchers
 * set up in `ngOnInit` last as long as the component and turn load state into error flags, close
 * the refresh control, scroll to notices, react to sign-out and identify the member.
 * `ionViewWillEnter` opens a visit that holds the past-due warnings and the paperless flag, and
 * `leaveScope` ends it. Entering and refreshing both go through `runChain`, which keeps `loading`
 * true while the two loads run.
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
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Actions, Store } from '@ngxs/store';
import {
  combineLatest,
  concatMap,
  filter,
  finalize,
  type Observable,
  Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { AuthService } from '../core/auth/auth.service';
import { ConfigStoreService } from '../core/config/config-store.service';
import { safeObserver } from '../core/errors/error-reporter';
import type { Policy, PolicyAgent } from '../core/models/policy';
import { UserNotificationContext } from '../core/models/user-notification';
import { RouterService } from '../core/routing/router.service';
import {
  anyLoading,
  AuthStateQuery,
  ClaimStateQuery,
  CustomerStateQuery,
  FetchMiddleware,
  MetadataStateQuery,
  PaymentState,
  PolicyStateQuery,
  UserSettingStateQuery,
  VelkClaimAction,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../core/state';
import { ErrorHandlerService } from '../core/ui/error-handler.service';
import { VelkHelpBubble } from '../kit/popover-text/velk-help-bubble';
import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../kit/working-hours/velk-working-hours.component';
import { VelkPaymentComponentsModule } from '../payment-kit/velk-payment-components.module';
import { VelkAgentsCardComponent } from './cards/velk-agents-card.component';
import { VelkClaimsCardComponent } from './cards/velk-claims-card.component';
import { VelkCoveragesCardComponent } from './cards/velk-coverages-card.component';
import { VelkDocumentsCardComponent } from './cards/velk-documents-card.component';
import { VelkErrorCardComponent } from './cards/velk-error-card.component';
import { VelkGetAQuoteCardComponent } from './cards/velk-get-a-quote-card.component';
import { VelkInsuranceCardComponent } from './cards/velk-insurance-card.component';
import { VelkNoActivePoliciesCardComponent } from './cards/velk-no-active-policies-card.component';
import { VelkPaperlessPreferenceCardComponent } from './cards/velk-paperless-preference-card.component';
import { VelkPaymentsCardComponent } from './cards/velk-payments-card.component';
import { VelkPolicyCancelledCardComponent } from './cards/velk-policy-cancelled-card.component';
import { VelkPastDueWarnings } from './velk-past-due-warnings';

/**
 * These classes serve twice: some are dispatched, and the Load ones are also keys for asking the
 * registry about a load. Payments and claims are only watched here; this page does not dispatch
 * their loads.
 */
const { LoadCustomer, ReloadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies } = VelkPolicyAction;
const { LoadPayments } = VelkPaymentAction;
const { LoadClaims } = VelkClaimAction;

/** Which sections of the home failed to load. */
export interface HomeErrorMap {
  /**
   * Also true when the customer failed to load, since the policies are loaded after the customer.
   */
  readonly policies: boolean;
  /**
   * Also true when the policies or the customer failed.
   */
  readonly payments: boolean;
  /**
   * Also true when the policies or the customer failed, even if no claims request did.
   */
  readonly claims: boolean;
}

/**
 * One frozen object stands for the clear state. Setting the signal to it again while it is already
 * the value notifies nobody, because signals compare by identity.
 */
const NO_ERRORS: HomeErrorMap = Object.freeze({ policies: false, payments: false, claims: false });

/** What the page completes when a load has ended: the pull-to-refresh control. */
export interface HomeRefresher {
  /**
   * The result is ignored, so a control that returns a promise fits as well as one that returns
   * nothing.
   */
  complete(): unknown;
}

/** The agents of the policies in order, each agent once. */
export function agentsOf(policies: readonly Policy[]): PolicyAgent[] {
  // Identity is the `agentIdentifier`, not the agent object, since two policies can carry separate
  // objects for the same agent. Policies with agents AG1, none, AG1 and AG2 give AG1 and AG2, each
  // as first met.
  const seen = new Set<unknown>();
  const agents: PolicyAgent[] = [];
  for (const policy of policies) {
    const agent = policy.agent;
    if (!agent) continue;
    // Agents without an identifier share the key undefined, so the first of them is kept and later
    // ones are skipped.
    const id = agent['agentIdentifier'];
    if (seen.has(id)) continue;
    seen.add(id);
    agents.push(agent);
  }
  return agents;
}

/**
 * The insurance dashboard: loads the customer and the policies, lays out its cards by what the
 * member holds and what has loaded or failed, refreshes on pull, warns of past-due payments and
 * identifies the member to analytics.
 */
@Component({
  selector: 'app-velk-home',
  host: { class: 'velk' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    VelkWorkingHoursComponent,
    VelkPaymentsCardComponent,
    VelkInsuranceCardComponent,
    VelkCoveragesCardComponent,
    VelkDocumentsCardComponent,
    VelkClaimsCardComponent,
    VelkAgentsCardComponent,
    VelkGetAQuoteCardComponent,
    VelkPaperlessPreferenceCardComponent,
    VelkPolicyCancelledCardComponent,
    VelkNoActivePoliciesCardComponent,
    VelkErrorCardComponent,
  ],
  // The status badges open their help in a popover: the page brings its controller.
  providers: [VelkPastDueWarnings, VelkHelpBubble],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-home.page.html',
  styleUrl: './velk-home.page.scss',
})
export class VelkHomePage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);
  private readonly registry = inject(FetchMiddleware);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigStoreService);
  private readonly errors = inject(ErrorHandlerService);
  private readonly warnings = inject(VelkPastDueWarnings);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * View queries are undefined until the template has rendered the child, so their users call
   * through `?.` or accept undefined.
   */
  protected readonly content = viewChild(IonContent);
  private readonly pullToRefresh = viewChild(IonRefresher);
  protected readonly sheet = viewChild(VelkWorkingHoursComponent);

  /**
   * True from the start of an entry or refresh until the customer and policies chain completes or
   * fails. Payments and claims have their own loading signals below.
   */
  protected readonly loading = signal(false);
  protected readonly errorMap = signal<HomeErrorMap>(NO_ERRORS);
  protected readonly hasEligiblePoliciesForPaperless = signal(false);
  /**
   * Read once when the page is created, as is the theme below. A later change of the configuration
   * does not reach this instance.
   */
  protected readonly showHeader = !!this.config.getState().showHomeHeader;
  protected readonly currentTheme = this.config.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  protected readonly notificationContextHome = UserNotificationContext.HOME;

  protected readonly activePolicies = this.store.selectSignal(PolicyStateQuery.activePolicies);
  protected readonly poiPolicies = this.store.selectSignal(PolicyStateQuery.poiPolicies);
  protected readonly cancelledPolicies = this.store.selectSignal(PolicyStateQuery.cancelledPolicies);
  protected readonly claims = this.store.selectSignal(ClaimStateQuery.claims);
  protected readonly upcomingPayments = this.store.selectSignal(PaymentState.upcomingPayments);
  protected readonly upcomingPaymentsDue = this.store.selectSignal(PaymentState.upcomingPaymentsDue);
  protected readonly username = this.store.selectSignal(AuthStateQuery.username);
  private readonly gracePeriodPolicies = this.store.selectSignal(PolicyStateQuery.gracePeriodPolicies);
  /**
   * Counts the grace-period selection, not `activePolicies`, so this can differ from whether
   * `activePolicies` is empty.
   */
  protected readonly hasActivePolicies = computed(() => this.gracePeriodPolicies().length > 0);
  /**
   * Recomputed when the active policies change, so the cards get the same array between changes.
   */
  protected readonly agents = computed(() => agentsOf(this.activePolicies()));

  /**
   * `requireSync` removes undefined from the signal's type and throws if the source does not emit
   * on subscription, so `anyLoading` has to deliver a value at once. The customer and policies
   * count too, because the payments section cannot settle before they have.
   */
  protected readonly paymentsLoading = toSignal(
    anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadPayments),
    {
      requireSync: true,
    },
  );
  /**
   * The same rule for claims: a pending customer or policies load keeps this section loading.
   */
  protected readonly claimsLoading = toSignal(
    anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadClaims),
    {
      requireSync: true,
    },
  );

  /** The column of cards shows while loading, after a failure and while a policy is listed. */
  protected readonly showColumn = computed(() => {
    const errors = this.errorMap();
    return this.loading() || errors.policies || errors.payments || errors.claims || this.hasActivePolicies();
  });

  /**
   * The control waiting to be closed. `refresh` sets it and `completeRefresher` takes it, so null
   * means there is nothing to close.
   */
  private refresher: HomeRefresher | null = null;
  /**
   * Holds what belongs to the current visit. A closed Subscription unsubscribes at once whatever
   * is added to it, so each entry needs a new one.
   */
  private entry = new Subscription();

  ngOnInit(): void {
    // These stay subscribed while the page is hidden, because Ionic can keep a page alive after
    // leaving it and a load may end in that time. `ngOnInit` runs before the first entry, so they
    // also see the first load from its start.
    const subscriptions = [
      this.watchErrors(),
      this.watchRefresher(),
      this.watchNotices(),
      this.auth.onUserLogout().subscribe(
        safeObserver(() => {
          // Sign-out drops what belonged to the member: the error flags, an open refresh control
          // and the record of past-due warnings.
          this.errorMap.set(NO_ERRORS);
          this.completeRefresher();
          this.warnings.forget();
        }),
      ),
      this.identifyOnce(),
    ];
    // A page can be destroyed without a preceding leave hook, so the visit is closed here too.
    this.destroyRef.onDestroy(() => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.leaveScope();
    });
  }

  /** Each time the page is about to show: a new visit, its load, warnings and paperless flag. */
  ionViewWillEnter(): void {
    // Ends an earlier visit that was not left. Otherwise its watch would keep running beside the
    // new one and check the warnings twice per change.
    this.leaveScope();
    this.entry = new Subscription();
    // Comes before the watch below, which can call `check` immediately with the values already in
    // the store.
    this.warnings.start();
    // The load is not added to `entry`, so leaving the page does not cancel it.
    this.load();
    const watch = combineLatest([
      this.store.select(PolicyStateQuery.activePolicies),
      this.store.select(PaymentState.upcomingPayments),
    ]).subscribe({
      next: ([active, payments]) => {
        try {
          // Lowered first so that the early return, or an error further down, leaves the flag
          // false and not at its previous value.
          this.hasEligiblePoliciesForPaperless.set(false);
          // Without policies or payments there is nothing to warn about or to match.
          if (active.length === 0 || payments.length === 0) return;
          // A snapshot is enough, since a change of the upcoming payments runs this handler again.
          const pastDue = this.store.selectSnapshot(PaymentState.upcomingPaymentsPastDue);
          // Not awaited: the warnings proceed by themselves while the paperless flag is set
          // straight away.
          void this.warnings.check(active, pastDue);
          // The flag needs at least one payment that belongs to an active policy. With CA123 and
          // HO456 active, a payment for CA123 sets it, while payments for other numbers alone
          // leave it false.
          const numbers = new Set(active.map((policy) => policy.number));
          this.hasEligiblePoliciesForPaperless.set(
            payments.some((payment) => numbers.has(payment.policyNumber)),
          );
        } catch (error: unknown) {
          // Logs the error and hands it to the error handler, so it does not surface as an
          // unhandled one from the subscription.
          console.error('[VELK ERROR]', error);
          this.errors.handleError(error);
        }
      },
    });
    this.entry.add(watch);
  }

  ionViewDidLeave(): void {
    this.dismissAppNotices();
    this.leaveScope();
  }

  /** Pull-to-refresh, "Retry" of an error card and the close of the quote page. */
  protected refresh(refresher: HomeRefresher | null | undefined): void {
    this.loading.set(true);
    this.dismissAppNotices();
    // Stored before the chain starts, because dispatching can make the registry emit at once and
    // `watchRefresher` closes whatever is stored at that moment. Stored afterwards, the control
    // could miss that change.
    this.refresher = refresher ?? null;
    // Error cards disappear as soon as the refresh begins. If a load fails again, `watchErrors`
    // puts the flags back.
    this.errorMap.set(NO_ERRORS);
    this.runChain(this.store.dispatch(new ReloadCustomer()), () => this.store.dispatch(new ReloadPolicies()));
  }

  protected refreshWithPageRefresher(): void {
    // For callers without an event at hand. If the control is not rendered the query gives
    // undefined, and the refresh runs without one.
    this.refresh(this.pullToRefresh());
  }

  protected onRefresh(event: Event): void {
    // The target of Ionic's refresh event is the refresher element itself, which has the
    // `complete` method needed later.
    this.refresh(event.target as unknown as HomeRefresher);
  }

  /** The service-hours sheet has dialled and reported the call itself: nothing more to do. */
  protected onCall(): void {
    return;
  }

  protected openServiceHours(): void {
    this.sheet()?.show();
  }

  protected back(): void {
    void this.router.backToClubHome();
  }

  private load(): void {
    // Unlike `refresh`, an entry leaves the error flags, the notices and any stored control as
    // they are.
    this.loading.set(true);
    this.runChain(this.store.dispatch(new LoadCustomer()), () => this.store.dispatch(new LoadPolicies()));
  }

  /**
   * `second` is a function because a store dispatch starts when it is called. Passing its
   * observable would start the policies beside the customer, whereas here they wait for the
   * customer and are skipped if it fails.
   */
  private runChain(first: Observable<unknown>, second: () => Observable<unknown>): void {
    first
      .pipe(
        concatMap(() => second()),
        finalize(() => this.loading.set(false)),
      )
      .subscribe({ error: (error: unknown) => console.error('[VELK:ERROR LOADING HOME]', error) });
  }

  /**
   * Failure passes down the chain customer, policies, then payments and claims. A failed policies
   * load alone sets all three flags, and a failed claims load alone sets just `claims`.
   */
  private watchErrors(): Subscription {
    const failed = FetchMiddleware.SELECTOR.failed;
    return this.registry
      .select((state) => ({
        customer: failed(LoadCustomer)(state),
        policies: failed(LoadPolicies)(state),
        payments: failed(LoadPayments)(state),
        claims: failed(LoadClaims)(state),
      }))
      .subscribe(
        safeObserver(({ customer, policies, payments, claims }) =>
          this.errorMap.set({
            policies: policies || customer,
            payments: payments || policies || customer,
            claims: claims || policies || customer,
          }),
        ),
      );
  }

  /** Closes the pull-to-refresh control at the first change after which none of the loads runs. */
  private watchRefresher(): Subscription {
    // The claims are left out, so a slow claims request does not hold the control open. An idle
    // state with no stored control passes through without effect.
    return anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadPayments)
      .pipe(filter((loading) => !loading))
      .subscribe(safeObserver(() => this.completeRefresher()));
  }

  private completeRefresher(): void {
    // The field is emptied before `complete` is called, so later idle changes cannot close the
    // same control again.
    const refresher = this.refresher;
    this.refresher = null;
    refresher?.complete();
  }

  /** A notice for the home or for everywhere scrolls the content to its top, on the next turn. */
  private watchNotices(): Subscription {
    // The delay of one timer turn lets the notice be rendered before scrolling. If the list
    // changes again within that turn, `switchMap` drops the pending scroll and starts a new one.
    return this.store
      .select(UserSettingStateQuery.activeNotifications)
      .pipe(
        filter((notices) =>
          notices.some(
            (notice) =>
              notice.context === UserNotificationContext.HOME ||
              notice.context === UserNotificationContext.GLOBAL,
          ),
        ),
        switchMap(() => timer(0)),
      )
      .subscribe(safeObserver(() => void this.content()?.scrollToTop()));
  }

  /** Once the customer and the policies have loaded: the member's traits, once, with a customer. */
  private identifyOnce(): Subscription {
    // The first `take(1)` ends the watch on the registry, so later reloads do not identify again.
    // The inner ones read the current values and complete. If no customer is stored at that
    // moment, `identify` returns and no second attempt follows.
    const succeeded = FetchMiddleware.SELECTOR.succeeded;
    return this.registry
      .select((state) => succeeded(LoadCustomer)(state) && succeeded(LoadPolicies)(state))
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() =>
          combineLatest([
            this.store.select(PolicyStateQuery.activePolicies).pipe(take(1)),
            this.store.select(AuthStateQuery.username).pipe(take(1)),
          ]),
        ),
        take(1),
      )
      .subscribe(safeObserver(([active]) => this.identify(active)));
  }

  private identify(active: readonly Policy[]): void {
    const customer = this.store.selectSnapshot(CustomerStateQuery.customerData);
    if (!customer) return;
    // The two `state` selectors are called as plain functions on the root state and can yield
    // undefined, hence the optional access below.
    const snapshot = this.store.snapshot() as Record<string, unknown>;
    const metadata = MetadataStateQuery.state(snapshot);
    const analyticsMetadata = this.store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata);
    // The value is untyped, so it counts only as a non-empty string. Anything else falls back to
    // the configured club code.
    const clubCode = analyticsMetadata['club_code'];
    const config = this.config.getState();
    // `email` comes from the metadata and `mdm_email` from the customer record, so the two may
    // differ. Numbers and states are built from the same list and match by position.
    this.analytics.identify({
      first_name: customer.firstName,
      last_name: customer.lastName,
      mdm_id: customer.mdmId,
      email: metadata?.email,
      mdm_email: customer.email,
      is_guest_user: analyticsMetadata['isGuestUser'] ? 'yes' : 'no',
      reg_id: AuthStateQuery.state(snapshot)?.custKey ?? undefined,
      policy_numbers: active.map((policy) => policy.number),
      state: active.map((policy) => policy.riskState),
      club_code: typeof clubCode === 'string' && clubCode !== '' ? clubCode : config.clubCode,
      app_version: config.activeConfigData?.codeVersion,
      uuid: metadata?.deviceUuid,
    });
  }

  /**
   * The empty error handler keeps a failed dismissal from surfacing as an unhandled error, so
   * leaving or refreshing goes on regardless.
   */
  private dismissAppNotices(): void {
    this.store
      .dispatch(new VelkUserSettingAction.DismissAllNotifications())
      .subscribe({ error: () => undefined });
  }

  /**
   * Runs on entry, leave and destroy, so it must tolerate repeats. Unsubscribing twice does
   * nothing, and on the first entry `stop` is called before any `start`.
   */
  private leaveScope(): void {
    this.entry.unsubscribe();
    this.warnings.stop();
  }
}
