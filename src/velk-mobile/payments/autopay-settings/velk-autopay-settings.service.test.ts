/*
 * Exercises the AutoPay settings service against a seeded store, with fakes standing in for
 * routing, alerts, analytics and the payment requests. A shared opener follows the page's order,
 * start and then enter, letting pending work settle after each, and returns the service with the
 * fakes. Tests then change the switch or the account, press Back or Save, answer alerts by button
 * role and requests through their subjects, and compare what the fakes recorded. Alerts and
 * requests stay open until the test answers them, so a save is started without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { memberPolicy, SEEDED_CUSTOMER, seedVelkMember, upcomingPayment } from '@jux/velk/testing';
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import { OmbrixEnrollmentStatus } from '../../core/models/policy';
import type {
  AutopayEnrollmentData,
  PaymentAccount,
  UpcomingPayment,
} from '../../core/payments/billing.models';
import { FetchMiddleware, UserSettingStateQuery, VelkPaymentAction } from '../../core/state';
import {
  paymentFakes,
  providePaymentPageTest,
  routeWith,
  seedWallet,
  settle,
} from '../fixtures/payment-page-fakes';
import {
  AutopayErrorMessage,
  OMBRIX_CANCEL_TEXT,
  OMBRIX_CREDIT_CARD_TEXT,
  VelkAutopaySettingsService,
} from './velk-autopay-settings.service';

/**
 * An account without a card, so neither the expiry check nor the credit-card warning applies to
 * it. Its token is also the enrolled one in ENROLMENT.
 */
const BANK: PaymentAccount = {
  paymentAccountToken: 'tok-bank',
  account: { accountNumber: '6789', bankAccountType: 'checking' },
};
const OTHER_BANK: PaymentAccount = { paymentAccountToken: 'tok-bank-2', account: { accountNumber: '1111' } };
const CREDIT: PaymentAccount = {
  paymentAccountToken: 'tok-credit',
  card: { type: 'visa', last4digits: '4242', isDebitCard: false, expired: false },
};
/**
 * Differs from CREDIT in isDebitCard, the flag that decides whether the Ombrix warning appears.
 */
const DEBIT: PaymentAccount = {
  paymentAccountToken: 'tok-debit',
  card: { type: 'visa', last4digits: '0005', isDebitCard: true, expired: false },
};
const EXPIRED: PaymentAccount = {
  paymentAccountToken: 'tok-old',
  card: { type: 'visa', last4digits: '0004', expired: true },
};
/**
 * The tokens a test can choose from; 'tok-gone' and 'tok-new' are left out so that tests can use a
 * token the wallet does not hold.
 */
const WALLET = { walletId: 'W1', paymentAccounts: [BANK, OTHER_BANK, CREDIT, DEBIT, EXPIRED] };

/**
 * Points at 'tok-bank', so an enrolled policy starts with BANK chosen and choosing BANK again
 * counts as no change.
 */
const ENROLMENT: AutopayEnrollmentData = {
  autoPay: true,
  enrollmentRecord: {
    paymentItem: {
      paymentMethod: 'EFT',
      paymentAccountToken: 'tok-bank',
      account: { accountNumber: '6789', type: 'CHKG' },
    },
  },
};
const NOT_ENROLLED = upcomingPayment({ policyNumber: 'CA123' });
const ENROLLED = upcomingPayment({
  policyNumber: 'CA123',
  autoPay: true,
  autopayEnrollment: ENROLMENT as Readonly<Record<string, unknown>>,
});
// Records made before the fake clock: the store freezes what it holds, a fake clock's dates too.
const SCHEDULED = upcomingPayment({
  hasScheduledPayment: true,
  scheduledPaymentsInfo: { amount: 50, paymentDate: '2024-01-20T00:00:00-05:00' },
});
const ADDITIONAL_INTEREST = upcomingPayment({ isBilledToAdditionalInterest: true });
/**
 * AutoPay is on but there is no enrolment, the combination the service treats as a failure even
 * when the loads succeed.
 */
const ENROLMENT_MISSING = upcomingPayment({ autoPay: true, autopayEnrollment: null });
const PAST_DUE = upcomingPayment({ isPastDue: true });
const ombrix = (status: OmbrixEnrollmentStatus) => memberPolicy({ ombrixEnrollment: { status } });

describe('VelkAutopaySettingsService', () => {
  // Fixes the current time ten days before the scheduled payment's date, so no result depends on
  // the day the tests run.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-01-10T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  // Brings the service to the state the member first sees. The store is seeded before the service
  // is created, so the first emission after start already carries the policy, wallet and payment.
  // The active account stands for what an add or edit page would have left behind.
  async function open(
    payment: UpcomingPayment | null = NOT_ENROLLED,
    { policy = memberPolicy(), active = null as PaymentAccount | null } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...providePaymentPageTest(routeWith({ policyNumber: 'CA123' })),
        VelkAutopaySettingsService,
      ],
    });
    const fakes = paymentFakes();
    const payments = payment ? [payment] : [];
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [policy], payments });
    seedWallet(WALLET, active, payments);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const settings = TestBed.inject(VelkAutopaySettingsService);
    // Start must come before enter: it fills the enrolled token that enter falls back on when no
    // account is chosen.
    settings.start(of('CA123'));
    await settle();
    settings.enter();
    await settle();
    return { settings, registry: TestBed.inject(FetchMiddleware), ...fakes };
  }

  // The values the member can see, read together so that a rule that moves one of them without the
  // others shows up.
  const state = (settings: VelkAutopaySettingsService) => ({
    on: settings.toggleControlValue(),
    saveDisabled: settings.saveBtnDisabled(),
    back: settings.backButtonTitle(),
  });

  describe('Save and Back', () => {
    // In each row a null toggle or an undefined token means that control is left alone. Save needs
    // the switch on with a usable account other than the enrolled one, or the switch off with an
    // enrolment to end. The title turns to "Cancel" when Save is enabled or the switch has moved:
    // switched on without an account, Save is disabled, but true differs from the initial false,
    // so it reads "Cancel". An expired card on an enrolled policy moves neither, so it stays
    // "Back".
    it.each<[string, UpcomingPayment, boolean | null, string | null | undefined, ReturnType<typeof state>]>([
      [
        'not enrolled, untouched',
        NOT_ENROLLED,
        null,
        undefined,
        { on: false, saveDisabled: true, back: 'Back' },
      ],
      [
        'not enrolled, on without an account',
        NOT_ENROLLED,
        true,
        undefined,
        { on: true, saveDisabled: true, back: 'Cancel' },
      ],
      [
        'not enrolled, on with a bank account',
        NOT_ENROLLED,
        true,
        'tok-bank',
        { on: true, saveDisabled: false, back: 'Cancel' },
      ],
      [
        'not enrolled, on with an expired card',
        NOT_ENROLLED,
        true,
        'tok-old',
        { on: true, saveDisabled: true, back: 'Cancel' },
      ],
      ['enrolled, untouched', ENROLLED, null, undefined, { on: true, saveDisabled: true, back: 'Back' }],
      [
        'enrolled, the enrolled account again',
        ENROLLED,
        null,
        'tok-bank',
        { on: true, saveDisabled: true, back: 'Back' },
      ],
      [
        'enrolled, another account',
        ENROLLED,
        null,
        'tok-debit',
        { on: true, saveDisabled: false, back: 'Cancel' },
      ],
      [
        'enrolled, an expired card',
        ENROLLED,
        null,
        'tok-old',
        { on: true, saveDisabled: true, back: 'Back' },
      ],
      [
        'enrolled, switched off',
        ENROLLED,
        false,
        undefined,
        { on: false, saveDisabled: false, back: 'Cancel' },
      ],
      [
        'enrolled, a token the wallet lacks',
        ENROLLED,
        null,
        'tok-gone',
        { on: true, saveDisabled: true, back: 'Back' },
      ],
    ])('%s', async (_, payment, toggle, token, expected) => {
      const { settings } = await open(payment);
      // Compared with null rather than tested for truth, because false is a real choice here: it
      // switches AutoPay off.
      if (toggle !== null) settings.setToggle(toggle);
      if (token !== undefined) settings.setMethod(token);
      expect(state(settings)).toEqual(expected);
    });

    it('back undoes the change and stays; a second press goes home', async () => {
      // Both controls are changed, so one press has to restore both the account and the switch.
      const { settings, router } = await open(ENROLLED);
      settings.setMethod('tok-debit');
      settings.setToggle(false);
      settings.onClickBackBtn();
      expect(settings.methodSelected()).toBe('tok-bank');
      expect(state(settings)).toEqual({ on: true, saveDisabled: true, back: 'Back' });
      expect(router.calls).toEqual([]);

      // After the undo Save is disabled and the switch is at its initial value, so this press
      // counts as unchanged and leaves.
      settings.onClickBackBtn();
      expect(router.calls).toEqual([{ method: 'backTo', name: 'velk.home', params: undefined }]);
    });

    it('not enrolled: switched on and back turns it off again, a second press goes home', async () => {
      const { settings, router } = await open();
      // No account is chosen, so Save stays disabled; it is the moved switch alone that makes the
      // first press an undo instead of an exit.
      settings.setToggle(true);
      settings.onClickBackBtn();
      expect(state(settings)).toEqual({ on: false, saveDisabled: true, back: 'Back' });
      settings.onClickBackBtn();
      expect(router.calls.map((call) => call.name)).toEqual(['velk.home']);
    });
  });

  describe('entry', () => {
    it('selects the active account the add page left, switches on and enables Save', async () => {
      // Nothing is chosen when the page enters, so the active account is taken. Entering sets the
      // initial switch value to on as well, so "Cancel" comes from the enabled Save and not from a
      // moved switch.
      const { settings, alerts } = await open(NOT_ENROLLED, { active: BANK });
      expect(settings.methodSelected()).toBe('tok-bank');
      expect(state(settings)).toEqual({ on: true, saveDisabled: false, back: 'Cancel' });
      expect(alerts.shown).toEqual([]);
    });

    it('an expired active card shows "Card Expired" and keeps Save disabled', async () => {
      const { settings, alerts } = await open(NOT_ENROLLED, { active: EXPIRED });
      // The explanation goes into the sub-header, as the service passes an empty message for this
      // alert.
      expect(alerts.shown[0]).toMatchObject({
        header: 'Card Expired',
        subHeader:
          'The payment method selected is expired and cannot be used for AutoPay enrollment. Please update the payment method.',
        buttons: [{ text: 'Dismiss', role: 'cancel' }],
      });
      // Entering still selects the expired card and switches AutoPay on; it is the expiry that
      // holds Save back.
      expect(settings.saveBtnDisabled()).toBe(true);
    });

    it('on the return from the add page takes the new account over the enrolled one', async () => {
      const { settings, store, router } = await open(ENROLLED);
      // Clears the choice and marks the page as waiting for an account. Without that mark, an
      // account already chosen on return would win over the active one.
      settings.onAddNewPaymentMethod();
      expect(router.calls.at(-1)).toMatchObject({
        name: 'velk.payment.autopay.settings.add-payment-method',
        params: { policyNumber: 'CA123' },
      });
      const added: PaymentAccount = { paymentAccountToken: 'tok-new', account: { accountNumber: '2222' } };
      // Stands in for the add page. 'tok-new' is not in the seeded wallet, so the service can
      // resolve it only through the active account.
      store.dispatch(new VelkPaymentAction.SetActivePaymentAccount(added, true));
      await settle();
      // Entering again on the same instance is what Ionic does when the page on top closes.
      settings.enter();
      expect(settings.methodSelected()).toBe('tok-new');
      expect(settings.saveBtnDisabled()).toBe(false);
    });

    it('a wallet refresh keeps a choice the wallet still holds; a new record resets it', async () => {
      const { settings } = await open(ENROLLED);
      settings.setMethod('tok-debit');
      // The wallet is a new object but the payment record is the same one, so the choices are not
      // reset, and 'tok-debit' still resolves.
      seedWallet({ ...WALLET, paymentAccounts: [...WALLET.paymentAccounts] }, null, [ENROLLED]);
      await settle();
      expect(settings.methodSelected()).toBe('tok-debit');

      // The record is still the same, but 'tok-debit' has gone from the wallet. The choice falls
      // to null, not back to the enrolled account.
      seedWallet({ walletId: 'W1', paymentAccounts: [BANK] }, null, [ENROLLED]);
      await settle();
      expect(settings.methodSelected()).toBeNull();

      settings.setMethod('tok-bank');
      settings.setToggle(false);
      // The spread makes a new record with equal contents. The service compares records by
      // identity, so this resets the account to 'tok-bank' and the switch to on.
      seedWallet({ walletId: 'W1', paymentAccounts: [BANK] }, null, [{ ...ENROLLED }]);
      await settle();
      expect(settings.methodSelected()).toBe('tok-bank');
      expect(settings.toggleControlValue()).toBe(true);
    });
  });

  describe('records', () => {
    it('a scheduled one-time payment sends "User Messaged" with the note once', async () => {
      const scheduled = SCHEDULED;
      const { settings, analytics } = await open(scheduled);
      // 50 is shown as $50.00, and midnight on January 20 at offset -05:00 as 01/20/2024, the
      // calendar day written in the record.
      const note =
        'There is already a one-time payment scheduled for $50.00 that will process on 01/20/2024. Your Automatic Payment may be reduced by the amount of any scheduled payment if processed prior to your AutoPay withdrawal date.';
      expect(settings.scheduledNote()).toBe(note);
      // A copy counts as a new record, yet its policy number equals the previous one, so the
      // message must not be sent again.
      seedWallet(WALLET, null, [{ ...scheduled }]);
      await settle();
      const messaged = analytics.events.filter((event) => event.event === 'User Messaged');
      expect(messaged).toEqual([
        {
          event: 'User Messaged',
          category: 'global',
          properties: {
            event_type: 'Messaged',
            message_type: 'Info',
            message: note,
            location: 'Manage AutoPay',
          },
        },
      ]);
    });

    it('sends "Manage AutoPay Viewed" with the switch and the enrolled method', async () => {
      const { analytics } = await open(ENROLLED);
      // 'on' comes from the switch, which the record has set by then, and 'checking' from the
      // enrolment, whose account type is 'CHKG'.
      expect(analytics.events.find((event) => event.event === 'Manage AutoPay Viewed')).toEqual({
        event: 'Manage AutoPay Viewed',
        category: 'payments',
        properties: {
          event_type: 'Option Selected',
          autopay_status: 'on',
          method_type: 'checking',
          policy_number: 'CA123',
          policy_type: 'Auto',
          policy_state: 'CA',
        },
      });
    });

    it('a policy billed to an additional interest goes home at once', async () => {
      const { router } = await open(ADDITIONAL_INTEREST);
      // The exact list also proves that entering the page afterwards does not navigate a second
      // time.
      expect(router.calls).toEqual([{ method: 'backTo', name: 'velk.home', params: undefined }]);
    });
  });

  describe('failures', () => {
    // The reasons in the order they were sent, so a test can check both how many failures were
    // reported and why.
    const notices = (analytics: ReturnType<typeof paymentFakes>['analytics']) =>
      analytics.events
        .filter((event) => event.event === 'Error Notification')
        .map((e) => e.properties['reason']);

    it('one "Error Notification" per raise, however often the registry changes; a reload that fails again raises it again', async () => {
      const { settings, registry, analytics } = await open();
      // The last argument marks the error as a network one. For LoadPayments that selects the
      // connectivity reason.
      registry.error(VelkPaymentAction.LoadPayments.type, 'offline', true);
      // An unrelated action makes the registry change twice while LoadPayments stays failed;
      // neither change may send another event.
      registry.fetching('[VELK:Other] Something');
      registry.success('[VELK:Other] Something');
      await settle();
      expect(settings.hasFailed()).toBe(true);
      expect(notices(analytics)).toEqual([AutopayErrorMessage.FAIL_CARD_NETWORK]);

      // Reloading lowers the failure flag first. That is why the next failure counts as a new
      // raise and the events reach two.
      settings.reloadData();
      registry.error(VelkPaymentAction.LoadWallet.type, 'broken', false);
      await settle();
      expect(settings.hasFailed()).toBe(true);
      expect(notices(analytics)).toHaveLength(2);
    });

    it('LoadWallet failing with LoadPayments fine gives the null-value reason', async () => {
      const { registry, analytics } = await open();
      // A network error too, but the reason is looked up for LoadPayments alone. That load has no
      // error, so the null-value text is used.
      registry.error(VelkPaymentAction.LoadWallet.type, 'broken', true);
      await settle();
      expect(notices(analytics)).toEqual([AutopayErrorMessage.FAIL_CARD_API]);
    });

    it('AutoPay on without enrolment data keeps the failure up after the loads complete', async () => {
      const { settings, analytics } = await open(ENROLMENT_MISSING);
      // The loads themselves succeed here; the failure comes from the record, so their completion
      // must not clear it.
      expect(settings.hasFailed()).toBe(true);
      expect(notices(analytics)).toEqual([AutopayErrorMessage.FAIL_CARD_API]);
      settings.reloadData();
      await settle();
      expect(settings.hasFailed()).toBe(true);
    });
  });

  describe('save', () => {
    it('past due: "Unable to Proceed" sends nothing; Cancel goes home, "Make a Payment" to the payment', async () => {
      // With AutoPay off and the balance past due, switching on with a valid account enables Save,
      // so the past-due check is what stops the request.
      const { settings, alerts, requests, router } = await open(PAST_DUE);
      settings.setToggle(true);
      settings.setMethod('tok-bank');
      // Not awaited: the promise stays pending until the alert is answered, and the answer comes
      // further down in this same test.
      void settings.save();
      await settle();
      expect(alerts.shown[0]).toMatchObject({
        header: 'Unable to Proceed',
        message:
          'The past due balance must be paid before AutoPay enrollment can be completed. Do you wish to make a payment?',
      });
      alerts.shown[0]?.tap('pay');
      await settle();
      expect(router.calls.at(-1)).toEqual({
        method: 'forward',
        name: 'velk.payment.make.payment',
        params: { policyNumber: 'CA123' },
      });
      // The first answer left the switch and the account as they were, so Save can run again and
      // open a second alert.
      void settings.save();
      await settle();
      alerts.shown[1]?.tap('cancel');
      await settle();
      expect(router.calls.at(-1)).toMatchObject({ method: 'backTo', name: 'velk.home' });
      expect(requests.order).toEqual([]);
    });

    // A pending enrolment has its own question. Confirm goes straight to the unenrolment, without
    // the discount warning an active one would bring.
    it('a pending Ombrix enrolment asks "Are You Sure?"; Confirm unenrols, Cancel changes nothing', async () => {
      const { settings, alerts, requests } = await open(ENROLLED, {
        policy: ombrix(OmbrixEnrollmentStatus.PENDING),
      });
      settings.setToggle(false);
      void settings.save();
      await settle();
      expect(alerts.shown[0]?.header).toBe('Are You Sure?');
      alerts.shown[0]?.tap('cancel');
      await settle();
      expect(requests.order).toEqual([]);
      // Cancel leaves the switch off, so Save is still enabled and asks again.
      void settings.save();
      await settle();
      alerts.shown[1]?.tap('confirm');
      await settle();
      expect(requests.order).toEqual(['unEnrollPolicyForAutopay']);
    });

    // The flag says whether the warning is expected. For a card, isDebitCard decides; an account
    // without a card never warns.
    it.each<[string, PaymentAccount, boolean]>([
      ['a credit card warns', CREDIT, true],
      ['a debit card does not', DEBIT, false],
      ['a bank account does not', OTHER_BANK, false],
    ])('Ombrix policy: %s', async (_, account, warns) => {
      const { settings, alerts, requests, analytics } = await open(NOT_ENROLLED, {
        policy: ombrix(OmbrixEnrollmentStatus.ACTIVE),
      });
      settings.setToggle(true);
      settings.setMethod(account.paymentAccountToken);
      void settings.save();
      await settle();
      if (!warns) {
        expect(alerts.shown).toEqual([]);
        // The second request argument must be the whole account, found in the wallet through the
        // chosen token.
        expect(requests.enrolments[0]?.args[1]).toEqual(account);
        return;
      }
      expect(alerts.shown[0]).toMatchObject({
        header: 'Ombrix Discount Alert',
        subHeader: OMBRIX_CREDIT_CARD_TEXT,
        buttons: [
          { text: 'Go Back', role: 'cancel' },
          { text: 'Continue', role: 'continue' },
        ],
      });
      alerts.shown[0]?.tap('cancel');
      await settle();
      // "Go Back" drops the card, since keeping it would leave the same warning waiting behind
      // Save. With nothing chosen, Save is disabled again.
      expect(settings.methodSelected()).toBeNull();
      expect(settings.saveBtnDisabled()).toBe(true);
      expect(requests.order).toEqual([]);
      // The events carry header and text joined by a dash, while the alert shows them separately.
      const message = `Ombrix Discount Alert - ${OMBRIX_CREDIT_CARD_TEXT}`;
      expect(analytics.events.filter((e) => e.event.startsWith('Warning'))).toEqual([
        { event: 'Warning Displayed', category: 'payments', properties: { event_type: 'Messaged', message } },
        {
          event: 'Warning Response Received',
          category: 'payments',
          properties: { event_type: 'Option Selected', message, selection: 'Go Back' },
        },
      ]);
    });

    it('the Ombrix warning closed any other way counts as Continue; unenrolling warns too', async () => {
      const { settings, alerts, requests, analytics } = await open(ENROLLED, {
        policy: ombrix(OmbrixEnrollmentStatus.ACTIVE),
      });
      // AutoPay is already on, so this is a change of account; it goes through the same warning
      // and the same enrolment request.
      settings.setMethod('tok-credit');
      void settings.save();
      await settle();
      // A role that belongs to neither button. Only 'cancel' counts as "Go Back", so the enrolment
      // goes ahead.
      alerts.shown[0]?.tap('backdrop');
      await settle();
      expect(requests.order).toEqual(['enrollPolicyForAutopay']);
      expect(analytics.events.at(-1)?.properties['selection']).toBe('Continue');
      // The running request blocks further saves. Failing it releases the service and keeps the
      // page open for the second half of the test.
      requests.enrolments[0]?.answer.error(new Error('lost'));
      await settle();
      alerts.shown[1]?.tap('cancel');

      // The policy is still enrolled as far as the page knows, so switching off enables Save and
      // leads to the other warning text.
      settings.setToggle(false);
      void settings.save();
      await settle();
      expect(alerts.shown[2]).toMatchObject({
        header: 'Ombrix Discount Alert',
        subHeader: OMBRIX_CANCEL_TEXT,
      });
      alerts.shown[2]?.tap('cancel');
      await settle();
      // "Go Back" here restores the switch rather than clearing the account, and no unenrolment
      // request joins the earlier enrolment.
      expect(settings.toggleControlValue()).toBe(true);
      expect(requests.order).toEqual(['enrollPolicyForAutopay']);
    });
  });

  describe('outcomes', () => {
    type Requests = ReturnType<typeof paymentFakes>['requests'];

    // Runs one save up to its result. An enrolled policy is switched off and any other is switched
    // on with BANK, so the payment record alone decides which request is made. The first settle
    // has to pass before answering, because the request must have been recorded by then.
    async function saveAndAnswer(payment: UpcomingPayment, answer: (requests: Requests) => void) {
      const opened = await open(payment);
      if (payment.autoPay) {
        opened.settings.setToggle(false);
      } else {
        opened.settings.setToggle(true);
        opened.settings.setMethod('tok-bank');
      }
      void opened.settings.save();
      await settle();
      answer(opened.requests);
      await settle();
      // Reduced to the fields under test, so the comparison does not depend on anything else a
      // stored notice holds.
      const notices = opened.store
        .selectSnapshot(UserSettingStateQuery.activeNotifications)
        .map(({ type, header, text, dismissible }) => ({ type, header, text, dismissible }));
      const autopaySet = opened.analytics.events
        .filter((event) => event.event === 'AutoPay Set')
        .map((event) => event.properties['selection']);
      return { ...opened, notices, autopaySet };
    }

    it.each<[string, UpcomingPayment, string, string]>([
      [
        'an enrolment',
        NOT_ENROLLED,
        'Autopay Enrollment Successful',
        'Your AutoPay enrollment was completed for CA123.',
      ],
      [
        'an unenrolment',
        ENROLLED,
        'Autopay Unenrollment Successful',
        'Your AutoPay unenrollment was completed for CA123.',
      ],
    ])('%s that succeeds goes home and leaves its notice', async (_, payment, header, text) => {
      // If no request had been made, the optional chaining would answer nothing and the
      // expectations below would fail.
      const { notices, router, autopaySet, alerts } = await saveAndAnswer(payment, (requests) =>
        (payment.autoPay ? requests.unenrolments : requests.enrolments)[0]?.answer.next(true),
      );
      expect(router.calls).toEqual([{ method: 'backTo', name: 'velk.home', params: undefined }]);
      expect(notices).toEqual([{ type: 'success', header, text, dismissible: true }]);
      // The event reports the new state, the reverse of what the record said before the save.
      expect(autopaySet).toEqual([payment.autoPay ? 'off' : 'on']);
      expect(alerts.shown).toEqual([]);
    });

    // A request can fail in two ways, by answering false or by raising an error. Only the code
    // '4-210' on an enrolment gets its own text; a false answer, another code and a lost
    // connection share the general text of their direction.
    it.each<[string, UpcomingPayment, (requests: Requests) => void, string]>([
      [
        'an enrolment answered false',
        NOT_ENROLLED,
        (r) => r.enrolments[0]?.answer.next(false),
        AutopayErrorMessage.ENROLLMENT,
      ],
      [
        'an enrolment refused with "4-210"',
        NOT_ENROLLED,
        (r) =>
          r.enrolments[0]?.answer.error(
            new UniHttpErrorResponse({ status: 400, error: { errorCode: '4-210' } }),
          ),
        AutopayErrorMessage.ACCOUNT_RESTRICTED,
      ],
      [
        'an enrolment that fails otherwise',
        NOT_ENROLLED,
        (r) =>
          r.enrolments[0]?.answer.error(
            new UniHttpErrorResponse({ status: 500, error: { errorCode: '9-999' } }),
          ),
        AutopayErrorMessage.ENROLLMENT,
      ],
      [
        'an unenrolment answered false',
        ENROLLED,
        (r) => r.unenrolments[0]?.answer.next(false),
        AutopayErrorMessage.UNENROLLMENT,
      ],
      [
        'an unenrolment that fails',
        ENROLLED,
        (r) => r.unenrolments[0]?.answer.error(new UniHttpErrorResponse({ status: 0, isNetworkError: true })),
        AutopayErrorMessage.UNENROLLMENT,
      ],
    ])('%s shows its alert and stays with the choices kept', async (_, payment, answer, text) => {
      const { settings, alerts, router, notices } = await saveAndAnswer(payment, answer);
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: 'Oops! Something went wrong.',
          message: text,
          buttons: [{ text: 'Ok', role: 'cancel' }],
        }),
      ]);
      expect(router.calls).toEqual([]);
      expect(notices).toEqual([]);
      // Enabled again means that the choices survived and the page still has a change to save, so
      // the member can retry at once.
      expect(settings.saveBtnDisabled()).toBe(false);
    });

    it('sends one request per Save while one runs', async () => {
      const { settings, requests } = await open();
      settings.setToggle(true);
      settings.setMethod('tok-bank');
      void settings.save();
      // The bank account needs no warning, so the first call reaches the request without pausing
      // and has set the saving flag before this one starts.
      void settings.save();
      await settle();
      expect(requests.order).toEqual(['enrollPolicyForAutopay']);
    });
  });
});
