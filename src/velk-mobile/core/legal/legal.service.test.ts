/*
 * Runs the legal service against a fake HTTP client that records calls and replies only when a
 * test tells it to. Each test therefore subscribes first, then inspects the recorded call or
 * settles it with `answer` or `fail`.
 */
import { TestBed } from '@angular/core/testing';

import { FakeVelkHttp, provideFakeVelkHttp, provideVelkTestStore } from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { LegalService } from './legal.service';

describe('LegalService', () => {
  let service: LegalService;
  let http: FakeVelkHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    service = TestBed.inject(LegalService);
    http = TestBed.inject(FakeVelkHttp);
  });

  // `as const` keeps the operation names literal, so `service[operation]` type-checks as a method
  // call.
  it.each([
    ['loadPaymentTerms', 'velkigOTPTermsAndConds'],
    ['loadAutopayTerms', 'velkigAutoPayTermsAndConds'],
    ['loadPaperlessTerms', 'velkigPaperlessTermsAndConds'],
  ] as const)('%s asks the legal content for %s as HTML text', (operation, contentName) => {
    // Collecting into an array also proves the count: a second emission would fail the final
    // comparison.
    const bodies: string[] = [];
    service[operation]().subscribe((answer) => bodies.push(answer.body));
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({
      method: 'GET',
      target: 'contentLegal',
      named: true,
      options: { routeParams: { contentName }, responseType: 'text', headers: { accept: 'text/html' } },
    });
    http.answer('<p>Terms</p>');
    expect(bodies).toEqual(['<p>Terms</p>']);
  });

  it('sends a new request on every subscription, and only then', () => {
    const terms = service.loadAutopayTerms();
    // Building the observable must record nothing; without `defer` the call would already show
    // here.
    expect(http.calls).toHaveLength(0);
    terms.subscribe();
    terms.subscribe();
    expect(http.callsTo('contentLegal')).toHaveLength(2);
  });

  it('ends the stream with the client error of a failed request', () => {
    let failure: unknown;
    service.loadPaymentTerms().subscribe({ error: (error: unknown) => (failure = error) });
    const error = new UniHttpErrorResponse({ status: 500, error: null, isNetworkError: false });
    http.fail(error);
    // `toBe` demands the same object, so wrapping or copying the error would fail.
    expect(failure).toBe(error);
  });
});
