import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, type Observable, throwError } from 'rxjs';

import type { Customer } from '../models/customer';
import { VELK_ENDPOINTS } from '../http/velk-endpoints';
import { VelkHttpError } from '../http/velk-http.error';

/**
 * The insurer login and the signed-in customer. Stands in with the customer search alone until the
 * token exchange is built: the search goes out without the insurer's token.
 */
@Injectable()
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(VELK_ENDPOINTS);

  /** The signed-in customer's record; one value, or a `VelkHttpError`. */
  fetchAuthenticatedCustomer(): Observable<Customer> {
    if (this.endpoints === null) {
      return throwError(() => new VelkHttpError('The insurance service is not set up', 0, false));
    }
    return this.http
      .post<Customer>(this.endpoints.customerSearch, { hash: '' })
      .pipe(catchError((error: unknown) => throwError(() => VelkHttpError.from(error))));
  }
}
