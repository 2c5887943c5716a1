import { inject, Injectable } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';

import { VELK_ENDPOINTS } from '../core/http/velk-endpoints';
import type { Customer } from '../core/state';

/** The insurer's gateway as the tests answer it, over Angular's HTTP testing back end. */
@Injectable({ providedIn: 'root' })
export class FakeVelkGateway {
  private readonly http = inject(HttpTestingController);
  private readonly endpoints = inject(VELK_ENDPOINTS);

  /** The customer search waiting for an answer; fails when none or several wait. */
  customerSearch(): TestRequest {
    return this.http.expectOne({ method: 'POST', url: this.endpoints?.customerSearch ?? '' });
  }

  answerCustomerSearch(customer: Customer): void {
    this.customerSearch().flush(customer);
  }

  /** Answers the waiting customer search with an error status, or drops it as a network failure would. */
  failCustomerSearch(status: number | 'network'): void {
    const request = this.customerSearch();
    if (status === 'network') {
      request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    } else {
      request.flush({ message: 'failed' }, { status, statusText: 'Error' });
    }
  }

  /** Fails when a request is left unanswered. */
  verify(): void {
    this.http.verify();
  }
}
