/** The running build has no settings for the cloud document store it would read. */
export class CloudStoreUnavailableError extends Error {
  override readonly name = 'CloudStoreUnavailableError';
}
