import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { readFixture } from '../fixture-file.js';
import type { DevRecords } from '../dev-records.js';
import type { InsurancePaperlessChoice, InsurancePaymentMethod } from '../insurance-record.js';

/** The back end's records, which these routes read and change. */
export interface InsuranceRoutesOptions {
  records: DevRecords;
}

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

const cents = (amount: string): number => Math.round(Number(amount) * 100);
const amountText = (amountInCents: number): string => (amountInCents / 100).toFixed(2);
const today = (): string => new Date().toISOString().slice(0, 10);

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ errorCode: 'BAD_REQUEST', httpCode: 400, message });
}

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * The insurer's back ends ("/velkGateway"): the service locator ("/servicelocator/v5", whose
 * endpoints point below this path) and the gateway ("/api/…") over one member's record kept for
 * the run (customer, policies, bills, payment methods, payments, AutoPay, paperless choices,
 * claims). Writes change the record: a payment joins the history and lowers the bill.
 * `POST /__dev/reset` puts the record back to its seed.
 */
export const insuranceRoutes: FastifyPluginAsync<InsuranceRoutesOptions> = async (app, { records }) => {
  const record = () => records.insurance.data;
  const policyKnown = (policyNumber: unknown): policyNumber is string =>
    typeof policyNumber === 'string' &&
    record().policies.some((policy) => policy.policyNumber === policyNumber);

  app.get('/servicelocator/v5', async (_request, reply) =>
    reply.header('cache-control', 'max-age=3600').send(await readFixture(fixture('service-locator.json'))),
  );

  app.post('/translator/v2/processMobileOAuth', () => ({
    access_token: 'velk-insurer-token',
    token_type: 'Bearer',
    expires_in: 3600,
  }));

  app.post('/api/customer/search', () => record().customer);
  app.post('/api/policies', () => ({ policies: record().policies }));
  app.post('/api/billing/summary', () => ({ bills: record().bills }));
  app.post('/api/billing/history', () => ({ payments: record().payments }));
  app.post('/api/claims', () => ({ claims: record().claims }));

  app.post('/api/billing/payment', async (request, reply) => {
    const { policyNumber, amount, paymentMethodToken } = asRecord(request.body);
    if (!policyKnown(policyNumber)) return badRequest(reply, 'Unknown policy');
    if (typeof amount !== 'string' || !AMOUNT.test(amount) || cents(amount) === 0) {
      return badRequest(reply, 'The amount must be a positive sum of dollars and cents');
    }
    if (!record().paymentMethods.some((method) => method.token === paymentMethodToken)) {
      return badRequest(reply, 'Unknown payment method');
    }
    const payment = {
      receiptNumber: `R-${String(record().payments.length + 1).padStart(4, '0')}`,
      policyNumber,
      amount: amountText(cents(amount)),
      paymentDate: today(),
      paymentMethodToken: paymentMethodToken as string,
    };
    record().payments.push(payment);
    const bill = record().bills.find((each) => each.policyNumber === policyNumber);
    if (bill !== undefined) {
      bill.amountDue = amountText(Math.max(0, cents(bill.amountDue) - cents(amount)));
    }
    return reply.code(201).send({ receiptNumber: payment.receiptNumber });
  });

  app.get('/api/billing/wallet', () => ({ paymentAccounts: record().paymentMethods }));

  app.post('/api/billing/wallet', async (request, reply) => {
    const { type, nickname, lastFour, expiration } = asRecord(request.body);
    if ((type !== 'CARD' && type !== 'BANK') || typeof lastFour !== 'string' || !/^\d{4}$/.test(lastFour)) {
      return badRequest(reply, 'A payment method needs a type (CARD or BANK) and its last four digits');
    }
    const method: InsurancePaymentMethod = {
      token: `pm-${type.toLowerCase()}-${lastFour}-${record().paymentMethods.length + 1}`,
      type,
      nickname: typeof nickname === 'string' && nickname !== '' ? nickname : `${type} ending ${lastFour}`,
      lastFour,
      expiration: typeof expiration === 'string' ? expiration : null,
    };
    record().paymentMethods.push(method);
    return reply.code(201).send(method);
  });

  app.post('/api/billing/wallet/delete', async (request, reply) => {
    const { token } = asRecord(request.body);
    const methods = record().paymentMethods;
    const index = methods.findIndex((method) => method.token === token);
    if (index === -1)
      return reply.code(404).send({ errorCode: 'NOT_FOUND', httpCode: 404, message: 'No such method' });
    methods.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { policyNumber?: string } }>('/api/billing/autopay', async (request, reply) => {
    const autoPay = record().autoPay.find((each) => each.policyNumber === request.query.policyNumber);
    return (
      autoPay ?? reply.code(404).send({ errorCode: 'NOT_FOUND', httpCode: 404, message: 'No such policy' })
    );
  });

  app.post('/api/billing/autopay', async (request, reply) => {
    const { policyNumber, isActive, paymentMethodToken } = asRecord(request.body);
    if (!policyKnown(policyNumber) || typeof isActive !== 'boolean') {
      return badRequest(reply, 'AutoPay needs a known policy and whether it is on');
    }
    const entry = {
      policyNumber,
      isActive,
      paymentMethodToken: isActive ? String(paymentMethodToken) : null,
    };
    record().autoPay = [...record().autoPay.filter((each) => each.policyNumber !== policyNumber), entry];
    return entry;
  });

  app.get('/api/paperlessPreferences', () => ({ preferences: record().paperless }));

  app.put('/api/paperlessPreferences', async (request, reply) => {
    const { preferences } = asRecord(request.body);
    const choices = ['PAPER', 'PAPERLESS'];
    const valid =
      Array.isArray(preferences) &&
      preferences.every((each) => {
        const entry = asRecord(each);
        return (
          policyKnown(entry['policyNumber']) &&
          choices.includes(entry['documents'] as string) &&
          choices.includes(entry['bills'] as string)
        );
      });
    if (!valid) return badRequest(reply, 'Each choice needs a known policy and PAPER or PAPERLESS');
    record().paperless = preferences as InsurancePaperlessChoice[];
    return { preferences: record().paperless };
  });
};

function fixture(name: string): URL {
  return new URL(`./insurance/${name}`, import.meta.url);
}
