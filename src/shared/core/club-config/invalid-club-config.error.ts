/** The chosen cloud document is not a club configuration document that the app can use. */
export class InvalidClubConfigError extends Error {
  override readonly name = 'InvalidClubConfigError';

  constructor(
    /** The document as the store gave it. */
    readonly document: unknown,
    /** Every fault, with its key path. */
    readonly reasons: readonly string[],
  ) {
    super('Invalid club config');
  }
}
