import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';

import { type VelkHttpAnswer, VelkHttpPort } from '../http/velk-http.port';

/** The insurer's legal documents by content name. */
export const LegalContentName = Object.freeze({
  PAYMENT_TERMS: 'velkigOTPTermsAndConds',
  AUTOPAY_TERMS: 'velkigAutoPayTermsAndConds',
  PAPERLESS_TERMS: 'velkigPaperlessTermsAndConds',
} as const);
export type LegalContentName = (typeof LegalContentName)[keyof typeof LegalContentName];

/**
 * The insurer's legal terms as HTML text. Nothing is kept: every subscription sends a new request
 * (once the endpoints are loaded) and delivers one answer whose body is the HTML; a failed request
 * ends the stream with the client's error.
 */
@Injectable()
export class LegalService {
  private readonly http = inject(VelkHttpPort);

  loadPaymentTerms(): Observable<VelkHttpAnswer<string>> {
    return this.load(LegalContentName.PAYMENT_TERMS);
  }

  loadAutopayTerms(): Observable<VelkHttpAnswer<string>> {
    return this.load(LegalContentName.AUTOPAY_TERMS);
  }

  loadPaperlessTerms(): Observable<VelkHttpAnswer<string>> {
    return this.load(LegalContentName.PAPERLESS_TERMS);
  }

  private load(contentName: LegalContentName): Observable<VelkHttpAnswer<string>> {
    return defer(
      () =>
        this.http.getNamedResource('contentLegal', {
          routeParams: { contentName },
          responseType: 'text',
          headers: { accept: 'text/html' },
        }) as Observable<VelkHttpAnswer<string>>,
    );
  }
}
