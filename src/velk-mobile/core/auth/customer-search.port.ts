import type { Observable } from 'rxjs';

import type { Customer } from '../models/customer';

/**
 * The signed-in customer's search, as the customer slice asks for it. `AuthService` answers it
 * (bound in the core's providers); the store's states reach it through this class, so that they
 * need not import the service, which reads the store.
 */
export abstract class CustomerSearchPort {
  /** The signed-in customer's record; one value, or the failure. */
  abstract fetchAuthenticatedCustomer(): Observable<Customer>;
}
