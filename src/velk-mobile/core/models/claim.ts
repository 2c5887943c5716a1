import type { PolicyType } from './policy';

/** One event of a claim's workflow: the gateway's fields, copied. */
export interface ClaimWorkflowEvent {
  eventType?: string;
  date?: string;
  description?: string;
  [field: string]: unknown;
}

/** One of the member's insurance claims. */
export interface Claim {
  number?: string;
  status: 'Open' | 'Closed';
  cause: string;
  type?: PolicyType;
  address?: string;
  policyNumber?: string;
  vehicle?: { id?: string; name: string };
  /** Absent when the gateway names no adjuster. */
  adjuster?: { name?: string; phone?: string };
  workflow?: ClaimWorkflowEvent[];
}
