import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, type Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GoogleMapsService } from '../maps/google-maps.service';
import type { Observable } from 'rxjs';

import { GoogleKitMap } from './google-kit-map';
import type { GoogleMapsDrawingApi, GoogleMapsDrawingWindow } from './google-maps-drawing-api';
import { type KitMap, MapKit, type MapOptions } from './map-kit';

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
