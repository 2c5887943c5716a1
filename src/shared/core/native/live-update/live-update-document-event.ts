/** The events the live-update plugin dispatches on the web document. */
export const LiveUpdateDocumentEvent = Object.freeze({
  /** A downloaded file failed; the event's detail carries a `LiveUpdateIntegrityFailure`. */
  IntegrityCheckFailed: 'onIntegrityCheckFailed',
  /** A core file of the running downloaded bundle failed its integrity check; no detail. */
  CoreFileIntegrityCheckFailed: 'onCoreFileIntegrityCheckFailed',
} as const);

export type LiveUpdateDocumentEvent = (typeof LiveUpdateDocumentEvent)[keyof typeof LiveUpdateDocumentEvent];
