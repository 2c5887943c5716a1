import type { RemoteClubConfigFailure } from './remote-club-config-failure';

/** The cloud store holds no document for the club that this app may use. */
export class RemoteClubConfigError extends Error {
  override readonly name = 'RemoteClubConfigError';

  constructor(override readonly message: RemoteClubConfigFailure) {
    super(message);
  }
}
