import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, type Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GoogleMapsService } from '../maps/google-maps.service';
import { defer, map, type Observable, of, switchMap } from 'rxjs';

import { GoogleKitMap } from './google-kit-map';
import { googleGeocode, googlePlacePredictions } from './google-map-places';
import type {
  GoogleMapsDrawingApi,
  GoogleMapsDrawingWindow,
  GoogleMapsPlacesApi,
  GoogleMapsPlacesWindow,
} from './google-maps-drawing-api';
import { type KitMap, MapKit, type MapOptions } from './map-kit';
import type {
  MapGeocodeAnswer,
  MapGeocodeRequest,
  MapPlacePredictionsAnswer,
  MapPlacePredictionsRequest,
} from './map-places';

const TAG = 'GoogleMapKit';

/**
 * The app's map kit: maps drawn with the maps script that `GoogleMapsService` loads. A map is
 * handed back at once and starts drawing when the script is there; the kit starts the script's
 * load itself when nothing has yet.
 */
@Injectable()
export class GoogleMapKit extends MapKit {
  private readonly mapsService = inject(GoogleMapsService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  createMap(element: HTMLElement, options: MapOptions): KitMap {
    const map = new GoogleKitMap(element, options);
    const maps = this.drawingApi();
    if (maps) {
      map.draw(maps);
      return map;
    }
    this.load()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const loaded = this.drawingApi();
          if (loaded) {
            map.draw(loaded);
          } else {
            console.warn(`${TAG} => the maps script has no map drawing`);
          }
        },
        error: (error: unknown) => console.warn(`${TAG} => the map is not drawn: `, error),
      });
    return map;
  }

  /** Loads the maps script through `GoogleMapsService` unless it is there or loading. */
  load(): Observable<void> {
    return this.mapsService.load();
  }

  /** Geocodes with the maps script's geocoder, once the script is there. */
  geocode(request: MapGeocodeRequest): Observable<MapGeocodeAnswer> {
    return this.placesApi().pipe(switchMap((maps) => googleGeocode(maps, request)));
  }

  /** Place predictions with the maps script's places library, once the script is there. */
  placePredictions(request: MapPlacePredictionsRequest): Observable<MapPlacePredictionsAnswer> {
    return this.placesApi().pipe(switchMap((maps) => googlePlacePredictions(maps, request)));
  }

  /** `google.maps` once the script is there (loading it when nothing has yet). */
  private placesApi(): Observable<GoogleMapsPlacesApi> {
    const present = () => (this.document.defaultView as GoogleMapsPlacesWindow | null)?.google?.maps ?? {};
    return defer(() =>
      this.mapsService.isGoogleAvailable() ? of(present()) : this.load().pipe(map(() => present())),
    );
  }

  private drawingApi(): GoogleMapsDrawingApi | undefined {
    if (!this.mapsService.isGoogleAvailable()) {
      return undefined;
    }
    const maps = (this.document.defaultView as GoogleMapsDrawingWindow | null)?.google?.maps;
    return maps?.Map && maps.Marker && maps.Size && maps.Point ? (maps as GoogleMapsDrawingApi) : undefined;
  }
}

/** The map kit for a route group whose screens draw maps: `providers: [provideMapKit()]`. */
export function provideMapKit(): Provider {
  return { provide: MapKit, useClass: GoogleMapKit };
}
