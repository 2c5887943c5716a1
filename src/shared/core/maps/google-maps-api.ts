/** The parts of the Google Maps script for web pages that the shell uses. */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleGeocoderResult {
  readonly geometry: { readonly location: GoogleLatLng };
}

/** The geocoder's status text of a successful answer. */
export const GEOCODER_STATUS_OK = 'OK';

export interface GoogleGeocoder {
  geocode(
    request: { address: string },
    callback: (results: GoogleGeocoderResult[] | null, status: string) => void,
  ): unknown;
}

/** `google.maps` as far as the shell reads it. */
export interface GoogleMapsApi {
  readonly Geocoder: new () => GoogleGeocoder;
}

/** The page's window with the maps script's global and the loader's callback. */
export interface GoogleMapsWindow {
  google?: { maps?: GoogleMapsApi };
  googleMapInit?: () => void;
}
