/** The maps script did not load: its request failed, or it had not called back within the time limit. */
export class MapsScriptLoadError extends Error {
  override readonly name = 'MapsScriptLoadError';

  constructor(
    /** "failed" when the script's request failed, "timeout" when the time limit passed. */
    readonly reason: 'failed' | 'timeout',
  ) {
    super(
      reason === 'timeout'
        ? 'The maps script did not call back within the time limit'
        : 'The maps script did not load',
    );
  }
}
