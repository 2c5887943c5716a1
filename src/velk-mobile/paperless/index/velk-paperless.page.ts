/*
 * Lets a member choose mail or e-mail for each active policy and saves what changed. A load chain
 * fetches customer, policies and preferences; each new preferences value waits for the payment
 * data and then rebuilds the whole form array. Debounced watches on that array drive the unsaved
 * and can-save flags and decide whether the go-for-all card is offered. A save passes the Ombrix
 * alert and the paperless terms before its request, then reloads the preferences, which brings the
 * forms back through the same rebuild. Cancel replays the last value into that path.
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
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngxs/store';
import {
  catchError,
  combineLatest,
  concatMap,
  debounceTime,
  EMPTY,
  filter,
  finalize,
  map,
  merge,
  type Observable,
  of,
  pairwise,
  ReplaySubject,
  share,
  startWith,
  Subject,
  type Subscription,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { ErrorReporter, safeObserver } from '../../core/errors/error-reporter';
import {
  type PaperlessPreferences,
  type PaperlessSelection,
  PaperlessStatus,
  PolicyStatus,
} from '../../core/models/policy';
import { UserNotificationContext } from '../../core/models/user-notification';
import { PolicyService } from '../../core/policy/policy.service';
import { RouterService } from '../../core/routing/router.service';
import {
  anyLoading,
  CustomerStateQuery,
  FetchMiddleware,
  PaymentState,
  PolicyStateQuery,
  UserSettingStateQuery,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { VelkAlerts } from '../../core/ui/velk-alerts';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { customerNameOf } from '../../kit/paperless-terms/paperless-links';
import { VelkPaperlessTermsModalComponent } from '../../kit/paperless-terms/velk-paperless-terms-modal.component';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkWorkingHoursComponent } from '../../kit/working-hours/velk-working-hours.component';
import {
  buildPreferenceForm,
  type GoForAllValue,
  type NormalizedPaperlessValue,
  normalizeFormValue,
  type PaperlessFormValue,
  type PaperlessPreferenceForm,
  sameValue,
  toPaperlessSelection,
} from '../preference-form/paperless-preference-form';
import { VelkGoPaperlessForAllPoliciesComponent } from '../preference-form/velk-go-paperless-for-all-policies.component';
import { VelkPolicyPaperlessPreferenceCardComponent } from '../preference-form/velk-policy-paperless-preference-card.component';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, ReloadPolicies } = VelkPolicyAction;
const { LoadHistory, LoadPayments } = VelkPaymentAction;
const { LoadPolicyPaperlessPreferences, ReloadPolicyPaperlessPreferences, DismissAllNotifications } =
  VelkUserSettingAction;

/** The page's messages. */
export const PaperlessMessage = Object.freeze({
  ON_SAVE: 'We are unable to save your preferences at this time. Please try again later.',
});

/** How long the forms stay quiet before the page decides what changed. */
export const PAPERLESS_QUIET_MS = 300;

/**
 * Used both for the notice the page adds and for its dismissals, so the two must keep the same
 * value.
 */
const CONTEXT = UserNotificationContext.PAPERLESS_PREFERENCES;

export const OMBRIX_ALERT_HEADER = 'Ombrix Discount Alert';
export const OMBRIX_ALERT_MESSAGE =
  'You will lose your Ombrix discount by switching to US Mail and will no longer receive\n' +
  ' '.repeat(16) +
  'billing and payment or policy documents via email. Do you want to keep your discount and paperless settings?';
/**
 * The alert's answer is compared with these two roles. Closing it another way gives neither, which
 * is a third outcome: nothing is saved and the edits stay.
 */
const UNENROLL_ROLE = 'unenroll';
const KEEP_ROLE = 'keep';

/** The delivery part of a form, which decides whether the go-for-all card is offered. */
interface DeliveryValue {
  readonly documents: string;
  readonly bills: string;
  readonly textAlert: boolean;
}

/** One policy whose preferences changed: as built and as they are now. */
export interface PaperlessChange {
  readonly initial: NormalizedPaperlessValue;
  readonly current: NormalizedPaperlessValue;
}

/** What a pull-to-refresh completes once its load has ended. */
interface Refresher {
  complete(): unknown;
}

/**
 * The value assumed before the member touches the card. It gives the first real change a
 * predecessor, so switching on is seen as a step from false to true.
 */
const NO_GO_FOR_ALL: GoForAllValue = { enrollAllPolicies: false, email: '', isValid: false };

/**
 * Whether a stream differs from a reference, decided once the stream has been quiet for the
 * given time, shared by every subscriber (and stopped when the last one leaves). Nothing before
 * the stream's first value.
 */
export function changedFrom<T>(reference: Observable<T>, quietMs: number) {
  // Each new value restarts the wait: edits at 0 and 200 ms with a quiet time of 300 give one
  // answer, at 500 ms. The ReplaySubject of one hands the latest answer to a subscriber that joins
  // late, so several flags can hang on one timer and one comparison.
  return (source: Observable<T>): Observable<boolean> =>
    combineLatest([reference, source]).pipe(
      debounceTime(quietMs),
      map(([expected, actual]) => !sameValue(expected, actual)),
      share({ connector: () => new ReplaySubject<boolean>(1), resetOnRefCountZero: true }),
    );
}

/**
 * Leaves out the e-mail address and the other fields, so typing an address on a policy card does
 * not by itself take the go-for-all card away.
 */
const deliveryOf = (value: NormalizedPaperlessValue): DeliveryValue => ({
  documents: value.documents,
  bills: value.bills,
  textAlert: value.textAlert,
});

/**
 * The communication preferences: for each active policy, documents and bills by US Mail or
 * e-mail and text alerts, or, while every active policy is on US Mail, all of them to e-mail at
 * once. Forms are rebuilt from the stored preferences every time they change; a save sends only
 * the policies whose choices changed.
 */
@Component({
  selector: 'velk-paperless',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkGoPaperlessForAllPoliciesComponent,
    VelkPolicyPaperlessPreferenceCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-paperless.page.html',
  styleUrl: './velk-paperless.page.scss',
})
export class VelkPaperlessPage implements OnInit {
  private readonly store = inject(Store);
  private readonly registry = inject(FetchMiddleware);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);
  private readonly modals = inject(VelkModalPort);
  private readonly errors = inject(ErrorHandlerService);
  private readonly destroyRef = inject(DestroyRef);

  static readonly normalizeFormValue = normalizeFormValue;
  static readonly toPaperlessSelection = toPaperlessSelection;

  readonly notificationContext = CONTEXT;
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';

  /**
   * Replaced as a whole by each rebuild. A subscription to the old array hears nothing of the new
   * one, so buildForms drops the old subscriptions and makes new ones.
   */
  formArray = new FormArray<PaperlessPreferenceForm>([]);
  readonly formGroups = signal<readonly PaperlessPreferenceForm[]>([]);
  /**
   * The value the forms were built from: Cancel builds from it again, and a save looks up each
   * policy's stored selection in it. It is null when there are no preferences.
   */
  lastPersistedPreference: PaperlessPreferences | null = null;
  /**
   * Runs parallel to formArray.controls: entry i is what form i held when it was built.
   */
  initialFormValues: NormalizedPaperlessValue[] = [];
  readonly hasUnsavedValues = signal(false);
  readonly canSave = signal(false);
  readonly showGoPaperlessForAll = signal(true);
  readonly loading = signal(false);
  /**
   * State of the go-for-all card. The two value lists are the references for "as built" and "all
   * on e-mail", the two changed subscriptions watch the forms against them, and formObserver
   * applies the card's own values to the forms.
   */
  readonly goForAll: {
    initialFormValues: DeliveryValue[];
    modifiedFormValues: DeliveryValue[];
    initialChanged: Subscription | null;
    modifiedChanged: Subscription | null;
    formObserver: Subscription | null;
  } = {
    initialFormValues: [],
    modifiedFormValues: [],
    initialChanged: null,
    modifiedChanged: null,
    formObserver: null,
  };

  /**
   * Keeps no past values: what the card sends while formObserver is not subscribed is lost.
   */
  private readonly goForAllValueChanges$ = new Subject<GoForAllValue>();
  /**
   * Lets Cancel ask for a rebuild. The store's selector would not emit again for a value that has
   * not changed.
   */
  private readonly lastPersistedPreferencesForReset$ = new Subject<PaperlessPreferences | null>();

  /**
   * A signal in spite of the $ in its name. It follows the registry, while loading is set by this
   * page around its load chain and its save.
   */
  readonly loading$ = toSignal(anyLoading(this.registry, LoadCustomer, LoadPolicies, LoadHistory), {
    initialValue: false,
  });
  readonly paperlessPreferencesFailed = toSignal(
    this.registry.select(FetchMiddleware.SELECTOR.failed(LoadPolicyPaperlessPreferences)),
    { initialValue: false },
  );
  readonly preferences = this.store.selectSignal(UserSettingStateQuery.paperlessPreferences);

  private readonly content = viewChild(IonContent);
  private readonly goForAllCard = viewChild(VelkGoPaperlessForAllPoliciesComponent);
  protected readonly workingHours = viewChild(VelkWorkingHoursComponent);

  private formSubscriptions: Subscription[] = [];
  /**
   * Present only between a pull to refresh and the end of its load.
   */
  private refresher: Refresher | null = null;
  /** A save runs (its alert, its modal or its request): a second Save does nothing. */
  private saving = false;

  ngOnInit(): void {
    // Store changes and cancels take the same path. switchMap drops a value still waiting for the
    // payment data when a newer one arrives, so the forms are built from the latest only.
    const built = merge(
      this.store.select(UserSettingStateQuery.paperlessPreferences),
      this.lastPersistedPreferencesForReset$,
    )
      .pipe(switchMap((value) => this.paymentsReady().pipe(map(() => value))))
      .subscribe(safeObserver((value: PaperlessPreferences | null) => this.buildForms(value)));
    // The watches made by buildForms are separate subscriptions, so ending built alone would leave
    // them running.
    this.destroyRef.onDestroy(() => {
      built.unsubscribe();
      this.dropFormSubscriptions();
      this.dropGoForAll();
    });
    // Comes after the subscription above, so the preferences this load brings find their listener
    // in place.
    this.dispatchLoadAction();
  }

  /** The screen framework's hook: the page has been left. */
  ionViewDidLeave(): void {
    this.store.dispatch(new DismissAllNotifications(CONTEXT));
  }

  dispatchLoadAction(): void {
    this.runLoadChain(LoadPolicies);
  }

  dispatchReloadActions(): void {
    this.runLoadChain(ReloadPolicies);
  }

  doRefresh(refresherEvent: Refresher | null | undefined): void {
    this.store.dispatch(new DismissAllNotifications(CONTEXT));
    // Stored before the dispatch, because a load that ends at once calls completeLoading during it
    // and would otherwise miss this refresher.
    this.refresher = refresherEvent ?? null;
    this.dispatchReloadActions();
  }

  /**
   * Ends the load chain as well as a save. The refresher is forgotten once completed, so a later
   * save does not complete it a second time.
   */
  completeLoading(): void {
    this.loading.set(false);
    this.refresher?.complete();
    this.refresher = null;
  }

  onGoForAllValueChange(value: GoForAllValue): void {
    this.goForAllValueChanges$.next(value);
  }

  backButtonClick(): void {
    void this.router.back();
  }

  /**
   * Rebuilds all forms, not just the one last edited. The card is reset first, so any value it
   * sends while resetting lands in the forms that are about to be replaced.
   */
  onCancel(): void {
    this.goForAllCard()?.reset();
    this.lastPersistedPreferencesForReset$.next(this.lastPersistedPreference);
  }

  /** Each form whose normalized value differs from the one it was built with. */
  getChangedPreferencesToSave(): PaperlessChange[] {
    // Pairing by index holds because buildForms takes initialFormValues from these same controls
    // in the same order. A policy put back to its first choices drops out: bills from 'U' to 'E'
    // and back to 'U' is no change.
    return this.formArray.controls
      .map((form, index) => ({
        initial: this.initialFormValues[index]!,
        current: normalizeFormValue(form.value),
      }))
      .filter((change) => change.initial !== undefined && !sameValue(change.initial, change.current));
  }

  /** The changes that newly put documents or bills on e-mail: those need the paperless terms. */
  mustAgreeToTermsAndConditions(changes: readonly PaperlessChange[]): PaperlessChange[] {
    // Both choices must have been off e-mail before. Documents going from 'U' to 'E' with bills on
    // 'U' needs the terms; bills following later, with documents already on 'E', does not.
    return changes.filter(
      ({ initial, current }) =>
        initial.documents !== PaperlessStatus.ENROLLED &&
        initial.bills !== PaperlessStatus.ENROLLED &&
        (current.documents === PaperlessStatus.ENROLLED || current.bills === PaperlessStatus.ENROLLED),
    );
  }

  /**
   * Runs the checks in order: valid forms, the Ombrix alert, the terms, then the request. Any of
   * them can end the save without a request, and the edits stay unless the member chose to keep
   * the discount.
   */
  async onSave(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap is refused while the alert or the modal is still
    // open.
    this.saving = true;
    // Tells who clears saving. Up to the request the finally block does it; afterwards it is left
    // to save, because the request is still running when this method returns.
    let requested = false;
    try {
      this.store.dispatch(new DismissAllNotifications(CONTEXT));
      if (!this.formArray.valid) return;
      // Taken once, before any dialog opens. The alert, the terms and the request all work on this
      // list, even if the forms are rebuilt in the meantime.
      const changes = this.getChangedPreferencesToSave();
      if (!(await this.keepsOmbrixAnswer(changes))) return;
      const needTerms = this.mustAgreeToTermsAndConditions(changes);
      if (needTerms.length > 0) {
        const email = [...new Set(needTerms.map(({ current }) => current.email ?? ''))]
          .filter((address) => address !== '')
          .join(', ');
        const { data } = await this.modals.open<boolean>({
          component: VelkPaperlessTermsModalComponent,
          componentProps: { email },
          label: 'Terms and Conditions',
          cssClass: 'velk-modal',
        });
        // Only an explicit true counts as consent; a modal closed without an answer ends the save.
        if (data !== true) return;
      }
      requested = true;
      this.save(changes);
    } finally {
      if (!requested) this.saving = false;
    }
  }

  /** False when the member keeps the discount (or closes the alert) instead of unenrolling. */
  private async keepsOmbrixAnswer(changes: readonly PaperlessChange[]): Promise<boolean> {
    // Only a step from enrolled to unenrolled counts; a choice that was already on US Mail loses
    // nothing.
    const leavesEmail = (before: string, after: string) =>
      before === PaperlessStatus.ENROLLED && after === PaperlessStatus.UNENROLLED;
    // The first policy found is enough, since the alert is about the discount and names no policy.
    // Two policies leaving e-mail still raise one alert.
    const losing = changes.find(({ initial, current }) => {
      const policy = this.store.selectSnapshot(PolicyStateQuery.policyData(current.policyNumber));
      return (
        PolicyService.isOmbrixEnrolledForPolicy(policy) &&
        (leavesEmail(initial.bills, current.bills) || leavesEmail(initial.documents, current.documents))
      );
    });
    if (!losing) return true;
    const role = await this.alerts.show(OMBRIX_ALERT_HEADER, OMBRIX_ALERT_MESSAGE, [
      { text: 'Unenroll', role: UNENROLL_ROLE },
      { text: 'Keep Discount & Paperless Settings', role: KEEP_ROLE, cssClass: 'focus-button' },
    ]);
    if (role === UNENROLL_ROLE) return true;
    // Puts back the edits on all policies, not only those with the discount. Closing the alert
    // skips this and leaves the forms as they are.
    if (role === KEEP_ROLE) this.onCancel();
    return false;
  }

  /**
   * Clears saving on both ways out: at once when there are no stored preferences, otherwise when
   * the request and its reload have ended.
   */
  private save(changes: readonly PaperlessChange[]): void {
    const stored = this.lastPersistedPreference;
    if (!stored) {
      // The preferences went away behind the terms (their reload failed): nothing to save against.
      this.saving = false;
      void this.errors.notifyError(PaperlessMessage.ON_SAVE);
      return;
    }
    // The stored selection is matched by policy number because changes is a filtered list whose
    // positions no longer line up with the stored ones.
    const selections = changes.map(({ current }) =>
      toPaperlessSelection(
        current,
        stored.selections.find((selection) => selection.policyNumber === current.policyNumber),
      ),
    );
    const customer = this.store.selectSnapshot(CustomerStateQuery.customerData);
    this.loading.set(true);
    // The success notice comes before the reload, since the save has already succeeded by then.
    // The reload's error is caught inside its own inner stream; let through, it would reach the
    // error handler below and tell the member that the save had failed.
    this.store
      .dispatch(
        new VelkUserSettingAction.SavePaperlessPreferences(
          selections,
          customerNameOf(customer),
          customer?.mdmId ?? '',
        ),
      )
      .pipe(
        tap(() => this.saved(selections)),
        concatMap(() =>
          this.store.dispatch(new ReloadPolicyPaperlessPreferences()).pipe(
            // A failed reload shows as any failed preferences load: the reload card.
            catchError((error: unknown) => {
              new ErrorReporter(error).report();
              // Completing without a value lets the outer stream end normally, so finalize still
              // runs.
              return EMPTY;
            }),
          ),
        ),
        finalize(() => {
          // Runs after success and after failure alike, so neither leaves the page loading or Save
          // blocked.
          this.saving = false;
          this.completeLoading();
        }),
      )
      .subscribe(
        safeObserver(undefined, (reporter: ErrorReporter) => {
          // Nothing is rebuilt on this path, so the member's edits are still in the forms for
          // another try.
          void this.errors.notifyError(PaperlessMessage.ON_SAVE);
          reporter.reportAlways();
        }),
      );
  }

  private saved(selections: readonly PaperlessSelection[]): void {
    this.store.dispatch(
      new VelkUserSettingAction.AddNotification({
        type: 'success',
        header: 'Communication Preferences',
        text: 'Your communication preferences were updated successfully.',
        dismissible: true,
        context: CONTEXT,
      }),
    );
    // The view child can be missing, in which case there is nothing to scroll.
    void this.content()?.scrollToTop();
    // Turns a status into the yes or no the event carries: 'E' gives true, while 'U' and a pending
    // 'P' give false.
    const enrolled = (status: unknown) => status === PaperlessStatus.ENROLLED;
    // One event per saved policy, with the values that were sent and not those the reload returns.
    for (const selection of selections) {
      const policy = this.store.selectSnapshot(PolicyStateQuery.policyData(selection.policyNumber));
      this.analytics.trackEventForEachPolicy(
        AnalyticsService.mapPolicy(policy),
        AnalyticsEventName.PAPERLESS_PREFERENCES_SAVED,
        AnalyticsCategory.global,
        {
          event_type: AnalyticsEventType.LINK_ACCESSED,
          billing_and_payment: enrolled(selection.billingAndPayment),
          payment_confirmation: enrolled(selection.paymentConfirmation),
          payment_reminders: enrolled(selection.paymentReminders),
          policy_documents: enrolled(selection.policyDocuments),
          text_alert: enrolled(selection.textAlert),
          language: selection.language,
          paperless_email: selection.email,
          phone: selection.phone,
        },
      );
    }
  }

  /**
   * The three loads run one after the other because buildForms looks up each policy in the store
   * and skips those it does not find, so the policies must be there before the preferences. A
   * failed step ends the chain without the later ones, and finalize still completes the loading
   * state and the refresher.
   */
  private runLoadChain(policiesLoad: typeof LoadPolicies | typeof ReloadPolicies): void {
    this.loading.set(true);
    this.store
      .dispatch(new LoadCustomer())
      .pipe(
        concatMap(() => this.store.dispatch(new policiesLoad())),
        concatMap(() => this.store.dispatch(new ReloadPolicyPaperlessPreferences())),
        finalize(() => this.completeLoading()),
      )
      .subscribe(safeObserver());
  }

  /**
   * Once the payment history has freshly loaded and the billing summary's load has ended (its
   * mortgagee marks are read when the forms are built; a failed summary reads "not mortgagee-paid").
   */
  private paymentsReady(): Observable<unknown> {
    // take(1) ends the wait at the first moment both conditions hold. Without it, a later payment
    // load would emit again, rebuild the forms and wipe unsaved edits. While the history has not
    // loaded successfully, no forms are built.
    return combineLatest([
      this.registry.select(FetchMiddleware.SELECTOR.succeeded(LoadHistory)),
      this.registry.select(FetchMiddleware.SELECTOR.isLoading(LoadPayments)),
    ]).pipe(
      filter(([historyLoaded, paymentsLoading]) => historyLoaded && !paymentsLoading),
      take(1),
    );
  }

  /**
   * Starts over from one preferences value: drops the old watches, builds the forms, records their
   * starting values and only then watches them. The order matters, because each watch captures the
   * array and the reference values that exist when it is made.
   */
  private buildForms(value: PaperlessPreferences | null): void {
    const formArray = new FormArray<PaperlessPreferenceForm>([]);
    this.lastPersistedPreference = value;
    // A watch of the old array may still have a quiet time running; left alone, it could set the
    // flags for forms that are gone.
    this.dropFormSubscriptions();
    this.dropGoForAll();
    this.goForAll.initialFormValues = [];
    this.goForAll.modifiedFormValues = [];
    // Reset by hand because the new watches say nothing until the first edit.
    this.hasUnsavedValues.set(false);
    this.canSave.set(false);
    // Stays true when no active policy contradicts it, so null preferences or an empty list leave
    // it true as well.
    let allUnenrolled = true;
    // A pending change counts as having left US Mail, so one 'P' is enough to withhold the
    // go-for-all card.
    const unenrolled = (status: unknown) =>
      status !== PaperlessStatus.ENROLLED && status !== PaperlessStatus.PENDING;
    if (value) {
      for (const selection of value.selections) {
        const policy = this.store.selectSnapshot(PolicyStateQuery.policyData(selection.policyNumber));
        // Comes before the check below, so a cancelled or expired policy on e-mail does not
        // withhold the go-for-all card.
        if (!policy || policy.status !== PolicyStatus.ACTIVE) continue;
        allUnenrolled &&=
          unenrolled(selection.policyDocuments) &&
          unenrolled(selection.billingAndPayment) &&
          unenrolled(selection.paymentConfirmation) &&
          unenrolled(selection.paymentReminders);
        // A snapshot: a mark that changes later is not picked up until the next rebuild, which is
        // why paymentsReady comes first.
        const mortgageePay = this.store.selectSnapshot(
          PaymentState.isMortgageePayPolicy(selection.policyNumber),
        );
        formArray.push(buildPreferenceForm(selection, policy, mortgageePay), { emitEvent: false });
      }
    }
    this.formArray = formArray;
    this.formGroups.set([...formArray.controls]);
    if (value) {
      // Taken from the finished forms and not from the selections, so whatever building and
      // normalizing alter does not show up as an edit by the member.
      this.initialFormValues = formArray.controls.map((form) => normalizeFormValue(form.value));
      const unsaved$ = formArray.valueChanges.pipe(
        map((values: PaperlessFormValue[]) => values.map(normalizeFormValue)),
        changedFrom(of(this.initialFormValues), PAPERLESS_QUIET_MS),
      );
      // statusChanges reports only changes, so startWith supplies the status that combineLatest
      // needs to begin. After an edit has counted as unsaved, a form that turns invalid disables
      // Save at once, without waiting for the quiet time.
      this.formSubscriptions.push(
        unsaved$.subscribe(safeObserver((unsaved: boolean) => this.hasUnsavedValues.set(unsaved))),
        combineLatest([unsaved$, formArray.statusChanges.pipe(startWith(formArray.status))]).subscribe(
          safeObserver(([unsaved]: [boolean, unknown]) => this.canSave.set(unsaved && formArray.valid)),
        ),
      );
    } else {
      this.initialFormValues = [];
    }
    this.showGoPaperlessForAll.set(allUnenrolled);
    if (allUnenrolled) {
      this.observeGoForAllFormChanges();
      this.goForAll.initialFormValues = this.initialFormValues.map(deliveryOf);
      // What the forms look like after the switch: documents and bills on e-mail, text alerts as
      // they were, since the card does not touch those.
      this.goForAll.modifiedFormValues = this.initialFormValues.map((initial) => ({
        documents: PaperlessStatus.ENROLLED,
        bills: PaperlessStatus.ENROLLED,
        textAlert: initial.textAlert,
      }));
      // Must follow the assignment of the initial values, because the watch keeps the list it is
      // given and would otherwise compare with the emptied one.
      this.observeChangesToInitialFormValues();
    }
  }

  observeGoForAllFormChanges(): void {
    this.goForAll.formObserver?.unsubscribe();
    // pairwise needs two values, so the seed makes the member's first change count. The filter
    // comes after it, so values sent while the card is hidden write nothing but still become the
    // previous value.
    this.goForAll.formObserver = this.goForAllValueChanges$
      .pipe(
        startWith(NO_GO_FOR_ALL),
        pairwise(),
        filter(() => this.showGoPaperlessForAll()),
      )
      .subscribe(
        safeObserver(([previous, next]: [GoForAllValue, GoForAllValue]) => {
          // The watches stop before the forms are written. Otherwise they would take these writes
          // for edits on a policy card and, 300 ms later, hide the card the member is using.
          this.goForAll.initialChanged?.unsubscribe();
          this.goForAll.modifiedChanged?.unsubscribe();
          if (previous.enrollAllPolicies !== next.enrollAllPolicies || next.isValid) {
            const status = next.enrollAllPolicies ? PaperlessStatus.ENROLLED : PaperlessStatus.UNENROLLED;
            // Without a valid address the forms get '', which keeps them invalid and Save disabled
            // while the policies are on e-mail.
            const email = next.isValid ? next.email : '';
            for (const form of this.formArray.controls) {
              const { documents, bills, email: address } = form.controls;
              documents.setValue(status);
              bills.setValue(status);
              address.setValue(email);
              for (const control of [documents, bills, address]) {
                // Switching on treats the fields as if the member had visited them; switching off
                // takes that back.
                if (next.enrollAllPolicies) control.markAsTouched();
                else control.markAsUntouched();
              }
            }
          }
          // Subscribed after the writes, and valueChanges does not replay, so these watches wait
          // for the next edit.
          this.observeChangesToInitialFormValues();
          this.observeChangesAllEnrolledFormValues();
        }),
      );
  }

  /**
   * Works both ways: an edit of documents, bills or text alerts hides the card, and undoing it
   * shows the card again.
   */
  observeChangesToInitialFormValues(): void {
    this.goForAll.initialChanged?.unsubscribe();
    this.goForAll.initialChanged = this.deliveryChanges(this.goForAll.initialFormValues).subscribe(
      safeObserver((changed: boolean) => this.showGoPaperlessForAll.set(!changed)),
    );
  }

  /**
   * Works one way and once: the first quiet state that differs from "all on e-mail" hides the
   * card. After that, the watch on the initial values alone decides.
   */
  observeChangesAllEnrolledFormValues(): void {
    this.goForAll.modifiedChanged?.unsubscribe();
    this.goForAll.modifiedChanged = this.deliveryChanges(this.goForAll.modifiedFormValues)
      .pipe(filter(Boolean), take(1))
      .subscribe(safeObserver(() => this.showGoPaperlessForAll.set(false)));
  }

  /**
   * Bound to the form array of the moment, so it has to be called again after a rebuild.
   */
  private deliveryChanges(reference: readonly DeliveryValue[]): Observable<boolean> {
    return this.formArray.valueChanges.pipe(
      map((values: PaperlessFormValue[]) => values.map((value) => deliveryOf(normalizeFormValue(value)))),
      changedFrom(of(reference), PAPERLESS_QUIET_MS),
    );
  }

  private dropFormSubscriptions(): void {
    // splice(0) empties the list and returns what was in it, so the next build starts with no old
    // entries.
    this.formSubscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  }

  /**
   * Ends the subscriptions but leaves the two lists of reference values, which buildForms clears
   * itself.
   */
  private dropGoForAll(): void {
    for (const key of ['formObserver', 'initialChanged', 'modifiedChanged'] as const) {
      this.goForAll[key]?.unsubscribe();
      this.goForAll[key] = null;
    }
  }
}
