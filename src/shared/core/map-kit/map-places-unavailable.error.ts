/** The maps script that is there has no geocoder or no place predictions. */
export class MapPlacesUnavailableError extends Error {
  override readonly name = 'MapPlacesUnavailableError';

  constructor(
    /** What is missing. */
    readonly facility: 'geocoder' | 'predictions',
  ) {
    super(`The maps script has no ${facility === 'geocoder' ? 'geocoder' : 'place predictions'}`);
  }
}
