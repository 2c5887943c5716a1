/** A token answer without a non-empty access token: the refresh or sign-in did not succeed. */
export class MissingAccessTokenError extends Error {
  override readonly name = 'MissingAccessTokenError';

  constructor() {
    super('The token answer carries no access token');
  }
}

/** True when the answer is a record whose `field` is a non-empty text. */
export function hasAccessToken(answer: unknown, field = 'access_token'): boolean {
  if (typeof answer !== 'object' || answer === null) {
    return false;
  }
  const token = (answer as Record<string, unknown>)[field];
  return typeof token === 'string' && token !== '';
}
