/** A card provider emitted something that is not an update with a list of card groups. */
export class InvalidCardUpdateError extends Error {
  override readonly name = 'InvalidCardUpdateError';

  constructor(readonly providerType: string) {
    super(`The ${providerType} card provider emitted an update without a group list`);
  }
}
