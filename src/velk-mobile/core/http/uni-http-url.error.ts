/** A named call whose address could not be made; nothing was sent. */
export class UniHttpUrlError extends Error {
  override readonly name = 'UniHttpUrlError';
}
