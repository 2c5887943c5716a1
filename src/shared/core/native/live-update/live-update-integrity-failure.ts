/** What failed, in the detail of the event "onIntegrityCheckFailed". */
export const LiveUpdateIntegrityFailureType = Object.freeze({
  /** A file could not be downloaded. */
  Http: 'http',
  /** A downloaded file does not match its checksum. */
  Integrity: 'integrity',
  /** A core file does not match its checksum. */
  CoreIntegrity: 'coreIntegrity',
} as const);

export type LiveUpdateIntegrityFailureType =
  (typeof LiveUpdateIntegrityFailureType)[keyof typeof LiveUpdateIntegrityFailureType];

/** The detail of the event "onIntegrityCheckFailed". */
export interface LiveUpdateIntegrityFailure {
  readonly type?: string;
}
