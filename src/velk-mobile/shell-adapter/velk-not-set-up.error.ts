/** A club that uses the micro-app but that this app does not set up (it cannot open it). */
export class VelkNotSetUpError extends Error {
  override readonly name = 'VelkNotSetUpError';

  constructor() {
    super('Insurance is not set up for this club');
  }
}
