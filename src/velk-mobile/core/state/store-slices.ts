import type { Customer } from '../models/customer';
import type { Policy } from '../models/policy';
import { APP_STATE_NAME, CUSTOMER_STATE_NAME, POLICIES_STATE_NAME } from './velk-state-names';

type StoreState = Readonly<Record<string, unknown>> | null | undefined;
type Slice = Readonly<Record<string, unknown>> | undefined;

const customerSlice = (state: StoreState): Slice =>
  (state?.[APP_STATE_NAME] as Record<string, Slice> | undefined)?.[CUSTOMER_STATE_NAME];

/**
 * Raw readers of the whole store's state for the states below the customer, which cannot import
 * the customer's selectors (the customer state lists them as its children).
 */
export const StoreSlices = Object.freeze({
  customer: (state: StoreState): Customer | null =>
    (customerSlice(state)?.['data'] as Customer | null) ?? null,
  policies: (state: StoreState): readonly Policy[] =>
    ((customerSlice(state)?.[POLICIES_STATE_NAME] as Slice)?.['policies'] as readonly Policy[] | undefined) ??
    [],
});
