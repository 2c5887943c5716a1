import { readFileSync } from 'node:fs';

/** A policy's bill as the insurance gateway keeps it. */
export interface InsuranceBill {
  policyNumber: string;
  amountDue: string;
  minimumDue: string;
  dueDate: string | null;
}

export interface InsurancePaymentMethod {
  token: string;
  type: 'CARD' | 'BANK';
  nickname: string;
  lastFour: string;
  expiration: string | null;
}

export interface InsurancePayment {
  receiptNumber: string;
  policyNumber: string;
  amount: string;
  paymentDate: string;
  paymentMethodToken: string;
}

export interface InsuranceAutoPay {
  policyNumber: string;
  isActive: boolean;
  paymentMethodToken: string | null;
}

export interface InsurancePaperlessChoice {
  policyNumber: string;
  documents: 'PAPER' | 'PAPERLESS';
  bills: 'PAPER' | 'PAPERLESS';
}

/** What the insurance gateway holds for its one member in a run. */
export interface InsuranceRecordData {
  customer: { policies: { policyNumber: string }[] } & Record<string, unknown>;
  policies: ({ policyNumber: string } & Record<string, unknown>)[];
  bills: InsuranceBill[];
  paymentMethods: InsurancePaymentMethod[];
  payments: InsurancePayment[];
  autoPay: InsuranceAutoPay[];
  paperless: InsurancePaperlessChoice[];
  claims: ({ claimNumber: string; policyNumber: string } & Record<string, unknown>)[];
}

const SEED_FILES: Readonly<Record<keyof InsuranceRecordData, string>> = {
  customer: 'customer.json',
  policies: 'policies.json',
  bills: 'bills.json',
  paymentMethods: 'payment-methods.json',
  payments: 'payments.json',
  autoPay: 'autopay.json',
  paperless: 'paperless.json',
  claims: 'claims.json',
};

function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`./routes/insurance/${name}`, import.meta.url), 'utf8')) as unknown;
}

/**
 * The insurance gateway's record for one run of the development back end: seeded from the fixture
 * files of `routes/insurance/`, changed by the gateway's writes (a payment joins the history, a
 * payment method the wallet), and put back to the seed by `reset()` (the control API's reset).
 */
export class InsuranceRecord {
  private current: InsuranceRecordData = InsuranceRecord.seed();

  get data(): InsuranceRecordData {
    return this.current;
  }

  reset(): void {
    this.current = InsuranceRecord.seed();
  }

  private static seed(): InsuranceRecordData {
    return Object.fromEntries(
      Object.entries(SEED_FILES).map(([key, file]) => [key, readSeed(file)]),
    ) as unknown as InsuranceRecordData;
  }
}
