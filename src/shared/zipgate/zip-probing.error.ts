/** A ZIP-code look-up by network address or position that found nothing; the message says why. */
export class ZipProbingError extends Error {
  override readonly name = 'ZipProbingError';
}
