import { type Observable, of, throwError } from 'rxjs';

import type {
  KitMap,
  MapBounds,
  MapEventName,
  MapLatLng,
  MapListener,
  MapOptions,
} from '../shared/core/map-kit/map-kit';
import { MapKit, MapTypeId } from '../shared/core/map-kit/map-kit';
import type { MapMarker } from '../shared/core/map-kit/map-marker';
import type {
  MapGeocodeAnswer,
  MapGeocodeRequest,
  MapPlacePredictionsAnswer,
  MapPlacePredictionsRequest,
} from '../shared/core/map-kit/map-places';

/**
 * A map in memory for tests: records calls, holds its markers and lets a test raise events. Like a
 * real map it raises "bounds_changed" on every change of the view.
 */
export class FakeKitMap implements KitMap {
  private center: MapLatLng;
  private zoom: number;
  private mapTypeId: MapTypeId;
  private readonly handlers = new Map<MapEventName, Set<() => void>>();
  readonly markers = new Set<MapMarker>();
  readonly fittedBounds: MapBounds[] = [];
  /** The area in view; tests set it, or it is a box of about 0.1° around the centre. */
  bounds: MapBounds | undefined;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.mapTypeId = options.mapTypeId ?? MapTypeId.Roadmap;
  }

  addListener(event: MapEventName, handler: () => void): MapListener {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  getCenter(): MapLatLng | undefined {
    return this.center;
  }

  getZoom(): number | undefined {
    return this.zoom;
  }

  getBounds(): MapBounds | undefined {
    return (
      this.bounds ?? {
        north: this.center.lat + 0.05,
        south: this.center.lat - 0.05,
        east: this.center.lng + 0.05,
        west: this.center.lng - 0.05,
      }
    );
  }

  setCenter(center: MapLatLng): void {
    this.center = center;
    this.emit('bounds_changed');
  }

  /** Like a real map, a change of zoom raises "zoom_changed". */
  setZoom(zoom: number): void {
    if (zoom === this.zoom) {
      return;
    }
    this.zoom = zoom;
    this.emit('zoom_changed');
    this.emit('bounds_changed');
  }

  fitBounds(bounds: MapBounds): void {
    this.fittedBounds.push(bounds);
    this.center = { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 };
    this.emit('bounds_changed');
  }

  getMapTypeId(): MapTypeId {
    return this.mapTypeId;
  }

  setMapTypeId(mapTypeId: MapTypeId): void {
    this.mapTypeId = mapTypeId;
  }

  /** Whether the traffic layer is shown. */
  traffic = false;

  isTrafficShown(): boolean {
    return this.traffic;
  }

  setTrafficShown(shown: boolean): void {
    this.traffic = shown;
  }

  addMarker(marker: MapMarker): void {
    this.markers.add(marker);
  }

  removeMarker(marker: MapMarker): void {
    this.markers.delete(marker);
  }

  /** Raises an event as the member's gesture would. */
  emit(event: MapEventName): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler();
    }
  }

  /** A drag that ends at `center`. */
  dragTo(center: MapLatLng): void {
    this.center = center;
    this.emit('bounds_changed');
    this.emit('dragend');
    this.emit('idle');
  }

  listenerCount(event: MapEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

const ZERO_RESULTS = 'ZERO_RESULTS';

/**
 * A map kit whose maps are `FakeKitMap`s; `maps` lists them in order of creation. Its load is ready
 * at once and counted in `loads`; while `loadFailure` is set, each load fails with it. Geocoding
 * and place predictions record their requests and answer at once from `geocodeAnswers` (by text or
 * place id) and `predictionAnswers` (by text), "ZERO_RESULTS" otherwise; while `placesFailure` is
 * set, both fail with it.
 */
export class FakeMapKit extends MapKit {
  readonly maps: FakeKitMap[] = [];
  loads = 0;
  loadFailure: unknown;
  readonly geocodeRequests: MapGeocodeRequest[] = [];
  readonly geocodeAnswers = new Map<string, MapGeocodeAnswer>();
  readonly predictionRequests: MapPlacePredictionsRequest[] = [];
  readonly predictionAnswers = new Map<string, MapPlacePredictionsAnswer>();
  placesFailure: unknown;

  geocode(request: MapGeocodeRequest): Observable<MapGeocodeAnswer> {
    this.geocodeRequests.push(request);
    if (this.placesFailure !== undefined) {
      const failure = this.placesFailure;
      return throwError(() => failure);
    }
    const key = 'placeId' in request ? request.placeId : request.address;
    return of(this.geocodeAnswers.get(key) ?? { status: ZERO_RESULTS, results: [] });
  }

  placePredictions(request: MapPlacePredictionsRequest): Observable<MapPlacePredictionsAnswer> {
    this.predictionRequests.push(request);
    if (this.placesFailure !== undefined) {
      const failure = this.placesFailure;
      return throwError(() => failure);
    }
    return of(this.predictionAnswers.get(request.input) ?? { status: ZERO_RESULTS, predictions: [] });
  }

  load(): Observable<void> {
    this.loads += 1;
    const failure = this.loadFailure;
    return failure === undefined ? of(undefined) : throwError(() => failure);
  }

  createMap(element: HTMLElement, options: MapOptions): FakeKitMap {
    const map = new FakeKitMap(element, options);
    this.maps.push(map);
    return map;
  }
}
