import { LoginText } from '../login-texts';

/** A record handed in lacks required members; the message names them in ascending order. */
export class RequiredPropertyError extends Error {
  override readonly name = 'RequiredPropertyError';

  constructor(properties: readonly string[]) {
    super(`${LoginText.MissingRequiredProperties}${[...properties].sort().join(', ')}].`);
  }
}
