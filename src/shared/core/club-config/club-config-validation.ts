import type { ClubConfig } from './club-config';

/** The outcome of checking a club configuration document: the document, or why it fails. */
export type ClubConfigValidation =
  | { readonly valid: true; readonly config: ClubConfig }
  | { readonly valid: false; readonly reasons: readonly string[] };
