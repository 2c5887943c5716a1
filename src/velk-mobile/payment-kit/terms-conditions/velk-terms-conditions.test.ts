/*
 * Runs the same tests against both terms modals, which differ in the content name they request.
 * Each test opens a modal through the harness, answers or fails the fake HTTP request, and checks
 * what is then shown.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';

import { FakeVelkHttp, FakeVelkModals, provideFakeVelkHttp, provideVelkTestStore } from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import { ConfigService } from '../../core/velk-core-api';
import { VelkAutopayTermsConditionsComponent } from './velk-autopay-terms-conditions.component';
import { VelkPaymentTermsConditionsComponent } from './velk-payment-terms-conditions.component';
import { VelkTermsConditionsHarness } from './velk-terms-conditions.harness';

describe.each([
  ['VelkPaymentTermsConditionsComponent', VelkPaymentTermsConditionsComponent, 'velkigOTPTermsAndConds'],
  ['VelkAutopayTermsConditionsComponent', VelkAutopayTermsConditionsComponent, 'velkigAutoPayTermsAndConds'],
] as [string, Type<unknown>, string][])('%s', (_name, component, contentName) => {
  let http: FakeVelkHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    // Must precede `createComponent`, since the frame reads the theme once, while it is
    // constructed.
    vi.spyOn(TestBed.inject(ConfigService), 'getTheme').mockReturnValue('theme-fex');
    http = TestBed.inject(FakeVelkHttp);
  });

  async function open(): Promise<VelkTermsConditionsHarness> {
    const fixture = TestBed.createComponent(component);
    // The callback lets the harness run change detection and wait for the fixture to settle.
    const modal = new VelkTermsConditionsHarness(fixture.nativeElement as HTMLElement, async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    });
    // This first read triggers the first rendering, which subscribes to the terms; without it
    // there would be no request to answer yet.
    await modal.title();
    return modal;
  }

  it(`shows the placeholder until the ${contentName} terms come, then the sanitised HTML`, async () => {
    const modal = await open();
    expect(await modal.title()).toBe('Terms & Conditions');
    expect(await modal.showsPlaceholder()).toBe(true);
    // Still one request after several reads: repeated change detection does not subscribe again.
    expect(http.callsTo('contentLegal')).toHaveLength(1);
    expect(http.calls[0]?.options?.routeParams).toEqual({ contentName });

    // The script element must vanish together with its text, while the heading and paragraph stay.
    http.answer('<h2>Terms</h2><script>window.stolen = true</script><p>Pay on time.</p>');

    expect(await modal.showsPlaceholder()).toBe(false);
    expect(await modal.termsHtml()).toBe('<h2>Terms</h2><p>Pay on time.</p>');
    // One entry for the header and one for the content; `arrayContaining` tolerates further
    // classes such as `ion-no-border`.
    expect(await modal.classes()).toEqual([
      expect.arrayContaining(['velk', 'theme-fex']),
      expect.arrayContaining(['velk', 'theme-fex']),
    ]);
  });

  it('keeps the placeholder when the request fails, and "Back" still closes it', async () => {
    const modal = await open();
    http.fail(new UniHttpErrorResponse({ status: 503, error: null, isNetworkError: false }));
    expect(await modal.showsPlaceholder()).toBe(true);

    await modal.back();
    expect(TestBed.inject(FakeVelkModals).dismissals).toHaveLength(1);
  });

  // Both openings share one fake, so the calls add up to two; a cached answer would leave one.
  it('sends a new request each time it opens', async () => {
    await open();
    await open();
    expect(http.callsTo('contentLegal')).toHaveLength(2);
  });
});
