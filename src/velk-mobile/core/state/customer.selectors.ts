/*
 * Reads the customer slice: the whole customer, whether there is one, its first registration id
 * and its pending enrollment. The selectors take the slice from the store, while the raw reader
 * walks the whole state by name and gives undefined where a level is missing.
 */
import { createSelector } from '@ngxs/store';

import type { Customer } from '../models/customer';
import { CustomerState, type CustomerStateModel } from './customer.state';
import { APP_STATE_NAME, CUSTOMER_STATE_NAME } from './velk-state-names';

type StoreState = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Skips registrations with an empty or missing id, so the first usable one counts even when it is
 * not first in the list.
 */
const firstRegistrationId = (customer: Customer | null): string | undefined =>
  customer?.registrations?.find((registration) => !!registration.registrationId)?.registrationId;

/** Selectors of the customer slice. */
export class CustomerStateQuery {
  /** The raw slice of the whole store's state ("velk_app", then "velk_customer"). */
  static readonly state = (state: StoreState): CustomerStateModel | undefined =>
    (state?.[APP_STATE_NAME] as Record<string, CustomerStateModel> | undefined)?.[CUSTOMER_STATE_NAME];

  static readonly customer = createSelector(
    [CustomerState],
    (state: CustomerStateModel): Customer | null => state.data,
  );
  /**
   * The same selector under a second name; static fields are set in order, so it has to stay below
   * customer.
   */
  static readonly customerData = CustomerStateQuery.customer;
  static readonly isLoaded = createSelector([CustomerState], (state: CustomerStateModel) => !!state.data);
  static readonly hasRegistrationId = createSelector(
    [CustomerState],
    (state: CustomerStateModel) => firstRegistrationId(state.data) !== undefined,
  );
  /** The first registration id; the owner id of the payment wallet. */
  static readonly registrationId = createSelector([CustomerState], (state: CustomerStateModel) =>
    firstRegistrationId(state.data),
  );
  /**
   * Compared with true so that no customer or an absent flag gives false rather than undefined.
   */
  static readonly hasPendingEnrollment = createSelector(
    [CustomerState],
    (state: CustomerStateModel) => state.data?.isPaperlessEnrollmentPending === true,
  );
}
