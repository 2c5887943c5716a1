import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import {
  AppSettingsService,
  BackButtonPriority,
  CompareUtil,
  type GeoPosition,
  GeoUtils,
  LazyModalController,
  LocationDeniedError,
  LocationStatusService,
  LocationTurnedOffError,
  NativePlatformService,
  PageTaggingService,
  type PromotionGroup,
  PromotionsService,
  RouteHomeService,
  TagPageType,
  ThrottleClickDirective,
  WindowManagerService,
} from '@jux/core';
import {
  type KitMap,
  MapKit,
  MapMarker,
  type MarkerCluster,
  MarkerClusterer,
  MAX_MARKER_Z_INDEX,
} from '@jux/core/maps';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';
import { distinctUntilChanged, type Subscription } from 'rxjs';

import { fuelDetailsModalOptions } from './fuel-details-modal.component';
import type { FuelErrorAction } from './fuel-error-action';
import { FuelActionsComponent } from './fuel-actions.component';
import { FuelHeaderComponent } from './fuel-header.component';
import { FuelStationListComponent } from './fuel-station-list.component';
import { FUEL_STATION_CARD_OPTIONS, FuelStationStripComponent } from './fuel-station-strip.component';
import { classifyFuelHomeError, type FuelHomeErrorView } from './fuel-home-errors';
import { FuelHomeService, type FuelSearchResult } from './fuel-home.service';
import { FuelHomeStatus } from './fuel-home-status';
import { FUEL_LIST_ANIMATION } from './fuel-list-animation';
import {
  metersPerPixel,
  METERS_PER_PIXEL_WITHOUT_CENTRE,
  moveThresholdMeters,
  searchRadiusMiles,
} from './fuel-map-scale';
import type { FuelPreferences } from './fuel-preferences';
import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';
import type { FuelStation } from './fuel-station';
import { GasClusterRenderer } from './gas-cluster.renderer';
import { GAS_MARKER_PICTURES, GasStationMarkerRenderer } from './gas-station-marker.renderer';
import { FUEL_PREFERENCES_DEFAULT } from './gas.constants';
import { DEFAULT_MAP_STYLES } from './default-map-styles';

const TAG = 'FuelHomePage';
const HOME_URL = '/gas/home';

const MAP_ZOOM = 13;
const STATION_ZOOM = 18;
const SEARCH_PAUSE_MS = 30_000;
const VIEW_LIST_FOCUS_MS = 500;
const ANNOUNCE_DELAY_MS = 1_000;
const ANNOUNCE_CLEAR_MS = 7_000;
const DETAIL_CLOSED_MS = 200;
const LIST_VISIBLE_CLASS = 'fuel-list-visible';

const SHOWING_LIST = 'Showing list view';
const SHOWING_MAP = 'Showing map view';

/** The slide-in of the list view and its slide-out. */
const LIST_IN = {
  opacity: ['0.01', '1'],
  easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)',
  duration: 280,
} as const;
const LIST_OUT = {
  opacity: ['0.99', '0'],
  easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
  duration: 200,
} as const;

/** States that replace the map with a full-page error. */
const ERROR_STATES: ReadonlySet<FuelHomeStatus> = new Set([
  FuelHomeStatus.NO_CONNECTION,
  FuelHomeStatus.LOCATION_DENIED,
  FuelHomeStatus.LOCATION_DETECT_PROBLEM,
  FuelHomeStatus.LOCATION_TURNED_OFF,
  FuelHomeStatus.DEFAULT_ERROR,
]);

/** The full-page error's picture by state. */
const ERROR_PICTURES: Partial<Record<FuelHomeStatus, { readonly src: string; readonly alt: string }>> = {
  [FuelHomeStatus.LOCATION_DENIED]: {
    src: 'assets/shared/microapps/gas/img/permission_denied.png',
    alt: 'Location Error',
  },
  [FuelHomeStatus.LOCATION_DETECT_PROBLEM]: {
    src: 'assets/shared/microapps/gas/img/permission_denied.png',
    alt: 'Location Error',
  },
  [FuelHomeStatus.LOCATION_TURNED_OFF]: {
    src: 'assets/shared/microapps/gas/img/permission_denied.png',
    alt: 'Location Error',
  },
  [FuelHomeStatus.NO_CONNECTION]: {
    src: 'assets/shared/microapps/gas/svg/gas-error-no-connection.svg',
    alt: 'Network Error',
  },
  [FuelHomeStatus.DEFAULT_ERROR]: {
    src: 'assets/shared/microapps/gas/img/default_error.png',
    alt: 'Generic Error',
  },
};

/**
 * The gas map page at "/gas/home": the stations around the member, or around where the member
 * moved the map, as markers and clusters, a strip of cards and a list that slides over the map;
 * a name filter over all three; station details and the fuel preferences as modals; location,
 * network and server trouble as a full page before the map exists and as the pill's text after.
 * Every change of view is announced to screen readers.
 */
@Component({
  selector: 'fuel-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    IonSpinner,
    ThrottleClickDirective,
    FuelHeaderComponent,
    FuelActionsComponent,
    FuelStationListComponent,
    FuelStationStripComponent,
  ],
  templateUrl: './fuel-home.page.html',
  styleUrl: './fuel-home.page.scss',
})
export class FuelHomePage {
  private readonly fuelHome = inject(FuelHomeService);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly appSettings = inject(AppSettingsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly promotionsService = inject(PromotionsService);
  private readonly routeHome = inject(RouteHomeService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatformService);
  private readonly mapKit = inject(MapKit);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly createAnimation = inject(FUEL_LIST_ANIMATION);

  protected readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  protected readonly listElement = viewChild<ElementRef<HTMLElement>>('listView');
  protected readonly cardStrip = viewChild(FuelStationStripComponent);

  readonly currentState = signal(FuelHomeStatus.INITIAL);
  readonly isInErrorState = computed(() => ERROR_STATES.has(this.currentState()));
  readonly error = signal<FuelErrorAction | undefined>(undefined);
  readonly infoText = signal<string | undefined>(undefined);
  readonly searchText = signal('');
  readonly filteredFuelStations = signal<readonly FuelStation[]>([]);
  readonly fuelPreferences = signal<FuelPreferences>(FUEL_PREFERENCES_DEFAULT);
  readonly promotions = signal<readonly PromotionGroup[]>([]);
  readonly announceText = signal('');
  readonly announceStatus = signal(false);

  fuelStations: readonly FuelStation[] = [];
  searchLocation: GeoPosition | undefined;
  userLocation: GeoPosition | undefined;
  map: KitMap | undefined;
  meMarker: MapMarker | undefined;
  markers: MapMarker[] = [];
  markerCluster: MarkerClusterer | undefined;
  searchDisabled = false;
  searchDisabledTimeout: ReturnType<typeof setTimeout> | undefined;

  /** The card strip's settings. */
  readonly fuelStationCardOptions = FUEL_STATION_CARD_OPTIONS;

  protected readonly LOADING = FuelHomeStatus.LOADING;
  protected readonly INITIAL = FuelHomeStatus.INITIAL;
  protected readonly errorPicture = computed(() => ERROR_PICTURES[this.currentState()]);
  protected readonly mePicture = `${GAS_MARKER_PICTURES}me.svg`;
  /** The placeholder and "Finding Location..." show until the map exists. */
  protected readonly mapCreated = signal(false);
  /** While a modal of the page is open the page itself is hidden from screen readers. */
  protected readonly modalOpen = signal(false);

  private locationSubscription: Subscription | undefined;
  private searchSubscription: Subscription | undefined;
  private promotionsSubscription: Subscription | undefined;
  private mapKitSubscription: Subscription | undefined;
  private backButton: { unsubscribe(): void } | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts announcements; a clear acts only while its own announcement is the latest. */
  private announcement = 0;

  constructor() {
    addIcons({ listOutline });
    this.registerBackButton();
    inject(DestroyRef).onDestroy(() => {
      this.dropSubscriptions();
      this.releaseBackButton();
      this.timers.forEach((timer) => clearTimeout(timer));
      if (this.searchDisabledTimeout) {
        clearTimeout(this.searchDisabledTimeout);
      }
    });
  }

  // ---- Entering and leaving ----

  ionViewWillEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.GasList);
    this.currentState.set(FuelHomeStatus.INITIAL);
    this.fuelHome.reset();
    this.searchText.set(this.route.snapshot.queryParamMap.get('searchTerm') ?? '');
    this.registerBackButton();
    this.checkUserLocationPermissions(() => this.getNearByFuelStations());
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  ionViewDidLeave(): void {
    this.releaseBackButton();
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

  getStationsAndUpdateMap(): void {
    this.searchSubscription?.unsubscribe();
    const subscription = this.fuelHome
      .searchForStationsByUserLocationOrRefresh(() => this.getRadius())
      .subscribe({
        next: (result) => this.onSearchResult(result),
        error: (error: unknown) => {
          console.warn(`${TAG} => the search ended: `, error);
          this.handleErrors(error);
        },
      });
    this.searchSubscription = subscription;
  }

  checkForPromotions(): void {
    this.promotionsSubscription?.unsubscribe();
    this.promotionsSubscription = this.promotionsService
      .promotions()
      .subscribe((groups) => this.promotions.set(groups));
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
    const element = this.mapElement()?.nativeElement;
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
    this.later(VIEW_LIST_FOCUS_MS, () => {
      try {
        document.getElementById('viewListButton')?.focus();
      } catch (error) {
        console.warn(`${TAG} => "View List" not focused: `, error);
      }
    });
  }

  setMeMarker(): void {
    if (this.meMarker || !this.userLocation) {
      return;
    }
    this.meMarker = new MapMarker({
      position: { lat: this.userLocation.coords.latitude, lng: this.userLocation.coords.longitude },
      icon: {
        url: this.mePicture,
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
    if (this.filteredFuelStations().length === 0 && this.isListViewVisible()) {
      this.hideListView();
    }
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
        this.showFuelDetailCard(station);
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

  showFuelDetailCard(station: FuelStation): void {
    this.temporarlyTurnoffSearch();
    this.zoomIntoFuelStation(station);
    const index = this.filteredFuelStations().indexOf(station);
    if (index >= 0) {
      this.cardStrip()?.slideTo(index);
    }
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
  private recentreOnSearch(): void {
    const centre = this.searchLocation ?? this.userLocation;
    this.updateMapCenter(centre?.coords.latitude, centre?.coords.longitude, MAP_ZOOM);
    this.searchDisabled = false;
  }

  // ---- Header, back and errors ----

  onGoBack(): void {
    if (this.listElement()?.nativeElement.classList.contains(LIST_VISIBLE_CLASS)) {
      this.hideListView();
    } else if (this.searchDisabled) {
      this.recentreOnSearch();
    } else {
      this.routeHome
        .goToHome()
        .catch((error: unknown) => console.error(`${TAG} => home not reached: `, error));
    }
  }

  overrideHardwareBackAction(processNext: () => void): void {
    if (this.router.url === HOME_URL) {
      this.onGoBack();
    } else {
      processNext();
    }
  }

  onSearchText(text: string): void {
    this.searchText.set(text);
    this.updateFuelStationList();
  }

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

  onFuelActionSecondary(): void {
    this.onGoBack();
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

  // ---- Card strip ----

  fuelStationCardPresented(): void {
    const index = this.cardStrip()?.activeIndex();
    if (index === undefined) {
      return;
    }
    const station = this.filteredFuelStations()[index];
    if (!station) {
      return;
    }
    try {
      document.getElementById(`fuelStationListCard${station.id}`)?.focus();
    } catch {
      // Focus is a courtesy to screen readers.
    }
    this.temporarlyTurnoffSearch();
    this.zoomIntoFuelStation(station);
  }

  fuelStationCardTap(index: number): void {
    const station = this.filteredFuelStations()[index];
    if (!station) {
      return;
    }
    this.blurFocused();
    this.showStationDetail(station, () => {
      this.announceAndClear(SHOWING_MAP);
    });
  }

  // ---- Modals ----

  showStationDetail(station: FuelStation, afterClose?: () => void): void {
    this.presentStationDetail(station, afterClose).catch((error: unknown) =>
      console.error(`${TAG} => station details not shown: `, error),
    );
  }

  dismissStationDetail(afterClose?: () => void): void {
    if (afterClose) {
      afterClose();
    } else {
      this.announceAndClear(SHOWING_LIST);
    }
  }

  onShowPreferences(): void {
    this.presentPreferences().catch((error: unknown) =>
      console.error(`${TAG} => preferences not shown: `, error),
    );
  }

  promotionDidClose(): void {
    this.blurFocused();
    this.announceAndClear(this.isMapAriaActive() ? SHOWING_MAP : SHOWING_LIST);
  }

  private async presentStationDetail(station: FuelStation, afterClose?: () => void): Promise<void> {
    const modal = await this.modals.create(
      fuelDetailsModalOptions(station, this.promotions(), this.platform.is('tablet')),
    );
    void modal.onDidDismiss().then(() => {
      this.modalOpen.set(false);
      this.later(DETAIL_CLOSED_MS, () => this.dismissStationDetail(afterClose));
    });
    await this.windows.present(modal);
    this.modalOpen.set(true);
  }

  private async presentPreferences(): Promise<void> {
    const modal = await this.modals.create({
      component: FuelPreferencesModalComponent,
      backdropDismiss: false,
    });
    void modal.onDidDismiss().then(() => {
      this.modalOpen.set(false);
      this.tagging.setCurrentScreen(TagPageType.GasList);
      this.announceAndClear(this.isMapAriaActive() ? SHOWING_MAP : SHOWING_LIST);
    });
    await this.windows.present(modal);
    this.modalOpen.set(true);
  }

  // ---- List view ----

  showListView(): void {
    const list = this.listElement()?.nativeElement;
    if (!list) {
      return;
    }
    const height = this.mapHeight();
    this.toggleMapAriaHidden(true);
    const announcement = this.makeAnnouncement(SHOWING_LIST);
    if (this.nativePlatform.getPlatform() === 'android') {
      this.blurFocused();
    } else {
      focusInnerButton('mapGoBack');
    }
    this.slideList(list, LIST_IN, [`${height}px`, '0px'], true, announcement);
  }

  hideListView(): void {
    const list = this.listElement()?.nativeElement;
    if (!list) {
      return;
    }
    const height = this.mapHeight();
    this.toggleMapAriaHidden(false);
    const announcement = this.makeAnnouncement(SHOWING_MAP);
    this.slideList(list, LIST_OUT, ['0px', `-${height}px`], false, announcement);
  }

  toggleMapAriaHidden(hidden: boolean): void {
    try {
      this.mapElement()?.nativeElement.parentElement?.setAttribute('aria-hidden', String(hidden));
      this.listElement()?.nativeElement.setAttribute('aria-hidden', String(!hidden));
    } catch (error) {
      console.warn(`${TAG} => screen-reader switch failed: `, error);
    }
  }

  /** The list is exposed to screen readers (opening or shown). */
  isListViewVisible(): boolean {
    return this.listElement()?.nativeElement.getAttribute('aria-hidden') === 'false';
  }

  /** The map's container is exposed to screen readers. */
  isMapAriaActive(): boolean {
    return this.mapElement()?.nativeElement.parentElement?.getAttribute('aria-hidden') === 'false';
  }

  private slideList(
    list: HTMLElement,
    motion: typeof LIST_IN | typeof LIST_OUT,
    top: readonly [string, string],
    show: boolean,
    announcement: number,
  ): void {
    const animation = this.createAnimation()
      .addElement(list)
      .duration(motion.duration)
      .easing(motion.easing)
      .fromTo('opacity', motion.opacity[0], motion.opacity[1])
      .fromTo('top', top[0], top[1]);
    if (show) {
      animation.afterAddClass(LIST_VISIBLE_CLASS);
    } else {
      animation.afterRemoveClass(LIST_VISIBLE_CLASS);
    }
    animation
      .play()
      .then(() => this.hideAnnouncement(undefined, announcement))
      .catch((error: unknown) => console.warn(`${TAG} => list animation failed: `, error));
  }

  private mapHeight(): number {
    return this.mapElement()?.nativeElement.offsetHeight ?? 0;
  }

  // ---- Announcements ----

  /** Shows `text` in the status region after 1,000 ms; answers the announcement's number. */
  makeAnnouncement(text: string): number {
    const announcement = ++this.announcement;
    this.later(ANNOUNCE_DELAY_MS, () => {
      this.announceText.set(text);
      this.announceStatus.set(true);
    });
    return announcement;
  }

  /**
   * Clears the status region after 7,000 ms, then runs `then`. The clear belongs to the latest
   * announcement at the time of the call (or to `announcement`); a newer announcement cancels it.
   */
  hideAnnouncement(then?: () => void, announcement = this.announcement): void {
    this.later(ANNOUNCE_CLEAR_MS, () => {
      if (announcement === this.announcement) {
        this.announceText.set('');
        this.announceStatus.set(false);
      }
      then?.();
    });
  }

  private announceAndClear(text: string): void {
    this.hideAnnouncement(undefined, this.makeAnnouncement(text));
  }

  // ---- Helpers ----

  private registerBackButton(): void {
    this.backButton ??= this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.PageNormal,
      (processNext) => this.overrideHardwareBackAction(processNext),
    );
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  private dropSubscriptions(): void {
    this.locationSubscription?.unsubscribe();
    this.searchSubscription?.unsubscribe();
    this.promotionsSubscription?.unsubscribe();
    this.mapKitSubscription?.unsubscribe();
  }

  private blurFocused(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}

/** Focuses the inner button of an element (a framework button draws its own), or the element itself. */
function focusInnerButton(id: string): void {
  try {
    const element = document.getElementById(id);
    const inner = element?.shadowRoot?.querySelector('button') ?? element;
    inner?.focus();
  } catch {
    // As above.
  }
}
