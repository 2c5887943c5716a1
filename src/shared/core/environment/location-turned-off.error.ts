/** Location services of the device are off. */
export class LocationTurnedOffError extends Error {
  override readonly name = 'LocationTurnedOffError';

  constructor(
    message = 'Location turned off.',
    readonly status?: unknown,
  ) {
    super(message);
  }
}
