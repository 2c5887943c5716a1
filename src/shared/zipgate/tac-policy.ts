import type { TacPolicyDocument } from '@jux/core';

import {
  PROBE_SOURCE_APPLE_WALLET,
  PROBE_SOURCE_CLOUD,
  PROBE_SOURCE_DYNAMIC_LINK,
} from './zip-gate.constants';

/** How far this device has accepted the terms of use. */
export enum TacPolicyState {
  /** A list of accepted versions exists but lacks the latest version. */
  PreviousAccepted = 0,
  /** The latest version is in the list. */
  Accepted = 1,
  /** No list of accepted versions exists. */
  NonAccepted = 2,
}

/** The dialog's answers, carried as `action` in its dismissal data. */
export const TacDialogAction = Object.freeze({
  accept: 'accept',
  cancel: 'cancel',
} as const);

export type TacDialogAction = (typeof TacDialogAction)[keyof typeof TacDialogAction];

/** Shown when remote configuration has no document for the latest version; its version is never recorded. */
export const DEFAULT_TAC_POLICY_DOCUMENT: Readonly<TacPolicyDocument> = Object.freeze({
  title: 'Privacy Policy & Terms of Use',
  description: 'To use this app please accept Privacy Policy & Terms of Use.',
  version: '1.0',
  date: '2022-01-01',
  summary: '',
});

/** Sources whose ZIP-gate data reaches home without the confirmation page's terms checkbox. */
export const TAC_BYPASS_SOURCES: readonly string[] = Object.freeze([
  PROBE_SOURCE_DYNAMIC_LINK,
  PROBE_SOURCE_APPLE_WALLET,
  PROBE_SOURCE_CLOUD,
]);

/** The versions accepted, in the order accepted (regular store, global). */
export const STORAGE_KEY_TAC_ACCEPTED_VERSIONS = 'termsAndConditionsAcceptedVersions';
/** Set when restored or linked data skipped the checkbox while the latest version was not accepted. */
export const STORAGE_KEY_BYPASS_LAUNCH = 'isBypassLaunch';
/** Acceptance flag of native apps before 22.1.0; read by the migration, never written. */
export const STORAGE_KEY_TAC_ACCEPTED = 'termsAndConditionsAccepted';
