/*
 * Drives `GoogleMapKit` through the maps it hands back, with an in-memory `google.maps` put on
 * `window` in place of the real script. `FakeDrawing` builds that namespace and collects the maps,
 * markers and traffic layers constructed from it, so a test acts on the kit's map and then
 * inspects what reached the drawing. A stubbed `GoogleMapsService` controls when the script counts
 * as loaded: `kit(true)` has it there from the start, while `kit(false)` leaves the map undrawn
 * until `loadScript()`. Marker changes on a drawn map arrive a microtask later, so those tests
 * await `drawn()` before looking.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleMapsService } from '../maps/google-maps.service';
import { filter, map, ReplaySubject, take } from 'rxjs';

import { GoogleMapKit } from './google-map-kit';
import type {
  GoogleLatLngBoundsLiteral,
  GoogleLatLngLiteral,
  GoogleMapOptions,
  GoogleMapsDrawingApi,
  GoogleMapsDrawingWindow,
  GoogleMarkerOptions,
} from './google-maps-drawing-api';
import { MapControlPosition, type MapOptions, MapTypeId } from './map-kit';
import { MapMarker } from './map-marker';

/**
 * The maps script gives positions as objects with `lat()` and `lng()` methods, not plain fields,
 * so literals are wrapped before the kit reads them.
 */
const latLng = ({ lat, lng }: GoogleLatLngLiteral) => ({ lat: () => lat, lng: () => lng });

/** `google.maps` in memory: maps and markers that record what they were given. */
class FakeDrawing {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  /** Each traffic layer made, with the map it is on now. */
  readonly trafficLayers: { map: unknown }[] = [];

  /**
   * Builds the namespace from classes that register their instances here. Inside those classes
   * `this` is the new instance, which is why the outer object is kept in `drawing`.
   */
  api(): GoogleMapsDrawingApi {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const drawing = this;
    return {
      Map: class extends FakeMap {
        constructor(element: HTMLElement, options: GoogleMapOptions) {
          super(element, options);
          drawing.maps.push(this);
        }
      },
      Marker: class extends FakeMarker {
        constructor(options: GoogleMarkerOptions) {
          super(options);
          drawing.markers.push(this);
        }
      },
      Size: class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
      },
      Point: class {
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
      },
      ControlPosition: { RIGHT_BOTTOM: 9, RIGHT_CENTER: 8 },
      TrafficLayer: class {
        map: unknown = null;
        constructor() {
          // Stores the live layer, so a later `setMap(null)` shows up in the list instead of
          // removing the entry; its length counts layers ever made.
          drawing.trafficLayers.push(this);
        }
        setMap(map: unknown): void {
          this.map = map;
        }
      },
    };
  }

  /** The markers drawn on a map now. */
  shown(): FakeMarker[] {
    // `markers` keeps those taken off as well, since removal just sets their map to null. Use
    // `markers` to ask what was ever constructed and this to ask what is visible.
    return this.markers.filter((marker) => marker.map !== null);
  }
}

class FakeMap {
  center: GoogleLatLngLiteral;
  zoom: number;
  mapTypeId: string | undefined;
  /**
   * Boxes are recorded without moving the centre or zoom, so a test can tell a `fitBounds` call
   * from a changed view.
   */
  readonly fitted: GoogleLatLngBoundsLiteral[] = [];
  private readonly handlers = new Map<string, Set<() => void>>();

  constructor(
    readonly element: HTMLElement,
    readonly options: GoogleMapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.mapTypeId = options.mapTypeId;
  }

  addListener(event: string, handler: () => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }
  getCenter() {
    return latLng(this.center);
  }
  getZoom() {
    return this.zoom;
  }
  /**
   * The box reaches 1 degree of latitude and 2 of longitude from the centre, so it follows
   * whatever centre a test sets.
   */
  getBounds() {
    return {
      getNorthEast: () => latLng({ lat: this.center.lat + 1, lng: this.center.lng + 2 }),
      getSouthWest: () => latLng({ lat: this.center.lat - 1, lng: this.center.lng - 2 }),
    };
  }
  setCenter(center: GoogleLatLngLiteral) {
    this.center = center;
  }
  /**
   * Raises the event synchronously and even for an unchanged value; dropping repeats is left to
   * the kit's map.
   */
  setZoom(zoom: number) {
    this.zoom = zoom;
    this.trigger('zoom_changed');
  }
  fitBounds(bounds: GoogleLatLngBoundsLiteral) {
    this.fitted.push(bounds);
  }
  getMapTypeId() {
    return this.mapTypeId;
  }
  setMapTypeId(mapTypeId: string) {
    this.mapTypeId = mapTypeId;
  }
  /**
   * Raises an event without touching the view, which lets a test send a "zoom_changed" whose zoom
   * is still the old one.
   */
  trigger(event: string) {
    this.handlers.get(event)?.forEach((handler) => handler());
  }
}

class FakeMarker {
  map: unknown;
  position: GoogleLatLngLiteral;
  zIndex: number | undefined;
  private readonly clicks = new Set<() => void>();

  constructor(readonly options: GoogleMarkerOptions) {
    // An omitted map becomes null, because `shown()` compares strictly with null and would count
    // undefined as visible.
    this.map = options.map ?? null;
    this.position = options.position;
    this.zIndex = options.zIndex;
  }

  addListener(_event: 'click', handler: () => void) {
    this.clicks.add(handler);
    return { remove: () => this.clicks.delete(handler) };
  }
  setMap(map: unknown) {
    this.map = map;
  }
  setPosition(position: GoogleLatLngLiteral) {
    this.position = position;
  }
  setZIndex(zIndex: number | undefined) {
    this.zIndex = zIndex;
  }
  click() {
    this.clicks.forEach((handler) => handler());
  }
}

const OPTIONS: MapOptions = {
  center: { lat: 40, lng: -74 },
  zoom: 13,
  tilt: 45,
  fullscreenControl: false,
  disableDefaultUI: true,
  keyboardShortcuts: false,
  scaleControl: true,
  styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
};

/**
 * Awaiting a resolved promise resumes after microtasks that were queued earlier, so a marker sync
 * already scheduled has run by then.
 */
const drawn = () => Promise.resolve();

describe('GoogleMapKit', () => {
  let drawing: FakeDrawing;
  // Replays the last value, so a load subscribed after `loadScript()` would still be answered.
  let ready: ReplaySubject<boolean>;
  let loads: number;
  const page = window as GoogleMapsDrawingWindow;

  // The script has to be on the page before `createMap` runs, since the kit checks for it there
  // and either draws at once or subscribes to `load()`.
  function kit(scriptLoaded: boolean): GoogleMapKit {
    if (scriptLoaded) {
      page.google = { maps: drawing.api() };
    }
    TestBed.configureTestingModule({
      providers: [
        GoogleMapKit,
        {
          provide: GoogleMapsService,
          useValue: {
            load: () => {
              // Counts calls to `load()`, not subscriptions to what it returns.
              loads += 1;
              return ready.pipe(
                filter(Boolean),
                take(1),
                map(() => undefined),
              );
            },
            // Read afresh on each call, so the answer turns true as soon as `loadScript()` sets
            // the global.
            isGoogleAvailable: () => !!page.google?.maps,
          },
        },
      ],
    });
    return TestBed.inject(GoogleMapKit);
  }

  // The global must be set before `ready` emits: the kit looks up `google.maps` synchronously in
  // its `next` handler, and in the reverse order it would find nothing, warn and leave the map
  // undrawn.
  function loadScript(): void {
    page.google = { maps: drawing.api() };
    ready.next(true);
  }

  beforeEach(() => {
    drawing = new FakeDrawing();
    ready = new ReplaySubject(1);
    loads = 0;
  });
  afterEach(() => {
    // `window` outlives a test; a leftover global would make the next `kit(false)` draw
    // immediately.
    delete page.google;
  });

  it('draws at once with the map options when the maps script is there', () => {
    const element = document.createElement('div');

    kit(true).createMap(element, OPTIONS);

    expect(drawing.maps).toHaveLength(1);
    expect(drawing.maps[0]?.element).toBe(element);
    // `OPTIONS` names no map type, so the roadmap default has to appear in what the script
    // receives.
    expect(drawing.maps[0]?.options).toEqual({ ...OPTIONS, mapTypeId: 'roadmap' });
  });

  it("draws the zoom control where the kit names it, by the maps script's own position value", () => {
    kit(true).createMap(document.createElement('div'), {
      ...OPTIONS,
      mapTypeId: MapTypeId.Satellite,
      zoomControl: true,
      zoomControlOptions: { position: MapControlPosition.RightCenter },
    });

    // The kit's position serves as a key into the script's `ControlPosition`, where `RIGHT_CENTER`
    // is 8 here.
    expect(drawing.maps[0]?.options).toMatchObject({
      mapTypeId: 'satellite',
      zoomControl: true,
      zoomControlOptions: { position: 8 },
    });
  });

  it("keeps a map type set before the script is there and sets the drawn map's type after", () => {
    const map = kit(false).createMap(document.createElement('div'), OPTIONS);

    map.setMapTypeId(MapTypeId.Satellite);
    loadScript();
    // Checks the constructor options, which shows that the type was kept and passed at creation
    // rather than set afterwards.
    expect(drawing.maps[0]?.options.mapTypeId).toBe('satellite');
    map.setMapTypeId(MapTypeId.Roadmap);

    expect(drawing.maps[0]?.mapTypeId).toBe('roadmap');
    expect(map.getMapTypeId()).toBe('roadmap');
  });

  it('draws a traffic layer asked for before the script once it draws, and takes it off again', () => {
    const map = kit(false).createMap(document.createElement('div'), OPTIONS);

    map.setTrafficShown(true);
    expect(drawing.trafficLayers).toHaveLength(0);
    loadScript();
    expect(drawing.trafficLayers.map((layer) => layer.map)).toEqual([drawing.maps[0]]);
    // Asking again while the layer is shown must not make a second one; the single entry expected
    // below would become two.
    map.setTrafficShown(true);
    map.setTrafficShown(false);

    expect(drawing.trafficLayers.map((layer) => layer.map)).toEqual([null]);
    expect(map.isTrafficShown()).toBe(false);
  });

  it('keeps the centre, zoom and markers set before the script is there and draws with them once it is', async () => {
    const map = kit(false).createMap(document.createElement('div'), OPTIONS);
    const zoomChanged = vi.fn();
    map.addListener('zoom_changed', zoomChanged);
    const marker = new MapMarker({ position: { lat: 41, lng: -75 }, title: 'Current Location' });

    map.setCenter({ lat: 41, lng: -75 });
    // The zoom goes from 13 to 15 with no drawn map, so the kit's map raises "zoom_changed"
    // itself.
    map.setZoom(15);
    marker.setMap(map);
    await drawn();
    expect(loads).toBe(1); // the kit starts the load itself when nothing has
    expect(drawing.maps).toHaveLength(0);
    expect(map.getCenter()).toEqual({ lat: 41, lng: -75 });
    expect(map.getZoom()).toBe(15);
    // Without a drawn map there is no viewport to measure, so the bounds are unknown even though
    // centre and zoom are.
    expect(map.getBounds()).toBeUndefined();
    expect(zoomChanged).toHaveBeenCalledTimes(1);

    loadScript();

    expect(drawing.maps[0]?.options).toMatchObject({ center: { lat: 41, lng: -75 }, zoom: 15, tilt: 45 });
    // No `await drawn()` is needed here, because `draw` syncs the waiting markers directly instead
    // of scheduling it.
    expect(drawing.shown().map((shown) => shown.options.title)).toEqual(['Current Location']);
  });

  it('fits bounds asked for before the script once it draws', () => {
    const map = kit(false).createMap(document.createElement('div'), OPTIONS);
    const bounds = { north: 41, south: 40, east: -73, west: -74 };

    map.fitBounds(bounds);
    // Until drawing starts the centre is the middle of the pending box: (41 + 40) / 2 = 40.5 and
    // (-73 + -74) / 2 = -73.5.
    expect(map.getCenter()).toEqual({ lat: 40.5, lng: -73.5 });
    loadScript();

    expect(drawing.maps[0]?.fitted).toEqual([bounds]);
  });

  it('reads the view from the drawn map and passes its events on, a zoom only when it changed', () => {
    const map = kit(true).createMap(document.createElement('div'), OPTIONS);
    const events: string[] = [];
    for (const event of ['dragend', 'zoom_changed', 'bounds_changed', 'idle'] as const) {
      map.addListener(event, () => events.push(event));
    }
    const google = drawing.maps[0] as FakeMap;

    google.center = { lat: 40.5, lng: -74.5 };
    google.trigger('dragend');
    google.trigger('bounds_changed');
    // The zoom is still 13, the value last reported, so this event is swallowed. The one
    // "zoom_changed" expected below comes from `setZoom(14)`.
    google.trigger('zoom_changed');
    map.setZoom(14);
    google.trigger('idle');

    expect(events).toEqual(['dragend', 'bounds_changed', 'zoom_changed', 'idle']);
    expect(map.getCenter()).toEqual({ lat: 40.5, lng: -74.5 });
    expect(map.getZoom()).toBe(14);
    // From the centre 40.5, -74.5 the fake's box gives 40.5 ± 1 for north and south and -74.5 ± 2
    // for east and west.
    expect(map.getBounds()).toEqual({ north: 41.5, south: 39.5, east: -72.5, west: -76.5 });
  });

  it('draws our markers as maps markers that follow their position, z-index and clicks', async () => {
    const map = kit(true).createMap(document.createElement('div'), OPTIONS);
    const marker = new MapMarker({
      position: { lat: 40, lng: -74 },
      icon: {
        url: 'assets/marker.svg',
        size: { width: 32, height: 33 },
        scaledSize: { width: 32, height: 33 },
        anchor: { x: 16, y: 33 },
        labelOrigin: { x: 32, y: 17 },
      },
      label: { text: 'Corner Fuel', className: 'gas-marker-station-label', fontSize: '12px' },
      zIndex: 3,
    });
    const clicked = vi.fn();
    marker.addListener('click', clicked);

    marker.setMap(map);
    await drawn();
    // Holds on to the drawn marker, since `shown()` no longer returns it once it is taken off.
    const [google] = drawing.shown();
    marker.setPosition({ lat: 40.1, lng: -74.1 });
    marker.setZIndex(1_000_001);
    google?.click();

    // `options` stays as given at construction, hence z-index 3 here, while the later changes are
    // read from the live `position` and `zIndex`.
    expect(google?.options).toMatchObject({
      map: drawing.maps[0],
      icon: {
        url: 'assets/marker.svg',
        size: { width: 32, height: 33 },
        anchor: { x: 16, y: 33 },
        labelOrigin: { x: 32, y: 17 },
      },
      label: { text: 'Corner Fuel', className: 'gas-marker-station-label', fontSize: '12px' },
      zIndex: 3,
    });
    expect(google?.position).toEqual({ lat: 40.1, lng: -74.1 });
    expect(google?.zIndex).toBe(1_000_001);
    expect(clicked).toHaveBeenCalledTimes(1);

    marker.setMap(null);
    await drawn();
    // Removal also detaches both listeners: a click on the old drawing no longer reaches our
    // marker, and the new z-index 5 leaves the drawing at 1,000,001.
    google?.click();
    marker.setZIndex(5);
    expect(drawing.shown()).toEqual([]);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(google?.zIndex).toBe(1_000_001);
  });

  it('draws nothing for a marker put on the map and taken off again at once', async () => {
    const map = kit(true).createMap(document.createElement('div'), OPTIONS);
    const marker = new MapMarker({ position: { lat: 40, lng: -74 } });

    marker.setMap(map);
    marker.setMap(null);
    await drawn();

    // Looks at `markers` rather than `shown()`, which would also be empty if a marker had been
    // drawn and then removed. Both changes fall before the microtask, so the sync finds nothing to
    // draw.
    expect(drawing.markers).toEqual([]);
  });
});
