import type { Observable } from 'rxjs';

import type { BillingPolicy, PaymentHistory, PaymentWallet, UpcomingPayment } from './billing.models';

/**
 * The billing loads, as the payment slice asks for them. `PaymentService` answers them (bound in
 * the core's providers); the slice reaches them through this class, so that it need not import
 * the service, which reads the store.
 */
export abstract class PaymentLoadsPort {
  abstract fetchBillingSummary(policies: readonly BillingPolicy[]): Observable<UpcomingPayment[]>;
  abstract fetchPaymentHistory(policies: readonly BillingPolicy[]): Observable<PaymentHistory>;
  abstract fetchWalletDetails(registrationId: string | null | undefined): Observable<PaymentWallet>;
}
