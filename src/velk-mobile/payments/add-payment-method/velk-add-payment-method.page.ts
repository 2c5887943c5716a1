/*
 * The page keeps one form report per payment kind and combines it with the selected kind to decide
 * whether Save is enabled. A route token is looked up in the wallet, and a match fixes the method
 * being edited and its kind. Saving runs in strict sequence, with the routing check first, then
 * the registration, then the removal of a replaced method, and the result reaches the store,
 * analytics and alerts before the page goes back. Deleting takes a separate path that starts from
 * the confirm directive and touches the active account only after the server has answered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngxs/store';
import { catchError, combineLatest, concatMap, map, type Observable, of, throwError } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigService } from '../../core/config/config.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { RoutingNumberCheck, type PaymentAccount } from '../../core/payments/billing.models';
import { PaymentService, type RegisteredAccount } from '../../core/payments/payment.service';
import { RouterService } from '../../core/routing/router.service';
import { CustomerStateQuery, PaymentState, VelkPaymentAction } from '../../core/state';
import { ALERT_CLOSE_ROLE, VelkAlerts } from '../../core/ui/velk-alerts';
import { StaticInjector } from '../../core/static-injector';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { withLoader } from '../../core/ui/with-loader';
import { PAYMENT_SUPPORT_NUMBER } from '../../core/velk.constants';
import { CallService } from '../../core/webview/call.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import type { PaymentMethodFormStatus } from '../../payment-kit/form-payment-method/payment-method-form-status';
import type { AccountFormValue } from '../../payment-kit/form-payment-method/velk-form-payment-method-account.component';
import type { CardFormValue } from '../../payment-kit/form-payment-method/velk-form-payment-method-card.component';
import { VelkPaymentTermsConditionsComponent } from '../../payment-kit/terms-conditions/velk-payment-terms-conditions.component';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { DeleteConfirmDirective } from './delete-confirm.directive';
import {
  KIND_TITLES,
  kindOf,
  methodLabel,
  PaymentMethodKind,
  type Registration,
  registeredMethod,
  registrationOf,
} from './payment-method-payload';

type FormStatus = PaymentMethodFormStatus<CardFormValue | AccountFormValue>;

/** A routing number the lookup does not know. */
class InvalidRoutingNumber extends Error {}

/**
 * The alert resolves with the role of the tapped button, and showFailure compares it with this
 * value to tell a call request from a plain close.
 */
const ROLES = Object.freeze({ call: 'call' } as const);

/**
 * Adds a payment card or bank account, replaces a saved one (the new one registered first, then
 * the old one removed), or deletes one; the new method comes back to the opener as the active one.
 */
@Component({
  selector: 'velk-add-payment-method',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    VelkSharedModule,
    VelkPaymentComponentsModule,
    DeleteConfirmDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-add-payment-method.page.html',
  styleUrl: './velk-add-payment-method.page.scss',
})
export class AddPaymentMethodPage implements OnInit {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);
  private readonly calls = inject(CallService);
  private readonly destroyRef = inject(DestroyRef);

  readonly theme = inject(ConfigService).getTheme() ?? '';
  /**
   * The list also serves as the set of accepted section values: onSectionChange turns anything
   * outside it into no selection.
   */
  readonly kinds = [PaymentMethodKind.CARD, PaymentMethodKind.CHECKING, PaymentMethodKind.SAVINGS] as const;
  readonly titles = KIND_TITLES;
  readonly selectedKind = signal<PaymentMethodKind | null>(null);
  /**
   * Null means that form has not reported yet, which counts as not valid. Each kind has its own
   * slot, so switching sections neither loses a report nor lets one form enable Save for another.
   */
  readonly statuses = signal<Readonly<Record<PaymentMethodKind, FormStatus | null>>>({
    card: null,
    checking: null,
    savings: null,
  });
  /**
   * This can be true while editedMethod is still null, for example when the route has a token but
   * the wallet has not delivered its accounts yet.
   */
  readonly editing = signal(false);
  readonly editedMethod = signal<PaymentAccount | null>(null);
  readonly hasRegId = toSignal(this.store.select(CustomerStateQuery.hasRegistrationId), {
    initialValue: false,
  });
  /**
   * Guards against a second save while one is running, which would register the method twice. It
   * is set in save and released on success or failure.
   */
  private saving = false;

  /**
   * Both parts are needed: with a valid card report and checking selected, the checking slot is
   * read and Save stays disabled.
   */
  readonly saveEnabled = computed(() => {
    const kind = this.selectedKind();
    return kind !== null && this.statuses()[kind]?.valid === true;
  });
  readonly title = computed(() => `${this.editing() ? 'Edit' : 'Add'} Payment Method`);
  readonly subHeading = computed(() =>
    this.editing() || this.selectedKind() ? 'Payment Method Details' : 'Choose a Payment Method',
  );
  /**
   * Anything other than card or savings reads 'Delete Checking', including the moment before a
   * kind is known.
   */
  readonly deleteLabel = computed(() => {
    const kind = this.selectedKind();
    return `Delete ${kind === PaymentMethodKind.CARD ? 'Card' : kind === PaymentMethodKind.SAVINGS ? 'Savings' : 'Checking'}`;
  });
  /**
   * An arrow property keeps its this when it is handed on as a value, which a plain method
   * reference would not.
   */
  readonly deleteOperation = (): void => this.deleteMethod();

  ngOnInit(): void {
    // The wallet may arrive or change after the route parameters, so the look-up runs again on
    // every change of either until the method is found.
    combineLatest([this.route.paramMap, this.store.select(PaymentState.walletDetails)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(([params, wallet]) => {
          const token = params.get('token');
          // Once found, the edited method is fixed. Later wallet updates, such as a reload after a
          // delete, must not swap it or reset the kind the user has selected since.
          if (this.editedMethod()) return;
          // A token gives the edit layout at once, before the wallet confirms it, so the title
          // does not change from Add to Edit while the accounts load.
          this.editing.set(!!token);
          if (!token) return;
          const found = wallet.paymentAccounts.find((account) => account.paymentAccountToken === token);
          if (found) {
            this.editedMethod.set(found);
            this.editing.set(true);
            this.selectedKind.set(kindOf(found));
            return;
          }
          // This is reached only when the wallet lacks the token. If a later wallet does contain
          // it, the look-up above runs again and switches back to editing.
          const active = this.store.selectSnapshot(PaymentState.activePaymentAccount);
          // A method only held as the active one is not in the wallet: it cannot be replaced.
          if (active?.paymentAccountToken === token) this.editing.set(false);
        }),
      );
  }

  /** The section group's own change (its fields' changes reach it too and are ignored). */
  onSectionChange(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An undefined value, sent when the open section closes, matches no kind and clears the
    // selection, as does an unknown one.
    this.selectedKind.set(this.kinds.find((kind) => kind === value) ?? null);
  }

  /** A form's report, kept for that form's kind whatever is selected. */
  onStatus(kind: PaymentMethodKind, status: FormStatus): void {
    // A new object is needed because a signal compares by identity: changing the old record in
    // place would not recompute saveEnabled.
    this.statuses.update((statuses) => ({ ...statuses, [kind]: status }));
  }

  back(): void {
    this.router.back();
  }

  /** Save: the routing check, the registration, then (replacing) the old method's removal. */
  save(): void {
    const kind = this.selectedKind();
    const status = kind ? this.statuses()[kind] : null;
    // The validity is checked again here, so a call that does not come from an enabled button
    // still cannot send an incomplete form.
    if (!kind || !status?.valid || this.saving) return;
    this.saving = true;
    // The ids and the form value are read once, before any request, so the registration and the
    // later removal work with the same customer and wallet even if the store changes in between.
    const registrationId = this.store.selectSnapshot(CustomerStateQuery.registrationId);
    const walletId = this.store.selectSnapshot(PaymentState.walletDetails).walletId;
    const registration = registrationOf(kind, status.value, registrationId);
    // Null when adding, and also when no wallet entry was found for the token. In both cases the
    // removal step is skipped.
    const old = this.editing() ? this.editedMethod() : null;
    // Each step starts only when the one before has emitted, and an error skips the rest: an
    // invalid routing number means no registration, and a failed registration means the old method
    // is not touched. Being last, takeUntilDestroyed ends the whole chain when the page goes away.
    this.routingCheck(registration)
      .pipe(
        concatMap(() => this.register(registration)),
        concatMap((answer) => this.removeReplaced(old, answer, registrationId, walletId)),
        withLoader(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        safeObserver(
          ({ answer, oldKept }) => {
            this.saving = false;
            void this.succeed(registration, answer, status.value.saveForFuture, oldKept);
          },
          (failure) => {
            this.saving = false;
            // The error arrives wrapped by safeObserver, so the original has to be taken out
            // before its class can tell a bad routing number from any other failure.
            void this.showFailure(kind, failure.getOriginalError() instanceof InvalidRoutingNumber);
          },
        ),
      );
  }

  /**
   * Cards have no routing number and pass straight on. For bank accounts only a definite INVALID
   * becomes an error. Other results, such as a look-up that could not decide, let the save
   * continue.
   */
  private routingCheck(registration: Registration): Observable<unknown> {
    if (registration.kind === 'card') return of(true);
    return this.payments
      .validateRoutingNumber(registration.payload.fiRoutingNumber)
      .pipe(
        concatMap((check) =>
          check === RoutingNumberCheck.INVALID ? throwError(() => new InvalidRoutingNumber()) : of(check),
        ),
      );
  }

  private register(registration: Registration): Observable<RegisteredAccount> {
    return registration.kind === 'card'
      ? this.payments.registerCardPaymentAccount(registration.payload, registration.options)
      : this.payments.registerEFTPaymentAccount(registration.payload, registration.options);
  }

  /** The old method goes once the new one is registered; a failed removal keeps both. */
  private removeReplaced(
    old: PaymentAccount | null,
    answer: RegisteredAccount,
    registrationId: string | null | undefined,
    walletId: string | undefined,
  ): Observable<{ answer: RegisteredAccount; oldKept: boolean }> {
    // If the registration returned the edited method's own token, say tok-card for tok-card,
    // deleting the old entry would delete the one just saved.
    if (!old || old.paymentAccountToken === answer.token) return of({ answer, oldKept: false });
    // A failed removal is turned into a normal value with oldKept true. As an error it would reach
    // showFailure and report a registration that did succeed as failed.
    return this.payments.deletePaymentMethod(old.paymentAccountToken, registrationId ?? '', walletId).pipe(
      map(() => ({ answer, oldKept: false })),
      catchError(() => of({ answer, oldKept: true })),
    );
  }

  /**
   * Runs once the new method is registered, whether or not the old one could be removed. The page
   * goes back last, after the possible alert has been closed.
   */
  private async succeed(
    registration: Registration,
    answer: RegisteredAccount,
    saveForFuture: boolean,
    oldKept: boolean,
  ): Promise<void> {
    const edited = this.editing();
    this.analytics.trackEvent(
      edited ? AnalyticsEventName.PAYMENT_METHOD_UPDATED : AnalyticsEventName.PAYMENT_METHOD_ADDED,
      AnalyticsCategory.payments,
      {
        event_type: AnalyticsEventType.USER_INFORMATION_ENTERED,
        status: edited ? 'Edited' : 'Added',
        payment_method: methodLabel(registration.kind, answer),
        terms_accepted: true,
      },
    );
    // The form's registration and the server's answer are merged into the account shape the store
    // holds, with the new token.
    const method = registeredMethod(registration, answer);
    // Dispatched before the alert, so the new method is already being made active while the
    // message about the old one is open.
    this.dispatchUnattended(new VelkPaymentAction.SetActivePaymentAccount(method, saveForFuture));
    if (oldKept) {
      await this.alerts.show(
        'Old Payment Method Not Removed',
        'Your new payment method was saved, but we could not remove the old one. Both stay in your wallet; you can delete the old one later.',
      );
    }
    this.back();
  }

  /**
   * Both buttons end with leaving the page, so the entered data is not kept for another try. Only
   * the call button also records the event and starts a call.
   */
  private async showFailure(kind: PaymentMethodKind, routing: boolean): Promise<void> {
    const message = routing
      ? 'The routing number is invalid.'
      : `We seem to be experiencing some problems. Please call Service at\n${PAYMENT_SUPPORT_NUMBER}.`;
    const role = await this.alerts.show(
      `Error Adding ${kind === PaymentMethodKind.CARD ? 'Card' : 'Account'}`,
      message,
      [
        { text: 'Call Service', role: ROLES.call },
        { text: 'Close', role: ALERT_CLOSE_ROLE },
      ],
    );
    if (role === ROLES.call) {
      this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.global, {
        event_type: AnalyticsEventType.MESSAGED,
        method: 'phone',
        message,
      });
      // The page is left before the call starts, so the user returns from the phone to the
      // previous screen and not to the failed form.
      this.back();
      this.calls.call(PAYMENT_SUPPORT_NUMBER);
      return;
    }
    this.back();
  }

  /** The confirmed delete: the active account is cleared only once the removal succeeded. */
  private deleteMethod(): void {
    const method = this.editedMethod();
    if (!method) return;
    const registrationId = this.store.selectSnapshot(CustomerStateQuery.registrationId) ?? '';
    const walletId = this.store.selectSnapshot(PaymentState.walletDetails).walletId;
    // One closing step is handed to both the success and the failure alert. It reloads the wallet,
    // so the list the user returns to matches what the server holds.
    const done = (): void => {
      this.dispatchUnattended(new VelkPaymentAction.ReloadWallet());
      this.back();
    };
    this.payments
      .deletePaymentMethod(method.paymentAccountToken, registrationId, walletId)
      .pipe(withLoader(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(
          () => {
            // The active account is read when the answer arrives and not before the request, since
            // it may have changed meanwhile. It is cleared only if it is the deleted one: deleting
            // tok-card while tok-sav is active leaves tok-sav in place.
            const active = this.store.selectSnapshot(PaymentState.activePaymentAccount);
            if (active?.paymentAccountToken === method.paymentAccountToken) {
              this.dispatchUnattended(new VelkPaymentAction.ClearActivePaymentAccount());
            }
            this.analytics.trackEvent(AnalyticsEventName.PAYMENT_METHOD_UPDATED, AnalyticsCategory.payments, {
              event_type: AnalyticsEventType.USER_INFORMATION_ENTERED,
              status: 'Deleted',
            });
            void DeleteConfirmDirective.showDeleteSuccessAlert(done);
          },
          () => void DeleteConfirmDirective.showDeleteError(done),
        ),
      );
  }

  /**
   * The store runs the action without being waited for. The empty error handler keeps a failed
   * action from surfacing as an unhandled error, so callers can go on to alerts and navigation.
   */
  private dispatchUnattended(action: object): void {
    this.store.dispatch(action).subscribe({ error: () => undefined });
  }

  openTerms(): void {
    // The modals belong to the core's injector, which pages do not reach.
    const shown = StaticInjector.get(VelkModalPort).open({
      component: VelkPaymentTermsConditionsComponent,
      cssClass: 'velk-modal',
    });
    // The click is recorded without waiting for the modal, so it counts even if opening fails.
    this.analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.FILE_DOWNLOADED,
    });
    // A rejected open is swallowed here, because nothing awaits it and it would otherwise be an
    // unhandled rejection.
    shown.catch(() => undefined);
  }
}
