/** A stored text that does not decrypt in the form tried. */
export class CipherFormError extends Error {
  override readonly name = 'CipherFormError';
}
