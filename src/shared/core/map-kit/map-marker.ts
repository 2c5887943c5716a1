import type { KitMap, MapIcon, MapLabel, MapLatLng, MapListener, MapMarkerOptions } from './map-kit';

/**
 * A marker of ours: position, picture, label, title, z-index and named values. The map it is put
 * on decides whether it becomes an element (only markers in view do).
 */
export class MapMarker {
  private position: MapLatLng;
  private zIndex: number | undefined;
  private map: KitMap | null = null;
  private readonly values = new Map<string, unknown>();
  private readonly clickHandlers = new Set<() => void>();
  private readonly changeHandlers = new Set<() => void>();

  readonly icon: MapIcon | undefined;
  readonly label: MapLabel | undefined;
  readonly title: string | undefined;

  constructor(options: MapMarkerOptions) {
    this.position = options.position;
    this.icon = options.icon;
    this.label = options.label;
    this.title = options.title;
    this.zIndex = options.zIndex;
  }

  getPosition(): MapLatLng {
    return this.position;
  }

  setPosition(position: MapLatLng): void {
    this.position = position;
    this.changed();
  }

  getZIndex(): number | undefined {
    return this.zIndex;
  }

  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
    this.changed();
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  getMap(): KitMap | null {
    return this.map;
  }

  /** Puts the marker on `map`, or takes it off with null. */
  setMap(map: KitMap | null): void {
    if (this.map === map) {
      return;
    }
    const previous = this.map;
    this.map = map;
    previous?.removeMarker(this);
    map?.addMarker(this);
  }

  addListener(_event: 'click', handler: () => void): MapListener {
    this.clickHandlers.add(handler);
    return { remove: () => this.clickHandlers.delete(handler) };
  }

  /** Runs the click listeners; the map's drawing calls it when the marker's element is tapped. */
  click(): void {
    for (const handler of [...this.clickHandlers]) {
      handler();
    }
  }

  /** Lets the drawing follow changes of position and z-index. */
  onChange(handler: () => void): MapListener {
    this.changeHandlers.add(handler);
    return { remove: () => this.changeHandlers.delete(handler) };
  }

  private changed(): void {
    for (const handler of [...this.changeHandlers]) {
      handler();
    }
  }
}
