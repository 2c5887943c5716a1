/*
 * Walks the whole page through its two openings, with both contact points on record and with
 * e-mail only, against a faked back end and a recording router. Each test opens the page on a
 * given devices answer, then alternates between a user action and the answer to the request that
 * action causes. What is checked is the text a member reads, so a change of wording in the
 * template shows up here.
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
import { RegistrationService } from '../registration.service';
import { IarSimplifiedPage } from './velk-iar-simplified.page';
import { IarSimplifiedPageHarness } from './velk-iar-simplified.page.harness';

describe('IarSimplifiedPage', () => {
  // The registrant is signed in before the page is created. TestBed runs no Ionic view hooks, so
  // ionViewWillEnter is called by hand, and only then is the devices request answered.
  async function open(devices: unknown) {
    TestBed.configureTestingModule({ providers: provideRegistrationTestbed(RegistrationService) });
    signInRegistrant({ sub: 'm@t.com', reg_type: 'simplified', cust_key: 'CK', old_cust_key: 'CK' });
    const fixture = TestBed.createComponent(IarSimplifiedPage);
    fixture.componentInstance.ionViewWillEnter();
    const page = await harnessFor(fixture, IarSimplifiedPageHarness);
    const http = TestBed.inject(FakeVelkHttp);
    answer(http, 'inappSimpleRegEligibleDevices', devices);
    await page.heading();
    return { page, http, router: TestBed.inject(RecordingRouter) };
  }

  it('with both contact points: the choice, the text road with its note, and Back to the choice', async () => {
    // The number holds markup. Angular's interpolation writes it as text, so the next paragraphs
    // must show the tags as plain characters.
    const { page, http } = await open({ email: 'j***@x.com', cellPhoneNumber: '<b>***-1234</b>' });
    expect(await page.heading()).toBe('Verification');
    expect(await page.paragraphs()).toEqual([
      "We'll send you a one-time code to link your policy. How would you like to receive the code?",
    ]);

    await page.tap('Text');
    expect(await page.paragraphs()).toEqual([
      'Please enter the mobile number <b>***-1234</b> that you use for your policies.',
      'If you don’t have that phone handy, go back and select email.',
    ]);
    // The field is still empty, so the form is invalid and Next is disabled until a number is
    // typed.
    expect(await page.next()).toEqual({ disabled: true, text: 'Next' });
    await (await page.field()).type('5551231234');
    await page.tapNext();
    answer(http, 'inappSimpleRegOTPGenerate');
    await page.heading();
    expect(await page.paragraphs()).toEqual([
      'Check your mobile phone for the code. Code is valid for 30 minutes.',
    ]);

    // The note needs a requested resend and no running request, so it is read only after this
    // second generate request has been answered.
    await page.tap('Resend Now →');
    answer(http, 'inappSimpleRegOTPGenerate');
    await page.heading();
    expect(await page.note()).toBe('Text has been resent. Please check your phone.');

    // Back from the code step skips the number prompt and lands on the method choice.
    await page.back();
    expect(await page.hasButton('Email')).toBe(true);
  });

  it('with e-mail only: straight to the e-mail prompt; the date of birth step with its terms line', async () => {
    const { page, http, router } = await open({ email: 'j***@x.com' });
    expect(await page.paragraphs()).toEqual([
      'Please enter the email j***@x.com that you use for your policies.',
    ]);
    await (await page.field()).type('jo@x.com');
    await page.tapNext();
    answer(http, 'inappSimpleRegOTPGenerate');
    await page.heading();
    // The code step names the address the member typed, not the masked one from the devices
    // answer.
    expect(await page.paragraphs()).toEqual(['Enter the 5-digit code we sent to jo@x.com.']);

    await (await page.field()).type('12345');
    await page.tapNext();
    answer(http, 'inappSimpleRegOTPValidate');
    expect(await page.heading()).toBe('Verify Your Identity');
    expect(await page.paragraphs()).toEqual([
      'For your security, please answer the following question.',
      "What is the primary named insured's date of birth?",
      'By continuing, you accept our Terms of Use .',
    ]);

    // Back from the last step does not reopen the code step: it leaves for the club home, the
    // single navigation of the whole run.
    await page.back();
    expect(router.navigations).toEqual([{ kind: 'clubHome' }]);
  });
});
