/** The device could not give its position. */
export class LocationDetectError extends Error {
  override readonly name = 'LocationDetectError';

  constructor(
    message = 'There was a problem detecting your current location.',
    readonly status?: unknown,
  ) {
    super(message);
  }
}
