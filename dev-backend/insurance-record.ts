import { readFileSync } from 'node:fs';

/** A policy's billing summary as the gateway answers it, with the policy's past bills. */
export interface InsuranceBill {
  policyNumber: string;
  currentBalance: string;
  payOffAmount: string;
  /** The text "true" when the policy is on AutoPay. */
  autoPay: string;
  bill: { dueDate: string | null; isPastDue: boolean; isPaymentDue: boolean };
  isBilledToAdditionalInterest: boolean;
  hasScheduledPayment: boolean;
  history: Record<string, unknown>[];
}

/** A stored payment method of the wallet, as the gateway answers it. */
export interface InsurancePaymentMethod {
  paymentAccountToken: string;
  shortName?: string;
  isPreferred: boolean;
  card?: Record<string, unknown>;
  account?: Record<string, unknown>;
}

export interface InsuranceWallet {
  walletId: string;
  ownerId: string;
  paymentAccounts: InsurancePaymentMethod[];
}

export interface InsurancePayment {
  receiptNumber: string;
  policyNumber: string;
  amount: string;
  paymentDate: string;
  paymentAccountToken: string;
  status: string;
  paymentMethod: string;
}

export interface InsuranceAutoPay {
  policyNumber: string;
  isActive: boolean;
  paymentItem: { paymentMethod: string; paymentAccountToken: string } | null;
}

/** One policy's paperless choices: each flag "E" (enrolled), "P" (pending) or "U" (not enrolled). */
export interface InsurancePaperlessSelection {
  policyNumber: string;
  policyDocuments: string;
  billingAndPayment: string;
  paymentReminders: string;
  paymentConfirmation: string;
  textAlert: string;
  [field: string]: unknown;
}

/** The member's paperless preferences as the gateway keeps them. */
export interface InsurancePaperless {
  existingPreferences: ({ policyNumber: string } & Record<string, unknown>)[];
  selections: InsurancePaperlessSelection[];
}

/** An info banner as the gateway sends it. */
export type InsuranceBanner = { id: string } & Record<string, unknown>;

/** What the insurance gateway holds for its one member in a run. */
export interface InsuranceRecordData {
  customer: { policies: { policyNumber: string }[] } & Record<string, unknown>;
  policies: ({ policyNumber: string } & Record<string, unknown>)[];
  bills: InsuranceBill[];
  paymentMethods: InsuranceWallet;
  payments: InsurancePayment[];
  autoPay: InsuranceAutoPay[];
  paperless: InsurancePaperless;
  claims: ({ claimNumber: string; policyNumber: string } & Record<string, unknown>)[];
  /** A policy's documents by policy number. */
  documents: Record<string, Record<string, unknown>[]>;
  /** A policy's allowed endorsements by policy number. */
  endorsements: Record<string, string[]>;
  /** The info banners by risk state. */
  banners: Record<string, InsuranceBanner[]>;
  /** Accounts the tokeniser registered in this run, by token: what the wallet may add. */
  tokenised?: Record<string, InsurancePaymentMethod>;
  /** The insurer's numbers by risk state of a fixture member; the seed file's when absent. */
  contacts?: Record<string, Record<string, unknown>>;
  /**
   * The contact points the registration back end holds for a one-time code, as it answers them
   * (masked); null answers without a body. Both when a member does not say.
   */
  eligibleDevices?: { email?: string; cellPhoneNumber?: string } | null;
  /** The policy an organic registration linked in this run: the translator then signs the member in. */
  linkedRegistration?: string;
}

const SEED_FILES: Readonly<
  Record<
    Exclude<keyof InsuranceRecordData, 'tokenised' | 'contacts' | 'eligibleDevices' | 'linkedRegistration'>,
    string
  >
> = {
  customer: 'customer.json',
  policies: 'policies.json',
  bills: 'bills.json',
  paymentMethods: 'payment-methods.json',
  payments: 'payments.json',
  autoPay: 'autopay.json',
  paperless: 'paperless.json',
  claims: 'claims.json',
  documents: 'documents.json',
  endorsements: 'endorsements.json',
  banners: 'banners.json',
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

  /**
   * Serves a fixture member of `routes/insurance/members/` (its fields laid over the seed) until
   * the next reset; false when there is no member of that name.
   */
  useMember(name: string): boolean {
    if (!/^[a-z0-9-]+$/.test(name)) return false;
    let member: Partial<InsuranceRecordData>;
    try {
      member = readSeed(`members/${name}.json`) as Partial<InsuranceRecordData>;
    } catch {
      return false;
    }
    this.current = { ...InsuranceRecord.seed(), ...member };
    return true;
  }

  private static seed(): InsuranceRecordData {
    return Object.fromEntries(
      Object.entries(SEED_FILES).map(([key, file]) => [key, readSeed(file)]),
    ) as unknown as InsuranceRecordData;
  }
}
