/*
 * Renders VelkCmpPage with fake HTTP and router and reads it through its harness, as a member
 * would see it. `open()` gives back a page that has just been entered, with the start request
 * still unanswered; each test then answers the requests in sending order to move the page from the
 * busy view to the code view.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { FakeVelkHttp } from '@jux/velk/testing';
import {
  answer,
  provideRegistrationTestbed,
  RecordingRouter,
  signInRegistrant,
} from '../fixtures/registration-fakes';
import { CustkeyService } from './custkey.service';
import { VelkCmpPage } from './velk-cmp.page';
import { VelkCmpPageHarness } from './velk-cmp.page.harness';

describe('VelkCmpPage', () => {
  async function open() {
    TestBed.configureTestingModule({ providers: provideRegistrationTestbed(CustkeyService) });
    signInRegistrant({ sub: 'm@t.com', reg_type: 'updateCustKey', cust_key: 'CK-2', old_cust_key: 'CK-1' });
    const fixture = TestBed.createComponent(VelkCmpPage);
    // Ionic calls this hook when its outlet shows a page. The component is created directly here,
    // so the test has to call it, and only after the sign-in has put the claims in the store.
    fixture.componentInstance.ionViewWillEnter();
    const page = await harnessFor(fixture, VelkCmpPageHarness);
    return { page, http: TestBed.inject(FakeVelkHttp), router: TestBed.inject(RecordingRouter), fixture };
  }

  it('shows the busy first view, then the code view; Next waits for five characters and checks the code', async () => {
    const { page, http, fixture } = await open();
    expect(await page.heading()).toBe('Verify Your Identity');
    expect(await page.busy()).toBe(true);
    // The first view offers no Next button at all, which differs from the disabled button of the
    // code view.
    expect(await page.next()).toBeNull();
    expect(await page.pictureOf()).toEqual({
      src: '/assets/velk-mobile/imgs/iar-simplified.png',
      width: '320',
      height: '160',
    });

    answer(http, 'initCustKey', { email: 'other@t.com' });
    answer(http, 'inappSimpleRegOTPGenerate');
    fixture.detectChanges();
    await fixture.whenStable();

    expect(await page.paragraphs()).toEqual([
      'For added protection, we have updated our security procedures. This will require you to enter a one time verification code sent to the email address we have on file for your Zintra account.',
      'Enter the 5-digit code we sent to m@t.com.',
    ]);
    expect(await page.note()).toBeNull();
    const field = await page.field();
    await field.type('1234');
    await field.leave();
    expect(await field.errorText()).toBe('Enter a valid verification code.');
    // Four characters are one short of the minimum, so Next stays disabled; the fifth, below,
    // enables it.
    expect(await page.next()).toEqual({ disabled: true, text: 'Next' });

    await field.type('12345');
    expect(await page.next()).toEqual({ disabled: false, text: 'Next' });
    await page.tapNext();
    expect(http.callsTo('inappSimpleRegOTPValidate').map((call) => call.body)).toEqual([
      { channelValue: 'm@t.com', otp: '12345' },
    ]);
    // The check is deliberately left unanswered, which keeps the page busy: the button is disabled
    // and loses its text.
    expect(await page.next()).toEqual({ disabled: true, text: '' });
    expect(await page.busy()).toBe(true);
  });

  it('"Resend Now →" shows its note once the request has ended; Back leaves for the club home', async () => {
    const { page, http, router } = await open();
    // Answered without an address, since the flow does not use the one the start may give.
    answer(http, 'initCustKey');
    answer(http, 'inappSimpleRegOTPGenerate');

    await page.tap('Resend Now →');
    // The resend has been asked for but not answered, so the note must not promise a new code yet.
    expect(await page.note()).toBeNull();
    answer(http, 'inappSimpleRegOTPGenerate');
    await page.heading();
    expect(await page.note()).toBe('Code has been resent. Please check your email.');

    await page.back();
    expect(router.navigations).toEqual([{ kind: 'clubHome' }]);
  });
});
