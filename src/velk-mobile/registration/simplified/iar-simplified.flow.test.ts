/*
 * Runs the simplified registration state through its public methods and checks the signals, field
 * errors, analytics events, notices and navigations that come out. The real registration service
 * sits between the flow and a fake HTTP client, so the request bodies asserted here are the ones
 * the service builds. A test first makes the flow send a request, then settles it by endpoint name
 * with a success or a refusal, and the next step depends on that outcome. The fakes and the flow
 * are shared variables, set anew before every test.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched } from '@ngxs/store';

import { FakeAnalyticsService, FakeVelkHttp, FakeVelkInAppBrowser } from '@jux/velk/testing';
import { UserNotificationContext } from '../../core/models/user-notification';
import { VelkAuthAction } from '../../core/state';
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
import { RegistrationService } from '../registration.service';
import { identityFallbackMessage, IarSimplifiedFlow } from './iar-simplified.flow';
import { SimplifiedStep } from './simplified-vocabulary';

/**
 * Masked values are enough here: the flow looks at whether a cell phone number is present, and
 * codes go to the contact point typed into the form, never to these strings.
 */
const BOTH = { email: 'j***@x.com', cellPhoneNumber: '***-***-1234' };
const NOTICE = 'An error occurred: Please try again or contact 800.555.0142 for assistance.';
const IAR = UserNotificationContext.IN_APP_REGISTRATION;

describe('IarSimplifiedFlow', () => {
  let http: FakeVelkHttp;
  let router: RecordingRouter;
  let analytics: FakeAnalyticsService;
  let flow: IarSimplifiedFlow;
  let renewals: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideRegistrationTestbed(RegistrationService, IarSimplifiedFlow),
    });
    http = TestBed.inject(FakeVelkHttp);
    router = TestBed.inject(RecordingRouter);
    analytics = TestBed.inject(FakeAnalyticsService);
    // Must come before any enter(), which identifies the registrant from the signed-in state. The
    // first table test expects the sub claim back as the e-mail.
    signInRegistrant({
      sub: 'm@t.com',
      first_name: 'Robin',
      reg_type: 'simplified',
      cust_key: 'CK',
      old_cust_key: 'CK',
    });
    flow = TestBed.inject(IarSimplifiedFlow);
    renewals = 0;
    // The NGXS action stream does not replay, so the counter subscribes before a test can
    // dispatch. It counts dispatches of the success action, which the flow sends after an accepted
    // birth date.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(VelkAuthAction.InAppRegistrationSuccessful))
      .subscribe(() => renewals++);
  });

  const events = (name: string) => analytics.events.filter((event) => event.event === name);

  // With the default devices this ends on the method choice, with loading off. Devices without a
  // cell phone number end on ENTER_EMAIL instead, because the flow then picks e-mail itself.
  function enter(devices: unknown = BOTH): void {
    flow.enter();
    answer(http, 'inappSimpleRegEligibleDevices', devices);
  }

  // setValue alone leaves an Angular control pristine, whereas a person's typing marks it dirty,
  // so both calls are needed to imitate input.
  function type(control: { setValue(value: string): void; markAsDirty(): void }, value: string): void {
    control.setValue(value);
    control.markAsDirty();
  }

  /** Through the e-mail road up to the code step. */
  function toEmailCode(): void {
    enter();
    flow.setCurrentStep(SimplifiedStep.ENTER_EMAIL);
    type(flow.forms().formEmail.controls.email, 'jo@x.com');
    flow.submitContactForm();
    answer(http, 'inappSimpleRegOTPGenerate');
  }

  // The cell phone number alone decides the row: without it the choice is skipped, even when no
  // e-mail is on file either. The same condition decides where Back leads.
  it.each([
    ['e-mail only', { email: 'j***@x.com' }, SimplifiedStep.ENTER_EMAIL, 'clubHome'],
    ['both', BOTH, undefined, 'choice'],
    ['neither', {}, SimplifiedStep.ENTER_EMAIL, 'clubHome'],
  ])(
    'on entry with %s on file the page shows %s, and Back from a step goes to %s',
    (_case, devices, step, back) => {
      enter(devices);
      expect(flow.currentStep()).toBe(step);
      expect(flow.isLoading()).toBe(false);
      expect(events('Registration Started')[0]).toEqual({
        event: 'Registration Started',
        category: 'Verification_Method_Selection',
        properties: { event_type: 'Link Accessed', registration_type: 'OTVC' },
      });
      expect(analytics.identified.at(-1)).toMatchObject({
        first_name: 'Robin',
        email: 'm@t.com',
        reg_id: 'CK',
      });

      // In the "both" case the page is already on the method choice, where Back would leave for
      // the club home. A step has to be picked first for Back to have a choice to return to.
      if (step === undefined) flow.setCurrentStep(SimplifiedStep.ENTER_CELLPHONE);
      flow.backButtonClick();
      if (back === 'choice') {
        expect(flow.currentStep()).toBeUndefined();
        expect(router.navigations).toEqual([]);
      } else {
        expect(router.navigations).toEqual([{ kind: 'clubHome' }]);
      }
    },
  );

  // The error path reuses backButtonClick. As enter() has just cleared the step and the devices,
  // that call can only lead to the club home, and the failure is neither counted nor reported.
  it('a failure to read the contact points leaves for the club home without a message', () => {
    flow.enter();
    refuse(http, 'inappSimpleRegEligibleDevices', refusal(500));
    expect(router.navigations).toEqual([{ kind: 'clubHome' }]);
    expect(noticesOf(IAR)).toEqual([]);
  });

  it('choosing a channel sets the flow and sends "Verification Method Selected"', () => {
    enter();
    flow.setCurrentStep(SimplifiedStep.ENTER_CELLPHONE);
    expect(flow.flow()).toBe('SMS');
    // Comparing the whole list also shows that entry sent no such event: with a cell phone number
    // on file, enter() does not choose a channel. Without one it would, and an e-mail event would
    // come first.
    expect(events('Verification Method Selected')).toEqual([
      {
        event: 'Verification Method Selected',
        category: 'SMS_Verification',
        properties: { event_type: 'Option Selected', registration_type: 'OTVC', flow: 'SMS' },
      },
    ]);
  });

  it('registers by text: the code to the number typed, a seven-character code as typed, the birth date as yyyy-MM-dd', () => {
    enter();
    flow.setCurrentStep(SimplifiedStep.ENTER_CELLPHONE);
    type(flow.forms().formCellphone.controls.number, '5551231234');
    flow.submitContactForm();
    expect(answer(http, 'inappSimpleRegOTPGenerate').body).toEqual({
      channelType: 'sms',
      channelValue: '5551231234',
    });
    expect(flow.currentStep()).toBe(SimplifiedStep.ENTER_CELLPHONE_CODE);

    type(flow.forms().formCode.controls.code, '1234567');
    expect(flow.forms().formCode.valid).toBe(true);
    flow.submitCodeForm();
    expect(answer(http, 'inappSimpleRegOTPValidate').body).toEqual({
      channelValue: '5551231234',
      otp: '1234567',
    });
    expect(flow.currentStep()).toBe(SimplifiedStep.VERIFY_IDENTITY);

    // The text fits MM/dd/yyyy but names a day that does not exist, and the validator refuses it.
    // The form must be valid before submitting, because submitBirthDateForm does not check it and
    // date-fns format throws on an invalid date.
    type(flow.forms().formBirthDate.controls.birthDate, '02/30/1990');
    expect(flow.forms().formBirthDate.valid).toBe(false);
    type(flow.forms().formBirthDate.controls.birthDate, '01/31/1990');
    flow.submitBirthDateForm();
    expect(answer(http, 'inappSimpleRegistration').body).toEqual({ dob: '1990-01-31' });
    expect(events('Registration Completed')).toEqual([
      {
        event: 'Registration Completed',
        category: 'Simplified_Registration',
        properties: { event_type: 'Automated System Process', registration_type: 'OTVC', flow: 'SMS' },
      },
    ]);
    expect(renewals).toBe(1);
  });

  it('a refused code request puts the back end sentence on the contact field and keeps the step', () => {
    enter();
    flow.setCurrentStep(SimplifiedStep.ENTER_EMAIL);
    type(flow.forms().formEmail.controls.email, 'jo@x.com');
    flow.submitContactForm();
    refuse(
      http,
      'inappSimpleRegOTPGenerate',
      refusedWith('INFO_DOES_NOT_MATCH', 'That is not the address we hold.'),
    );

    // The step is the one remembered when the request was sent, set again on failure. There is no
    // notice because INFO_DOES_NOT_MATCH is among the expected codes, and one failure is below the
    // limit.
    expect(flow.currentStep()).toBe(SimplifiedStep.ENTER_EMAIL);
    expect(flow.forms().formEmail.controls.email.errors).toEqual({
      custom: 'That is not the address we hold.',
    });
    expect(noticesOf(IAR)).toEqual([]);
    expect(flow.isLoading()).toBe(false);
  });

  it('a rejected code always shows the wrong-code text, whatever the back end said', () => {
    toEmailCode();
    type(flow.forms().formCode.controls.code, '12345');
    flow.submitCodeForm();
    refuse(http, 'inappSimpleRegOTPValidate', refusedWith('INFO_DOES_NOT_MATCH', 'Nope.'));
    expect(flow.forms().formCode.controls.code.errors).toEqual({ custom: wrongCodeMessage() });
    // The location comes from the step current at the time of the failure, and a rejected code
    // does not move the step.
    expect(events('User Messaged').at(-1)?.properties).toEqual({
      event_type: 'Messaged',
      message_type: 'Error',
      location: 'enter-email-code',
      message: wrongCodeMessage(),
    });
  });

  it.each([
    [
      'the back end sentence',
      refusedWith('BIRTH_DATE_NOT_FOUND', 'That date does not match.'),
      'That date does not match.',
    ],
    ['the fallback without one', refusedWith('BIRTH_DATE_NOT_FOUND'), identityFallbackMessage()],
  ])('a refused birth date shows %s on the date field', (_case, error, text) => {
    toEmailCode();
    type(flow.forms().formCode.controls.code, '12345');
    flow.submitCodeForm();
    answer(http, 'inappSimpleRegOTPValidate');
    type(flow.forms().formBirthDate.controls.birthDate, '01/31/1990');
    flow.submitBirthDateForm();
    refuse(http, 'inappSimpleRegistration', error);
    expect(flow.forms().formBirthDate.controls.birthDate.errors).toEqual({ custom: text });
    // The success action is dispatched inside concatMap, which runs on a value from the identity
    // call. A refusal skips it, so no token renewal is asked for.
    expect(renewals).toBe(0);
  });

  it('the identity fallback names customer service', () => {
    expect(identityFallbackMessage()).toBe(
      'Something went wrong. Please contact Customer Service at 800.555.0142.',
    );
  });

  // Expected codes are the values of IarErrorCode. "UNEXPECTED_ERROR", "SOMETHING_ELSE" and "X"
  // are not among them, yet the last stays quiet because of its bad-request message.
  it.each([
    ['an expected code', refusedWith('INFO_DOES_NOT_MATCH'), false],
    ['"UNEXPECTED_ERROR"', refusedWith('UNEXPECTED_ERROR'), true],
    ['an unknown code', refusedWith('SOMETHING_ELSE'), true],
    [
      'an unknown code with the bad-request mark',
      refusal(400, { errorCode: 'X', message: 'Bad Request for InApp Registration' }),
      false,
    ],
    ['a failure without a body', refusal(0), true],
  ])('%s: notice and report %s', (_case, error, unexpected) => {
    toEmailCode();
    type(flow.forms().formCode.controls.code, '12345');
    flow.submitCodeForm();
    refuse(http, 'inappSimpleRegOTPValidate', error);
    expect(noticesOf(IAR)).toEqual(unexpected ? [NOTICE] : []);
    expect(events('Error Notification')).toHaveLength(unexpected ? 1 : 0);
  });

  it('counts failures in a row: fail, fail, success, fail, fail stays; three in a row send "Registration Failed" once and open the failed page', () => {
    toEmailCode();
    type(flow.forms().formCode.controls.code, '12345');
    // The same code can be sent again although the field carries an error, as submitCodeForm does
    // not look at validity.
    const failOnce = () => {
      flow.submitCodeForm();
      refuse(http, 'inappSimpleRegOTPValidate', refusedWith('INFO_DOES_NOT_MATCH'));
    };
    failOnce();
    failOnce();
    // Two failures bring the count to 2; the answered resend sets it back to 0. The next two make
    // it 2 again, still under the limit, and the one after makes it 3 and opens the failed page.
    // The resend also empties the field, hence the retyping.
    flow.resendCode();
    answer(http, 'inappSimpleRegOTPGenerate');
    type(flow.forms().formCode.controls.code, '12345');
    failOnce();
    failOnce();
    expect(router.forwardTo('velk.iar.failed')).toBe(0);
    expect(events('Registration Failed')).toEqual([]);

    failOnce();
    expect(router.forwardTo('velk.iar.failed')).toBe(1);
    expect(events('Registration Failed')).toEqual([
      {
        event: 'Registration Failed',
        category: 'Simplified_Registration',
        properties: {
          event_type: 'Automated System Process',
          registration_type: 'OTVC',
          reason: 'too many attempts',
          flow: 'Email',
        },
      },
    ]);
  });

  it.each([
    ['the code request', 'inappSimpleRegOTPGenerate'],
    ['the code check', 'inappSimpleRegOTPValidate'],
    ['the birth date', 'inappSimpleRegistration'],
  ])('status 429 at %s opens the failed page at once, with no notice', (_case, endpoint) => {
    // Walks just far enough to leave the endpoint under test with a pending request; the earlier
    // ones must succeed, since each success moves the flow to the next form.
    enter();
    flow.setCurrentStep(SimplifiedStep.ENTER_EMAIL);
    type(flow.forms().formEmail.controls.email, 'jo@x.com');
    flow.submitContactForm();
    if (endpoint !== 'inappSimpleRegOTPGenerate') {
      answer(http, 'inappSimpleRegOTPGenerate');
      type(flow.forms().formCode.controls.code, '12345');
      flow.submitCodeForm();
    }
    if (endpoint === 'inappSimpleRegistration') {
      answer(http, 'inappSimpleRegOTPValidate');
      type(flow.forms().formBirthDate.controls.birthDate, '01/31/1990');
      flow.submitBirthDateForm();
    }
    refuse(http, endpoint, refusal(429));
    // One refusal is enough: the flow raises the count to the limit of 3, then adds 1 as for any
    // failure. The resulting 4 still passes, because the check is for "not below the limit" rather
    // than equality.
    expect(router.forwardTo('velk.iar.failed')).toBe(1);
    expect(noticesOf(IAR)).toEqual([]);
    expect(events('User Messaged').at(-1)?.properties['message']).toBe('too many attempts');
  });

  it('a resend keeps the step, empties the code, asks the same contact point and keeps the note for the visit', () => {
    toEmailCode();
    type(flow.forms().formCode.controls.code, '99999');
    flow.resendCode();
    // The field is cleared as soon as the resend is asked for, while loading stays on until the
    // request settles.
    expect(flow.forms().formCode.controls.code.value).toBe('');
    expect(flow.isLoading()).toBe(true);
    expect(answer(http, 'inappSimpleRegOTPGenerate').body).toEqual({
      channelType: 'email',
      channelValue: 'jo@x.com',
    });
    // A success advances the step only from ENTER_EMAIL or ENTER_CELLPHONE, so a request sent from
    // a code step leaves it where it was.
    expect(flow.currentStep()).toBe(SimplifiedStep.ENTER_EMAIL_CODE);
    expect(flow.resendRequested()).toBe(true);

    // A failed resend shows nothing on a field and keeps the step.
    flow.resendCode();
    refuse(http, 'inappSimpleRegOTPGenerate', refusedWith('INFO_DOES_NOT_MATCH', 'Nope.'));
    expect(flow.currentStep()).toBe(SimplifiedStep.ENTER_EMAIL_CODE);
    expect(flow.forms().formEmail.controls.email.errors).toBeNull();

    flow.enter();
    expect(flow.resendRequested()).toBe(false);
    expect(flow.forms().formEmail.controls.email.value).toBe('');
  });

  it('"Terms of Use" opens the insurer terms and is sent as clicked', () => {
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const tap = new Event('click', { cancelable: true });
    flow.openTerms(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(events('Terms and Conditions Clicked')).toEqual([
      {
        event: 'Terms and Conditions Clicked',
        category: 'Simplified_Registration',
        properties: { event_type: 'File Downloaded' },
      },
    ]);
    expect(TestBed.inject(FakeVelkInAppBrowser).opened.at(-1)?.url).toBe(
      'https://www.insurance.example.com/terms-of-use',
    );
  });
});
