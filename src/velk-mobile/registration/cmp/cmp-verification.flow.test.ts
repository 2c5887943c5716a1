/*
 * Drives CmpVerificationFlow through entry, code check, resend and failure against fake HTTP,
 * router and analytics. A test calls a flow method and then answers or refuses the waiting request
 * by its endpoint name, so the order of the answers has to follow the order in which the flow
 * sends: start, code request, check, key update. Signals, form errors, notices and navigations are
 * read between those answers, which is how the tests pin down when a state changes and not just
 * that it does.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched } from '@ngxs/store';

import { FakeAnalyticsService, FakeVelkHttp } from '@jux/velk/testing';
import { VelkAuthAction } from '../../core/state';
import { UserNotificationContext } from '../../core/models/user-notification';
import {
  answer,
  noticesOf,
  provideRegistrationTestbed,
  RecordingRouter,
  refuse,
  refusal,
  refusedWith,
  signInRegistrant,
} from '../fixtures/registration-fakes';
import { wrongCodeMessage } from '../one-time-code-failures';
import { CmpStep } from './cmp-vocabulary';
import { CmpVerificationFlow } from './cmp-verification.flow';
import { CustkeyService } from './custkey.service';

const CLAIMS = {
  sub: 'm@t.com',
  first_name: 'Morgan',
  last_name: 'Tate',
  reg_type: 'updateCustKey',
  cust_key: 'CK-2',
  old_cust_key: 'CK-1',
};
const NOTICE = 'An error occurred: Please try again or contact 800.555.0142 for assistance.';

describe('CmpVerificationFlow', () => {
  let http: FakeVelkHttp;
  let router: RecordingRouter;
  let analytics: FakeAnalyticsService;
  let flow: CmpVerificationFlow;
  let renewals: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideRegistrationTestbed(CustkeyService, CmpVerificationFlow),
    });
    http = TestBed.inject(FakeVelkHttp);
    router = TestBed.inject(RecordingRouter);
    analytics = TestBed.inject(FakeAnalyticsService);
    // Has to come before `enter()`, which takes its snapshot of the token claims from the store.
    signInRegistrant(CLAIMS);
    flow = TestBed.inject(CmpVerificationFlow);
    renewals = 0;
    // Counts the dispatch itself, so `renewals` does not depend on how a token exchange ends.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(VelkAuthAction.InAppRegistrationSuccessful))
      .subscribe(() => renewals++);
  });

  /** Enters the page and has the code sent. */
  function enterWithCodeSent(): void {
    flow.enter();
    // The start has to be answered first: `concatMap` sends the code request only once the start
    // has given its value.
    answer(http, 'initCustKey', { email: 'other@t.com' });
    answer(http, 'inappSimpleRegOTPGenerate');
  }

  function typeCode(code: string): void {
    const control = flow.formCode().controls.code;
    control.setValue(code);
    // `setValue` alone leaves a control pristine, whereas typing by a user makes it dirty.
    control.markAsDirty();
  }

  const reports = () => analytics.events.filter((event) => event.event === 'Error Notification');
  const events = (name: string) => analytics.events.filter((event) => event.event === name);

  it('on entry identifies the member and asks for a code to the token address, never the one the start answers', () => {
    flow.enter();

    expect(flow.currentStep()).toBe(CmpStep.ENTER_EMAIL);
    expect(flow.isLoading()).toBe(true);
    expect(events('Registration Started')).toEqual([
      {
        event: 'Registration Started',
        category: 'Verification_Method_Selection',
        properties: { event_type: 'Link Accessed', registration_type: 'OTVC' },
      },
    ]);
    expect(analytics.identified.at(-1)).toMatchObject({
      first_name: 'Morgan',
      last_name: 'Tate',
      email: 'm@t.com',
      reg_id: 'CK-2',
      is_guest_user: 'no',
      mdm_id: '',
      mdm_email: '',
      policy_numbers: '',
      state: '',
    });
    // With the start still unanswered, no code may have been requested.
    expect(http.callsTo('inappSimpleRegOTPGenerate')).toEqual([]);

    answer(http, 'initCustKey', { email: 'other@t.com' });
    expect(answer(http, 'inappSimpleRegOTPGenerate').body).toEqual({
      channelType: 'email',
      channelValue: 'm@t.com',
    });
    expect(flow.currentStep()).toBe(CmpStep.ENTER_EMAIL_CODE);
    expect(flow.isLoading()).toBe(false);
  });

  it('a failed start keeps the busy first view and counts one failure', () => {
    flow.enter();
    refuse(http, 'initCustKey', refusedWith('INFO_DOES_NOT_MATCH', 'We could not find you.'));

    expect(flow.currentStep()).toBe(CmpStep.ENTER_EMAIL);
    // On entry only the success handler clears the busy state, so a refused start leaves it set.
    expect(flow.isLoading()).toBe(true);
    expect(flow.failedCount).toBe(1);
    expect(events('User Messaged').at(-1)?.properties).toEqual({
      event_type: 'Messaged',
      message_type: 'Error',
      location: 'enter-email',
      message: 'We could not find you.',
    });
    expect(http.callsTo('inappSimpleRegOTPGenerate')).toEqual([]);
  });

  it('a code of five or more characters is checked as typed, the busy state ends with the check, then the key is updated and the token renewed', () => {
    enterWithCodeSent();
    // Four characters miss the minimum of five; seven pass below, so five is no upper limit.
    typeCode('1234');
    expect(flow.formCode().controls.code.errors).toEqual({ minlength: 'Enter a valid verification code.' });
    typeCode('1234567');
    expect(flow.formCode().valid).toBe(true);

    flow.submitCodeForm();
    expect(flow.isLoading()).toBe(true);
    expect(answer(http, 'inappSimpleRegOTPValidate').body).toEqual({
      channelValue: 'm@t.com',
      otp: '1234567',
    });
    // `finalize` sits on the check alone, inside the longer chain. The busy state therefore ends
    // here although the key update is still waiting for its answer.
    expect(flow.isLoading()).toBe(false);
    expect(renewals).toBe(0);

    expect(answer(http, 'updateCustKey').body).toEqual({});
    expect(renewals).toBe(1);
    // The flow itself does not navigate on success; CustkeyService opens the next page when the
    // new token is announced.
    expect(router.navigations).toEqual([]);
  });

  // The last column lists the expected notices. Both rows with a missing old key show the same
  // field text, because the flow picks it by error code alone; the back end's message decides only
  // whether a notice appears as well.
  it.each([
    ['a wrong code', 'inappSimpleRegOTPValidate', refusedWith('INFO_DOES_NOT_MATCH'), wrongCodeMessage(), []],
    [
      'a missing old key',
      'updateCustKey',
      refusal(404, { errorCode: 'OLD_CUSTKEY_NOT_FOUND' }),
      '404 OK Error code: OLD_CUSTKEY_NOT_FOUND',
      [NOTICE],
    ],
    [
      'a missing old key the back end marks as its own refusal',
      'updateCustKey',
      refusal(404, { errorCode: 'OLD_CUSTKEY_NOT_FOUND', message: 'Bad Request for InApp Registration' }),
      '404 OK Error code: OLD_CUSTKEY_NOT_FOUND',
      [],
    ],
    [
      'an unexpected error',
      'inappSimpleRegOTPValidate',
      refusedWith('UNEXPECTED_ERROR'),
      wrongCodeMessage(),
      [NOTICE],
    ],
    ['a lost connection', 'inappSimpleRegOTPValidate', refusal(0), wrongCodeMessage(), [NOTICE]],
  ])('%s shows its text on the code field and notices %j', (_case, endpoint, error, text, notices) => {
    enterWithCodeSent();
    typeCode('12345');
    flow.submitCodeForm();
    // The update request does not exist until the check has been accepted, so these rows need one
    // answer before the refusal.
    if (endpoint === 'updateCustKey') answer(http, 'inappSimpleRegOTPValidate');
    refuse(http, endpoint, error);

    expect(flow.formCode().controls.code.errors).toEqual({ custom: text });
    expect(flow.formCode().controls.code.touched).toBe(true);
    expect(noticesOf(UserNotificationContext.CUSTKEY_VERIFICATION)).toEqual(notices);
    // Each notice goes with exactly one analytics report, and a failure without a notice has none.
    expect(reports()).toHaveLength(notices.length);
    expect(flow.isLoading()).toBe(false);
    expect(renewals).toBe(0);

    // The next request removes the notice.
    flow.resendCode();
    // The resend is still unanswered here: notices are dismissed before the request goes out, not
    // when it succeeds.
    expect(noticesOf(UserNotificationContext.CUSTKEY_VERIFICATION)).toEqual([]);
  });

  it('the wrong-code text names customer service by its dotted number', () => {
    expect(wrongCodeMessage('(800) 555-1234')).toBe(
      'The verification code provided is incorrect. Please try again or contact Customer Service at 800.555.1234',
    );
  });

  it('counts failures in a row: fail, fail, success, fail, fail stays; a third in a row opens the failed page without an event', () => {
    enterWithCodeSent();
    typeCode('12345');
    const failOnce = () => {
      flow.submitCodeForm();
      refuse(http, 'inappSimpleRegOTPValidate', refusedWith('INFO_DOES_NOT_MATCH'));
    };
    failOnce();
    failOnce();
    // An accepted resend sets the count back to 0, so it runs 1, 2, 0, 1, 2. Without the reset,
    // the next failure would be the third and open the failed page.
    flow.resendCode();
    answer(http, 'inappSimpleRegOTPGenerate');
    failOnce();
    failOnce();
    // The count stands at 2, one below the limit.
    expect(router.forwardTo('velk.iar.failed')).toBe(0);

    failOnce();
    expect(router.forwardTo('velk.iar.failed')).toBe(1);
    expect(events('Registration Failed')).toEqual([]);
  });

  // Too many attempts sets the count straight to the limit before the usual increment, so a single
  // failure goes from 0 to 4 and passes the limit of 3. The actions are wrapped in functions
  // because `flow` is assigned only in `beforeEach`, after this table has been built.
  it.each([
    ['status 429 at the start', () => flow.enter(), 'initCustKey', refusal(429)],
    [
      'too many attempts on a resend',
      () => (enterWithCodeSent(), flow.resendCode()),
      'inappSimpleRegOTPGenerate',
      refusedWith('TOO_MANY_ATTEMPTS'),
    ],
    [
      'status 429 on the check',
      () => (enterWithCodeSent(), typeCode('12345'), flow.submitCodeForm()),
      'inappSimpleRegOTPValidate',
      refusal(429),
    ],
  ])('%s opens the failed page at once, with no notice', (_case, act, endpoint, error) => {
    act();
    refuse(http, endpoint, error);

    expect(router.forwardTo('velk.iar.failed')).toBe(1);
    expect(noticesOf(UserNotificationContext.CUSTKEY_VERIFICATION)).toEqual([]);
    expect(events('User Messaged').at(-1)?.properties['message']).toBe('too many attempts');
  });

  it('"Resend Now →" empties the field, asks again for the same address and shows the note once the request has ended', () => {
    enterWithCodeSent();
    typeCode('98765');
    flow.resendCode();

    expect(flow.formCode().controls.code.value).toBe('');
    // The flag is set before the request is sent, so it does not by itself say that a new code
    // went out; the busy state has to be read with it.
    expect(flow.resendRequested()).toBe(true);
    expect(flow.isLoading()).toBe(true);
    expect(answer(http, 'inappSimpleRegOTPGenerate').body).toEqual({
      channelType: 'email',
      channelValue: 'm@t.com',
    });
    expect(flow.isLoading()).toBe(false);
    expect(flow.currentStep()).toBe(CmpStep.ENTER_EMAIL_CODE);

    // Entering again starts over.
    flow.enter();
    // `enter()` also drops running requests, so a late answer to an earlier visit cannot change
    // the new one.
    expect(flow.resendRequested()).toBe(false);
    expect(flow.failedCount).toBe(0);
  });

  it('Back always leaves for the club home', () => {
    flow.enter();
    // The start is still unanswered: Back depends neither on the step nor on the busy state.
    flow.back();
    expect(router.navigations).toEqual([{ kind: 'clubHome' }]);
  });
});
