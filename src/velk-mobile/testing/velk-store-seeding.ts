import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import type { Policy } from '../core/models/policy';
import type { UpcomingPayment } from '../core/payments/billing.models';
import {
  APP_STATE_NAME,
  CLAIMS_STATE_NAME,
  type Claim,
  type Customer,
  CUSTOMER_STATE_NAME,
  FetchMiddleware,
  PAYMENT_STATE_NAME,
  POLICIES_STATE_NAME,
  VelkClaimAction,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '../core/state';

/** What a test puts into the member's slices; each one given counts as freshly loaded. */
export interface VelkMemberSlices {
  readonly customer?: Customer;
  readonly policies?: readonly Policy[];
  readonly payments?: readonly UpcomingPayment[];
  readonly claims?: readonly Claim[];
}

type Tree = Record<string, Record<string, Record<string, unknown>>>;

/**
 * Writes the slices into the store as if they had just loaded (their loads a fresh success, so a
 * dispatch answers from the store without a request).
 */
export function seedVelkMember(slices: VelkMemberSlices): void {
  const store = TestBed.inject(Store);
  const registry = TestBed.inject(FetchMiddleware);
  const snapshot = store.snapshot() as Tree;
  const app = snapshot[APP_STATE_NAME] ?? {};
  const customer = app[CUSTOMER_STATE_NAME] ?? {};
  store.reset({
    ...snapshot,
    [APP_STATE_NAME]: {
      ...app,
      [CUSTOMER_STATE_NAME]: {
        ...customer,
        ...(slices.customer && { data: slices.customer }),
        ...(slices.policies && {
          [POLICIES_STATE_NAME]: { ...(customer[POLICIES_STATE_NAME] as object), policies: slices.policies },
        }),
        ...(slices.payments && {
          [PAYMENT_STATE_NAME]: { ...(customer[PAYMENT_STATE_NAME] as object), payments: slices.payments },
        }),
        ...(slices.claims && { [CLAIMS_STATE_NAME]: slices.claims }),
      },
    },
  });
  if (slices.customer) registry.success(VelkCustomerAction.LoadCustomer.type);
  if (slices.policies) registry.success(VelkPolicyAction.LoadPolicies.type);
  if (slices.payments) {
    for (const load of [
      VelkPaymentAction.LoadPayments,
      VelkPaymentAction.LoadHistory,
      VelkPaymentAction.LoadWallet,
    ]) {
      registry.success(load.type);
    }
  }
  if (slices.claims) registry.success(VelkClaimAction.LoadClaims.type);
}
