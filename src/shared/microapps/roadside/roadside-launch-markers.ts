/** A roadside launch ended because the member cancelled or a prompt took over: nothing more is shown. */
export class RoadsideLoginHandledError extends Error {
  override readonly name = 'RoadsideLoginHandledError';

  constructor() {
    super('login handled');
  }
}

/** A roadside launch ended after the expired-membership alert: nothing more is shown. */
export class RoadsideMembershipExpiredError extends Error {
  override readonly name = 'RoadsideMembershipExpiredError';

  constructor() {
    super('membership expired');
  }
}

/** Whether a launch failure is one of the two that end silently. */
export function isSilentRoadsideMarker(error: unknown): boolean {
  return error instanceof RoadsideLoginHandledError || error instanceof RoadsideMembershipExpiredError;
}
