/*
 * Answers an insurance gateway's billing calls from one mutable record: the reads shape parts of
 * it and the writes change it in place, so a later read shows an earlier payment, enrolment or
 * wallet change. Both route functions call `record` anew within each request instead of keeping
 * its result, and a write lasts only while it keeps returning the same object. A new account moves
 * in order: the tokeniser stores it under a token in `tokenised`, the wallet route copies it into
 * the payment accounts, and AutoPay then accepts that token. A payment also takes a token that was
 * never put in the wallet.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { InsuranceRecordData, InsurancePaymentMethod } from '../insurance-record.js';

/**
 * Unsigned digits with at most two decimals: "12", "12.5" and "12.50" pass, "-1", ".5" and "1,000"
 * do not. Zero passes too, which is why the payment route tests its total for zero separately.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * Sums and comparisons run in whole cents. The rounding removes the binary remainder: 0.29 * 100
 * is 28.999999999999996 and becomes 29.
 */
const cents = (amount: string): number => Math.round(Number(amount) * 100);
const amountText = (amountInCents: number): string => (amountInCents / 100).toFixed(2);
/**
 * Built from the local date parts because `toISOString` would give the UTC day, which can differ
 * near midnight. `getMonth` counts from 0, hence the + 1.
 */
const localToday = (): string => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Arrays, null and plain values become an empty object, so reading a field of a malformed body
 * gives undefined instead of throwing, and the route's own checks then answer the failure.
 */
const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Nothing is converted: an amount sent as the number 12.5 becomes '' and then fails the `AMOUNT`
 * pattern.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A gateway failure with the code the payment screens read. */
function failure(reply: FastifyReply, status: number, errorCode: string, message: string): FastifyReply {
  // The status goes out both as the HTTP status and inside the body. Returning the reply lets a
  // handler end with `return failure(...)`.
  return reply.code(status).send({ errorCode, httpCode: status, message });
}

/**
 * One-time payment amounts whose answer is a decline, by the code the gateway gives (any other
 * amount is paid). The code's text is what the payment screens map to their message.
 */
export const DECLINING_AMOUNTS: Readonly<Record<string, string>> = Object.freeze({
  '1.11': 'CALL',
  '2.22': 'DECLINE',
  '3.33': 'POTENTIAL_FRAUD',
  '4.44': 'INVALID_INFORMATION',
  '5.55': 'OTHER',
});
/** A payment of this amount fails without a code (the screens' generic message). */
export const FAILING_AMOUNT = '6.66';
/** The wallet account whose payments and AutoPay the gateway refuses as restricted ("4-210"). */
export const RESTRICTED_ACCOUNT = 'tok-bank-restricted';

/** Routing numbers of the check: a known bank, one that fails, one that answers after 5 s. */
export const ROUTING_NUMBERS = Object.freeze({
  known: ['021000021', '011401533'],
  failing: '011000015',
  slow: '011000028',
});
const SLOW_ANSWER_MS = 5_000;

/** A card's brand code by its first digits. */
function cardType(number: string): string {
  // The branches differ in their first digit, so their order does not matter. For example 2221...
  // and 51... give MASTR, 37... gives AMEX, and 50... matches nothing and gives OTHER.
  if (number.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTR';
  if (/^3[47]/.test(number)) return 'AMEX';
  if (/^6/.test(number)) return 'DISC';
  return 'OTHER';
}

/** The debit cards of the tokeniser: numbers that begin 400005. */
const isDebit = (number: string): boolean => number.startsWith('400005');

/**
 * The Luhn check, walking from the last digit to the first. "18" passes: 8 stays, 1 doubles to 2,
 * and the sum is 10. An empty text would sum to 0 and pass as well, so the caller tests the length
 * first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    // Each second digit from the right is doubled; taking 9 off a two-digit result equals adding
    // its digits, as 7 gives 14 and then 5 (1 + 4).
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The billing routes of the insurer's gateway (below "/api" and the gateway prefixes), in the
 * gateway's own shapes: summaries, history, wallet, AutoPay, payments and the routing check.
 */
export function billingGatewayRoutes(api: FastifyInstance, record: () => InsuranceRecordData): void {
  // Looks the policy up at call time, so it follows the record as it is now. As a type guard it
  // also narrows an unknown body value to a string.
  const policyKnown = (policyNumber: unknown): policyNumber is string =>
    typeof policyNumber === 'string' &&
    record().policies.some((policy) => policy.policyNumber === policyNumber);

  api.post('/billing/summary', async (request, reply) => {
    const { policyNumbers } = asRecord(request.body);
    if (!Array.isArray(policyNumbers)) return failure(reply, 400, 'BAD_REQUEST', 'policyNumbers is required');
    // Unknown policy numbers are dropped silently; the 404 comes only when none of them has a
    // bill. The history is taken out of each summary because the history route serves it.
    const billingSummaries = record()
      .bills.filter((bill) => policyNumbers.includes(bill.policyNumber))
      .map(({ history: _history, ...summary }) => summary);
    if (billingSummaries.length === 0) return failure(reply, 404, 'NOT_FOUND', 'No billing summaries');
    return { billingSummaries };
  });

  api.post('/billing/history', async (request, reply) => {
    const { billingHistoryPoliciesRequest } = asRecord(request.body);
    if (!Array.isArray(billingHistoryPoliciesRequest)) {
      return failure(reply, 400, 'BAD_REQUEST', 'billingHistoryPoliciesRequest is required');
    }
    // The answer keeps the order of the request, and a policy asked for twice is answered twice.
    const asked = billingHistoryPoliciesRequest.map((entry) => text(asRecord(entry)['policyNumber']));
    // Only policies with a payment or a bill come back: the home policy is missing from the answer.
    const billingHistoryPoliciesResponse = asked
      .map((policyNumber) => ({
        policyNumber,
        payments: record().payments.filter((payment) => payment.policyNumber === policyNumber),
        bills: record().bills.find((bill) => bill.policyNumber === policyNumber)?.history ?? [],
      }))
      .filter((entry) => entry.payments.length > 0 || entry.bills.length > 0);
    return { billingHistoryPoliciesResponse };
  });

  api.get<{ Querystring: { ownerId?: string } }>('/billing/wallet', async (request, reply) => {
    const wallet = record().paymentMethods;
    // Without an owner the gateway answers the signed-in member's own wallet.
    const { ownerId } = request.query;
    if (ownerId !== undefined && ownerId !== wallet.ownerId) {
      return failure(reply, 404, 'NOT_FOUND', 'No wallet for this owner');
    }
    return { walletId: wallet.walletId, paymentAccounts: wallet.paymentAccounts };
  });

  api.post('/billing/wallet', async (request, reply) => {
    const { ownerId, paymentAccounts } = asRecord(request.body);
    const wallet = record().paymentMethods;
    // Only the first account of the list is used. With an empty or missing list `entry` is
    // undefined and the token becomes ''.
    const [entry] = Array.isArray(paymentAccounts) ? paymentAccounts.map(asRecord) : [];
    const token = text(entry?.['paymentAccountToken']);
    // The account's details come from what the tokeniser stored; the request adds only the short
    // name and the preferred flag.
    const registered = record().tokenised?.[token];
    if (ownerId !== wallet.ownerId || registered === undefined) {
      return failure(
        reply,
        400,
        'BAD_REQUEST',
        'The wallet takes accounts the tokeniser registered, for its owner',
      );
    }
    const account: InsurancePaymentMethod = {
      ...registered,
      shortName: text(entry?.['shortName']),
      isPreferred: entry?.['isPreferred'] === true,
    };
    // Clears the flag on the accounts already there before the new one joins, so adding a
    // preferred account leaves it as the sole preferred one.
    if (account.isPreferred) for (const each of wallet.paymentAccounts) each.isPreferred = false;
    // Adding a token that is already in the wallet replaces its entry and moves it to the end, so
    // it does not appear twice.
    wallet.paymentAccounts = [
      ...wallet.paymentAccounts.filter((each) => each.paymentAccountToken !== token),
      account,
    ];
    return reply.code(201).send({ walletId: wallet.walletId, paymentAccounts: [account] });
  });

  api.post('/billing/wallet/delete', async (request, reply) => {
    const { ownerId, walletId, paymentAccounts } = asRecord(request.body);
    const wallet = record().paymentMethods;
    const token = text(
      Array.isArray(paymentAccounts) ? asRecord(paymentAccounts[0])['paymentAccountToken'] : '',
    );
    const index = wallet.paymentAccounts.findIndex((each) => each.paymentAccountToken === token);
    // The -1 test has to come before the `splice`, which would otherwise count from the end and
    // remove the last account.
    if (ownerId !== wallet.ownerId || walletId !== wallet.walletId || index === -1) {
      return failure(reply, 404, 'NOT_FOUND', 'No such payment account');
    }
    // Only the wallet entry goes. A token held in `tokenised` stays there, so it can still pay or
    // be added again.
    wallet.paymentAccounts.splice(index, 1);
    return { status: 'SUCCESS' };
  });

  api.get<{ Querystring: { policyNumber?: string; typeCd?: string; sourceSystem?: string } }>(
    '/billing/autopay',
    async (request, reply) => {
      const entry = record().autoPay.find((each) => each.policyNumber === request.query.policyNumber);
      // Unenrolling keeps an entry with `isActive` false, which is answered in the same way as a
      // policy that has no entry.
      if (entry === undefined || !entry.isActive) return failure(reply, 404, 'NOT_FOUND', 'Not enrolled');
      // The enrolment as the gateway reads it back: its AutoPay flag beside the record.
      return {
        autoPay: true,
        enrollmentRecord: { policyNumber: entry.policyNumber, paymentItem: entry.paymentItem },
      };
    },
  );

  api.post('/billing/autopay', async (request, reply) => {
    const body = asRecord(request.body);
    const policyNumber = asRecord(body['policyInfo'])['policyNumber'];
    const enrol = body['transactionType'] === 'ENROLL';
    if (!enrol && body['transactionType'] !== 'UNENROLL') {
      return failure(reply, 400, 'BAD_REQUEST', 'transactionType is ENROLL or UNENROLL');
    }
    // An unknown policy is a normal answer with another status, as the gateway gives it.
    if (!policyKnown(policyNumber)) return { status: 'FAILED', message: 'Unknown policy' };
    const item = asRecord(body['paymentItem']);
    const token = text(item['paymentAccountToken']);
    // Tested before the wallet look-up, so the restricted token gets its own code even when it is
    // not in the wallet. Unenrolling skips both account checks.
    if (enrol && token === RESTRICTED_ACCOUNT)
      return failure(reply, 400, '4-210', 'The account is restricted');
    if (
      enrol &&
      !record().paymentMethods.paymentAccounts.some((each) => each.paymentAccountToken === token)
    ) {
      return failure(reply, 400, 'BAD_REQUEST', 'Unknown payment account');
    }
    const entry = {
      policyNumber,
      isActive: enrol,
      paymentItem: enrol ? { paymentMethod: text(item['paymentMethod']), paymentAccountToken: token } : null,
    };
    // Dropping the old entry first keeps one AutoPay entry per policy, however often it enrols and
    // unenrols.
    record().autoPay = [...record().autoPay.filter((each) => each.policyNumber !== policyNumber), entry];
    const bill = record().bills.find((each) => each.policyNumber === policyNumber);
    // The bill carries the flag as the text "true" or "false", and setting it here keeps the
    // billing summary in step with the enrolment.
    if (bill) bill.autoPay = String(enrol);
    // `||` is needed rather than `??`, because `text` gives '' for a missing date.
    return { status: 'SUCCESS', effectiveDate: text(body['enrollmentEffectiveDate']) || localToday() };
  });

  api.post('/billing/payment', async (request, reply) => {
    const body = asRecord(request.body);
    const lineItems = Array.isArray(body['lineItems']) ? body['lineItems'].map(asRecord) : [];
    const token = text(asRecord(body['paymentItem'])['paymentAccountToken']);
    const total = text(body['totalAmount']);
    const items = lineItems.map((item) => ({
      amount: text(item['amount']),
      policyNumber: asRecord(item['policyInfo'])['policyNumber'],
    }));
    // The items must add up to the total exactly, which is why they are summed in cents: "0.10"
    // and "0.20" give 30 and match "0.30", while adding the decimals would give
    // 0.30000000000000004.
    if (
      !AMOUNT.test(total) ||
      cents(total) === 0 ||
      items.length === 0 ||
      items.some((item) => !policyKnown(item.policyNumber) || !AMOUNT.test(item.amount)) ||
      items.reduce((sum, item) => sum + cents(item.amount), 0) !== cents(total)
    ) {
      return failure(reply, 400, 'BAD_REQUEST', 'A payment needs known policies and amounts that add up');
    }
    const account = record().paymentMethods.paymentAccounts.find(
      (each) => each.paymentAccountToken === token,
    );
    // A token known to the tokeniser is enough, so a one-time payment can use an account that was
    // never saved.
    if (account === undefined && record().tokenised?.[token] === undefined) {
      return failure(reply, 400, 'BAD_REQUEST', 'Unknown payment account');
    }
    if (token === RESTRICTED_ACCOUNT) return failure(reply, 400, '4-210', 'The account is restricted');
    // Going through cents gives the amount the two-decimal form of the keys: "01.11" becomes 111,
    // then "1.11", and is answered with CALL. The refusals all return before the first write, so a
    // declined payment leaves the record as it was.
    const declined = DECLINING_AMOUNTS[amountText(cents(total))];
    if (declined) return failure(reply, 402, declined, 'The payment was declined');
    if (amountText(cents(total)) === FAILING_AMOUNT)
      return reply.code(500).send({ message: 'Payment service failed' });
    // Taken once before the loop, so all items of a payment share one receipt number. It counts
    // payment rows, not receipts: with three rows stored, a payment of two items gets R-0004 and
    // the next one R-0006.
    const receiptNumber = `R-${String(record().payments.length + 1).padStart(4, '0')}`;
    for (const item of items) {
      const policyNumber = item.policyNumber as string;
      record().payments.push({
        receiptNumber,
        policyNumber,
        amount: amountText(cents(item.amount)),
        paymentDate: localToday(),
        paymentAccountToken: token,
        status: 'Paid',
        paymentMethod:
          asRecord(body['paymentItem'])['paymentMethod'] === 'EFT'
            ? 'Electronic Funds Transfer'
            : 'Credit Card',
      });
      const bill = record().bills.find((each) => each.policyNumber === policyNumber);
      if (bill !== undefined) {
        // Overpaying stops at zero: 80.00 against a balance of 50.00 leaves "0.00" and nothing
        // due, while 20.00 leaves "30.00" still due.
        const left = Math.max(0, cents(bill.currentBalance) - cents(item.amount));
        bill.currentBalance = amountText(left);
        bill.payOffAmount = amountText(Math.max(0, cents(bill.payOffAmount) - cents(item.amount)));
        bill.bill.isPaymentDue = left > 0;
        // A payment can clear the past-due flag but cannot set it, unlike `isPaymentDue`, which
        // follows the remaining balance.
        bill.bill.isPastDue = bill.bill.isPastDue && left > 0;
      }
    }
    return { statusDescription: 'SUCC', receiptNumber };
  });

  api.get<{ Querystring: { routingNumber?: string } }>(
    '/billing/banking/financialInstitutionDetails',
    async (request, reply) => {
      const routingNumber = request.query.routingNumber ?? '';
      if (routingNumber === ROUTING_NUMBERS.failing)
        return reply.code(500).send({ message: 'Lookup failed' });
      if (routingNumber === ROUTING_NUMBERS.slow)
        await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
      // The slow number arrives here after its wait and gets the same answer as a known one.
      if (routingNumber === ROUTING_NUMBERS.slow || ROUTING_NUMBERS.known.includes(routingNumber)) {
        return { routingNumber, institutionName: 'First Local Bank' };
      }
      return failure(reply, 404, 'NOT_FOUND', 'No institution has this routing number');
    },
  );
}

/** The payment tokeniser ("/payment-account/paymentaccount/record"): a token per card or bank account. */
export function tokeniserRoutes(app: FastifyInstance, record: () => InsuranceRecordData): void {
  app.post('/payment-account/paymentaccount/record', async (request, reply) => {
    const body = asRecord(request.body);
    // The key has to be spelled `corellationId`, as it is read here; its value only has to be
    // non-empty.
    if (
      body['paymentSourceSystem'] !== 'MOBIAPP' ||
      body['userId'] !== 'mobile_app_user' ||
      !body['corellationId']
    ) {
      return failure(reply, 400, 'BAD_REQUEST', 'The request lacks its source, user or correlation id');
    }
    // Creates the map on first use and stores it on the record itself, where the wallet and
    // payment routes look tokens up.
    const tokens = (record().tokenised ??= {});
    // No route here removes a token, so the serial keeps growing and the same card registered
    // twice gets two tokens, for example ending in -1 and -2.
    const serial = Object.keys(tokens).length + 1;
    if (body['paymentAcctFopType'] === 'CRDC') {
      const number = text(body['paymentCardNumber']);
      const expiry = text(body['paymentCardExpirationDate']);
      // The digit pattern runs before the Luhn check, which relies on getting digits only.
      if (!/^\d{13,19}$/.test(number) || !passesLuhn(number) || !/^\d{4}-\d{2}-\d{2}$/.test(expiry)) {
        return failure(reply, 400, 'INVALID_INFORMATION', 'The card details are invalid');
      }
      const token = `tok-card-${number.slice(-4)}-${serial}`;
      // Of the card number only the last four digits are stored, and of the expiry only year and
      // month: "2030-05-31" becomes "2030-05". The short name and preferred flag stay blank until
      // the wallet route sets them.
      tokens[token] = {
        paymentAccountToken: token,
        shortName: '',
        isPreferred: false,
        card: {
          type: cardType(number),
          last4digits: number.slice(-4),
          expirationDate: expiry.slice(0, 7),
          zipCode: text(body['paymentCardZip']),
          holderName: text(body['paymentCardHolderName']),
          isDebitCard: isDebit(number),
        },
      };
      return {
        paymentAccountToken: token,
        paymentCardType: cardType(number),
        paymentCardSubType: isDebit(number) ? 'Debit' : 'Credit',
      };
    }
    if (body['paymentAcctFopType'] === 'EFT') {
      const number = text(body['paymentBankAccountNumber']);
      const routing = text(body['fiRoutingNumber']);
      const type = text(body['paymentBankAccountType']);
      if (!/^\d{4,17}$/.test(number) || !/^\d{9}$/.test(routing) || !['CHKG', 'SAVG'].includes(type)) {
        return failure(reply, 400, 'INVALID_INFORMATION', 'The bank account details are invalid');
      }
      const token = `tok-bank-${number.slice(-4)}-${serial}`;
      // The account number is stored masked, so 12345678 becomes *****5678, while the routing
      // number is kept whole.
      tokens[token] = {
        paymentAccountToken: token,
        shortName: '',
        isPreferred: false,
        account: {
          number: `*****${number.slice(-4)}`,
          type,
          institution: { routingNumber: routing },
          holderName: text(body['paymentBankAccountHolderName']),
        },
      };
      return { paymentAccountToken: token };
    }
    return failure(reply, 400, 'BAD_REQUEST', 'paymentAcctFopType is CRDC or EFT');
  });
}

/** Fields of card and bank requests that the request log keeps out (it shows "(redacted)"). */
export const REDACTED_PAYMENT_FIELDS = Object.freeze([
  'paymentCardNumber',
  'paymentCardHolderName',
  'paymentCardExpirationDate',
  'paymentCardZip',
  'paymentBankAccountNumber',
  'paymentBankAccountHolderName',
  'fiRoutingNumber',
  'pmtSourcePhoneNumber',
]);

/** A request body with the card and bank fields replaced, for the request log. */
export function redactPaymentFields(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  // A copy, because the body passed in must keep its real values for whoever else reads it. The
  // copy is shallow, and the replacement covers top-level keys.
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  // The `in` test keeps the log true to the request: a field that was not sent is not added as
  // redacted.
  for (const field of REDACTED_PAYMENT_FIELDS) if (field in copy) copy[field] = '(redacted)';
  return copy;
}
