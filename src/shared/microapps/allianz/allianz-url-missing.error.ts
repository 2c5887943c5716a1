/** The partner gateway answered no address that the app can open. */
export class AllianzUrlMissingError extends Error {
  override readonly name = 'AllianzUrlMissingError';

  constructor() {
    super('No url provided for Allianz micro app');
  }
}
