/*
 * Sends the member's billing requests to named HTTP resources and reshapes the answers for the
 * rest of the app. Reads (summary, history, wallet) go from request to body to normalised objects,
 * and for some of them a 404 means "nothing there" rather than a failure. Changes need a payment
 * account token, so a card or bank account is registered first and its token is then used for the
 * wallet, AutoPay or a payment. The service keeps no billing data itself: after a wallet or
 * AutoPay change it dispatches store actions that ask for a reload. Requests start when the
 * returned observable is subscribed to, and each such observable completes after one value.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { Store } from '@ngxs/store';
import { format, lastDayOfMonth } from 'date-fns';
import {
  catchError,
  defer,
  forkJoin,
  map,
  type Observable,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { ConfigService } from '../config/config.service';
import { reportErrorAlways } from '../errors/report-error';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { VelkHttpPort } from '../http/velk-http.port';
import { PolicyUtils } from '../policy/policy-utils';
import { MetadataStateQuery, VelkPaymentAction, VelkUserSettingAction } from '../state';
import { SharedService } from '../webview/shared.service';
import { VelkShell } from '../../shell-adapter';
import { isCardExpired } from './payment-validators';
import {
  type AutopayInstallmentFees,
  BillingErrorCode,
  type Bill,
  type BillingPolicy,
  type BillingSummary,
  type CardPaymentPayload,
  type EftPaymentPayload,
  FormOfPayment,
  type PaymentAccount,
  type PaymentAccountOptions,
  type PaymentHistory,
  type PaymentHistoryEntry,
  type PaymentWallet,
  RoutingNumberCheck,
  toCents,
  UpcomingPayment,
} from './billing.models';
import { PaymentLoadsPort } from './payment-loads.port';

const LOG = '[VELK:PaymentService] ';

/** The card brand of the tokeniser's code: "MASTR" gives "mastercard"; other codes stay. */
export function cleanType(code: string | undefined): string | undefined {
  // The keys match exactly, so a name that is already clean, such as "visa", passes through
  // unchanged. That lets both a fresh registration and a stored wallet card go through this
  // function.
  const brands: Readonly<Record<string, string>> = {
    MASTR: 'mastercard',
    AMEX: 'amex',
    VISA: 'visa',
    DISC: 'discover',
  };
  return code === undefined ? undefined : (brands[code] ?? code);
}

/** The policy type's code for AutoPay ("PA", "HO" or "PU"); an unknown type throws. */
function autopayTypeCode(type: number | undefined): string {
  return PolicyUtils.typeCodeFromEnum(type, true);
}

/** The policy type's code in a payment line item ("AU", "HO" or "PU"; "AU" for an unknown type). */
export function getPolicyTypeString(type: number | undefined): string {
  return PolicyUtils.getPolicyTypeString(type);
}

/**
 * Tests the class as well as the number: a time-out or a programming error is not a
 * UniHttpErrorResponse, so it can't be mistaken for a 404 and turned into an empty result.
 */
const isStatus = (error: unknown, status: number): boolean =>
  error instanceof UniHttpErrorResponse && error.status === status;

/** The member's local calendar date, YYYY-MM-DD. */
function localDate(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** A registration's answer: the token, and for a card its brand and whether it is a debit card. */
export interface RegisteredAccount {
  /**
   * The one field set for a bank account; the two card fields are filled in by
   * registerCardPaymentAccount.
   */
  readonly token: string;
  readonly cardType?: string;
  readonly isDebitCard?: boolean;
}

/** What a payment answer carries. */
export interface PaymentAnswer {
  /** "SUCC" on success. */
  readonly statusDescription?: string;
  readonly receiptNumber?: string;
  readonly [field: string]: unknown;
}

/**
 * Everything about the member's money: upcoming payments with their AutoPay enrolment and fees,
 * history and bills, the wallet, registering cards and bank accounts at the payment tokeniser,
 * AutoPay and payments. Card, bank and code values go only into their requests: nothing of them
 * is written to the console, a record or an event.
 */
@Injectable()
export class PaymentService extends PaymentLoadsPort {
  // Found on first use: the payment slice, which the store builds while it starts, reaches this
  // service, and these lead back to the store.
  private readonly injector = inject(Injector);
  /**
   * Resolved at construction, unlike the getters below, which ask the injector at each use.
   * Turning one of those getters into a field would bring back the cycle with the store.
   */
  private readonly shared = inject(SharedService);
  private readonly shell = inject(VelkShell);

  private get http(): VelkHttpPort {
    return this.injector.get(VelkHttpPort);
  }

  private get store(): Store {
    return this.injector.get(Store);
  }

  private get config(): ConfigService {
    return this.injector.get(ConfigService);
  }

  private get auth(): AuthService {
    return this.injector.get(AuthService);
  }

  /** One policy's payment from its summary and the policy of the same number. */
  static mapUpcomingPayment(summary: BillingSummary, policy: BillingPolicy | undefined): UpcomingPayment {
    return UpcomingPayment.fromSummary(summary, policy);
  }

  /** Past due first, then by due date (none counts as the earliest); ties keep their order. */
  static sortUpcomingPayments(payments: readonly UpcomingPayment[]): UpcomingPayment[] {
    // Minus infinity places a payment without a due date ahead of every dated one in its group.
    const time = (payment: UpcomingPayment): number => payment.dueDate?.getTime() ?? Number.NEGATIVE_INFINITY;
    // Sorts a copy, because sort reorders its array in place and the caller's list is readonly.
    return [...payments].sort((a, b) => {
      if (a.isPastDue !== b.isPastDue) return a.isPastDue ? -1 : 1;
      const difference = time(a) - time(b);
      // Two payments without a date give -Infinity minus -Infinity, which is NaN; it is turned
      // into 0 so that they count as a tie.
      return Number.isNaN(difference) ? 0 : difference;
    });
  }

  /** Positive when `a` is due later, negative when earlier, 0 otherwise. */
  static sortByDueDate(a: UpcomingPayment, b: UpcomingPayment): number {
    const at = a.dueDate?.getTime();
    const bt = b.dueDate?.getTime();
    // A missing date on either side counts as equal here, whereas sortUpcomingPayments puts the
    // undated payment first.
    if (at === undefined || bt === undefined || at === bt) return 0;
    return at > bt ? 1 : -1;
  }

  /**
   * The amount being paid: for a list, the sum in whole cents of every amount above 0; for one
   * payment, its own amount when set and not 0, else its amount, else its minimum amount.
   */
  static computeAmountBeingPaid(payments: readonly UpcomingPayment[] | UpcomingPayment): number {
    if (Array.isArray(payments)) {
      // Adding whole cents avoids binary fraction drift: 0.1 + 0.2 as plain numbers gives
      // 0.30000000000000004, while 10 + 20 cents gives 30 and then 0.3. Credits and zero amounts
      // are filtered out, so they don't lower the total. A payment's otherAmount plays no part in
      // the list case.
      const cents = (payments as readonly UpcomingPayment[])
        .filter((payment) => payment.amount > 0)
        .reduce((sum, payment) => sum + toCents(payment.amount), 0);
      return cents === 0 ? 0 : cents / 100;
    }
    const payment = payments as UpcomingPayment;
    // Uses || rather than ?? so that 0 falls through as well as undefined. With otherAmount 0,
    // amount 50 and minimumAmount 20 the result is 50; with amount 0 too, it is 20.
    return payment.otherAmount || payment.amount || payment.minimumAmount;
  }

  /** Whether a wrapped failure is the gateway's "account restricted" answer. */
  static isAccountRestricted(error: unknown): boolean {
    // Accepts both a wrapper that offers getOriginalError and a bare error. The optional calls
    // make null, undefined or a wrapper without an original fall back to the value passed in, so
    // the result is then simply false unless that value carries the code itself.
    const wrapped = (error as { getOriginalError?: () => unknown } | null)?.getOriginalError?.() ?? error;
    const body = (wrapped as { error?: unknown } | null)?.error as { errorCode?: unknown } | null | undefined;
    return body?.errorCode === BillingErrorCode.ACCOUNT_RESTRICTED;
  }

  /** The current time in ms, ".", and five digits of a random fraction. */
  static generateCorrelationId(): string {
    return `${Date.now()}.${String(Math.random()).slice(-5)}`;
  }

  static getPolicyTypeString(type: number | undefined): string {
    return getPolicyTypeString(type);
  }

  /**
   * Loads the summaries, maps and sorts them, then adds AutoPay details. A 404 becomes an empty
   * list, while any other failure of the summary request reaches the caller; failures in the later
   * enrichment do not.
   */
  fetchBillingSummary(policies: readonly BillingPolicy[]): Observable<UpcomingPayment[]> {
    // Without policies there is nothing to ask for, so no request is sent.
    if (policies.length === 0) return of([]);
    const body = { policyNumbers: policies.map((policy) => policy.number) };
    // The 404 handler stands before the mapping step, so its empty list takes the same path as a
    // real answer and ends as an empty result. An error thrown while mapping comes after it and is
    // passed on.
    return this.http.postNamedResource('billingSummary', body).pipe(
      map(
        (answer) => (answer.body as { billingSummaries?: BillingSummary[] } | null)?.billingSummaries ?? [],
      ),
      catchError((error: unknown) => (isStatus(error, 404) ? of([]) : throwError(() => error))),
      map((summaries) =>
        PaymentService.sortUpcomingPayments(
          summaries.map((summary) => {
            // A summary whose number matches no policy is still mapped and listed; enrich later
            // skips the fee request for it.
            const policy = policies.find((candidate) => candidate.number === summary.policyNumber);
            const payment = PaymentService.mapUpcomingPayment(summary, policy);
            // Checked on the freshly mapped payment. A mismatch is reported, but the payment stays
            // in the list.
            this.checkIntegrity(summary, payment);
            return payment;
          }),
        ),
      ),
      switchMap((payments) => this.enrich(payments, policies)),
      take(1),
    );
  }

  /**
   * Returns two records keyed by policy number, one of payments and one of bills. There is no 404
   * handling here, so every request failure goes to the caller.
   */
  fetchPaymentHistory(policies: readonly BillingPolicy[]): Observable<PaymentHistory> {
    const body = {
      billingHistoryPoliciesRequest: policies.map((policy) => ({
        policyNumber: policy.number,
        sourceSystem: 'PAS',
        priorTermCount: 4,
        prodTypeCode: policy.productCode,
      })),
    };
    interface HistoryEntry {
      readonly policyNumber: string;
      readonly payments?: PaymentHistoryEntry[];
      readonly bills?: Record<string, unknown>[];
    }
    return this.http.postNamedResource('billingHistory', body).pipe(
      map((answer) => {
        const entries =
          (answer.body as { billingHistoryPoliciesResponse?: HistoryEntry[] } | null)
            ?.billingHistoryPoliciesResponse ?? [];
        const history: Record<string, PaymentHistoryEntry[]> = {};
        const bills: Record<string, Bill[]> = {};
        // Walks the requested policies rather than the returned entries. Each requested policy
        // therefore gets a key in both records, with empty lists when nothing came back, and
        // readers can index by number without a missing key.
        for (const policy of policies) {
          const entry = entries.find((candidate) => candidate.policyNumber === policy.number);
          if (entry === undefined) console.log(`${LOG}No history came back for policy`, policy.number);
          history[policy.number] = entry?.payments ?? [];
          // The policy's own fields come after the spread, so they replace any fields of the same
          // name in the bill.
          bills[policy.number] = (entry?.bills ?? []).map((bill) => ({
            ...bill,
            policyNumber: policy.number,
            policyType: policy.type,
            subtitle: policy.subtitle,
          }));
        }
        return { history, bills };
      }),
      take(1),
    );
  }

  fetchWalletDetails(registrationId: string | null | undefined): Observable<PaymentWallet> {
    // A member without a registration id has no wallet to look up, so an empty one is returned
    // without a request.
    if (!registrationId) return of({ paymentAccounts: [] });
    // The error handler covers the request alone, since it stands before the normalising step. A
    // 404 gives an empty wallet that still passes through that step; other failures are logged and
    // rethrown.
    return this.http.getNamedResource('billingWallet', { params: { ownerId: registrationId } }).pipe(
      map((answer) => (answer.body ?? { paymentAccounts: [] }) as PaymentWallet),
      catchError((error: unknown) => {
        if (isStatus(error, 404)) return of<PaymentWallet>({ paymentAccounts: [] });
        console.log('Error fetching wallet details: ', error);
        return throwError(() => error);
      }),
      map((wallet) => {
        try {
          // Tolerates a body without paymentAccounts. The other wallet fields are kept as they
          // came.
          return { ...wallet, paymentAccounts: (wallet.paymentAccounts ?? []).map(normaliseAccount) };
        } catch (error: unknown) {
          // Logged here because the handler above sits upstream and does not see errors thrown in
          // this step.
          console.log('Error mapping wallet details response: ', error);
          throw error;
        }
      }),
      take(1),
    );
  }

  /**
   * Adds a registered account to the wallet and reloads it. A failure yields the token instead,
   * so the registration goes on, and warns the member that the method was not saved.
   */
  addPaymentMethodToWallet(
    token: string,
    ownerId: string,
    shortName: string | undefined,
    isPreferred: boolean | undefined,
  ): Observable<unknown> {
    const body = { ownerId, paymentAccounts: [{ paymentAccountToken: token, shortName, isPreferred }] };
    // The reload is dispatched before the error handler in the chain, so it follows a successful
    // save and is skipped after a failed one.
    return this.http.postNamedResource('billingWallet', body).pipe(
      tap(() => this.dispatchUnattended(new VelkPaymentAction.ReloadWallet())),
      catchError((error: unknown) => {
        console.log('Error adding new payment account to wallet: ', describeFailure(error));
        this.dispatchUnattended(
          new VelkUserSettingAction.AddNotification({
            type: 'warn',
            dismissible: true,
            header: 'Payment method not saved',
            text: 'Your payment method could not be saved to your account. You can still use it for this payment.',
          }),
        );
        // Emitting a value instead of an error keeps registerPaymentAccount going. That caller
        // ignores what is emitted, so the token here and the response on success are
        // interchangeable to it.
        return of(token);
      }),
      take(1),
    );
  }

  deletePaymentMethod(token: string, ownerId: string, walletId: string | undefined): Observable<unknown> {
    const body = { ownerId, walletId, paymentAccounts: [{ paymentAccountToken: token }] };
    // Unlike adding a method, a failed deletion is rethrown after logging: the account is still in
    // the wallet and the caller has to know. The wallet is reloaded on success alone.
    return this.http.postNamedResource('billingWalletDelete', body).pipe(
      map((answer) => answer.body),
      tap(() => this.dispatchUnattended(new VelkPaymentAction.ReloadWallet())),
      catchError((error: unknown) => {
        console.log('Error deleting paymentAccount from wallet: ', describeFailure(error));
        return throwError(() => error);
      }),
      take(1),
    );
  }

  registerCardPaymentAccount(
    payload: CardPaymentPayload,
    options: PaymentAccountOptions,
  ): Observable<RegisteredAccount> {
    // Passes a copy because registerPaymentAccount rewrites the expiry date in the object it
    // receives; the caller's payload keeps its MM/YY text. The debit flag needs the exact text
    // "Debit", so a missing subtype gives false.
    return this.registerPaymentAccount(FormOfPayment.CARD, { ...payload }, options).pipe(
      map((answer) => ({
        token: answer.paymentAccountToken,
        cardType: cleanType(answer.paymentCardType),
        isDebitCard: answer.paymentCardSubType === 'Debit',
      })),
    );
  }

  registerEFTPaymentAccount(
    payload: EftPaymentPayload,
    options: PaymentAccountOptions,
  ): Observable<RegisteredAccount> {
    return this.registerPaymentAccount(FormOfPayment.EFT, { ...payload }, options).pipe(
      map((answer) => ({ token: answer.paymentAccountToken })),
    );
  }

  /**
   * Emits true when the change was confirmed and false when the answer reports anything else. A
   * failed request is an error, not false.
   */
  enrollPolicyForAutopay(policy: BillingPolicy, paymentAccount: PaymentAccount): Observable<boolean> {
    return this.changeAutopay(policy, paymentAccount);
  }

  unEnrollPolicyForAutopay(policy: BillingPolicy): Observable<boolean> {
    // The null account is what tells changeAutopay to unenrol.
    return this.changeAutopay(policy, null);
  }

  /**
   * Pays one policy. The caller decides the amount, which is used for both the total and the
   * single line item, so the two agree; the payment's own amounts are not consulted.
   */
  makePayment(
    paymentAccount: PaymentAccount,
    upcomingPayment: UpcomingPayment,
    amount: number,
  ): Observable<PaymentAnswer> {
    return this.auth.getUser().pipe(
      take(1),
      switchMap((user) => {
        // Read when the request is built, so the device and club values are those in the store at
        // the time of subscription.
        const metadata = this.metadata();
        const body: Record<string, unknown> = { totalAmount: String(amount), hash: user?.hash ?? '' };
        // Only test builds mark payments as tests: production sends no such field.
        if (!this.shell.environment().production) body['testing'] = this.shared.getPaymentsTesting();
        // Adds to the body created above, leaving any testing flag in place.
        Object.assign(body, {
          lineItems: [lineItem(upcomingPayment, amount)],
          paymentItem: paymentItem(paymentAccount),
          userDeviceMetadata: { uuid: metadata.deviceUuid },
          club: metadata.clubCode,
        });
        return this.http.postNamedResource('billingPayment', body);
      }),
      map((answer) => answer.body as PaymentAnswer),
      take(1),
    );
  }

  /**
   * Pays several policies in one request with one account, using each payment's full amount rather
   * than its otherAmount.
   */
  payAllPolicies(
    paymentAccount: PaymentAccount,
    upcomingPayments: readonly UpcomingPayment[],
  ): Observable<PaymentAnswer> {
    return this.auth.getUser().pipe(
      take(1),
      switchMap((user) => {
        const metadata = this.metadata();
        // The total and the line items must use the same rule, amount above 0, or they would not
        // add up. Amounts of 50, 0 and 25.5 give a total of "75.5" and two line items.
        const body = {
          totalAmount: String(PaymentService.computeAmountBeingPaid(upcomingPayments)),
          hash: user?.hash ?? '',
          lineItems: upcomingPayments
            .filter((payment) => payment.amount > 0)
            .map((payment) => lineItem(payment, payment.amount)),
          paymentItem: paymentItem(paymentAccount),
          userDeviceMetadata: { uuid: metadata.deviceUuid },
          club: metadata.clubCode,
        };
        return this.http.postNamedResource('billingPayment', body);
      }),
      map((answer) => answer.body as PaymentAnswer),
      take(1),
    );
  }

  /**
   * Whether the routing number belongs to a known institution: "invalid" only when the gateway
   * knows none by that number (404); "unknown" when the check could not be made (any other
   * failure, time-outs included), which the screens show as not verified.
   */
  validateRoutingNumber(routingNumber: string): Observable<RoutingNumberCheck> {
    // Both outcomes become values, so a failed lookup does not reach the subscriber as an error.
    return this.http.getNamedResource('billingFinancialInstitution', { params: { routingNumber } }).pipe(
      map((): RoutingNumberCheck => RoutingNumberCheck.VALID),
      catchError((error: unknown) =>
        of(isStatus(error, 404) ? RoutingNumberCheck.INVALID : RoutingNumberCheck.UNKNOWN),
      ),
      take(1),
    );
  }

  /**
   * Exchanges card or bank details for a token, then saves the account to the wallet if the member
   * asked for it. The payload object may be changed, so callers pass their own copy. Its fields
   * are spread last into the request and would override the fixed ones of the same name.
   */
  private registerPaymentAccount(
    formOfPayment: FormOfPayment,
    payload: Record<string, unknown>,
    options: PaymentAccountOptions,
  ): Observable<{ paymentAccountToken: string; paymentCardType?: string; paymentCardSubType?: string }> {
    const expiry = payload['paymentCardExpirationDate'];
    // Bank payloads and an absent or empty expiry go through untouched.
    if (formOfPayment === FormOfPayment.CARD && typeof expiry === 'string' && expiry !== '') {
      // Done once per call, before the observable is built. Inside the pipe a second subscription
      // would try to convert a date that is already in yyyy-MM-dd form.
      payload['paymentCardExpirationDate'] = lastDayOfExpiry(expiry);
    }
    // Waits for the configuration before posting. Saving to the wallet needs both a registration
    // id and "Y", and the original answer is emitted whether or not that save worked, since the
    // wallet call recovers from its own failures.
    return this.config.ready().pipe(
      take(1),
      switchMap(() =>
        this.http.postNamedResource('getPaymentAccountToken', {
          corellationId: PaymentService.generateCorrelationId(),
          userId: 'mobile_app_user',
          paymentSourceSystem: 'MOBIAPP',
          paymentAcctFopType: formOfPayment,
          ...payload,
        }),
      ),
      map(
        (answer) =>
          (answer.body ?? {}) as {
            paymentAccountToken: string;
            paymentCardType?: string;
            paymentCardSubType?: string;
          },
      ),
      switchMap((answer) =>
        options.registrationId && options.saveForFuture === 'Y'
          ? this.addPaymentMethodToWallet(
              answer.paymentAccountToken,
              options.registrationId,
              options.shortName,
              options.isPreferred,
            ).pipe(map(() => answer))
          : of(answer),
      ),
      take(1),
    );
  }

  /**
   * Serves both enrolment and unenrolment, which differ in the transaction type, the effective
   * date and the payment item. A request failure goes straight to the caller, with no notification
   * and no reload from here.
   */
  private changeAutopay(policy: BillingPolicy, paymentAccount: PaymentAccount | null): Observable<boolean> {
    // Both this constant and the parameter are never reassigned, which lets TypeScript treat
    // paymentAccount as non-null inside the "if (enrol)" blocks.
    const enrol = paymentAccount !== null;
    return this.config.ready().pipe(
      take(1),
      switchMap(() => {
        const body: Record<string, unknown> = { transactionType: enrol ? 'ENROLL' : 'UNENROLL' };
        // The member's own calendar date: near midnight the UTC date is already another day.
        if (enrol) body['enrollmentEffectiveDate'] = localDate(new Date());
        body['policyInfo'] = {
          policyNumber: policy.number,
          dataSource: 'PAS',
          type: autopayTypeCode(policy.type),
          userId: 'mobile_app_user',
          authenticationChannel: 'ONL',
        };
        if (enrol) {
          // The presence of card details decides the method, the same test that paymentItem uses
          // for payments.
          body['paymentItem'] = {
            paymentMethod: paymentAccount.card ? FormOfPayment.CARD : FormOfPayment.EFT,
            paymentAccountToken: paymentAccount.paymentAccountToken,
          };
        }
        body['userDeviceMetadata'] = { uuid: this.metadata().deviceUuid };
        return this.http.postNamedResource('billingAutopay', body);
      }),
      map((answer) => {
        // A completed request is not enough: the body must say "SUCCESS", and an empty body counts
        // as not done.
        const done = (answer.body as { status?: string } | null)?.status === 'SUCCESS';
        if (done) {
          // Records the new enrolment state in the store first; the reload below then follows.
          this.dispatchUnattended(new VelkPaymentAction.UpdateAutoPay(policy.number, enrol));
        } else {
          const [header, what] = enrol
            ? ['Autopay Enrollment Failed', 'enrollment']
            : ['Autopay Unenrollment Failed', 'unenrollment'];
          this.dispatchUnattended(
            new VelkUserSettingAction.AddNotification({
              type: 'danger',
              dismissible: true,
              header,
              text: `Your AutoPay ${what} could not be completed ${policy.number}. Please try again`,
            }),
          );
        }
        // Runs after a refusal too, so the payments are asked for again whichever way the answer
        // went.
        this.dispatchUnattended(new VelkPaymentAction.ReloadPayments());
        return done;
      }),
      take(1),
    );
  }

  /** Each payment's AutoPay enrolment and installment fees, asked side by side; failures leave null. */
  private enrich(
    payments: UpcomingPayment[],
    policies: readonly BillingPolicy[],
  ): Observable<UpcomingPayment[]> {
    // Collects the requests and runs them together at the end. Each one writes its result into its
    // own payment object, so the order in which answers arrive doesn't matter.
    const requests: Observable<unknown>[] = [];
    // Shallow copies with the readonly marks lifted, so the results can be filled in without
    // changing the payments passed in. The sorted order is kept.
    const enriched = payments.map(
      (payment) => ({ ...payment }) as { -readonly [K in keyof UpcomingPayment]: UpcomingPayment[K] },
    );
    for (const payment of enriched) {
      if (payment.autoPay) {
        // Every request goes through optional, because forkJoin fails as a whole as soon as one of
        // its sources fails.
        requests.push(
          this.optional(
            // A payment without a known policy type fails its own request only, not the list.
            defer(() =>
              this.http.getNamedResource('billingAutopay', {
                params: {
                  policyNumber: payment.policyNumber,
                  typeCd: autopayTypeCode(payment.policyType),
                  sourceSystem: 'PAS',
                },
              }),
            ),
            (body) => (payment.autopayEnrollment = (body as Record<string, unknown> | null) ?? null),
          ),
        );
      } else {
        // Not enrolled, so null is set directly and no request is made.
        payment.autopayEnrollment = null;
      }
      const policy = policies.find((candidate) => candidate.number === payment.policyNumber);
      // The fee lookup needs the policy's product, state and term; without a matching policy the
      // fee field stays as it was.
      if (policy !== undefined) {
        requests.push(
          this.optional(
            this.http.getNamedResource('billingInstallmentFees', {
              params: {
                policyPrefix: policy.policyPrefix ?? '',
                productCode: policy.productCode ?? '',
                riskState: policy.riskState ?? '',
                effectiveDate: policy.termEffectiveDate ?? '',
              },
            }),
            (body) => (payment.autopayInstallmentFee = (body as AutopayInstallmentFees | null) ?? null),
          ),
        );
      }
    }
    // forkJoin of an empty array completes without emitting, which would lose the list, so that
    // case returns it directly. Otherwise the emitted values are dropped, since the results are
    // already in the copies.
    return requests.length === 0 ? of(enriched) : forkJoin(requests).pipe(map(() => enriched));
  }

  /** One enrichment request: its body (null when empty) goes to `store`; a failure stores null. */
  private optional(
    request: Observable<{ body: unknown }>,
    store: (body: unknown) => void,
  ): Observable<unknown> {
    // Taking one answer makes the request complete, which forkJoin waits for. The handler then
    // emits null in place of an error, so forkJoin still gets a value from this source.
    return request.pipe(
      take(1),
      tap((answer) => store(answer.body === '' ? null : answer.body)),
      catchError((error: unknown) => {
        console.log(LOG, describeFailure(error));
        store(null);
        return of(null);
      }),
    );
  }

  private checkIntegrity(summary: BillingSummary, payment: UpcomingPayment): void {
    // The due flag and the minimum amount must agree. A payment marked due with a minimum of 0 is
    // broken, and so is one not marked due with a minimum of 25; due with 25 passes.
    const broken =
      (payment.isPaymentDue && payment.minimumAmount <= 0) ||
      (!payment.isPaymentDue && payment.minimumAmount > 0);
    if (!broken) return;
    console.log('VELK INTEGRITY ALERT - billing summary:', JSON.stringify(summary));
    // The vehicles are shortened to a marker to keep the log line small, while still showing
    // whether there were any.
    console.log(
      'VELK INTEGRITY ALERT - upcoming payment:',
      JSON.stringify({ ...payment, vehicles: payment.vehicles === undefined ? undefined : '(...)' }),
    );
    reportErrorAlways(new Error(`VELK INTEGRITY ALERT for policy ${summary.policyNumber}`));
  }

  private metadata(): { deviceUuid?: string; clubCode?: string } {
    // Falls back to an empty object while the store has no metadata, so callers can read the
    // fields without a null check.
    return MetadataStateQuery.state(this.store.snapshot() as Record<string, unknown>) ?? {};
  }

  private dispatchUnattended(action: object): void {
    // The store runs the action on dispatch; the subscription is there to swallow its failure,
    // which RxJS would otherwise report as an unhandled error. A failed reload thus can't break
    // the request that triggered it.
    this.store.dispatch(action).subscribe({ error: () => undefined });
  }
}

/** A failure's status and text, never a request's body (card and bank values stay out of the console). */
function describeFailure(error: unknown): string {
  if (error instanceof UniHttpErrorResponse) return `${error.status} ${error.statusText}`;
  return error instanceof Error ? error.message : String(error);
}

/** MM/YY as the last day of that month in 2000 + YY, "yyyy-MM-dd" (07/27 gives 2027-07-31). */
function lastDayOfExpiry(expiry: string): string {
  // The defaults cover a missing part, not a non-numeric one: that gives NaN and an invalid date,
  // on which format throws. The text must therefore be numeric.
  const [month, year] = expiry.split('/').map((part) => Number.parseInt(part, 10));
  // Date counts months from 0, hence the minus 1. Leap years come out right: 02/28 gives
  // 2028-02-29.
  return format(lastDayOfMonth(new Date(2000 + (year ?? 0), (month ?? 1) - 1, 1)), 'yyyy-MM-dd');
}

function lineItem(payment: UpcomingPayment, amount: number): Record<string, unknown> {
  // The amount comes from the caller, since makePayment may pay something other than
  // payment.amount. The prefix is the first two characters of the policy number.
  return {
    amount: String(amount),
    policyInfo: {
      policyNumber: payment.policyNumber,
      prodTypeCode: getPolicyTypeString(payment.policyType),
      policyPrefix: payment.policyNumber.substring(0, 2),
    },
  };
}

function paymentItem(account: PaymentAccount): Record<string, unknown> {
  // Card details decide the form of payment; the zip code goes along for cards alone.
  return account.card
    ? {
        paymentAccountToken: account.paymentAccountToken,
        paymentMethod: FormOfPayment.CARD,
        card: { zipCode: account.card.zipCode },
      }
    : { paymentAccountToken: account.paymentAccountToken, paymentMethod: FormOfPayment.EFT };
}

/** A stored account as the screens read it: brand names, nicknames without the digits, expiry. */
function normaliseAccount(account: PaymentAccount): PaymentAccount {
  // Card details are tested first, then bank details; an account with neither is returned
  // unchanged. New objects are built, so the received wallet is not altered.
  if (account.card) {
    const { card } = account;
    // Removes the first occurrence of the last four digits: "Work1234" with 1234 becomes "Work".
    // Without those digits the name stays as it is, and a missing name becomes an empty one.
    const shortName =
      card.last4digits && account.shortName
        ? account.shortName.replace(card.last4digits, '')
        : (account.shortName ?? '');
    // The stored flag stands unless there is an expiration date, in which case it is worked out
    // afresh.
    let expired = card.expired;
    if (card.expirationDate) {
      // Stored dates are year first, unlike the MM/YY typed at registration: "2027-07-31" gives
      // 2027 and 7, with the day ignored. The month is passed on as 1 to 12.
      const [year, month] = card.expirationDate.split('-').map((part) => Number.parseInt(part, 10));
      expired = isCardExpired(year ?? 0, month ?? 1);
    }
    return { ...account, shortName, card: { ...card, type: cleanType(card.type), expired } };
  }
  if (account.account) {
    const bank = account.account;
    // Copies number to accountNumber and fills bankAccountType from type when it is absent, so
    // readers find both under one name.
    return {
      ...account,
      account: { ...bank, accountNumber: bank.number, bankAccountType: bank.bankAccountType ?? bank.type },
    };
  }
  return account;
}
