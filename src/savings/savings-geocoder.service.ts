import { DOCUMENT, inject, Injectable } from '@angular/core';

/** How long the geocoder may take to answer before the search goes on without it, in ms. */
export const GEOCODE_TIME_LIMIT_MS = 10_000;

/** One address component of a geocoder result. */
export interface GeocodeAddressComponent {
  readonly long_name?: string;
  readonly short_name?: string;
  readonly types?: readonly string[];
}

/** One geocoder result, as far as the search page reads it. */
export interface GeocodeResult {
  readonly types?: readonly string[];
  readonly address_components?: readonly GeocodeAddressComponent[];
  readonly geometry?: { readonly location?: { lat(): number; lng(): number } };
}

/** The geocoder's answer: its status text and results. */
export interface GeocodeAnswer {
  readonly status: string;
  readonly results: readonly GeocodeResult[];
}

/** What the search page asks: a point to name, or a text to place. */
export type GeocodeRequest =
  | { readonly location: { readonly lat: number; readonly lng: number } }
  | { readonly address: string };

interface MapsGeocoder {
  geocode(request: unknown, callback: (results: GeocodeResult[] | null, status: string) => void): unknown;
}

interface MapsWindow {
  google?: { maps?: { Geocoder?: new () => MapsGeocoder } };
}

/**
 * The geocoder of the maps script that the savings landing loads: reverse geocoding of a point and
 * forward geocoding of a place text. It answers nothing (`undefined`) when the maps script is not
 * in the page, and the status "TIMEOUT" when the geocoder has not called back within 10 s.
 */
@Injectable()
export class SavingsGeocoder {
  private readonly document = inject(DOCUMENT);

  available(): boolean {
    return this.geocoderClass() !== undefined;
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer | undefined> {
    const Geocoder = this.geocoderClass();
    if (!Geocoder) {
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const limit = setTimeout(() => resolve({ status: 'TIMEOUT', results: [] }), GEOCODE_TIME_LIMIT_MS);
      try {
        new Geocoder().geocode(request, (results, status) => {
          clearTimeout(limit);
          resolve({ status: String(status), results: Array.isArray(results) ? results : [] });
        });
      } catch {
        clearTimeout(limit);
        resolve({ status: 'ERROR', results: [] });
      }
    });
  }

  private geocoderClass(): (new () => MapsGeocoder) | undefined {
    return ((this.document.defaultView ?? {}) as MapsWindow).google?.maps?.Geocoder;
  }
}
