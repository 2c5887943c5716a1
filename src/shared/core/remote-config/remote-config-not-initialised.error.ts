/** Remote configuration was followed before `init()` started it. */
export class RemoteConfigNotInitialisedError extends Error {
  override readonly name = 'RemoteConfigNotInitialisedError';

  constructor() {
    super('RemoteConfig not initialised yet');
  }
}
