/** The member has denied the app the use of location. */
export class LocationDeniedError extends Error {
  override readonly name = 'LocationDeniedError';

  constructor(
    message = 'Location permission denied.',
    readonly status?: unknown,
  ) {
    super(message);
  }
}
