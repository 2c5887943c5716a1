import { computed, DestroyRef, Directive, inject, signal, type Signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';

import { AnalyticsService } from '../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../core/config/config-store.service';
import type { UserNotification } from '../core/models/user-notification';
import type { PaymentAccount } from '../core/payments/billing.models';
import { RouterService } from '../core/routing/router.service';
import {
  ContactInfoStateQuery,
  FetchMiddleware,
  PaymentState,
  VelkPaymentAction,
  VelkUserSettingAction,
} from '../core/state';
import { VelkAlerts } from '../core/ui/velk-alerts';
import { StaticInjector } from '../core/static-injector';
import { VelkModalPort } from '../core/ui/velk-modal.port';
import { HOME_ROUTE } from '../core/velk.constants';
import { VelkWorkingHoursComponent } from '../kit/working-hours/velk-working-hours.component';
import { VelkAutopayTermsConditionsComponent } from '../payment-kit/terms-conditions/velk-autopay-terms-conditions.component';
import { VelkPaymentTermsConditionsComponent } from '../payment-kit/terms-conditions/velk-payment-terms-conditions.component';
import {
  declineText,
  paymentServiceNumber,
  UNKNOWN_OUTCOME_HEADER,
  unknownOutcomeText,
} from './payment-outcome';

/** Roles of the failure alert's buttons. */
export const FAILURE_ROLES = Object.freeze({ call: 'call', retry: 'retry', close: 'cancel' } as const);

/**
 * What the one-time and pay-all payment pages share: the selected method, the failure and
 * unknown-outcome alerts, the terms, leaving for the home, and the store calls they make.
 */
@Directive()
export abstract class VelkPaymentPageBase {
  protected readonly store = inject(Store);
  protected readonly registry = inject(FetchMiddleware);
  protected readonly router = inject(RouterService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly alerts = inject(VelkAlerts);
  protected readonly destroyRef = inject(DestroyRef);
  readonly theme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';

  readonly workingHours = viewChild(VelkWorkingHoursComponent);
  readonly methodSelected = signal<string | null | undefined>(null);
  readonly paymentAccounts = toSignal(this.store.select(PaymentState.paymentAccounts));
  private readonly wallet = toSignal(this.store.select(PaymentState.walletDetails));
  private readonly active = toSignal(this.store.select(PaymentState.activePaymentAccount));
  /** True from Confirm until the payment's outcome has been handled: one request per Confirm. */
  protected paying = false;

  /** The chosen method: the active account when its token matches, else the wallet's. */
  readonly selectedMethod: Signal<PaymentAccount | null> = computed(() => {
    const token = this.methodSelected();
    if (!token) return null;
    const active = this.active();
    if (active?.paymentAccountToken === token) return active;
    return this.wallet()?.paymentAccounts.find((account) => account.paymentAccountToken === token) ?? null;
  });

  /** The page's entry: an active account comes back selected when none is. */
  ionViewWillEnter(): void {
    const active = this.store.selectSnapshot(PaymentState.activePaymentAccount);
    if (active && !this.methodSelected()) this.methodSelected.set(active.paymentAccountToken);
  }

  /** The number a member calls about a payment. */
  protected serviceNumber(): string {
    return paymentServiceNumber(this.store.selectSnapshot(ContactInfoStateQuery.serviceNumber(null)));
  }

  protected dispatchUnattended(...actions: object[]): void {
    for (const action of actions) this.store.dispatch(action).subscribe({ error: () => undefined });
  }

  protected reloadPaymentsAndHistory(): void {
    this.dispatchUnattended(new VelkPaymentAction.ReloadPayments(), new VelkPaymentAction.ReloadHistory());
  }

  /** The refused payment's alert; "Try Again" pays again only while Pay is still allowed. */
  protected async showFailure(
    errorCode: string | undefined,
    asSubHeader: boolean,
    retry: () => void,
  ): Promise<void> {
    const text = declineText(errorCode, this.serviceNumber());
    const buttons = [
      { text: 'Call Service', role: FAILURE_ROLES.call },
      { text: 'Try Again', role: FAILURE_ROLES.retry },
    ];
    const role = asSubHeader
      ? await this.alerts.show('Payment Failed', '', buttons, text)
      : await this.alerts.show('Payment Failed', text, buttons);
    this.afterAlert(role, text, retry);
  }

  /** The payment may have gone through: say so, offer the call, never a retry. */
  protected async showUnknownOutcome(): Promise<void> {
    const text = unknownOutcomeText(this.serviceNumber());
    const role = await this.alerts.show(UNKNOWN_OUTCOME_HEADER, text, [
      { text: 'Call Service', role: FAILURE_ROLES.call },
      { text: 'Close', role: FAILURE_ROLES.close },
    ]);
    this.afterAlert(role, text, () => undefined);
  }

  private afterAlert(role: string | undefined, text: string, retry: () => void): void {
    if (role === FAILURE_ROLES.call) {
      this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.global, {
        event_type: AnalyticsEventType.OPTION_SELECTED,
        method: 'phone',
        message: text,
      });
      this.workingHours()?.show();
    } else if (role === FAILURE_ROLES.retry && this.payEnabled()) {
      retry();
    }
  }

  abstract payEnabled(): boolean;

  /** Opens the payment terms, or the AutoPay terms. */
  openTerms(kind: 'payment' | 'autopay' = 'payment'): void {
    const component =
      kind === 'autopay' ? VelkAutopayTermsConditionsComponent : VelkPaymentTermsConditionsComponent;
    // The modals belong to the core's injector, which pages do not reach.
    const shown = StaticInjector.get(VelkModalPort).open({ component, cssClass: 'velk-modal' });
    this.analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED, AnalyticsCategory.payments, {
      event_type: AnalyticsEventType.FILE_DOWNLOADED,
    });
    shown.catch(() => undefined);
  }

  /** Back, or after a payment: the active account is cleared and the home becomes the root. */
  leave(): void {
    this.dispatchUnattended(new VelkPaymentAction.ClearActivePaymentAccount());
    this.analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.global, {
      event_type: AnalyticsEventType.LINK_ACCESSED,
      link: 'Home',
    });
    void this.router.navigateBack(HOME_ROUTE);
  }

  protected notify(notification: UserNotification): void {
    this.dispatchUnattended(new VelkUserSettingAction.AddNotification(notification));
  }
}
