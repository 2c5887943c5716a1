import type { PolicyDocument } from '../models/policy';

/** What a member may do with a policy document. */
export const DocumentAction = Object.freeze({ save: 'save', view: 'view', share: 'share' } as const);
export type DocumentAction = (typeof DocumentAction)[keyof typeof DocumentAction];

/** The id the options modal opens under, so that a screen can close it when it is left. */
export const DOCUMENT_ACTION_MODAL_ID = 'document-action-modal-id';

/** The options modal's answer: the action and, for save and share, the typed name (no extension). */
export interface DocumentActionChoice {
  readonly selection: DocumentAction;
  readonly fileName?: string;
}

/** What an action delivers: the stored file's native url, and for a share the activity chosen. */
export interface DocumentActionResult {
  readonly selection: DocumentAction;
  readonly filePath: string;
  readonly completed: boolean;
  /** The share sheet's activity, or "web" when it names none. */
  readonly app?: string;
}

/** A share that failed or was cancelled. */
export interface DocumentShareFailure {
  readonly selection: typeof DocumentAction.share;
  readonly completed: false;
  readonly error: unknown;
}

/** The policy document fields the document actions read. */
export type ActionDocument = PolicyDocument;

/**
 * A file name as the member may give it: every character other than an ASCII letter, digit or
 * "_" becomes "_", and at most 64 characters are kept (the ".pdf" comes after them).
 */
export function cleanFileName(name: string | null | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9_]/g, '_').slice(0, 64);
}
