import type { GoogleGeocoderResult, GoogleMapsWindow } from '../shared/core/maps/google-maps-api';

/** What the fake geocoder answers for an address: a place, or a status other than "OK". */
export type FakeGeocodeAnswer = { readonly lat: number; readonly lng: number } | { readonly status: string };

/**
 * A `google.maps` object for tests, as the maps script would leave it on the window: a geocoder
 * that records the addresses asked for and answers from a table (default: "ZERO_RESULTS").
 * `install()` puts it on the window; `remove()` takes it off again.
 */
export class FakeGoogleMaps {
  readonly geocodeRequests: string[] = [];
  readonly answers = new Map<string, FakeGeocodeAnswer>();
  /** While true, the geocoder never calls back. */
  silent = false;

  install(page: GoogleMapsWindow = window as GoogleMapsWindow): this {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fake = this;
    page.google = {
      maps: {
        Geocoder: class {
          geocode(
            request: { address: string },
            callback: (results: GoogleGeocoderResult[] | null, status: string) => void,
          ): void {
            fake.geocodeRequests.push(request.address);
            if (fake.silent) {
              return;
            }
            const answer = fake.answers.get(request.address) ?? { status: 'ZERO_RESULTS' };
            if ('status' in answer) {
              callback(null, answer.status);
            } else {
              callback([{ geometry: { location: { lat: () => answer.lat, lng: () => answer.lng } } }], 'OK');
            }
          }
        },
      },
    };
    return this;
  }

  remove(page: GoogleMapsWindow = window as GoogleMapsWindow): void {
    delete page.google;
    delete page.googleMapInit;
  }

  /** Runs the loader's callback, as the maps script does once loaded. */
  static finishLoading(page: GoogleMapsWindow = window as GoogleMapsWindow): void {
    page.googleMapInit?.();
  }
}
