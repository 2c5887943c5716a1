import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  type OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  NativeAppStateService,
  NativePlatformService,
  NativePluginsService,
  ThrottleClickDirective,
} from '@jux/core';
import { NativeLocationDiagnosticsService } from '@jux/core/device';
import { type KitMap, type MapLatLng, MapMarker, type MapPlacePrediction, MapTypeId } from '@jux/core/maps';
import { filter, first, type Subscription, Subject, debounceTime, timer } from 'rxjs';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  RUXLocationService,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { FilterOverlay } from './filter-overlay.component';
import { NearMeEvents, type NearMeLocation } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import { NearMeLaunchService } from './near-me-launch.service';
import { NearMeListEndDirective } from './near-me-list-end.directive';
import { isLocationAvailable } from './near-me-location-check';
import {
  NEAR_ME_CARD_PICTURES,
  NEAR_ME_SEARCH_BAR_PICTURES,
  NEAR_ME_TOOLBAR_PICTURES,
} from './near-me-pictures';
import {
  NEAR_ME_POINT_PAGES,
  POINT_DETAIL_PATH,
  pointDetailParams,
  shopPageAddress,
} from './near-me-point-pages';
import { NearMePlaceSearch } from './near-me-place-search.service';
import type { NearMePoi, NearMePoiPrice } from './near-me-poi';
import { NearMePointSearch } from './near-me-point-search.service';
import { NearMeStore } from './near-me-store';
import { RUXGoogleMap } from './rux-google-map.component';

/** Where the member goes back to. */
const HOME_URL = '/home';
const GA4_EVENT = 'nearme_event';
const PAGE = 'NearmePage';

/** The search runs once, this long after the map last moved, in ms. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The map-ready step locates the device this long after the map is there, in ms. */
export const LOCATE_AFTER_MAP_MS = 250;
/** The zoom of a located map. */
const LOCATED_ZOOM = 12;
const CURRENT_LOCATION_PICTURE = 'assets/fex-near-me/imgs/gmaps-marker-icon.png';
const MARKER_25 = { width: 25, height: 25 };
/** The zoom of a second tap on the selected point's marker. */
const SELECTED_AGAIN_ZOOM = 18;
/** How long after opening the booking form the hotel goes out again on the book-now channel. */
export const BOOK_NOW_SEND_AFTER_MS = 100;
/** The list draws this many rows at first, and this many more each time the member nears its end. */
export const LIST_ROWS_STEP = 30;
/** Types of a geocoder result that make the searched place a town, which gets no list entry. */
const TOWN_TYPES: readonly string[] = ['locality', 'political'];

/** The alerts of the map screen. */
export const NEAR_ME_ALERTS = Object.freeze({
  header: 'Sorry!',
  location: 'Please enable location services',
  network: 'The Internet connection appears to be offline',
  button: 'OK',
} as const);

/**
 * The near-me map screen at "vasknearme/nearme": the toolbar (back to home, the deals icon as
 * title), the search bar's menu icon that opens the filter panel, the map host with the points
 * around the member as markers and cluster pins, and the filter panel. On creation it reads the
 * launch state of the navigation that opened it; when it starts it settles its club code and
 * filter flags, listens to the filter panel and restores the stored display switches. The map
 * comes to rest → one search 1000 ms later, armed by the member's first fix, on which the map is
 * centred once. An embedding host (`isNavMenu`) projects its own header (`[nearMeHeader]`) and
 * gives the club code and filter words.
 *
 * The search bar locates the device (locate and pin icons), searches places with predictions as
 * the member types (`NearMePlaceSearch`), and clears the search (clear icon, and the app's return
 * to the foreground), which locates the device again. Points show in the list and, tapped on the
 * map, in their card, which leads to the detail page, directions, booking or an appointment.
 */
@Component({
  selector: 'near-me',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    NgTemplateOutlet,
    ThrottleClickDirective,
    RUXGoogleMap,
    FilterOverlay,
    NearMeListEndDirective,
  ],
  providers: [NearMeLaunchService, NearMePointSearch, NearMePlaceSearch],
  templateUrl: './near-me.component.html',
  styleUrl: './near-me.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearMeComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly launch = inject(NearMeLaunchService);
  private readonly filterEvents = inject(NearMeFilterEvents);
  private readonly events = inject(NearMeEvents);
  private readonly store = inject(NearMeStore);
  private readonly config = inject(RuxConfigManager);
  private readonly location = inject(RUXLocationService);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly plugins = inject(NativePluginsService);
  private readonly platform = inject(NativePlatformService);
  private readonly pointPages = inject(NEAR_ME_POINT_PAGES);
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(NativeAppStateService);
  private readonly diagnostics = inject(NativeLocationDiagnosticsService);
  /** The screen's points, their search and their markers. */
  readonly search = inject(NearMePointSearch);
  /** The search box, its predictions and the place search. */
  readonly places = inject(NearMePlaceSearch);

  readonly isNavMenu = input(false);
  readonly clubCode = input('');
  readonly filtersJSON = input<readonly string[]>([]);

  protected readonly pictures = NEAR_ME_TOOLBAR_PICTURES;
  protected readonly searchBarPictures = NEAR_ME_SEARCH_BAR_PICTURES;
  protected readonly directionsPicture = NEAR_ME_CARD_PICTURES.directions;
  protected readonly center = signal<MapLatLng>({ lat: 0, lng: 0 });
  protected readonly zoom = signal(12);
  readonly viewType = signal<MapTypeId>(MapTypeId.Roadmap);
  /** The list is open. */
  readonly showList = signal(true);
  /** An open list takes the full height. */
  readonly fullList = signal(false);
  /** How many rows of the list are drawn: the first ones of each new list, more as it scrolls. */
  protected readonly drawnRows = linkedSignal({
    source: () => this.search.deals(),
    computation: () => LIST_ROWS_STEP,
  });
  /** The address of the latest tracking pixel, shown as a 1 × 1 image so that loading it sends it. */
  readonly trackerImg = signal('');

  /** The filter flags, shared by reference with the filter panel. */
  filters: NearMeFilters = noNearMeFilters();
  /** The screen's club code, also the configuration manager's. */
  screenClubCode = '';
  /** The map, once the host has created it. */
  map: KitMap | undefined;
  /** The traffic layer is wanted. */
  trafficrequired = false;
  /** The last device fix; 0, 0 before the first. */
  lat = 0;
  lng = 0;
  isContrastMode = false;

  private readonly boundsMoves = new Subject<void>();
  /** The first fix arms the debounced search: until then the map at 0, 0 never searches. */
  private searchArmed = false;
  private currentLocationMarker: MapMarker | undefined;
  private searchResultMarker: MapMarker | undefined;
  private locating: Subscription | undefined;
  private destroyed = false;
  private removeResumeListener: (() => void) | undefined;

  constructor() {
    this.launch.readLaunchState(this.router.currentNavigation()?.extras.state);
    this.search.setContext({
      filters: () => this.filters,
      from: () => ({ lat: this.lat, lng: this.lng }),
      contrast: () => this.isContrastMode,
    });
    this.search.onMarkerTap = (point) => this.loadDetail(point);
    this.places.onPixel = (address) => this.trackerImg.set(address);
    this.events.hideDealsTracker.pipe(takeUntilDestroyed()).subscribe(() => this.onBackFromBooking());
    this.events.cityStateZipTrackInfo.pipe(takeUntilDestroyed()).subscribe(() => {
      const first = this.search.deals()[0];
      if (first !== undefined) {
        this.config.setCityStateInfo({
          city: first.city ?? '',
          state: first.state ?? '',
          zip: first.zip ?? '',
        });
      }
    });
    this.boundsMoves
      .pipe(
        filter(() => this.searchArmed),
        debounceTime(SEARCH_DEBOUNCE_MS),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.search.getDeals());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.locating?.unsubscribe();
      this.location.clearWatch();
      this.removeResumeListener?.();
    });
  }

  ngOnInit(): void {
    void this.start();
  }

  /**
   * The start, in order: club code, analytics set-up, filter flags; the network check (its alert
   * does not stop the start), the channels and the app's return, the stored display switches; on a
   * phone without location, the location alert, which ends the start; the contrast colours; the
   * start pixel.
   */
  private async start(): Promise<void> {
    const start = this.launch.start({
      isNavMenu: this.isNavMenu(),
      clubCode: this.clubCode(),
      filtersJSON: this.filtersJSON(),
    });
    this.screenClubCode = start.clubCode;
    this.analytics.setClubcode(start.clubCode);
    this.analytics.setVersionIfo(this.config.getNearMeVersion(), this.config.getProxyUI());
    this.analytics.trackProxyUI(this.config.getProxyUI());
    this.filters = start.filters;

    void this.warnWhenOffline();
    this.listenToLocationEvents();
    this.listenToFilterPanel();
    this.listenToResume();
    await this.restoreDisplayType();
    if (this.platform.isNativePlatform() && !(await isLocationAvailable(this.diagnostics))) {
      if (!this.destroyed) {
        void this.presentAlert(NEAR_ME_ALERTS.location, () => this.onBackButtonTapped());
      }
      return;
    }
    this.isContrastMode = document.body.getAttribute('class') === 'contrast-mode';
    this.sendPixel('21', 'Clicks', 'Navigation', 'Near Me Icon');
  }

  /** The menu icon: opens the filter panel with the screen's record. */
  showFilters(): void {
    this.analytics.trackEvent('Filters', 'click', 'showFilters');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Show_Filters');
    this.filterEvents.showFilters(this.filters);
  }

  onBackButtonTapped(): void {
    this.analytics.trackEvent('Near Me', 'click', 'onBackToPreviousPage');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Go_Back');
    void this.router.navigateByUrl(HOME_URL);
  }

  /** A key-up in the search box (Enter searches instead). */
  protected onSearchKeyUp(event: KeyboardEvent): void {
    if (event.key !== 'Enter') {
      this.searchAutoComplete();
    }
  }

  protected onSearchInput(event: Event): void {
    this.places.location.set((event.target as HTMLInputElement).value);
  }

  /** Predictions of the box's text 250 ms after the last key-up. */
  searchAutoComplete(): void {
    this.places.searchAutoComplete();
  }

  /** Enter: the typed place, geocoded within the area in view. */
  searchLocation(): void {
    this.places.searchLocation();
  }

  /** A tapped prediction: geocoded; the list closes. */
  selectOption(prediction: MapPlacePrediction): void {
    this.places.selectOption(prediction);
    this.showList.set(false);
  }

  /**
   * The clear icon (and the app's return): forgets the searched place, closes the list, locates
   * the device again and sends the clear pixel.
   */
  clearLocation(): void {
    this.analytics.trackEvent('Near Me', 'click', 'clearLocation');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Clear_Location');
    this.places.clear();
    this.search.searchEntry = undefined;
    this.showList.set(false);
    this.events.nearmeResetLocation();
    this.sendPixel('21', 'Clicks', 'Search', 'clearLocation');
  }

  protected onMapInitialized(map: KitMap): void {
    const first = this.map === undefined;
    this.map = map;
    this.search.setMap(map);
    this.places.setMap(map);
    if (this.trafficrequired) {
      map.setTrafficShown(true);
    }
    if (first) {
      timer(LOCATE_AFTER_MAP_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.getCurrentLocation());
    }
  }

  protected onBoundsChanged(): void {
    this.boundsMoves.next();
  }

  /**
   * Waits for the next device fix (one request at a time: a new one drops the pending one), keeps
   * it, centres the map on it, replaces the current-location marker and arms the search of the
   * area in view.
   */
  getCurrentLocation(): void {
    this.analytics.trackEvent('Near Me', 'click', 'getCurrentLocation');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Get_CurrentLocation');
    this.zoom.set(LOCATED_ZOOM);
    this.locating?.unsubscribe();
    this.locating = this.location
      .watchPosition()
      .pipe(
        first(
          (position) =>
            Number.isFinite(position?.coords?.latitude) && Number.isFinite(position?.coords?.longitude),
        ),
      )
      .subscribe({
        next: ({ coords }) => {
          this.lat = coords.latitude;
          this.lng = coords.longitude;
          this.config.setLatitude(coords.latitude);
          this.config.setLongitude(coords.longitude);
          if (this.map === undefined) {
            return;
          }
          const fix = { lat: coords.latitude, lng: coords.longitude };
          this.map.setCenter(fix);
          this.currentLocationMarker?.setMap(null);
          this.currentLocationMarker = new MapMarker({
            position: fix,
            icon: { url: CURRENT_LOCATION_PICTURE, size: MARKER_25, scaledSize: MARKER_25 },
            title: 'Current Location',
          });
          this.currentLocationMarker.setMap(this.map);
          this.center.set(fix);
          this.searchArmed = true;
          this.boundsMoves.next();
        },
        error: (error: unknown) => console.warn('NearMeComponent => no device position', describe(error)),
      });
  }

  /** The member nears the end of the drawn rows: the next ones. */
  protected drawMoreRows(): void {
    this.drawnRows.update((rows) => Math.min(rows + LIST_ROWS_STEP, this.search.deals().length));
  }

  /** A card's prices of grade "3" (regular). */
  protected regularPrices(point: NearMePoi): readonly NearMePoiPrice[] {
    return (point.prices ?? []).filter((price) => price.grade === '3');
  }

  /** A price with two decimals (the selected card); as received when it is not a number. */
  protected twoDecimals(price: string | number | undefined): string {
    const value = Number(price);
    return price === undefined || price === '' || !Number.isFinite(value)
      ? String(price ?? '')
      : value.toFixed(2);
  }

  /** A regular price's line. */
  protected gasText(price: string | number | undefined, selected: boolean): string {
    return ` $${selected ? this.twoDecimals(price) : String(price ?? '')} / gallon for regular `;
  }

  /** The small marker picture of an offer: the marker's picture name with "lg" as "sm". */
  protected smallMarker(marker: string): string {
    return marker.replace('lg', 'sm');
  }

  /** The footer button: nothing without points; else opens (full height, card closed) or closes the list. */
  toggleList(): void {
    if (this.search.deals().length === 0) {
      return;
    }
    const open = !this.showList();
    this.showList.set(open);
    this.fullList.set(true);
    if (open) {
      this.search.selectPoint(undefined);
    }
    this.analytics.trackEvent(
      'Toggle Deals List',
      'click',
      open ? 'Deals - Show Deal List' : 'Deals - Hide Deals List',
    );
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Toggle_Deals_List');
  }

  /** A point marker's tap: its card. */
  loadDetail(point: NearMePoi): void {
    this.analytics.trackEvent('NearMe - loadDetail', 'click', 'load deal details');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Load_DealDetails');
    this.showDealInfo(point);
  }

  /** Shows a point's card (closing the list); a second tap on the selected point zooms in on it. */
  showDealInfo(point: NearMePoi): void {
    this.showList.set(false);
    if (point === this.search.selectedDeal() && point.position !== undefined) {
      this.zoom.set(SELECTED_AGAIN_ZOOM);
      this.map?.setZoom(SELECTED_AGAIN_ZOOM);
      this.map?.setCenter(point.position);
      this.center.set(point.position);
    }
    this.search.selectPoint(point);
    const label = `Deal Name - ${point.name ?? ''}, Type - ${point.type ?? ''}, id - ${point.id ?? ''}`;
    this.analytics.trackEvent('NearMe - showDealInfo', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Show_DealInfo', label);
    this.detailsPixel(point);
  }

  /** A point's name: its detail page in the in-app browser. */
  moreInfo(point: NearMePoi): void {
    const clubCode = this.config.getClubCode();
    const label = `POI id - ${point.id ?? ''}, POI Detail Type - ${point.type ?? ''}, Club - ${clubCode}`;
    this.analytics.trackEvent('NearMe - moreInfo', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'More_Info', label);
    this.detailsPixel(point);
    const params = pointDetailParams(point, {
      clubCode,
      appId: this.pointPages.detailAppId,
      zip: this.config.getZipCode(),
      iPhone: this.platform.getPlatform() === 'ios',
    });
    this.openPage(`${this.pointPages.federation}${POINT_DETAIL_PATH}`, params);
  }

  /** The directions icon: turn-by-turn navigation from the last fix, the phone choosing the app. */
  loadDirections(point: NearMePoi): void {
    const label = `Latitude - ${point.lat ?? ''}, Longitude - ${point.long ?? ''}`;
    this.analytics.trackEvent('NearMe - loadDirections', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Load_Directions', label);
    if (typeof point.lat !== 'number' || typeof point.long !== 'number') {
      return;
    }
    this.plugins.legacyLaunchNavigator
      .navigate({ dest: { lat: point.lat, lng: point.long }, start: { lat: this.lat, lng: this.lng } })
      .catch((error: unknown) => console.warn('NearMeComponent => directions failed', describe(error)));
  }

  /** "Book now >": the hotel booking form, then the same hotel on the book-now channel. */
  bookNow(point: NearMePoi): void {
    const label = `Name - ${point.name ?? ''}, Type - ${point.type ?? ''}, id - ${point.id ?? ''}`;
    this.analytics.trackEvent('NearMe - bookNow', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'BookNow', label);
    this.detailsPixel(point);
    const data = { poi: point, dealName: point.name ?? '' };
    void this.router.navigate(['../booknow'], { relativeTo: this.route, state: data });
    timer(BOOK_NOW_SEND_AFTER_MS).subscribe(() => this.events.updateBookNowDealsData(data));
  }

  /** "Make an Appointment >": the auto-repair shop's page, for appointments only. */
  makeAppointment(point: NearMePoi): void {
    const label = `makeAppointment - ${point.id ?? ''}`;
    this.analytics.trackEvent('NearMe', 'click', label);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Make_Appointment', label);
    this.detailsPixel(point);
    this.openPage(shopPageAddress(this.pointPages.federation, point), { appointmentonly: 'Y' });
  }

  /** Back from the booking form: the list at partial height, or the card when a point is selected. */
  private onBackFromBooking(): void {
    this.analytics.trackEvent('NearMe', 'click', 'on history back from book now page');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Back_Hide_deal_history');
    this.showList.set(true);
    this.fullList.set(false);
    if (this.search.selectedDeal() !== undefined) {
      this.showList.set(false);
    }
  }

  private detailsPixel(point: NearMePoi): void {
    this.analytics
      .getDealDetailsTrackEvent(point)
      .catch((error: unknown) => console.warn('NearMeComponent => details pixel failed', describe(error)));
  }

  private openPage(url: string, params: Record<string, string>): void {
    this.plugins.legacyLaunch
      .webView({ link: { url, params } })
      .catch((error: unknown) => console.warn('NearMeComponent => the page did not open', describe(error)));
  }

  /**
   * A searched place: both markers go, the map centres there under a marker titled with the
   * description, and the place becomes the list's first entry unless it is a town.
   */
  private markSearchedPlace(place: NearMeLocation): void {
    this.searchResultMarker?.setMap(null);
    this.searchResultMarker = undefined;
    this.currentLocationMarker?.setMap(null);
    this.currentLocationMarker = undefined;
    const position = { lat: place.lat, lng: place.lng };
    const types = place.result?.types ?? [];
    this.search.searchEntry =
      types.length > 0 && !types.some((type) => TOWN_TYPES.includes(type))
        ? { name: place.description, type: '', lat: place.lat, long: place.lng }
        : undefined;
    if (this.map === undefined) {
      return;
    }
    this.map.setCenter(position);
    this.center.set(position);
    this.searchResultMarker = new MapMarker({ position, title: place.description });
    this.searchResultMarker.setMap(this.map);
    this.searchArmed = true;
    this.boundsMoves.next();
  }

  private listenToLocationEvents(): void {
    this.events.updateMapsOnSetLocation
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((place) => this.markSearchedPlace(place));
    this.events.resetLocation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.searchResultMarker?.setMap(null);
      this.searchResultMarker = undefined;
      this.getCurrentLocation();
    });
  }

  /** Right after the app comes back to the foreground: the search is cleared and the device located. */
  private listenToResume(): void {
    this.appState
      .onResume(() => this.clearLocation())
      .then(
        (handle) => {
          const remove = () => void handle.remove().catch(() => undefined);
          if (this.destroyed) {
            remove();
          } else {
            this.removeResumeListener = remove;
          }
        },
        (error: unknown) => console.warn('NearMeComponent => no resume listener', describe(error)),
      );
  }

  /** The network alert when the device has no connection; the screen goes on. */
  private async warnWhenOffline(): Promise<void> {
    if (!(await this.location.checkDeviceNetworkConnection()) && !this.destroyed) {
      await this.presentAlert(NEAR_ME_ALERTS.network);
    }
  }

  /** A "Sorry!" alert with one "OK", which a tap outside does not dismiss. */
  private async presentAlert(message: string, onOk?: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: NEAR_ME_ALERTS.header,
        message,
        backdropDismiss: false,
        buttons: [{ text: NEAR_ME_ALERTS.button, role: 'cancel', handler: onOk }],
      });
      await alert.present();
    } catch (error) {
      console.warn('NearMeComponent => the alert did not show', describe(error));
    }
  }

  /** A click pixel of the screen; on a phone its address becomes the tracking image. */
  private sendPixel(activityId: string, name: string, type: string, event: string): void {
    this.analytics.trackEventWithURL(false, activityId, name, type, 'Near Me', event).then(
      (address) => {
        if (address) this.trackerImg.set(address);
      },
      (error: unknown) => console.warn('NearMeComponent => pixel failed', describe(error)),
    );
  }

  private listenToFilterPanel(): void {
    const events = this.filterEvents;
    events.updatedFiltersData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      this.filters = filters;
      this.search.getDeals();
      this.clearDeal();
    });
    events.updatedDataOnCheapGasSwitch.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      if (on) {
        this.search.reorderByCheapGas();
      }
    });
    events.updatedDataOnTrafficSwitch.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      if (on) {
        this.trafficrequired = true;
        this.map?.setTrafficShown(true);
        this.viewType.set(MapTypeId.Roadmap);
      } else {
        this.trafficrequired = false;
        this.map?.setTrafficShown(false);
      }
    });
    events.updatedDataOnSatelliteSwitch.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      if (on) {
        this.viewType.set(MapTypeId.Satellite);
        this.trafficrequired = false;
        this.map?.setTrafficShown(false);
      } else {
        this.viewType.set(MapTypeId.Roadmap);
      }
    });
  }

  /** The card closes with a filter change: no point selected, list closed. */
  private clearDeal(): void {
    this.analytics.trackEvent('Near Me', 'click', 'clearDeal');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, PAGE, 'Clear_Deal');
    this.search.selectPoint(undefined);
    this.showList.set(false);
  }

  /** The stored display switches, sent as the filter panel would. */
  private async restoreDisplayType(): Promise<void> {
    const display = await this.store.mapDisplayType();
    if (display !== undefined) {
      this.filterEvents.toggleTraffic(display.traffic);
      this.filterEvents.toggleSatellite(display.satellite);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown';
}
