/*
 * Drives the payment service against a fake HTTP layer and a test store, and checks the requests
 * it sends, the values it yields and the actions it dispatches. A typical test starts a stream,
 * settles the pending work, inspects the recorded call, answers or fails it, settles again and
 * reads the result. The clock is faked and set to the last evening of May 2026, which the
 * enrolment dates and the card expiry depend on. Service, HTTP fake and action list are built anew
 * for each test, so calls and actions do not leak from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeRollbarClient,
  FakeVelkHttp,
  FakeVelkShell,
  provideFakeVelkHttp,
  provideVelkTestStore,
} from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { ErrorReporter } from '../errors/error-reporter';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { SharedService } from '../webview/shared.service';
import { VelkMetadataAction, VelkPaymentAction, VelkUserSettingAction } from '../state';
import {
  type BillingPolicy,
  type BillingSummary,
  type PaymentAccount,
  PaymentAmountType,
  paymentDeclineText,
  toCents,
  UpcomingPayment,
} from './billing.models';
import { PaymentService } from './payment.service';

const AUTO: BillingPolicy = {
  number: 'CA123',
  type: 2,
  riskState: 'CA',
  productCode: 'PA',
  policyPrefix: 'CA',
  termEffectiveDate: '2026-01-01',
  subtitle: '2020 Civic',
  vehicles: [{ name: '2020 Civic' }],
};
/**
 * Has no term date, subtitle or vehicles, so that the tests also cover a policy with its optional
 * fields left out: its fee request, for example, carries an empty effectiveDate.
 */
const HOME: BillingPolicy = {
  number: 'HO456',
  type: 1,
  riskState: 'CA',
  productCode: 'HO3',
  policyPrefix: 'HO',
};

/**
 * Builds one billing summary as the server sends it, with amounts and the AutoPay flag as text.
 * The three short options go into the nested bill; other fields are spread last and so override
 * the defaults. With no options the policy is due on 10 May, not past due and not on AutoPay.
 */
function summary(
  policyNumber: string,
  fields: Partial<BillingSummary> & { due?: string; pastDue?: boolean; isDue?: boolean } = {},
): BillingSummary {
  const { due = '2026-05-10', pastDue = false, isDue = true, ...rest } = fields;
  return {
    policyNumber,
    currentBalance: '128.40',
    payOffAmount: '600.00',
    autoPay: 'false',
    bill: { dueDate: due, isPastDue: pastDue, isPaymentDue: isDue },
    ...rest,
  };
}

/**
 * Status 0 marks a request that got no answer at all; the time-out row of the routing check relies
 * on it.
 */
const httpError = (status: number, error: unknown = null): UniHttpErrorResponse =>
  new UniHttpErrorResponse({ status, error, isNetworkError: status === 0 });

/**
 * The two accounts differ in the member they carry, card or account. The request bodies below
 * expect CRDC for the first and EFT for the second, and a ZIP code for the card alone.
 */
const CARD: PaymentAccount = {
  paymentAccountToken: 'tok-card',
  card: { zipCode: '12345', last4digits: '1111' },
};
const BANK: PaymentAccount = {
  paymentAccountToken: 'tok-bank',
  account: { number: '****6789', type: 'CHKG' },
};

describe('PaymentService', () => {
  let service: PaymentService;
  let http: FakeVelkHttp;
  let dispatched: object[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Half an hour before June by the local clock. West of Greenwich the UTC date is already 1
    // June, so a date taken from UTC would differ from the local one.
    vi.setSystemTime(new Date(2026, 4, 31, 23, 30, 0));
    // The providers have to be configured before the first inject, which builds the injector and
    // closes it to further changes.
    TestBed.configureTestingModule({ providers: [...provideVelkTestStore(), ...provideFakeVelkHttp()] });
    service = TestBed.inject(PaymentService);
    http = TestBed.inject(FakeVelkHttp);
    const config = TestBed.inject(ConfigStoreService);
    config.setup('qa', 'theme-fex', { clubCode: '212' }, false);
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
    const store = TestBed.inject(Store);
    // The device id and the club code given here come back in the request bodies, as the uuid of
    // userDeviceMetadata and as club.
    store.dispatch(new VelkMetadataAction.SetConstants('device-1', '212'));
    dispatched = [];
    // Records the listed actions at the moment they are dispatched, in order. Tests compare the
    // whole list, so a listed action that should not have been sent fails them too; actions
    // outside the list, such as SetConstants, go unseen.
    TestBed.inject(Actions)
      .pipe(
        ofActionDispatched(
          VelkPaymentAction.ReloadWallet,
          VelkPaymentAction.ReloadPayments,
          VelkPaymentAction.UpdateAutoPay,
          VelkUserSettingAction.AddNotification,
        ),
      )
      .subscribe((action: object) => dispatched.push(action));
  });
  afterEach(() => vi.useRealTimers());

  /** Subscribes and lets the pending work run; the result arrives once the calls are answered. */
  function start<T>(stream: Observable<T>): { value: () => T | undefined; error: () => unknown } {
    let value: T | undefined;
    let error: unknown;
    // The error handler keeps a failure for the test to examine; without it RxJS would rethrow the
    // error outside the test's control.
    stream.subscribe({ next: (next) => (value = next), error: (failure: unknown) => (error = failure) });
    // Handed out as functions because the variables are filled later: plain values copied here
    // would stay undefined whatever the stream did afterwards.
    return { value: () => value, error: () => error };
  }

  // Runs the timers that are due now and the promise callbacks in between, without moving the
  // clock, so dates stay as set. It is needed after a start, before the calls are inspected, and
  // again after each answer. A wait on an ordinary setTimeout would hang, since timers are faked.
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  describe('upcoming payments', () => {
    // No call may be recorded: an empty policy list is answered on the spot, not by asking the
    // server about nothing.
    it('yields an empty list for no policies without a request', async () => {
      expect(await firstValueFrom(service.fetchBillingSummary([]))).toEqual([]);
      expect(http.calls).toEqual([]);
    });

    // The answer comes in neither order. CA123 leads because it is past due, although its date of
    // 20 May is the latest; the others follow by date, XX999 on 1 May and HO456 on 10 May. XX999
    // was not asked for and is listed all the same.
    it('asks for the policies by number, sorts past due first then by date, and maps each with its policy', async () => {
      const run = start(service.fetchBillingSummary([AUTO, HOME]));
      await settle();
      expect(http.callsTo('billingSummary')[0]?.body).toEqual({ policyNumbers: ['CA123', 'HO456'] });
      http.answerCall(http.callsTo('billingSummary')[0]!, {
        billingSummaries: [
          summary('HO456', { due: '2026-05-10' }),
          summary('CA123', { due: '2026-05-20', pastDue: true }),
          summary('XX999', { due: '2026-05-01' }),
        ],
      });
      await settle();
      // The list is held back until the fee requests are answered, so they are answered here even
      // though this test is not about fees.
      for (const call of http.callsTo('billingInstallmentFees'))
        http.answerCall(call, { autoPayFees: {}, otpFees: {} });
      await settle();
      const payments = run.value()!;
      expect(payments.map((payment) => payment.policyNumber)).toEqual(['CA123', 'XX999', 'HO456']);
      // The amounts arrive as text and become numbers, '128.40' turning into 128.4, and the amount
      // to pay starts out as the minimum. Policy type, state and subtitle are taken from the
      // policy asked for, matched by its number.
      expect(payments[0]).toMatchObject({
        minimumAmount: 128.4,
        remainingPremium: 600,
        amount: 128.4,
        type: PaymentAmountType.minimum,
        policyType: 2,
        policyRiskState: 'CA',
        subtitle: '2020 Civic',
        isPastDue: true,
        hasScheduledPayment: false,
        scheduledPaymentsInfo: {},
        autopayEnrollment: null,
      });
      // Local midnight is expected. Passing '2026-05-20' straight to Date would give midnight UTC,
      // which is still 19 May in American time zones.
      expect(payments[0]?.dueDate).toEqual(new Date(2026, 4, 20));
      // The second entry is XX999, which matches no policy asked for and so has no subtitle to
      // take over.
      expect(payments[1]).not.toHaveProperty('subtitle');
    });

    // Only the text 'true' counts as being on AutoPay: the 'yes' of HO456 leads to no enrolment
    // request. That leaves three requests open at once, one for AutoPay and two for fees.
    it('asks AutoPay and the fees side by side and yields only once every one has answered; failures leave null', async () => {
      const run = start(service.fetchBillingSummary([AUTO, HOME]));
      await settle();
      http.answerCall(http.callsTo('billingSummary')[0]!, {
        billingSummaries: [summary('CA123', { autoPay: 'true' }), summary('HO456', { autoPay: 'yes' })],
      });
      await settle();
      const autopay = http.callsTo('billingAutopay');
      const fees = http.callsTo('billingInstallmentFees');
      expect(autopay.map((call) => call.options?.params)).toEqual([
        { policyNumber: 'CA123', typeCd: 'PA', sourceSystem: 'PAS' },
      ]);
      // The second request keeps the effectiveDate key with an empty text, because HOME has no
      // term date.
      expect(fees.map((call) => call.options?.params)).toEqual([
        { policyPrefix: 'CA', productCode: 'PA', riskState: 'CA', effectiveDate: '2026-01-01' },
        { policyPrefix: 'HO', productCode: 'HO3', riskState: 'CA', effectiveDate: '' },
      ]);
      http.answerCall(autopay[0]!, {
        enrollmentRecord: { paymentItem: { paymentAccountToken: 'tok-card' } },
      });
      // The fake addresses a call by its place among all calls, not among those to one endpoint,
      // hence the search by identity.
      http.fail(httpError(500), http.calls.indexOf(fees[0]!));
      await settle();
      // Two of the three requests are finished, one of them by failing, and the last one still
      // holds the list back.
      expect(run.value()).toBeUndefined();
      http.answerCall(fees[1]!, { autoPayFees: { eft: 0 }, otpFees: { eft: 2 } });
      await settle();
      // Both policies fall due on the same day and neither is past due, so they keep the order of
      // the answer.
      const [auto, home] = run.value()!;
      expect(auto?.autopayEnrollment).toEqual({
        enrollmentRecord: { paymentItem: { paymentAccountToken: 'tok-card' } },
      });
      // A failed fee request costs this one field. The policy stays in the list and keeps the
      // enrolment that was fetched beside it.
      expect(auto?.autopayInstallmentFee).toBeNull();
      expect(home?.autopayEnrollment).toBeNull();
      expect(home?.autopayInstallmentFee).toEqual({ autoPayFees: { eft: 0 }, otpFees: { eft: 2 } });
    });

    // The enrolment request needs details of the policy, and XX999 has no policy to take them
    // from, so it is skipped in spite of its 'true' flag.
    it('a summary on AutoPay for a policy not among those asked still lists, without its enrolment', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const run = start(service.fetchBillingSummary([HOME]));
      await settle();
      http.answerCall(http.callsTo('billingSummary')[0]!, {
        billingSummaries: [summary('HO456'), summary('XX999', { autoPay: 'true', due: '2026-06-01' })],
      });
      await settle();
      expect(http.callsTo('billingAutopay')).toEqual([]);
      // This one answer completes the list, which shows that XX999 does not wait on a fee request
      // either. An empty answer is accepted as well.
      http.answerCall(http.callsTo('billingInstallmentFees')[0]!, null);
      await settle();
      expect(run.value()?.map((payment) => [payment.policyNumber, payment.autopayEnrollment])).toEqual([
        ['HO456', null],
        ['XX999', null],
      ]);
    });

    // A balance of 0.00 together with a payment being due is the contradiction that sets off the
    // alert. It is reported but does not hide the policy from the member.
    it('reports a summary that fails the integrity check and still lists it', async () => {
      const log = vi.spyOn(console, 'log');
      const run = start(service.fetchBillingSummary([AUTO]));
      await settle();
      http.answerCall(http.callsTo('billingSummary')[0]!, {
        billingSummaries: [summary('CA123', { currentBalance: '0.00', isDue: true })],
      });
      await settle();
      http.answerCall(http.callsTo('billingInstallmentFees')[0]!, null);
      await settle();
      expect(run.value()?.map((payment) => payment.policyNumber)).toEqual(['CA123']);
      // Other output may go to the same console method, so the entries are picked by their text
      // before they are counted.
      const alerts = log.mock.calls.filter(([first]) => String(first).includes('INTEGRITY ALERT'));
      expect(alerts).toHaveLength(2);
      // The vehicles are replaced by a placeholder in the logged policy, so their details stay out
      // of the log.
      expect(String(alerts[1]?.[1])).toContain('"vehicles":"(...)"');
      // Gives the report time to reach the Rollbar client before its items are read.
      await settle();
      expect(TestBed.inject(FakeRollbarClient).items.join('\n')).toContain(
        'VELK INTEGRITY ALERT for policy CA123',
      );
    });

    // A 404 is read as having no bills and gives an empty list, while a server error reaches the
    // caller. Treating both alike would show an outage as nothing to pay. The word 'fails' in a
    // row only selects which of the two checks runs.
    it.each([
      [404, []],
      [500, 'fails'],
    ])('a summary answering %i yields %j', async (status, outcome) => {
      const run = start(service.fetchBillingSummary([AUTO]));
      await settle();
      http.fail(httpError(status));
      await settle();
      if (outcome === 'fails') expect(run.error()).toBeInstanceOf(UniHttpErrorResponse);
      else expect(run.value()).toEqual(outcome);
    });
  });

  describe('amounts', () => {
    // Rounding to whole cents absorbs floating-point noise: 0.1 + 0.2 is slightly above 0.3 and
    // still gives 30, and 99.999 rounds up to 10000. Text that is no number gives 0 instead of
    // NaN, which would spoil every sum it entered.
    it.each([
      [12.5, 1250],
      ['128.40', 12840],
      [0.1 + 0.2, 30],
      [99.999, 10000],
      ['abc', 0],
    ])('toCents(%j) is %i', (value, cents) => {
      expect(toCents(value)).toBe(cents);
    });

    // Sets the three amounts alike, so a test changes just the one it is about. The cast is needed
    // because the other fields are left out.
    const payment = (amount: number, fields: Partial<UpcomingPayment> = {}): UpcomingPayment =>
      ({ amount, minimumAmount: amount, remainingPremium: amount, ...fields }) as UpcomingPayment;

    // 10 and 20 cents make 30, which is exactly 0.3, whereas adding the raw numbers would give
    // 0.30000000000000004. The -5 is left out, not subtracted; otherwise the result would be -4.7.
    it('adds a list in whole cents, leaving out amounts of 0 or less', () => {
      expect(PaymentService.computeAmountBeingPaid([payment(0.1), payment(0.2), payment(-5)])).toBe(0.3);
      expect(PaymentService.computeAmountBeingPaid([payment(0)])).toBe(0);
    });

    // An own amount of 0 counts as not entered, so the payment's regular amount of 100 applies.
    it('takes a single payment’s own amount first', () => {
      expect(PaymentService.computeAmountBeingPaid(payment(100, { otherAmount: 25 }))).toBe(25);
      expect(PaymentService.computeAmountBeingPaid(payment(100, { otherAmount: 0 }))).toBe(100);
    });

    // An unknown code gets the same text as CALL. The expected strings include a double space and
    // a line break, so tidying the white space in the texts makes this test fail.
    it('fills the decline texts with the service number and falls back for unknown and missing codes', () => {
      expect(paymentDeclineText('INVALID_INFORMATION', '800-555-0100')).toBe(
        'The account information provided was invalid. Please review and correct or contact us at 800-555-0100.',
      );
      expect(paymentDeclineText('SOMETHING', '1')).toBe(paymentDeclineText('CALL', '1'));
      expect(paymentDeclineText(undefined, '1')).toContain(
        'We are unable to process your payment at this time.  Please',
      );
      expect(paymentDeclineText('DECLINE', '1')).toContain('transaction.\n  Please');
    });
  });

  describe('AutoPay', () => {
    // The date is the local day of the faked clock. The success answer leads to two actions in a
    // fixed order: first the change of this policy's AutoPay state, then the reload of the
    // payments.
    it('enrols with the local date and the card, then updates the payment and reloads', async () => {
      const run = start(service.enrollPolicyForAutopay(AUTO, CARD));
      await settle();
      const call = http.callsTo('billingAutopay')[0]!;
      expect(call.body).toEqual({
        transactionType: 'ENROLL',
        enrollmentEffectiveDate: '2026-05-31',
        policyInfo: {
          policyNumber: 'CA123',
          dataSource: 'PAS',
          type: 'PA',
          userId: 'mobile_app_user',
          authenticationChannel: 'ONL',
        },
        paymentItem: { paymentMethod: 'CRDC', paymentAccountToken: 'tok-card' },
        userDeviceMetadata: { uuid: 'device-1' },
      });
      // toEqual ignores the order of keys, so the place of the date, second in the body, is
      // checked on its own.
      expect(Object.keys(call.body as object)[1]).toBe('enrollmentEffectiveDate');
      http.answerCall(call, { status: 'SUCCESS' });
      await settle();
      expect(run.value()).toBe(true);
      expect(dispatched).toEqual([
        expect.objectContaining({ policyNumber: 'CA123', isActive: true }),
        expect.any(VelkPaymentAction.ReloadPayments),
      ]);
    });

    // 03:30 UTC on 1 June is 20:30 on 31 May in Los Angeles, seven hours behind in summer. The
    // enrolment has to carry 31 May, the day the member sees.
    it('dates the enrolment by the member’s calendar when the UTC date is already the next day', async () => {
      const zone = process.env['TZ'];
      // Node applies a change of TZ to later Date calls in the same process, so it would also
      // reach the tests that follow; that is why the old value is put back in the finally block.
      process.env['TZ'] = 'America/Los_Angeles';
      try {
        vi.setSystemTime(new Date('2026-06-01T03:30:00Z'));
        start(service.enrollPolicyForAutopay(AUTO, BANK));
        await settle();
        expect(http.callsTo('billingAutopay')[0]?.body).toMatchObject({
          enrollmentEffectiveDate: '2026-05-31',
          paymentItem: { paymentMethod: 'EFT', paymentAccountToken: 'tok-bank' },
        });
      } finally {
        // Assigning undefined to an environment variable would store the text 'undefined', so a
        // variable that was not set before has to be deleted.
        if (zone === undefined) delete process.env['TZ'];
        else process.env['TZ'] = zone;
      }
    });

    it('an unenrolment answered with another status notifies, yields false and still reloads', async () => {
      const run = start(service.unEnrollPolicyForAutopay(HOME));
      await settle();
      const call = http.callsTo('billingAutopay')[0]!;
      // Leaving AutoPay sends neither a date nor a payment item. The type is HO, not the product
      // code HO3, while AUTO sends PA although its prefix is CA, so type is not a plain copy of
      // either one field.
      expect(call.body).toEqual({
        transactionType: 'UNENROLL',
        policyInfo: {
          policyNumber: 'HO456',
          dataSource: 'PAS',
          type: 'HO',
          userId: 'mobile_app_user',
          authenticationChannel: 'ONL',
        },
        userDeviceMetadata: { uuid: 'device-1' },
      });
      // The request itself succeeds here, and only a status of SUCCESS counts as done. Any doubt
      // is shown to the member, and the payments are reloaded to display the state the server
      // really holds.
      http.answerCall(call, { status: 'PENDING' });
      await settle();
      expect(run.value()).toBe(false);
      expect(dispatched[0]).toMatchObject({
        notification: {
          type: 'danger',
          dismissible: true,
          header: 'Autopay Unenrollment Failed',
          text: 'Your AutoPay unenrollment could not be completed HO456. Please try again',
        },
      });
      expect(dispatched[1]).toBeInstanceOf(VelkPaymentAction.ReloadPayments);
    });

    // The error goes to the caller, which decides what to show, so nothing is dispatched. The
    // restriction is recognised by the error code in the answer's body: the same status 400
    // without a body is not enough, and an error that did not come from HTTP gives false instead
    // of throwing.
    it('a failed request fails without a notification or reload, and a restricted account is recognised', async () => {
      const run = start(service.enrollPolicyForAutopay(AUTO, BANK));
      await settle();
      http.fail(httpError(400, { errorCode: '4-210' }));
      await settle();
      expect(dispatched).toEqual([]);
      expect(PaymentService.isAccountRestricted(new ErrorReporter(run.error()))).toBe(true);
      expect(PaymentService.isAccountRestricted(new ErrorReporter(httpError(400)))).toBe(false);
      expect(PaymentService.isAccountRestricted(new ErrorReporter(new Error('x')))).toBe(false);
    });
  });

  describe('payments', () => {
    // Policy type 2 is the default and is sent as AU in the line items; the PU policy below passes
    // 0.
    const due = (policyNumber: string, amount: number, policyType = 2): UpcomingPayment =>
      ({ policyNumber, amount, minimumAmount: amount, policyType }) as UpcomingPayment;

    it('pays one policy with its line item, the card’s ZIP code, the device and club, and the test flag outside production', async () => {
      TestBed.inject(SharedService).setPaymentsTesting(true);
      start(service.makePayment(CARD, due('CA123', 123.4), 123.4));
      await settle();
      const body = http.callsTo('billingPayment')[0]?.body as Record<string, unknown>;
      // The sequence of the keys is checked apart from the content, because the comparison below
      // would accept them in any order.
      expect(Object.keys(body)).toEqual([
        'totalAmount',
        'hash',
        'testing',
        'lineItems',
        'paymentItem',
        'userDeviceMetadata',
        'club',
      ]);
      // Amounts are sent as text without padding, 123.4 and not 123.40. The payment built by due
      // carries no prefix; the one expected here equals the first two letters of the policy
      // number.
      expect(body).toEqual({
        totalAmount: '123.4',
        hash: '',
        testing: true,
        lineItems: [
          { amount: '123.4', policyInfo: { policyNumber: 'CA123', prodTypeCode: 'AU', policyPrefix: 'CA' } },
        ],
        paymentItem: { paymentAccountToken: 'tok-card', paymentMethod: 'CRDC', card: { zipCode: '12345' } },
        userDeviceMetadata: { uuid: 'device-1' },
        club: '212',
      });
    });

    it('a production build sends no test flag', async () => {
      TestBed.inject(FakeVelkShell).environmentState = { name: 'prod', production: true };
      start(service.makePayment(BANK, due('HO456', 100, 1), 100));
      await settle();
      const body = http.callsTo('billingPayment')[0]?.body as Record<string, unknown>;
      expect(body).not.toHaveProperty('testing');
      // A bank account has no ZIP code to send, so the card member is missing altogether.
      expect(body['paymentItem']).toEqual({ paymentAccountToken: 'tok-bank', paymentMethod: 'EFT' });
    });

    // The policy with amount 0 gets no line item. The total is added in cents, 10 + 20 = 30, and
    // sent as '0.3'; adding the raw numbers would send '0.30000000000000004'.
    it('pays all policies with one line item per amount above 0, in order, and the sum in cents', async () => {
      start(service.payAllPolicies(BANK, [due('CA123', 0.1), due('HO456', 0, 1), due('PU789', 0.2, 0)]));
      await settle();
      const body = http.callsTo('billingPayment')[0]?.body as Record<string, unknown>;
      expect(body['totalAmount']).toBe('0.3');
      expect(body).not.toHaveProperty('testing');
      expect(body['lineItems']).toEqual([
        { amount: '0.1', policyInfo: { policyNumber: 'CA123', prodTypeCode: 'AU', policyPrefix: 'CA' } },
        { amount: '0.2', policyInfo: { policyNumber: 'PU789', prodTypeCode: 'PU', policyPrefix: 'PU' } },
      ]);
    });
  });

  describe('registration', () => {
    const card = {
      paymentCardNumber: '4111111111111111',
      paymentCardHolderName: 'Alex Driver',
      paymentCardExpirationDate: '02/28',
      paymentCardZip: '12345',
    };

    // The form's MM/YY becomes the last day of that month, since a card stays usable until then.
    // February 2028 ends on the 29th because it is a leap year.
    it.each([
      ['02/28', '2028-02-29'],
      ['12/30', '2030-12-31'],
      ['07/27', '2027-07-31'],
    ])('sends the card expiry %s as %s after the fixed fields', async (expiry, sent) => {
      start(
        service.registerCardPaymentAccount(
          { ...card, paymentCardExpirationDate: expiry },
          { saveForFuture: 'N' },
        ),
      );
      await settle();
      const body = http.callsTo('getPaymentAccountToken')[0]?.body as Record<string, unknown>;
      // Only the first four keys are compared, in order; the card fields come after them.
      expect(Object.keys(body).slice(0, 4)).toEqual([
        'corellationId',
        'userId',
        'paymentSourceSystem',
        'paymentAcctFopType',
      ]);
      expect(body).toMatchObject({
        userId: 'mobile_app_user',
        paymentSourceSystem: 'MOBIAPP',
        paymentAcctFopType: 'CRDC',
        paymentCardExpirationDate: sent,
      });
      // The id differs from call to call, so only its shape is checked: digits, a point and one to
      // five more digits. The key's spelling is part of the request and has to stay as it is.
      expect(body['corellationId']).toMatch(/^\d+\.\d{1,5}$/);
    });

    it('a card saved for later joins the wallet; a failing wallet add still yields the token and warns, logging no card value', async () => {
      // Collects what goes to any of these four console methods. They are replaced before the
      // request starts, so that nothing logged along the way is missed.
      const logged: unknown[] = [];
      for (const level of ['log', 'error', 'warn', 'info'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
      }
      const run = start(
        service.registerCardPaymentAccount(card, {
          registrationId: 'REG-1',
          shortName: 'Visa',
          isPreferred: true,
          saveForFuture: 'Y',
        }),
      );
      await settle();
      http.answerCall(http.callsTo('getPaymentAccountToken')[0]!, {
        paymentAccountToken: 'tok-new',
        paymentCardType: 'VISA',
        paymentCardSubType: 'Debit',
      });
      await settle();
      // The wallet is asked only after the token has arrived, and it receives that token with the
      // chosen name, not the card's own data.
      expect(http.callsTo('billingWallet')[0]?.body).toEqual({
        ownerId: 'REG-1',
        paymentAccounts: [{ paymentAccountToken: 'tok-new', shortName: 'Visa', isPreferred: true }],
      });
      // The failing answer repeats the card on purpose: if the service logged the error's body,
      // the card number would turn up in the collected output.
      http.fail(httpError(500, { echoed: card }), http.calls.indexOf(http.callsTo('billingWallet')[0]!));
      await settle();
      // The registration itself worked, so the member can still pay with the token. The card type
      // is put in lower case, and the subtype Debit becomes a flag.
      expect(run.value()).toEqual({ token: 'tok-new', cardType: 'visa', isDebitCard: true });
      // The warning is the only recorded action; the wallet is not reloaded, since nothing was
      // added to it.
      expect(dispatched).toEqual([
        expect.objectContaining({
          notification: expect.objectContaining({ type: 'warn', dismissible: true }),
        }),
      ]);
      // Objects are turned into JSON one by one, because String would reduce a plain object to
      // [object Object] and hide a card number inside it.
      const text = JSON.stringify(
        logged.map((entry) => (entry instanceof Object ? JSON.stringify(entry) : String(entry))),
      );
      expect(text).not.toContain('4111111111111111');
      expect(text).not.toContain('Alex Driver');
    });

    // A registration id is given, so it is the 'N' alone that keeps the account out of the wallet.
    // The result has no card type or debit flag, as those apply to cards.
    it('a bank account not saved for later adds nothing to the wallet and yields the token alone', async () => {
      const run = start(
        service.registerEFTPaymentAccount(
          {
            pmtSourcePhoneNumber: '8005550100',
            paymentBankAccountNumber: '000123456789',
            paymentBankAccountHolderName: 'Alex Driver',
            paymentBankAccountType: 'CHKG',
            fiRoutingNumber: '021000021',
          },
          { registrationId: 'REG-1', saveForFuture: 'N' },
        ),
      );
      await settle();
      const call = http.callsTo('getPaymentAccountToken')[0]!;
      expect(call.body).toMatchObject({ paymentAcctFopType: 'EFT', fiRoutingNumber: '021000021' });
      http.answerCall(call, { paymentAccountToken: 'tok-eft' });
      await settle();
      expect(run.value()).toEqual({ token: 'tok-eft' });
      expect(http.callsTo('billingWallet')).toEqual([]);
    });
  });

  describe('wallet', () => {
    // Without an owner there is no wallet to ask for, so the result has the same shape as an empty
    // one.
    it('without a registration id is empty and asks nothing', async () => {
      expect(await firstValueFrom(service.fetchWalletDetails(undefined))).toEqual({ paymentAccounts: [] });
      expect(http.calls).toEqual([]);
    });

    // The last four digits are cut from the name, so 'Card 1234' becomes 'Card ' with its trailing
    // space, and a missing name becomes an empty text. MASTR is translated to mastercard while JCB
    // passes unchanged. In May 2026 a card that ran out in April is expired, and one running out
    // in May is not, even on the evening of the 31st.
    it('normalises cards and bank accounts', async () => {
      const run = start(service.fetchWalletDetails('REG-1'));
      await settle();
      expect(http.callsTo('billingWallet')[0]?.options?.params).toEqual({ ownerId: 'REG-1' });
      http.answer({
        walletId: 'W1',
        paymentAccounts: [
          {
            paymentAccountToken: 'a',
            shortName: 'Card 1234',
            card: { type: 'MASTR', last4digits: '1234', expirationDate: '2026-04' },
          },
          { paymentAccountToken: 'b', card: { type: 'JCB', last4digits: '9999', expirationDate: '2026-05' } },
          { paymentAccountToken: 'c', shortName: 'Savings', account: { number: '****6789', type: 'SAVG' } },
        ],
      });
      await settle();
      const [expired, current, bank] = run.value()!.paymentAccounts;
      expect(expired).toMatchObject({ shortName: 'Card ', card: { type: 'mastercard', expired: true } });
      expect(current).toMatchObject({ shortName: '', card: { type: 'JCB', expired: false } });
      // The bank fields are also given under the names accountNumber and bankAccountType, with
      // their values unchanged.
      expect(bank?.account).toMatchObject({ accountNumber: '****6789', bankAccountType: 'SAVG' });
    });

    // A 404 means that the member has no wallet yet; another failure must not look like an empty
    // wallet.
    it.each([
      [404, { paymentAccounts: [] }],
      [503, 'fails'],
    ])('a wallet answering %i yields %j', async (status, outcome) => {
      const run = start(service.fetchWalletDetails('REG-1'));
      await settle();
      http.fail(httpError(status));
      await settle();
      if (outcome === 'fails') expect(run.error()).toBeInstanceOf(UniHttpErrorResponse);
      else expect(run.value()).toEqual(outcome);
    });

    // The server's answer is handed on unchanged, and the wallet is reloaded so that the deleted
    // method disappears from the store's copy.
    it('deleting a method sends its token and reloads the wallet', async () => {
      const run = start(service.deletePaymentMethod('tok-card', 'REG-1', 'W1'));
      await settle();
      expect(http.callsTo('billingWalletDelete')[0]?.body).toEqual({
        ownerId: 'REG-1',
        walletId: 'W1',
        paymentAccounts: [{ paymentAccountToken: 'tok-card' }],
      });
      http.answer({ status: 'SUCCESS' });
      await settle();
      expect(run.value()).toEqual({ status: 'SUCCESS' });
      expect(dispatched).toEqual([expect.any(VelkPaymentAction.ReloadWallet)]);
    });
  });

  describe('history', () => {
    // Both maps have a key for each policy asked for, so a reader can look up HO456 and find empty
    // lists although the answer omits it. Payments pass through as they came; bills gain the
    // policy's number, type and subtitle, which the server's entry lacks.
    it('keeps each policy’s entries, extends bills with the policy, and gives a policy missing from the answer empty lists', async () => {
      const run = start(service.fetchPaymentHistory([AUTO, HOME]));
      await settle();
      expect(http.callsTo('billingHistory')[0]?.body).toEqual({
        billingHistoryPoliciesRequest: [
          { policyNumber: 'CA123', sourceSystem: 'PAS', priorTermCount: 4, prodTypeCode: 'PA' },
          { policyNumber: 'HO456', sourceSystem: 'PAS', priorTermCount: 4, prodTypeCode: 'HO3' },
        ],
      });
      http.answer({
        billingHistoryPoliciesResponse: [
          { policyNumber: 'CA123', payments: [{ amount: '50.00' }], bills: [{ paymentPlan: 'monthly' }] },
        ],
      });
      await settle();
      expect(run.value()).toEqual({
        history: { CA123: [{ amount: '50.00' }], HO456: [] },
        bills: {
          CA123: [{ paymentPlan: 'monthly', policyNumber: 'CA123', policyType: 2, subtitle: '2020 Civic' }],
          HO456: [],
        },
      });
    });

    // Empty lists would tell the member that nothing was ever paid, so the failure has to stay
    // visible as an error.
    it('a failed request fails the load instead of yielding empty lists', async () => {
      const run = start(service.fetchPaymentHistory([AUTO]));
      await settle();
      http.fail(httpError(502));
      await settle();
      expect(run.error()).toBeInstanceOf(UniHttpErrorResponse);
      expect(run.value()).toBeUndefined();
    });
  });

  // The check has three outcomes. Only a 404 says that the number belongs to no bank; a server
  // error or a time-out says nothing about the number and gives unknown. These failures arrive as
  // values, so the caller needs no error handling for them.
  it.each([
    ['an answer', 'valid', null],
    ['404', 'invalid', httpError(404)],
    ['a server error', 'unknown', httpError(500)],
    ['a time-out', 'unknown', httpError(0)],
  ])('the routing check after %s is %s', async (_what, outcome, failure) => {
    const run = start(service.validateRoutingNumber('021000021'));
    await settle();
    expect(http.callsTo('billingFinancialInstitution')[0]?.options?.params).toEqual({
      routingNumber: '021000021',
    });
    // A row with null stands for a request that succeeds; in the other rows the third entry is the
    // error to fail it with.
    if (failure === null) http.answer({ name: 'Bank' });
    else http.fail(failure);
    await settle();
    expect(run.value()).toBe(outcome);
  });
});
