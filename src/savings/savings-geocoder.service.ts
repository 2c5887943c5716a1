import { DOCUMENT, inject, Injectable } from '@angular/core';
import { GoogleMapsService } from '@jux/core';
import { catchError, defaultIfEmpty, firstValueFrom, of } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';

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
  { readonly location: { readonly lat: number; readonly lng: number } } | { readonly address: string };

interface MapsGeocoder {
  geocode(request: unknown, callback: (results: GeocodeResult[] | null, status: string) => void): unknown;
}

interface MapsWindow {
  google?: { maps?: { Geocoder?: new () => MapsGeocoder } };
}

/**
 * The geocoder of the maps script that the savings landing loads (loaded here with the launch's
 * maps key when the landing's load did not get it into the page): reverse geocoding of a point
 * and forward geocoding of a place text. It answers nothing (`undefined`) when the maps script
 * cannot be had, and the status "TIMEOUT" when no answer has come within 10 s.
 */
@Injectable()
export class SavingsGeocoder {
  private readonly document = inject(DOCUMENT);
  private readonly maps = inject(GoogleMapsService);
  private readonly config = inject(RuxConfigManager);

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer | undefined> {
    return new Promise((resolve) => {
      const limit = setTimeout(() => resolve({ status: 'TIMEOUT', results: [] }), GEOCODE_TIME_LIMIT_MS);
      const done = (answer: GeocodeAnswer | undefined): void => {
        clearTimeout(limit);
        resolve(answer);
      };
      void this.geocoder().then((Geocoder) => {
        if (!Geocoder) {
          done(undefined);
          return;
        }
        try {
          new Geocoder().geocode(request, (results, status) =>
            done({ status: String(status), results: Array.isArray(results) ? results : [] }),
          );
        } catch {
          done({ status: 'ERROR', results: [] });
        }
      });
    });
  }

  /** The geocoder class, once the maps script is in the page; nothing when it cannot be loaded. */
  private async geocoder(): Promise<(new () => MapsGeocoder) | undefined> {
    if (!this.geocoderClass()) {
      await firstValueFrom(
        this.maps.load({ key: this.config.getHubMapApiKey(), region: 'US', language: 'en' }).pipe(
          defaultIfEmpty(undefined),
          catchError(() => of(undefined)),
        ),
      );
    }
    return this.geocoderClass();
  }

  private geocoderClass(): (new () => MapsGeocoder) | undefined {
    return ((this.document.defaultView ?? {}) as MapsWindow).google?.maps?.Geocoder;
  }
}
