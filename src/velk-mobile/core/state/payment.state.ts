import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { VelkPaymentAction } from './payment.actions';
import { storeAction } from './store-action';
import { trackedReset } from './tracked-reset';
import { PAYMENT_STATE_NAME } from './velk-state-names';

export interface PaymentStateModel {
  payments: readonly unknown[];
  wallet: { readonly walletId?: string; readonly paymentAccounts: readonly unknown[] };
  activePaymentAccount: unknown;
  history: Readonly<Record<string, readonly unknown[]>>;
  bills: Readonly<Record<string, readonly unknown[]>>;
}

export const PAYMENT_DEFAULTS: Readonly<PaymentStateModel> = Object.freeze({
  payments: [],
  wallet: { paymentAccounts: [] },
  activePaymentAccount: null,
  history: {},
  bills: {},
});

/** The member's payments, below the customer. Stands in with its defaults and reset until it loads them. */
@Injectable()
export class PaymentState {
  reset(context: StateContext<PaymentStateModel>): void {
    context.setState({ ...PAYMENT_DEFAULTS });
    trackedReset(VelkPaymentAction.LoadWallet, VelkPaymentAction.LoadPayments, VelkPaymentAction.LoadHistory);
  }
}

State<PaymentStateModel>({ name: PAYMENT_STATE_NAME, defaults: PAYMENT_DEFAULTS })(PaymentState);
storeAction(PaymentState, 'reset', VelkPaymentAction.Reset);
