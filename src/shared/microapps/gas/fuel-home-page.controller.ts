import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  AppSettingsService,
  CompareUtil,
  type GeoPosition,
  GeoUtils,
  LocationDeniedError,
  LocationStatusService,
  LocationTurnedOffError,
  PageTaggingService,
  type PromotionGroup,
  PromotionsService,
} from '@jux/core';
import {
  type KitMap,
  MapKit,
  MapMarker,
  type MarkerCluster,
  MarkerClusterer,
  MAX_MARKER_Z_INDEX,
} from '@jux/core/maps';
import { distinctUntilChanged, type Subscription } from 'rxjs';

import { DEFAULT_MAP_STYLES } from './default-map-styles';
import type { FuelErrorAction } from './fuel-error-action';
import { classifyFuelHomeError, type FuelHomeErrorView } from './fuel-home-errors';
import { FuelHomeService, type FuelSearchResult } from './fuel-home.service';
import { FuelHomeStatus } from './fuel-home-status';
import {
  metersPerPixel,
  METERS_PER_PIXEL_WITHOUT_CENTRE,
  moveThresholdMeters,
  searchRadiusMiles,
} from './fuel-map-scale';
import type { FuelPreferences } from './fuel-preferences';
import type { FuelStation } from './fuel-station';
import { GasClusterRenderer } from './gas-cluster.renderer';
import { GAS_MARKER_PICTURES, GasStationMarkerRenderer } from './gas-station-marker.renderer';
import { FUEL_PREFERENCES_DEFAULT } from './gas.constants';

const TAG = 'FuelHomePage';

/** The zoom of a new map and of a recentre. */
export const MAP_ZOOM = 13;
/** The zoom on one station. */
export const STATION_ZOOM = 18;
/** How long a station selection keeps map moves from searching, in ms. */
export const SEARCH_PAUSE_MS = 30_000;

/** States that replace the map with a full-page error. */
const ERROR_STATES: ReadonlySet<FuelHomeStatus> = new Set([
  FuelHomeStatus.NO_CONNECTION,
  FuelHomeStatus.LOCATION_DENIED,
  FuelHomeStatus.LOCATION_DETECT_PROBLEM,
  FuelHomeStatus.LOCATION_TURNED_OFF,
  FuelHomeStatus.DEFAULT_ERROR,
]);

/** What the controller asks of the page's view. */
export interface FuelHomePageView {
  /** The element the map is drawn into, once the view has it. */
  mapElement(): HTMLElement | undefined;
  /** The map has just been created. */
  mapCreated(): void;
  /** A station marker was tapped (searching is paused and the map zoomed in already). */
  stationSelected(station: FuelStation): void;
  /** The filtered list has changed. */
  stationsFiltered(stations: readonly FuelStation[]): void;
}

const NO_VIEW: FuelHomePageView = {
  mapElement: () => undefined,
  mapCreated: () => undefined,
  stationSelected: () => undefined,
  stationsFiltered: () => undefined,
};

/**
 * The state and the work of the fuel map page (`FuelHomePage`): the location check, the station
 * search and the promotions it follows while the page is shown, the maps' load, the map with the
 * member's and the stations' markers and their clusters, the name filter, map moves that search
 * around the new centre (paused for 30,000 ms after a station is selected), and failures as a full
 * page before the map exists and as the pill's text after. One per page: the page provides it,
 * attaches its view, and calls `enter` and `leave` from its own enter and leave events.
 */
@Injectable()
export class FuelHomePageController {
  private readonly fuelHome = inject(FuelHomeService);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly appSettings = inject(AppSettingsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly promotionsService = inject(PromotionsService);
  private readonly platform = inject(Platform);
  private readonly mapKit = inject(MapKit);

  readonly currentState = signal(FuelHomeStatus.INITIAL);
  readonly isInErrorState = computed(() => ERROR_STATES.has(this.currentState()));
  readonly error = signal<FuelErrorAction | undefined>(undefined);
  readonly infoText = signal<string | undefined>(undefined);
  readonly searchText = signal('');
  readonly filteredFuelStations = signal<readonly FuelStation[]>([]);
  readonly fuelPreferences = signal<FuelPreferences>(FUEL_PREFERENCES_DEFAULT);
  readonly promotions = signal<readonly PromotionGroup[]>([]);
  /** The placeholder and "Finding Location..." show until the map exists. */
  readonly mapCreated = signal(false);

  fuelStations: readonly FuelStation[] = [];
  searchLocation: GeoPosition | undefined;
  userLocation: GeoPosition | undefined;
  map: KitMap | undefined;
  meMarker: MapMarker | undefined;
  markers: MapMarker[] = [];
  markerCluster: MarkerClusterer | undefined;
  searchDisabled = false;
  searchDisabledTimeout: ReturnType<typeof setTimeout> | undefined;

  private view: FuelHomePageView = NO_VIEW;
  private locationSubscription: Subscription | undefined;
  private searchSubscription: Subscription | undefined;
  private promotionsSubscription: Subscription | undefined;
  private mapKitSubscription: Subscription | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.timers.forEach((timer) => clearTimeout(timer));
      if (this.searchDisabledTimeout) {
        clearTimeout(this.searchDisabledTimeout);
      }
    });
  }

  /** Connects the page's view. */
  attach(view: FuelHomePageView): void {
    this.view = view;
  }

  // ---- Entering and leaving ----

  /** The page is entered, with the name filter of its address: INITIAL, then the search starts. */
  enter(searchTerm: string): void {
    this.currentState.set(FuelHomeStatus.INITIAL);
    this.fuelHome.reset();
    this.searchText.set(searchTerm);
    this.checkUserLocationPermissions(() => this.getNearByFuelStations());
  }

  /** The page is about to be left: the subscriptions end. */
  leave(): void {
    this.locationSubscription?.unsubscribe();
    this.searchSubscription?.unsubscribe();
    this.promotionsSubscription?.unsubscribe();
    this.mapKitSubscription?.unsubscribe();
  }

  checkUserLocationPermissions(goAhead: () => void): void {
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = this.locationStatus
      .getLocationStatus()
      .pipe(distinctUntilChanged((a, b) => a.isDenied === b.isDenied && a.isAvailable === b.isAvailable))
      .subscribe((status) => {
        if (!status.isAvailable) {
          this.handleErrors(new LocationTurnedOffError());
        } else if (status.isDenied) {
          this.handleErrors(new LocationDeniedError());
        } else {
          goAhead();
        }
      });
  }

  getNearByFuelStations(): void {
    this.loadMapKit();
    this.getStationsAndUpdateMap();
    this.checkForPromotions();
  }

  getStationsAndUpdateMap(): void {
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = this.fuelHome
      .searchForStationsByUserLocationOrRefresh(() => this.getRadius())
      .subscribe({
        next: (result) => this.onSearchResult(result),
        error: (error: unknown) => {
          console.warn(`${TAG} => the search ended: `, error);
          this.handleErrors(error);
        },
      });
  }

  checkForPromotions(): void {
    this.promotionsSubscription?.unsubscribe();
    this.promotionsSubscription = this.promotionsService
      .promotions()
      .subscribe((groups) => this.promotions.set(groups));
  }

  /**
   * Starts the maps' load unless it is there or loading (the searches wait for it): a page reached
   * before anything asked for the maps would wait for ever. A failed load shows as an error, and
   * "Retry" loads again.
   */
  private loadMapKit(): void {
    this.mapKitSubscription?.unsubscribe();
    this.mapKitSubscription = this.mapKit.load().subscribe({
      error: (error: unknown) => {
        console.warn(`${TAG} => the maps did not load: `, error);
        this.handleErrors(error);
      },
    });
  }

  private onSearchResult(result: FuelSearchResult): void {
    if (result.error) {
      this.handleErrors(result.error);
      return;
    }
    this.fuelStations = result.fuelStations;
    this.searchLocation = result.searchLocation;
    this.userLocation = result.userLocation;
    this.fuelPreferences.set(result.preferences ?? FUEL_PREFERENCES_DEFAULT);
    this.infoText.set(`Within ${Math.round(result.radius)} miles`);
    this.currentState.set(FuelHomeStatus.SUCCESS);
    // The map view is drawn first.
    this.later(0, () => {
      this.updateMap();
      this.updateFuelStationList();
    });
  }

  // ---- The map ----

  updateMap(): void {
    if (!this.map) {
      this.loadMap();
      this.setMeMarker();
    }
    this.updateMeMarker();
    if (CompareUtil.objectIsEqual(this.searchLocation, this.userLocation)) {
      this.updateMapCenter(this.searchLocation?.coords.latitude, this.searchLocation?.coords.longitude);
    }
  }

  loadMap(): void {
    const element = this.view.mapElement();
    if (!element || !this.searchLocation) {
      return;
    }
    const map = this.mapKit.createMap(element, {
      zoom: MAP_ZOOM,
      center: { lat: this.searchLocation.coords.latitude, lng: this.searchLocation.coords.longitude },
      tilt: 45,
      fullscreenControl: false,
      disableDefaultUI: true,
      keyboardShortcuts: false,
      scaleControl: true,
      styles: DEFAULT_MAP_STYLES,
    });
    this.map = map;
    this.mapCreated.set(true);
    map.addListener('dragend', () => this.mapCenterChanged(false));
    map.addListener('zoom_changed', () => {
      if (!this.searchDisabled) {
        this.mapCenterChanged(true);
      }
    });
    this.view.mapCreated();
  }

  setMeMarker(): void {
    if (this.meMarker || !this.userLocation) {
      return;
    }
    this.meMarker = new MapMarker({
      position: { lat: this.userLocation.coords.latitude, lng: this.userLocation.coords.longitude },
      icon: {
        url: `${GAS_MARKER_PICTURES}me.svg`,
        size: { width: 20, height: 27 },
        scaledSize: { width: 20, height: 27 },
        anchor: { x: 10, y: 27 },
      },
      title: 'Current Location',
    });
  }

  updateMeMarker(): void {
    if (!this.meMarker || !this.userLocation || !this.map) {
      return;
    }
    this.meMarker.setMap(null);
    this.meMarker.setPosition({
      lat: this.userLocation.coords.latitude,
      lng: this.userLocation.coords.longitude,
    });
    this.meMarker.setMap(this.map);
  }

  /** Applies the name filter to the stations (tagging the term) and redraws the markers. */
  updateFuelStationList(): void {
    const text = this.searchText();
    this.tagging.gasListSearch(text);
    const term = text.toLowerCase();
    this.filteredFuelStations.set(
      term
        ? this.fuelStations.filter((station) => (station.name ?? '').toLowerCase().includes(term))
        : this.fuelStations,
    );
    if (this.map) {
      this.updateFuelStationMarkers();
    }
    this.view.stationsFiltered(this.filteredFuelStations());
  }

  updateFuelStationMarkers(): void {
    this.markerCluster?.clearMarkers();
    this.markers.forEach((marker) => marker.setMap(null));
    const map = this.map;
    if (!map) {
      return;
    }
    this.markers = [];
    for (const station of this.filteredFuelStations()) {
      // A station without a position has no place on the map.
      if (typeof station.lat !== 'number' || typeof station.long !== 'number') {
        continue;
      }
      const marker = GasStationMarkerRenderer.render(station);
      marker.set('station', station);
      marker.setMap(map);
      marker.addListener('click', () => {
        marker.setZIndex(MAX_MARKER_Z_INDEX + 1);
        this.tagging.gasListStationSelected(station.name ?? '');
        this.selectStation(station);
        this.view.stationSelected(station);
      });
      this.markers.push(marker);
    }
    this.markerCluster = new MarkerClusterer({
      map,
      markers: this.markers,
      algorithmOptions: { maxZoom: 15, radius: 100 },
      renderer: new GasClusterRenderer(this.fuelPreferences()),
      onClusterClick: (cluster: MarkerCluster, clusterMap: KitMap) => {
        this.searchDisabled = true;
        if (cluster.bounds) {
          clusterMap.fitBounds(cluster.bounds);
        }
      },
    });
  }

  /** A station chosen on the map or in the strip: searching pauses and the map zooms in on it. */
  selectStation(station: FuelStation): void {
    this.temporarlyTurnoffSearch();
    this.zoomIntoFuelStation(station);
  }

  temporarlyTurnoffSearch(): void {
    this.searchDisabled = true;
    if (this.searchDisabledTimeout) {
      clearTimeout(this.searchDisabledTimeout);
    }
    this.searchDisabledTimeout = setTimeout(() => {
      this.searchDisabledTimeout = undefined;
      this.searchDisabled = false;
    }, SEARCH_PAUSE_MS);
  }

  zoomIntoFuelStation(station: FuelStation): void {
    this.updateMapCenter(station.lat, station.long, STATION_ZOOM);
  }

  mapCenterChanged(forced: boolean): void {
    if (this.searchDisabled || !this.map) {
      return;
    }
    const centre = this.map.getCenter();
    if (!centre) {
      return;
    }
    const position: GeoPosition = { coords: { latitude: centre.lat, longitude: centre.lng } } as GeoPosition;
    const threshold = moveThresholdMeters(this.platform.width(), this.getMetersPerPixel());
    if (forced || GeoUtils.hasMovedLocation(this.searchLocation, position, threshold)) {
      this.tagging.gasListSearchHere();
      this.searchHere(position);
    }
  }

  private searchHere(position: GeoPosition): void {
    this.currentState.set(FuelHomeStatus.LOADING);
    this.fuelHome.searchOn(position);
    // After the search stream has failed there is no subscription to answer: start a new one.
    if (!this.searchSubscription || this.searchSubscription.closed) {
      this.getStationsAndUpdateMap();
    }
  }

  getMapZoom(): number {
    return this.map?.getZoom() ?? MAP_ZOOM;
  }

  getMetersPerPixel(): number {
    if (!this.searchLocation) {
      return METERS_PER_PIXEL_WITHOUT_CENTRE;
    }
    return metersPerPixel(this.searchLocation.coords?.latitude, this.getMapZoom());
  }

  getRadius(): number {
    return searchRadiusMiles(this.platform.width(), this.getMetersPerPixel());
  }

  mapRecenter(): void {
    if (this.searchDisabled) {
      this.recentreOnSearch();
      return;
    }
    this.searchLocation = undefined;
    this.updateMapCenter(this.userLocation?.coords.latitude, this.userLocation?.coords.longitude, MAP_ZOOM);
  }

  updateMapCenter(latitude?: number, longitude?: number, zoom?: number): void {
    const fallback = this.searchLocation ?? this.userLocation;
    const lat = latitude ?? fallback?.coords.latitude;
    const lng = longitude ?? fallback?.coords.longitude;
    if (!this.map || lat === undefined || lng === undefined) {
      return;
    }
    this.map.setCenter({ lat, lng });
    if (zoom !== undefined) {
      this.map.setZoom(zoom);
    }
  }

  /** Back to the last search centre at zoom 13, searching on again. */
  recentreOnSearch(): void {
    const centre = this.searchLocation ?? this.userLocation;
    this.updateMapCenter(centre?.coords.latitude, centre?.coords.longitude, MAP_ZOOM);
    this.searchDisabled = false;
  }

  // ---- The filter and errors ----

  onSearchText(text: string): void {
    this.searchText.set(text);
    this.updateFuelStationList();
  }

  /** The full-page error's main button: the settings the state asks for, else a new search. */
  onFuelActionMain(): void {
    const state = this.currentState();
    if (state === FuelHomeStatus.LOCATION_TURNED_OFF) {
      this.appSettings
        .openLocationServiceSettings()
        .catch((error: unknown) => console.error(`${TAG} => location settings not opened: `, error));
    } else if (state === FuelHomeStatus.LOCATION_DENIED) {
      this.appSettings
        .openAppSettings()
        .catch((error: unknown) => console.error(`${TAG} => app settings not opened: `, error));
    } else {
      this.retryLoadingStations();
    }
  }

  retryLoadingStations(): void {
    this.currentState.set(FuelHomeStatus.LOADING);
    this.checkUserLocationPermissions(() => this.getNearByFuelStations());
  }

  handleErrors(error: unknown): void {
    const view = classifyFuelHomeError(error);
    if (this.map) {
      this.handleErrorAsInfoText(view);
    } else {
      this.handleErrorAsPage(view);
    }
  }

  private handleErrorAsInfoText(view: FuelHomeErrorView): void {
    this.infoText.set(view.infoText);
    // A map-move search that failed is over: the pill shows the failure, not the spinner.
    if (this.currentState() === FuelHomeStatus.LOADING) {
      this.currentState.set(FuelHomeStatus.SUCCESS);
    }
  }

  private handleErrorAsPage(view: FuelHomeErrorView): void {
    const { title, subtitle, mainButtonText, secondaryButtonText } = view;
    this.error.set({ title, subtitle, mainButtonText, secondaryButtonText });
    this.currentState.set(view.state);
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
