import type {
  GoogleIcon,
  GoogleMap,
  GoogleMapOptions,
  GoogleMapsDrawingApi,
  GoogleMapsEventListener,
  GoogleTrafficLayer,
} from './google-maps-drawing-api';
import {
  type KitMap,
  type MapBounds,
  type MapEventName,
  type MapIcon,
  type MapLatLng,
  type MapListener,
  type MapOptions,
  MapTypeId,
} from './map-kit';
import type { MapMarker } from './map-marker';

const MAP_EVENTS: readonly MapEventName[] = ['dragend', 'zoom_changed', 'bounds_changed', 'idle'];

interface DrawnMarker {
  remove(): void;
}

/**
 * A map drawn with `google.maps`. It exists at once; `draw` starts the drawing once the maps script
 * is there, with the centre, zoom and bounds set until then. Our markers on it become
 * `google.maps.Marker`s that follow their position and z-index and pass their clicks on; changes
 * of which markers are on the map are drawn together after the current task's code (a microtask),
 * so a marker put on and taken off again at once costs nothing.
 */
export class GoogleKitMap implements KitMap {
  private center: MapLatLng;
  private zoom: number;
  private mapTypeId: MapTypeId;
  private bounds: MapBounds | null = null;
  /** The zoom last reported by "zoom_changed", so that only changes are reported. */
  private reportedZoom: number;
  private maps: GoogleMapsDrawingApi | null = null;
  private map: GoogleMap | null = null;
  private readonly handlers = new Map<MapEventName, Set<() => void>>();
  private readonly markers = new Set<MapMarker>();
  private readonly drawn = new Map<MapMarker, DrawnMarker>();
  private syncPending = false;
  private trafficShown = false;
  private trafficLayer: GoogleTrafficLayer | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.mapTypeId = options.mapTypeId ?? MapTypeId.Roadmap;
    this.reportedZoom = options.zoom;
  }

  /** Whether the maps script draws this map yet. */
  get drawing(): boolean {
    return this.map !== null;
  }

  /** Starts drawing into the element with the maps script's `google.maps`; later calls do nothing. */
  draw(maps: GoogleMapsDrawingApi): void {
    if (this.map !== null) {
      return;
    }
    this.maps = maps;
    const map = new maps.Map(this.element, this.drawingOptions(maps));
    this.map = map;
    for (const event of MAP_EVENTS) {
      map.addListener(event, () => this.fromMap(event));
    }
    if (this.bounds !== null) {
      map.fitBounds(this.bounds);
      this.bounds = null;
    }
    this.drawTraffic();
    this.sync();
  }

  addListener(event: MapEventName, handler: () => void): MapListener {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  getCenter(): MapLatLng | undefined {
    if (this.map === null) {
      return this.bounds === null ? this.center : middle(this.bounds);
    }
    const center = this.map.getCenter();
    return center ? { lat: center.lat(), lng: center.lng() } : undefined;
  }

  getZoom(): number | undefined {
    return this.map === null ? this.zoom : this.map.getZoom();
  }

  getBounds(): MapBounds | undefined {
    const bounds = this.map?.getBounds();
    if (!bounds) {
      return undefined;
    }
    const northEast = bounds.getNorthEast();
    const southWest = bounds.getSouthWest();
    return { north: northEast.lat(), east: northEast.lng(), south: southWest.lat(), west: southWest.lng() };
  }

  setCenter(center: MapLatLng): void {
    if (this.map !== null) {
      this.map.setCenter({ lat: center.lat, lng: center.lng });
      return;
    }
    this.center = center;
    this.bounds = null;
  }

  /** Sets the zoom; a change raises "zoom_changed", before drawing too. */
  setZoom(zoom: number): void {
    if (this.map !== null) {
      this.map.setZoom(zoom);
      return;
    }
    this.bounds = null;
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      this.reportedZoom = zoom;
      this.emit('zoom_changed');
    }
  }

  fitBounds(bounds: MapBounds): void {
    if (this.map !== null) {
      this.map.fitBounds({ north: bounds.north, south: bounds.south, east: bounds.east, west: bounds.west });
      return;
    }
    this.bounds = bounds;
  }

  getMapTypeId(): MapTypeId {
    return this.mapTypeId;
  }

  setMapTypeId(mapTypeId: MapTypeId): void {
    this.mapTypeId = mapTypeId;
    this.map?.setMapTypeId(mapTypeId);
  }

  isTrafficShown(): boolean {
    return this.trafficShown;
  }

  /** Shows or hides the traffic layer; before drawing, it is drawn when the drawing starts. */
  setTrafficShown(shown: boolean): void {
    this.trafficShown = shown;
    this.drawTraffic();
  }

  addMarker(marker: MapMarker): void {
    this.markers.add(marker);
    this.scheduleSync();
  }

  removeMarker(marker: MapMarker): void {
    this.markers.delete(marker);
    this.scheduleSync();
  }

  private drawTraffic(): void {
    if (this.map === null || this.maps === null) {
      return;
    }
    if (this.trafficShown && this.trafficLayer === null && this.maps.TrafficLayer) {
      this.trafficLayer = new this.maps.TrafficLayer();
      this.trafficLayer.setMap(this.map);
    } else if (!this.trafficShown && this.trafficLayer !== null) {
      this.trafficLayer.setMap(null);
      this.trafficLayer = null;
    }
  }

  /** The options for the maps script: the kit's control positions become its own values. */
  private drawingOptions(maps: GoogleMapsDrawingApi): GoogleMapOptions {
    const { zoomControlOptions, ...options } = this.options;
    const position = zoomControlOptions && maps.ControlPosition?.[zoomControlOptions.position];
    return {
      ...options,
      center: this.center,
      zoom: this.zoom,
      mapTypeId: this.mapTypeId,
      ...(zoomControlOptions && { zoomControlOptions: position === undefined ? {} : { position } }),
    };
  }

  private fromMap(event: MapEventName): void {
    if (event === 'zoom_changed') {
      const zoom = this.map?.getZoom();
      if (zoom === undefined || zoom === this.reportedZoom) {
        return;
      }
      this.reportedZoom = zoom;
    }
    this.emit(event);
  }

  private emit(event: MapEventName): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler();
    }
  }

  private scheduleSync(): void {
    if (this.map === null || this.syncPending) {
      return;
    }
    this.syncPending = true;
    queueMicrotask(() => {
      this.syncPending = false;
      this.sync();
    });
  }

  /** Draws the markers now on the map and takes off the drawings of those no longer on it. */
  private sync(): void {
    for (const [marker, drawn] of this.drawn) {
      if (!this.markers.has(marker)) {
        drawn.remove();
        this.drawn.delete(marker);
      }
    }
    for (const marker of this.markers) {
      if (!this.drawn.has(marker)) {
        this.drawn.set(marker, this.drawMarker(marker));
      }
    }
  }

  private drawMarker(marker: MapMarker): DrawnMarker {
    const maps = this.maps as GoogleMapsDrawingApi;
    const { lat, lng } = marker.getPosition();
    const drawing = new maps.Marker({
      position: { lat, lng },
      map: this.map,
      ...(marker.icon && { icon: googleIcon(maps, marker.icon) }),
      ...(marker.label && { label: { ...marker.label } }),
      ...(marker.title !== undefined && { title: marker.title }),
      ...(marker.getZIndex() !== undefined && { zIndex: marker.getZIndex() }),
    });
    const listeners: (GoogleMapsEventListener | MapListener)[] = [
      drawing.addListener('click', () => marker.click()),
      marker.onChange(() => {
        const position = marker.getPosition();
        drawing.setPosition({ lat: position.lat, lng: position.lng });
        drawing.setZIndex(marker.getZIndex());
      }),
    ];
    return {
      remove: () => {
        listeners.forEach((listener) => listener.remove());
        drawing.setMap(null);
      },
    };
  }
}

function googleIcon(maps: GoogleMapsDrawingApi, icon: MapIcon): GoogleIcon {
  const point = (value: { x: number; y: number } | undefined) =>
    value === undefined ? undefined : new maps.Point(value.x, value.y);
  return {
    url: icon.url,
    size: new maps.Size(icon.size.width, icon.size.height),
    scaledSize: new maps.Size(icon.scaledSize.width, icon.scaledSize.height),
    ...(icon.anchor && { anchor: point(icon.anchor) }),
    ...(icon.origin && { origin: point(icon.origin) }),
    ...(icon.labelOrigin && { labelOrigin: point(icon.labelOrigin) }),
  };
}

function middle(bounds: MapBounds): MapLatLng {
  return { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 };
}
