import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GoogleMapsService } from '@jux/core';
import {
  type KitMap,
  MapControlPosition,
  MapKit,
  type MapLatLng,
  type MapOptions,
  MapTypeId,
} from '@jux/core/maps';
import { defer, type Observable, of, switchMap, timer } from 'rxjs';

import { RuxConfigManager } from '../rux-lib';
import { NEARME_DEFAULT_MAP_STYLES } from './near-me-map-styles';

const TAG = 'RUXGoogleMap';

/** The map is created this long after the maps library is in the page, in ms. */
export const MAP_CREATION_DELAY_MS = 250;

/** Where the map is created; a `center` given before then is set on it once it exists. */
const CREATION_CENTER: MapLatLng = Object.freeze({ lat: 0, lng: 0 });

/**
 * The near-me map host: the full width of the view and 90 % of its height. It creates the map
 * 250 ms after the maps library is in the page; when it is not yet, it has the shell's maps loader
 * load it (with the near-me map key), sharing a load already under way, so that the page holds one
 * maps script. It reports the map once (`mapInitialized`) and every change of its visible area
 * (`boundsChanged`). When the script does not load there is no map and no report.
 */
@Component({
  selector: 'rux-google-map',
  template: `<div #mapBlock class="rux-google-map"></div>`,
  styles: `
    :host {
      display: block;
    }
    .rux-google-map {
      width: 100%;
      height: 90vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RUXGoogleMap {
  private readonly maps = inject(GoogleMapsService);
  private readonly mapKit = inject(MapKit);
  private readonly config = inject(RuxConfigManager);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapBlock = viewChild.required<ElementRef<HTMLElement>>('mapBlock');
  private map: KitMap | undefined;

  readonly zoom = input(12);
  readonly mapTypeId = input<MapTypeId>(MapTypeId.Roadmap);
  readonly center = input<MapLatLng>(CREATION_CENTER);

  readonly mapInitialized = output<KitMap>();
  readonly boundsChanged = output<void>();

  constructor() {
    effect(() => {
      const zoom = this.zoom();
      untracked(() => this.map?.setZoom(zoom));
    });
    effect(() => {
      const mapTypeId = this.mapTypeId();
      untracked(() => this.map?.setMapTypeId(mapTypeId));
    });
    effect(() => {
      const center = this.center();
      untracked(() => this.map?.setCenter(center));
    });
    this.libraryPresent()
      .pipe(
        switchMap(() => timer(MAP_CREATION_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.createMap(),
        // The failure's name and text only: the script's address carries the map key.
        error: (error: unknown) =>
          console.warn(`${TAG} => no map, the maps script did not load: ${describe(error)}`),
      });
  }

  /** One value once the maps library is in the page: at once, or after the shared load. */
  private libraryPresent(): Observable<unknown> {
    return defer(() =>
      this.maps.isGoogleAvailable()
        ? of(undefined)
        : this.maps.load({ key: this.config.getGoogleMapsKey(), region: 'US', language: 'en' }),
    );
  }

  private createMap(): void {
    const options: MapOptions = {
      zoom: this.zoom(),
      center: CREATION_CENTER,
      mapTypeId: this.mapTypeId(),
      fullscreenControl: false,
      disableDefaultUI: true,
      keyboardShortcuts: false,
      scaleControl: true,
      zoomControl: true,
      zoomControlOptions: { position: MapControlPosition.RightCenter },
      styles: NEARME_DEFAULT_MAP_STYLES,
    };
    const map = this.mapKit.createMap(this.mapBlock().nativeElement, options);
    this.map = map;
    const center = this.center();
    if (center.lat !== CREATION_CENTER.lat || center.lng !== CREATION_CENTER.lng) {
      map.setCenter(center);
    }
    this.mapInitialized.emit(map);
    const listener = map.addListener('bounds_changed', () => this.boundsChanged.emit());
    this.destroyRef.onDestroy(() => listener.remove());
  }
}

function describe(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : typeof error === 'string'
      ? error
      : 'unknown';
}
