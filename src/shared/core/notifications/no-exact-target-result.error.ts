/** The push back end's credentials answer held no credentials. */
export class NoExactTargetResultError extends Error {
  override readonly name = 'NoExactTargetResultError';

  constructor() {
    super('No ExactTarget result received');
  }
}
