/*
 * Defines the messages that change the payments slice; each static type text identifies an action
 * to the store, and those of the loads also key their fetch status. The classes stay private and
 * leave through one frozen object, so handlers name their instance types through it. A Load may be
 * answered from state, while its Reload counterpart empties state first and then dispatches the
 * Load.
 */
import type { PaymentAccount } from '../payments/billing.models';

// The payments' actions. Type texts: "[VELK:PaymentAction] " and the action's name.
const PREFIX = '[VELK:PaymentAction] ';

class Reset {
  static readonly type = `${PREFIX}Reset`;
}

class LoadPayments {
  static readonly type = `${PREFIX}LoadPayments`;
}

class ReloadPayments {
  static readonly type = `${PREFIX}ReloadPayments`;
}

class LoadHistory {
  static readonly type = `${PREFIX}LoadHistory`;
}

class ReloadHistory {
  static readonly type = `${PREFIX}ReloadHistory`;
}

class LoadWallet {
  static readonly type = `${PREFIX}LoadWallet`;
}

class ReloadWallet {
  static readonly type = `${PREFIX}ReloadWallet`;
}

class UpdateAutoPay {
  static readonly type = `${PREFIX}UpdateAutoPay`;
  /**
   * Leaving out the flag means off: new UpdateAutoPay('A') carries false.
   */
  constructor(
    readonly policyNumber: string,
    readonly isActive = false,
  ) {}
}

class UpdatePaymentTypeAmount {
  static readonly type = `${PREFIX}UpdatePaymentTypeAmount`;
  /**
   * This instance type is the payment choice, such as 'other'; NGXS dispatches by the static type,
   * so the two do not clash.
   */
  constructor(
    readonly policyNumber: string,
    readonly type: string,
    readonly otherAmount: number | null | undefined,
  ) {}
}

class SetActivePaymentAccount {
  static readonly type = `${PREFIX}SetActivePaymentAccount`;
  constructor(
    readonly paymentAccount: PaymentAccount,
    readonly saveForFuture: boolean,
  ) {}
}

class ClearActivePaymentAccount {
  static readonly type = `${PREFIX}ClearActivePaymentAccount`;
}

/** The payments' action family. */
export const VelkPaymentAction = Object.freeze({
  Reset,
  LoadPayments,
  ReloadPayments,
  LoadHistory,
  ReloadHistory,
  LoadWallet,
  ReloadWallet,
  UpdateAutoPay,
  UpdatePaymentTypeAmount,
  SetActivePaymentAccount,
  ClearActivePaymentAccount,
});
