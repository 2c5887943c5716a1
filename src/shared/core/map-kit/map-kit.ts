import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import type { MapMarker } from './map-marker';
import type {
  MapGeocodeAnswer,
  MapGeocodeRequest,
  MapPlacePredictionsAnswer,
  MapPlacePredictionsRequest,
} from './map-places';

/** A point on the map in degrees. */
export interface MapLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A rectangle on the map in degrees (west may exceed east across the antimeridian). */
export interface MapBounds {
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** One rule of the map's style list. */
export interface MapStyle {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly Readonly<Record<string, string | number | boolean>>[];
}

/** A marker's picture: address, drawn and scaled size, anchor, origin and the label's centre. */
export interface MapIcon {
  readonly url: string;
  readonly size: MapSize;
  readonly scaledSize: MapSize;
  readonly anchor?: MapPoint;
  readonly origin?: MapPoint;
  readonly labelOrigin?: MapPoint;
}

/** A marker's label text and how it is drawn. */
export interface MapLabel {
  readonly text: string;
  readonly className?: string;
  readonly color?: string;
  readonly fontWeight?: string;
  readonly fontSize?: string;
}

export interface MapMarkerOptions {
  readonly position: MapLatLng;
  readonly icon?: MapIcon;
  readonly label?: MapLabel;
  readonly title?: string;
  readonly zIndex?: number;
}

/** Where a control sits on the map, by the maps library's names. */
export const MapControlPosition = Object.freeze({
  RightCenter: 'RIGHT_CENTER',
  RightBottom: 'RIGHT_BOTTOM',
  LeftCenter: 'LEFT_CENTER',
  TopRight: 'TOP_RIGHT',
} as const);
export type MapControlPosition = (typeof MapControlPosition)[keyof typeof MapControlPosition];

/** The map types: the road map and the satellite pictures. */
export const MapTypeId = Object.freeze({ Roadmap: 'roadmap', Satellite: 'satellite' } as const);
export type MapTypeId = (typeof MapTypeId)[keyof typeof MapTypeId];

export interface MapOptions {
  readonly center: MapLatLng;
  readonly zoom: number;
  /** The map type at creation; the road map when absent. */
  readonly mapTypeId?: MapTypeId;
  readonly tilt?: number;
  readonly fullscreenControl?: boolean;
  readonly disableDefaultUI?: boolean;
  readonly keyboardShortcuts?: boolean;
  readonly scaleControl?: boolean;
  /** True shows the zoom control even while the default controls are off. */
  readonly zoomControl?: boolean;
  readonly zoomControlOptions?: { readonly position: MapControlPosition };
  readonly styles?: readonly MapStyle[];
  /** False hides the street-view control. */
  readonly streetViewControl?: boolean;
  /** The map types the member may choose, such as `['roadmap']` for the road map only. */
  readonly mapTypeControlOptions?: { readonly mapTypeIds: readonly string[] };
}

/** A registered listener; `remove()` drops it. */
export interface MapListener {
  remove(): void;
}

/**
 * Events of a map: "dragend" after the member has dragged it, "zoom_changed" on every change of
 * zoom (by the member or by code), "bounds_changed" on every change of the area in view, "idle"
 * once the view has settled after any change.
 */
export type MapEventName = 'dragend' | 'zoom_changed' | 'bounds_changed' | 'idle';

/** One map drawn into a page element. */
export interface KitMap {
  addListener(event: MapEventName, handler: () => void): MapListener;
  getCenter(): MapLatLng | undefined;
  getZoom(): number | undefined;
  /** The area in view; absent until the map has been laid out. */
  getBounds(): MapBounds | undefined;
  setCenter(center: MapLatLng): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: MapBounds): void;
  getMapTypeId(): MapTypeId;
  setMapTypeId(mapTypeId: MapTypeId): void;
  /** Whether the traffic layer is drawn over the map. */
  isTrafficShown(): boolean;
  /** Draws the traffic layer over the map, or takes it off. */
  setTrafficShown(shown: boolean): void;
  /** Called by a marker when it is put on this map. */
  addMarker(marker: MapMarker): void;
  /** Called by a marker when it is taken off this map. */
  removeMarker(marker: MapMarker): void;
}

/** The highest z-index a marker has by default; a raised marker lies above every other. */
export const MAX_MARKER_Z_INDEX = 1_000_000;

/** Draws maps. The app's kit draws with the maps script; tests use a fake. */
@Injectable()
export abstract class MapKit {
  /** A map in `element`; drawing may start once the maps script is there. */
  abstract createMap(element: HTMLElement, options: MapOptions): KitMap;

  /**
   * Makes the kit ready to draw: loads what it draws with unless that is there or loading. One
   * value once ready; a failure when the load fails or passes its time limit, and the next call
   * loads again. A screen calls it when it is entered, so that its map never waits for a load
   * that nobody started.
   */
  abstract load(): Observable<void>;

  /**
   * Geocodes a text (preferring the area given) or a place id: one answer, whatever its status,
   * once the maps script is there; a failure when the script cannot be loaded or has no geocoder.
   */
  abstract geocode(request: MapGeocodeRequest): Observable<MapGeocodeAnswer>;

  /**
   * Predicts the places a text may name near a position: one answer, whatever its status, once the
   * maps script is there; a failure when the script cannot be loaded or has no place predictions.
   */
  abstract placePredictions(request: MapPlacePredictionsRequest): Observable<MapPlacePredictionsAnswer>;
}
