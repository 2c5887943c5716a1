import { deepFreeze } from './deep-freeze';

/** One version of the terms of use, as remote configuration delivers it. */
export interface TacPolicyDocument {
  /** HTML text. */
  title: string;
  /** Plain text. */
  description: string;
  version: string;
  /** A date text. */
  date: string;
  /** HTML text; may be empty. */
  summary: string;
}

/** The current version of the terms of use and the documents of each version. */
export interface TacPolicyDocuments {
  latestVersion: string;
  /** Version text to document. */
  documents: Record<string, TacPolicyDocument>;
}

export const DEFAULT_TAC_POLICY_DOCUMENTS: Readonly<TacPolicyDocuments> = deepFreeze({
  latestVersion: '001',
  documents: {},
});
