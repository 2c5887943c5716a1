/** The cloud document store answered something that is not a list of documents. */
export class CloudStoreResponseError extends Error {
  override readonly name = 'CloudStoreResponseError';
}
