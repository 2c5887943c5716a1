/*
 * Connects a controller that runs the searches and the map to the page's DOM. The constructor
 * hands the controller a set of callbacks, through which it gets the map element and reports a
 * selected station, a filtered list or a finished map; most other calls go straight to it. Which
 * view is showing is not kept in a signal but read back from the DOM, from aria-hidden attributes
 * and a class that the slide animation sets. Delayed work runs through one set of timers that is
 * cancelled on destroy, and announcements are numbered so that an old clear can't wipe a newer
 * text. Ionic's enter and leave hooks start and stop the controller and decide how long the page
 * holds the hardware back button.
 */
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
  BackButtonPriority,
  type GeoPosition,
  LazyModalController,
  NativePlatformService,
  PageTaggingService,
  RouteHomeService,
  TagPageType,
  ThrottleClickDirective,
  WindowManagerService,
} from '@jux/core';
import type { KitMap, MapMarker, MarkerClusterer } from '@jux/core/maps';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';

import { fuelDetailsModalOptions } from './fuel-details-modal.component';
import { FuelActionsComponent } from './fuel-actions.component';
import { FuelHeaderComponent } from './fuel-header.component';
import { FuelHomePageController } from './fuel-home-page.controller';
import { FuelHomeStatus } from './fuel-home-status';
import { FUEL_LIST_ANIMATION } from './fuel-list-animation';
import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';
import type { FuelStation } from './fuel-station';
import { FuelStationListComponent } from './fuel-station-list.component';
import { FUEL_STATION_CARD_OPTIONS, FuelStationStripComponent } from './fuel-station-strip.component';

const TAG = 'FuelHomePage';
const HOME_URL = '/gas/home';

const VIEW_LIST_FOCUS_MS = 500;
const ANNOUNCE_DELAY_MS = 1_000;
/**
 * Counted from the call that schedules the clear, not from the moment the text appears. When both
 * are scheduled together, the text comes at 1,000 ms and goes at 7,000 ms, so it stands for 6,000
 * ms.
 */
const ANNOUNCE_CLEAR_MS = 7_000;
const DETAIL_CLOSED_MS = 200;
/**
 * Added when the slide-in has ended and removed when the slide-out has ended, so it follows the
 * aria-hidden attributes with a delay of 280 or 200 ms.
 */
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
 * Every change of view is announced to screen readers. The searches, the map and the failures are
 * its controller's (`FuelHomePageController`), under the page's names; the page keeps the view:
 * the card strip, the list view's slide, the modals, the announcements, focus and back.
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
  providers: [FuelHomePageController],
  templateUrl: './fuel-home.page.html',
  styleUrl: './fuel-home.page.scss',
})
export class FuelHomePage {
  /**
   * Provided by the component itself, so each page instance has its own controller. It has to stay
   * the first field, because later field initialisers read its signals while the page is being
   * constructed.
   */
  private readonly controller = inject(FuelHomePageController);
  private readonly tagging = inject(PageTaggingService);
  private readonly routeHome = inject(RouteHomeService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatformService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly createAnimation = inject(FUEL_LIST_ANIMATION);

  /**
   * Undefined until the template has rendered the element, which is why the methods read it with
   * optional chaining and either return early or fall back.
   */
  protected readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  protected readonly listElement = viewChild<ElementRef<HTMLElement>>('listView');
  protected readonly cardStrip = viewChild(FuelStationStripComponent);

  // The page's state lives in its controller; these are its names on the page.
  readonly currentState = this.controller.currentState;
  readonly isInErrorState = this.controller.isInErrorState;
  readonly error = this.controller.error;
  readonly infoText = this.controller.infoText;
  readonly searchText = this.controller.searchText;
  readonly filteredFuelStations = this.controller.filteredFuelStations;
  readonly fuelPreferences = this.controller.fuelPreferences;
  readonly promotions = this.controller.promotions;
  readonly announceText = signal('');
  readonly announceStatus = signal(false);

  /**
   * A getter and not a copied field: each read goes to the controller, so an array or object it
   * replaces later is seen here too. The getters below work the same way.
   */
  get fuelStations(): readonly FuelStation[] {
    return this.controller.fuelStations;
  }
  get searchLocation(): GeoPosition | undefined {
    return this.controller.searchLocation;
  }
  get userLocation(): GeoPosition | undefined {
    return this.controller.userLocation;
  }
  get map(): KitMap | undefined {
    return this.controller.map;
  }
  get meMarker(): MapMarker | undefined {
    return this.controller.meMarker;
  }
  get markers(): readonly MapMarker[] {
    return this.controller.markers;
  }
  get markerCluster(): MarkerClusterer | undefined {
    return this.controller.markerCluster;
  }
  get searchDisabled(): boolean {
    return this.controller.searchDisabled;
  }
  /**
   * Writes the controller's own flag, the one onGoBack tests to choose between recentring the map
   * and leaving for home.
   */
  set searchDisabled(disabled: boolean) {
    this.controller.searchDisabled = disabled;
  }
  get searchDisabledTimeout(): ReturnType<typeof setTimeout> | undefined {
    return this.controller.searchDisabledTimeout;
  }

  /** The card strip's settings. */
  readonly fuelStationCardOptions = FUEL_STATION_CARD_OPTIONS;

  protected readonly LOADING = FuelHomeStatus.LOADING;
  protected readonly INITIAL = FuelHomeStatus.INITIAL;
  /**
   * Undefined for a state without an entry in the table, such as LOADING or INITIAL.
   */
  protected readonly errorPicture = computed(() => ERROR_PICTURES[this.currentState()]);
  /** The placeholder and "Finding Location..." show until the map exists. */
  protected readonly mapCreated = this.controller.mapCreated;
  /** While a modal of the page is open the page itself is hidden from screen readers. */
  protected readonly modalOpen = signal(false);

  /**
   * Undefined means that no handler is registered; registerBackButton relies on this to avoid a
   * second subscription.
   */
  private backButton: { unsubscribe(): void } | undefined;
  /**
   * Holds only timers that have not fired yet, since each one removes itself when it runs.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts announcements; a clear acts only while its own announcement is the latest. */
  private announcement = 0;

  constructor() {
    addIcons({ listOutline });
    // The callbacks are closures because the view children don't exist yet at construction; they
    // are looked up when the controller calls.
    this.controller.attach({
      mapElement: () => this.mapElement()?.nativeElement,
      mapCreated: () => this.focusViewListSoon(),
      stationSelected: (station) => this.slideStripTo(station),
      // An open list that the filter has emptied would cover the map with nothing to choose from,
      // so the page goes back to the map. The check on visibility keeps a closed list from sliding
      // out again.
      stationsFiltered: (stations) => {
        if (stations.length === 0 && this.isListViewVisible()) {
          this.hideListView();
        }
      },
    });
    this.registerBackButton();
    // Covers a page that is destroyed without a leave hook, and stops pending focus moves and
    // announcements from running on a destroyed page.
    inject(DestroyRef).onDestroy(() => {
      this.releaseBackButton();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  // ---- Entering and leaving ----

  ionViewWillEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.GasList);
    // Ionic can keep a page it has left and enter it again later, by which time ionViewDidLeave
    // has dropped the handler. On the first entry the constructor's subscription still stands and
    // this call changes nothing.
    this.registerBackButton();
    this.controller.enter(this.route.snapshot.queryParamMap.get('searchTerm') ?? '');
  }

  ionViewWillLeave(): void {
    this.controller.leave();
  }

  /**
   * Runs after the transition, whereas the controller is stopped at its start, so a back press
   * during the transition is still handled here.
   */
  ionViewDidLeave(): void {
    this.releaseBackButton();
  }

  // ---- The search and the map, run by the controller ----

  checkUserLocationPermissions(goAhead: () => void): void {
    this.controller.checkUserLocationPermissions(goAhead);
  }

  getNearByFuelStations(): void {
    this.controller.getNearByFuelStations();
  }

  getStationsAndUpdateMap(): void {
    this.controller.getStationsAndUpdateMap();
  }

  checkForPromotions(): void {
    this.controller.checkForPromotions();
  }

  updateMap(): void {
    this.controller.updateMap();
  }

  loadMap(): void {
    this.controller.loadMap();
  }

  setMeMarker(): void {
    this.controller.setMeMarker();
  }

  updateMeMarker(): void {
    this.controller.updateMeMarker();
  }

  updateFuelStationList(): void {
    this.controller.updateFuelStationList();
  }

  updateFuelStationMarkers(): void {
    this.controller.updateFuelStationMarkers();
  }

  /** A marker's station: searching pauses, the map zooms in and the strip slides to its card. */
  showFuelDetailCard(station: FuelStation): void {
    this.controller.selectStation(station);
    this.slideStripTo(station);
  }

  temporarlyTurnoffSearch(): void {
    this.controller.temporarlyTurnoffSearch();
  }

  zoomIntoFuelStation(station: FuelStation): void {
    this.controller.zoomIntoFuelStation(station);
  }

  mapCenterChanged(forced: boolean): void {
    this.controller.mapCenterChanged(forced);
  }

  getMapZoom(): number {
    return this.controller.getMapZoom();
  }

  getMetersPerPixel(): number {
    return this.controller.getMetersPerPixel();
  }

  getRadius(): number {
    return this.controller.getRadius();
  }

  mapRecenter(): void {
    this.controller.mapRecenter();
  }

  updateMapCenter(latitude?: number, longitude?: number, zoom?: number): void {
    this.controller.updateMapCenter(latitude, longitude, zoom);
  }

  // ---- Header, back and errors ----

  onGoBack(): void {
    // Back undoes one layer per press: first the open list, then a disabled search, which is put
    // back on its search location, and only when neither applies does it leave for home.
    if (this.listElement()?.nativeElement.classList.contains(LIST_VISIBLE_CLASS)) {
      this.hideListView();
    } else if (this.controller.searchDisabled) {
      this.controller.recentreOnSearch();
    } else {
      this.routeHome
        .goToHome()
        .catch((error: unknown) => console.error(`${TAG} => home not reached: `, error));
    }
  }

  /**
   * The subscription outlasts the start of a navigation, so the URL decides whether the press
   * belongs to this page; otherwise it goes on to the next handler.
   */
  overrideHardwareBackAction(processNext: () => void): void {
    if (this.router.url === HOME_URL) {
      this.onGoBack();
    } else {
      processNext();
    }
  }

  onSearchText(text: string): void {
    this.controller.onSearchText(text);
  }

  onFuelActionMain(): void {
    this.controller.onFuelActionMain();
  }

  onFuelActionSecondary(): void {
    this.onGoBack();
  }

  retryLoadingStations(): void {
    this.controller.retryLoadingStations();
  }

  handleErrors(error: unknown): void {
    this.controller.handleErrors(error);
  }

  // ---- Card strip ----

  fuelStationCardPresented(): void {
    const index = this.cardStrip()?.activeIndex();
    if (index === undefined) {
      return;
    }
    // The strip's index counts within the filtered list, not within all the stations. The filter
    // may have shortened that list since the card was shown, so an index past its end is ignored.
    const station = this.filteredFuelStations()[index];
    if (!station) {
      return;
    }
    try {
      document.getElementById(`fuelStationListCard${station.id}`)?.focus();
    } catch {
      // Focus is a courtesy to screen readers.
    }
    // Unlike showFuelDetailCard, this doesn't move the strip, because the strip's own movement has
    // already brought the card into view.
    this.controller.selectStation(station);
  }

  fuelStationCardTap(index: number): void {
    const station = this.filteredFuelStations()[index];
    if (!station) {
      return;
    }
    // The page is about to be hidden from screen readers behind the modal, so the focus is dropped
    // first and doesn't stay on a hidden card.
    this.blurFocused();
    // The cards lie over the map, so closing the details must announce the map. Without this
    // callback dismissStationDetail would announce the list.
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
    // The callback replaces the default announcement and isn't run in addition to it, so a caller
    // that passes one has to announce the view itself.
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
    // The text follows the map container's aria-hidden, so it names the view that the member
    // returns to.
    this.announceAndClear(this.isMapAriaActive() ? SHOWING_MAP : SHOWING_LIST);
  }

  private async presentStationDetail(station: FuelStation, afterClose?: () => void): Promise<void> {
    const modal = await this.modals.create(
      fuelDetailsModalOptions(station, this.promotions(), this.platform.is('tablet')),
    );
    void modal.onDidDismiss().then(() => {
      this.modalOpen.set(false);
      // The page is exposed again at once, but the announcement waits. With the 1,000 ms delay of
      // makeAnnouncement, the text appears about 1,200 ms after the modal has closed.
      this.later(DETAIL_CLOSED_MS, () => this.dismissStationDetail(afterClose));
    });
    await this.windows.present(modal);
    // Set only after presenting has succeeded. If creating or presenting rejects, this line isn't
    // reached, the caller logs the error and the page stays readable for screen readers.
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
    // Switched before the animation starts, so isListViewVisible already answers true while the
    // list is still sliding in.
    this.toggleMapAriaHidden(true);
    const announcement = this.makeAnnouncement(SHOWING_LIST);
    // The focus shouldn't stay on a map control that has just been hidden from screen readers.
    // Android only drops it; other platforms move it to the mapGoBack button.
    if (this.nativePlatform.getPlatform() === 'android') {
      this.blurFocused();
    } else {
      focusInnerButton('mapGoBack');
    }
    // The list rises from below: over a map 600 px high its top runs from 600px to 0px.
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
    // The list leaves upwards and not the way it came: over a map 600 px high its top runs from
    // 0px to -600px.
    this.slideList(list, LIST_OUT, ['0px', `-${height}px`], false, announcement);
  }

  toggleMapAriaHidden(hidden: boolean): void {
    try {
      // The attribute sits on the map's parent, so whatever else that container holds is hidden
      // along with the map. The list gets the opposite value in the same call, and both visibility
      // checks below read these attributes back.
      this.mapElement()?.nativeElement.parentElement?.setAttribute('aria-hidden', String(hidden));
      this.listElement()?.nativeElement.setAttribute('aria-hidden', String(!hidden));
    } catch (error) {
      console.warn(`${TAG} => screen-reader switch failed: `, error);
    }
  }

  /** The list is exposed to screen readers (opening or shown). */
  isListViewVisible(): boolean {
    // A missing element or a missing attribute counts as not visible, because only the exact text
    // "false" matches.
    return this.listElement()?.nativeElement.getAttribute('aria-hidden') === 'false';
  }

  /** The map's container is exposed to screen readers. */
  isMapAriaActive(): boolean {
    return this.mapElement()?.nativeElement.parentElement?.getAttribute('aria-hidden') === 'false';
  }

  /**
   * Runs one slide in either direction, with a new animation each time. The announcement's number
   * is passed in because the clear is scheduled only when the slide ends, and by then a newer
   * announcement may have been made.
   */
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
    // The 7,000 ms start when the slide has ended. For an opening list that gives 280 + 7,000 -
    // 1,000 = 6,280 ms of visible text.
    animation
      .play()
      .then(() => this.hideAnnouncement(undefined, announcement))
      .catch((error: unknown) => console.warn(`${TAG} => list animation failed: `, error));
  }

  private mapHeight(): number {
    // Without a map element the height is 0, so the list only fades and doesn't travel.
    return this.mapElement()?.nativeElement.offsetHeight ?? 0;
  }

  // ---- Announcements ----

  /** Shows `text` in the status region after 1,000 ms; answers the announcement's number. */
  makeAnnouncement(text: string): number {
    // The number is taken at the call, not when the text appears, so a pending clear of an older
    // announcement lapses at once. The older text itself isn't cancelled: with two calls 300 ms
    // apart, the first text shows at 1,000 ms and is replaced at 1,300 ms.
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
      // Runs even when a newer announcement has made the clear lapse.
      then?.();
    });
  }

  private announceAndClear(text: string): void {
    this.hideAnnouncement(undefined, this.makeAnnouncement(text));
  }

  // ---- Helpers ----

  private slideStripTo(station: FuelStation): void {
    // Compares by object identity, so the station has to be the very object held in the filtered
    // list. One that the filter has removed gives -1 and the strip stays where it is.
    const index = this.filteredFuelStations().indexOf(station);
    if (index >= 0) {
      this.cardStrip()?.slideTo(index);
    }
  }

  /** "View List" takes the focus 500 ms after the map appears. */
  private focusViewListSoon(): void {
    this.later(VIEW_LIST_FOCUS_MS, () => {
      try {
        document.getElementById('viewListButton')?.focus();
      } catch (error) {
        console.warn(`${TAG} => "View List" not focused: `, error);
      }
    });
  }

  private registerBackButton(): void {
    // At most one subscription exists at a time: further calls keep the first until
    // releaseBackButton sets the field back to undefined.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.PageNormal,
      (processNext) => this.overrideHardwareBackAction(processNext),
    );
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  private blurFocused(): void {
    // Nothing may be focused, and the active element may be of a kind without a blur method, hence
    // both optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /**
   * The page's delays all go through here, so that destroying the page can cancel them. The
   * callback can use the timer constant because setTimeout never runs its callback before
   * returning.
   */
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
    // A button inside an open shadow root comes first. Without one the element itself is used, and
    // an unknown id leaves null, so nothing is focused.
    const inner = element?.shadowRoot?.querySelector('button') ?? element;
    inner?.focus();
  } catch {
    // As above.
  }
}
