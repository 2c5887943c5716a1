import { createSelector } from '@ngxs/store';

import type { Customer } from '../models/customer';
import { CustomerState, type CustomerStateModel } from './customer.state';

/** Selectors of the customer slice. */
export class CustomerStateQuery {
  static readonly state = createSelector([CustomerState], (state: CustomerStateModel) => state);
  static readonly customer = createSelector(
    [CustomerState],
    (state: CustomerStateModel): Customer | null => state.data,
  );
}
