/*
 * Keeps the state of a savings search screen in signals and turns it into criteria that
 * MissionService announces once navigation back has been requested. Place texts become
 * coordinates, and positions become place texts, through SavingsGeocoder. Partner entries are
 * split into two grids, and a toggle swaps a single record in its grid by object identity. Request
 * subscriptions pass through track(), so destroy() can end them together, while the destroyed flag
 * covers the network check and geocoder steps, which are promises and cannot be unsubscribed.
 */
import { Location } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DEVELOPER_MENU_BUILD } from '@jux/core';
import { filter, finalize, type Subscription, take } from 'rxjs';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  type RuxDevicePosition,
  RUXLocationService,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { CommonUtilsService } from './common-utils.service';
import { type SavingsDestination, DestinationsService } from './destinations.service';
import { ToggleBlockPartnerService } from './toggle-block-partner.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import { MissionService } from './mission.service';
import { type SavingsPartnerEntry, PartnersListService } from './partners-list.service';
import { flagOf } from './savings-deal';
import { type GeocodeAnswer, SavingsGeocoder } from './savings-geocoder.service';
import { type SavedSearchList, SavingsPreferencesService } from './savings-preferences.service';
import { type SavingsSearchCriteria, SavingsSearchTitle } from './savings-search-criteria';

const TAG = 'SearchComponent';
/**
 * The GA4 event name shared by the search and the profile reports; the parameters after it tell
 * them apart.
 */
const EVENT = 'vask_event';
/** What the place field shows when the current position cannot be named. */
export const NO_LOCATION = '0.00,0.00';
/** Taps on the favourite-partners title that open the debug dialog. */
export const DEBUG_TAPS = 5;
/**
 * Carries the same title and SearchTypeID as the criteria built in searchVacations(), so a change
 * to one usually concerns the other.
 */
const DESTINATIONS_REQUEST = { ScreenTitle: SavingsSearchTitle.Vacations, SearchTypeID: '5' } as const;

export type SearchTab = 'Search' | 'Savingsprofile';
export type SearchType = 'alldeals' | 'vacations';
export type ProfileType = 'favorite' | 'blocked';

/**
 * The savings search page's state and work: the two forms with their saved entries, "Current
 * Location", the search that goes back to the landing and announces its criteria, the savings
 * profile's favourite and blocked partners with their toggles, and the debug dialog. A toggle
 * whose request runs takes no second tap; nothing arrives once the page is gone.
 */
@Injectable()
export class SearchPageService {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly locations = inject(RUXLocationService);
  private readonly utils = inject(CommonUtilsService);
  private readonly preferences = inject(SavingsPreferencesService);
  private readonly partners = inject(PartnersListService);
  private readonly destinationsService = inject(DestinationsService);
  private readonly favourites = inject(ToggleFavouriteService);
  private readonly blocks = inject(ToggleBlockPartnerService);
  /**
   * The outlet to the rest of the app: it receives the finished search criteria and the request to
   * refresh the deal list after a toggle.
   */
  private readonly mission = inject(MissionService);
  private readonly geocoder = inject(SavingsGeocoder);
  private readonly loading = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly location = inject(Location);
  private readonly developerBuild = inject(DEVELOPER_MENU_BUILD);

  readonly tabType = signal<SearchTab>('Search');
  readonly searchtype = signal<SearchType>('alldeals');
  /** Which search the Search button runs; follows the form segment's change event. */
  readonly Segment = signal<SearchType>('alldeals');
  readonly profiletype = signal<ProfileType>('favorite');
  readonly keyword = signal('');
  /**
   * Filled by typing, by a saved entry or by "Current Location". When it is empty or equals
   * NO_LOCATION, onSearch() uses latitude and longitude instead of geocoding this text.
   */
  readonly address = signal('');
  /**
   * Zero in both coordinates stands for "no position yet"; a zero in just one of them is still a
   * usable position.
   */
  readonly latitude = signal(0);
  readonly longitude = signal(0);
  /**
   * Sent as the keyword of a vacation search, and reported to analytics when no destination is
   * picked.
   */
  readonly vackeyword = signal('');
  readonly destination = signal<SavingsDestination | undefined>(undefined);
  /**
   * Stays undefined until the first successful load; a later failed load leaves the previous list
   * in place.
   */
  readonly destinationslist = signal<readonly SavingsDestination[] | undefined>(undefined);
  /** The travel date as "MM-dd-yyyy", or "". */
  readonly date = signal('');
  /**
   * Computed once, when the service is created; enter() recomputes maxDate but not this value.
   */
  readonly minToday = signal(new Date().toISOString());
  readonly maxDate = signal('');
  /** The saved lists as read when the page was made, newest first. */
  readonly savedkeys = signal<readonly string[]>([]);
  readonly savedaddress = signal<readonly string[]>([]);
  readonly saveddestinations = signal<readonly string[]>([]);
  readonly favlist = signal<readonly SavingsPartnerEntry[]>([]);
  readonly blockedlist = signal<readonly SavingsPartnerEntry[]>([]);
  readonly footerenable = signal(true);
  private debugInfoCounter = 0;

  /**
   * Set first in destroy() and never reset, so a promise that settles later can see that its
   * result is no longer wanted.
   */
  private destroyed = false;
  private position?: Subscription;
  /**
   * Open partner, destination and toggle requests. The position subscription has its own field
   * because a new tap on "Current Location" must replace the earlier one.
   */
  private readonly requests = new Set<Subscription>();
  /** The toggles whose request runs, as "favourite:<partner id>" or "block:<partner id>". */
  private readonly running = new Set<string>();

  /** Once when the page is made: the saved lists. */
  async getSavedData(): Promise<void> {
    // The results are destructured by position, so the order of the list names must match the
    // order of keys, addresses and destinations.
    const [keys, addresses, destinations] = await Promise.all(
      (['keyword', 'address', 'destinations'] as SavedSearchList[]).map((list) =>
        this.preferences.readSaved(list),
      ),
    );
    // The map() call yields a fresh array, so reverse() does not disturb the list that was read.
    // Stored keys a, b, c come out as c, b, a.
    const newestFirst = (list: readonly { key: string }[]): string[] => list.map(({ key }) => key).reverse();
    this.savedkeys.set(newestFirst(keys ?? []));
    this.savedaddress.set(newestFirst(addresses ?? []));
    this.saveddestinations.set(newestFirst(destinations ?? []));
  }

  /** At every entry: the last day of the travel date picker, the destinations and the partners. */
  enter(): void {
    const now = new Date();
    // Five years ahead, built from local date parts. A day missing in the target year rolls over:
    // 29 February 2024 gives 1 March 2029.
    this.maxDate.set(new Date(now.getFullYear() + 5, now.getMonth(), now.getDate()).toISOString());
    // Neither load is awaited, so the destinations and the partner grids may arrive in either
    // order.
    void this.getDestinations();
    this.getFavList();
  }

  /** The page is gone: the position listening ends and the location watch is cleared. */
  destroy(): void {
    this.destroyed = true;
    this.position?.unsubscribe();
    this.position = undefined;
    this.locations.clearWatch();
    // Unsubscribing runs the teardown added in track(), which deletes the entry from this same
    // set; a JavaScript Set allows that during iteration. It also runs the finalize step of an
    // open toggle, so the dashboard refresh is still requested.
    for (const request of this.requests) {
      request.unsubscribe();
    }
    this.requests.clear();
  }

  selectedSegmenttop(value: SearchTab): void {
    this.tabType.set(value);
    if (value === 'Savingsprofile') {
      this.footerenable.set(false);
      this.analytics.trackEventWithURL('21', 'Clicks', 'Navigation', 'Savings Profile', 'Savings Profile');
    } else {
      this.footerenable.set(true);
    }
  }

  selectedSegment(value: SearchType): void {
    // Both signals move together here, but onSearch() decides by Segment alone.
    this.searchtype.set(value);
    this.Segment.set(value);
  }

  selecteditem(entry: string): void {
    this.keyword.set(entry);
  }

  selectedaddress(entry: string): void {
    this.address.set(entry);
  }

  /** A saved destination name picks the loaded destination of that name; otherwise nothing changes. */
  selecteddestination(entry: string): void {
    // The match is exact, including case. Before the list has loaded there is nothing to find, and
    // the current choice stays.
    const found = this.destinationslist()?.find((destination) => destination.DestinationName === entry);
    if (found) {
      this.destination.set(found);
    }
  }

  /** A day chosen in the picker ("yyyy-MM-dd…"), kept as "MM-dd-yyyy". */
  formatDate(value: string | null | undefined): void {
    // Works on the text alone, so no time zone can shift the day: "2025-03-07T10:00" becomes
    // "03-07-2025". A null, empty or differently shaped value keeps the date already chosen.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
    if (match) {
      this.date.set(`${match[2]}-${match[3]}-${match[1]}`);
    }
  }

  /** "Current Location": the first position (the last one at once when known), named by the geocoder. */
  getCurrentLocationClicked(): void {
    // Ends an earlier wait first, so two taps cannot both deliver a position.
    this.position?.unsubscribe();
    this.position = this.locations
      .watchPosition()
      .pipe(filter(hasCoordinates), take(1))
      .subscribe((position) => void this.nameCurrentLocation(position));
  }

  async onSearch(): Promise<void> {
    if (this.Segment() === 'vacations') {
      this.searchVacations();
      return;
    }
    // Both values are read before any await, so the criteria carry the keyword as it was at the
    // tap, even if the field changes during geocoding.
    const keyword = this.keyword();
    const address = this.address();
    // A keyword such as "pizza" selects '8', an empty one '2'. The test is for the empty string
    // only, so blanks count as a keyword.
    const SearchTypeID = keyword !== '' ? '8' : '2';
    let coordinates: [string, string];
    if (address !== '' && address !== NO_LOCATION) {
      coordinates = await this.placeOf(address);
      // The geocoder may answer after the page has gone; going back then would leave a page the
      // user has since moved to.
      if (this.destroyed) return;
    } else {
      const lat = this.latitude();
      const lng = this.longitude();
      // Either coordinate being non-zero is enough: latitude 0 with longitude 9.5 gives "0" and
      // "9.5".
      coordinates = lat !== 0 || lng !== 0 ? [String(lat), String(lng)] : ['0', '0'];
      this.analytics.trackEventWithURL(
        '26',
        'Keyword Search',
        'Keywords',
        'All Deals',
        ' Keyword Search',
        '',
        '',
        keyword,
      );
    }
    await this.search({
      searchres: true,
      ScreenTitle: SavingsSearchTitle.AllDeals,
      keyword,
      SearchTypeID,
      Latitude: coordinates[0],
      Longitude: coordinates[1],
      searchResultsHintText: '',
    });
  }

  /** Rebuilds the two grids from the partner list; a failure keeps them. */
  getFavList(): void {
    // Both grids come from one answer, so they are replaced together. The fresh records are new
    // objects, and a toggle still holding an older record no longer finds it in the grid.
    this.track(
      this.partners.getPartnersList().subscribe({
        next: (entries) => {
          this.favlist.set(entries.filter((entry) => entry.FavoritePartnerFlag === 'true'));
          this.blockedlist.set(entries.filter((entry) => entry.BlockedPartnerFlag === 'true'));
        },
        error: (error: unknown) => console.error(`${TAG} => partner list failed`, statusOf(error)),
      }),
    );
  }

  async getDestinations(): Promise<void> {
    // Offline, online() has already shown its alert, so returning quietly is enough and the loaded
    // list remains.
    if (!(await this.online())) {
      return;
    }
    this.track(
      this.destinationsService.getDestinations(DESTINATIONS_REQUEST).subscribe({
        next: (destinations) => this.destinationslist.set(destinations),
        error: (error: unknown) => console.error(`${TAG} => destinations failed`, statusOf(error)),
      }),
    );
  }

  /** The heart of a favourites tile: flips at once, set back unless the answer confirms. */
  async favourite(entry: SavingsPartnerEntry): Promise<void> {
    const key = runningKey('favourite', entry);
    if (this.running.has(key)) {
      return;
    }
    // Reserved before the network check is awaited; otherwise a second tap during that check would
    // pass the test above and send a second request.
    this.running.add(key);
    if (!(await this.online())) {
      // The finalize step below is not reached on this path, so the key must be released here or
      // the tile would stop reacting.
      this.running.delete(key);
      return;
    }
    const current = entry.FavoritePartnerFlag;
    // Only the boolean false counts as "not a favourite". An entry fresh from the list carries the
    // text 'true' and is reported as "Unfavorite Partner"; once its record holds false, the next
    // tap reports "Favorite Partner".
    const action = current === false ? 'Favorite Partner' : 'Unfavorite Partner';
    this.trackProfile(action, entry);
    const wanted = !flagOf(current);
    // Keeps the record now in the grid, because replace() finds by identity and a later set-back
    // needs this object, not the original entry. The tile stays in the grid even when
    // unfavourited, so it can be tapped again until the list is reloaded.
    let shown = this.replace('favlist', entry, { ...entry, FavoritePartnerFlag: wanted });
    this.track(
      this.favourites
        .setFavourite(shown)
        .pipe(
          finalize(() => {
            // finalize runs on completion, on error and on unsubscribe, so the key is released
            // whichever way the request ends.
            this.running.delete(key);
            this.mission.refreshDealListDashboard();
          }),
        )
        .subscribe({
          next: (answer) => {
            // The comparison is strict: an answer without the flag, or with another value, counts
            // as a refusal and flips the tile back.
            if (answer['FavoritePartnerFlag'] !== wanted) {
              shown = this.replace('favlist', shown, { ...shown, FavoritePartnerFlag: !wanted });
            }
          },
          error: () => {
            shown = this.replace('favlist', shown, { ...shown, FavoritePartnerFlag: !wanted });
          },
        }),
    );
  }

  /** "Block" / "Unblock" of a blocked tile: the tile follows the answer only. */
  async blockpartnerclick(entry: SavingsPartnerEntry): Promise<void> {
    const key = runningKey('block', entry);
    if (this.running.has(key)) {
      return;
    }
    // Same reservation as in favourite(), under a "block:" key, so both toggles of one partner may
    // run side by side.
    this.running.add(key);
    if (!(await this.online())) {
      this.running.delete(key);
      return;
    }
    const action = entry.BlockedPartnerFlag === false ? 'Blocked Partner' : 'Unblocked Partner';
    this.trackProfile(action, entry);
    this.track(
      this.blocks
        .toggleBlockPartner(entry)
        .pipe(
          finalize(() => {
            this.running.delete(key);
            this.mission.refreshDealListDashboard();
          }),
        )
        .subscribe({
          // The grid still holds the original entry because nothing was flipped beforehand, so
          // entry itself is the record to replace. On an error no replacement happens and the tile
          // keeps its state.
          next: (answer) =>
            void this.replace('blockedlist', entry, {
              ...entry,
              BlockedPartnerFlag: flagOf(answer['BlockedPartnerFlag']),
            }),
          error: () => undefined,
        }),
    );
  }

  /** A tap on the favourite-partners title; the fifth opens the debug dialog (developer builds). */
  async onTitleDebugInfoClicked(): Promise<void> {
    this.debugInfoCounter += 1;
    if (this.debugInfoCounter < DEBUG_TAPS) {
      return;
    }
    // Other builds restart the count here without a dialog, so the fifth tap has no visible
    // effect.
    if (!this.developerBuild) {
      this.debugInfoCounter = 0;
      return;
    }
    const c = this.config;
    // Plain text lines: the values are never read as markup.
    const lines = [
      `ProxyUI - ${c.getProxyUI()}`,
      `Environment - ${c.getEnvironmentName()}`,
      `Version Info - ${c.getVaskVersionInfo()}`,
      `Latitude - ${c.getLatitude()}`,
      `Longitude - ${c.getLongitude()}`,
      `Zip Code - ${c.getZipCode()}`,
    ];
    const alert = await this.alerts.create({
      header: 'Debug Info',
      message: lines.join('\n'),
      cssClass: 'savings-debug-alert',
      buttons: ['OK'],
    });
    await alert.present();
    this.debugInfoCounter = 0;
  }

  /** The taps counted towards the debug dialog. */
  debugTaps(): number {
    return this.debugInfoCounter;
  }

  private searchVacations(): void {
    // Computed once and used for both the analytics event and the criteria, so the two carry the
    // same day. With no date chosen it is today.
    const TravelStartDate = travelDate(this.date());
    const destination = this.destination();
    const DestinationID = destination?.DestinationID !== undefined ? String(destination.DestinationID) : '';
    // The arguments are positional: the five undefined values keep the travel date in fourteenth
    // place.
    this.analytics.trackEventWithURL(
      '26',
      'Keyword Search',
      'Keywords',
      'Vacations',
      ' Keyword Vacation Search',
      '',
      '',
      destination ? (destination.DestinationName ?? '') : this.vackeyword(),
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      TravelStartDate,
    );
    // Coordinates are sent as empty strings, unlike an all-deals search, which falls back to "0"
    // and "0".
    void this.search({
      searchres: true,
      ScreenTitle: SavingsSearchTitle.Vacations,
      TravelStartDate,
      keyword: this.vackeyword(),
      DestinationID,
      SearchTypeID: '5',
      Latitude: '',
      Longitude: '',
      searchResultsHintText: '',
    });
  }

  /** Saves what was searched, sends the analytics, goes back and announces the criteria. */
  private async search(criteria: SavingsSearchCriteria): Promise<void> {
    // Replaces the empty hint text the callers pass in. Keyword "pizza" and address "Berlin,DE"
    // give "Results for pizza near Berlin,DE"; destination "Rome" with its id gives "Results for
    // Rome departing 2025-03-07".
    let heading = 'Results for ';
    if (criteria.ScreenTitle === SavingsSearchTitle.Vacations) {
      const destination = this.destination();
      if (destination && destination.DestinationID !== undefined && destination.DestinationID !== '') {
        const name = destination.DestinationName ?? '';
        heading += `${name} departing `;
        this.analytics.trackEvent('Search', 'Vacations Search', name);
        this.ga4.trackGA4EventsWithParams(EVENT, 'Search', 'vacations_search', name);
      } else if (!destination) {
        heading += ' Vacations departing ';
      }
      heading += criteria.TravelStartDate ?? '';
      if (destination?.DestinationName) {
        // Saving is not awaited here or below, so slow storage does not delay the navigation.
        void this.preferences.save('destinations', destination.DestinationName);
      }
    } else {
      const keyword = this.keyword();
      const address = this.address();
      heading += `${keyword || 'all deals'} near ${address || ' me'}`;
      if (keyword !== '') void this.preferences.save('keyword', keyword);
      if (address !== '') void this.preferences.save('address', address);
      this.analytics.trackEvent('Search', 'Keyword Search', keyword || 'all deals');
      this.ga4.trackGA4EventsWithParams(EVENT, 'Search', 'Keyword_search', keyword || 'all deals');
    }
    // back() only requests the navigation and returns at once, so the criteria are announced
    // without waiting for the previous page to appear. The spread copies the criteria and leaves
    // the caller's object unchanged.
    this.location.back();
    this.mission.searchMission({ ...criteria, searchResultsHintText: heading });
  }

  /** The first result's coordinates of a place text under an overlay, else "0" and "0". */
  private async placeOf(address: string): Promise<[string, string]> {
    const overlay = await this.loading.create({ showBackdrop: false });
    await overlay.present();
    let answer: GeocodeAnswer | undefined;
    // The finally block removes the overlay even when geocoding throws. The error then travels on
    // to onSearch(), and no search is started.
    try {
      answer = await this.geocoder.geocode({ address });
    } finally {
      void overlay.dismiss();
    }
    // Optional chaining covers a missing answer, an empty result list and a result without
    // geometry; each ends in the "0", "0" fallback.
    const location = answer?.status === 'OK' ? answer.results[0]?.geometry?.location : undefined;
    return location ? [String(location.lat()), String(location.lng())] : ['0', '0'];
  }

  private async nameCurrentLocation(position: RuxDevicePosition): Promise<void> {
    const lat = position.coords.latitude;
    const lng = position.coords.longitude;
    // Stored before the naming request, so a search has the coordinates even when the position
    // cannot be named.
    this.latitude.set(lat);
    this.longitude.set(lng);
    const answer = await this.geocoder.geocode({ location: { lat, lng } });
    // Without an answer the address stays as it was, whereas an answer that names nothing sets
    // NO_LOCATION, which makes onSearch() use the coordinates just stored.
    if (!answer || this.destroyed) {
      return;
    }
    if (answer.status !== 'OK' || answer.results.length === 0) {
      this.address.set(NO_LOCATION);
      return;
    }
    // Prefers a result whose first type is a locality, since results for one point can range from
    // a street address to a country; failing that, the first result is used.
    const result =
      answer.results.find((candidate) => candidate.types?.[0] === 'locality') ?? answer.results[0];
    const components = result?.address_components ?? [];
    const locality = components.find((component) => component.types?.[0] === 'locality');
    const country = components.find((component) => component.types?.[0] === 'country');
    // Both parts are required, giving for example "Berlin,DE". If either is missing, the address
    // field is left unchanged.
    if (locality && country) {
      this.address.set(`${locality.long_name ?? ''},${country.short_name ?? ''}`);
    }
  }

  /** Replaces a partner in one grid by its new record (the same place); answers the new record. */
  private replace(
    list: 'favlist' | 'blockedlist',
    old: SavingsPartnerEntry,
    next: SavingsPartnerEntry,
  ): SavingsPartnerEntry {
    // Compares objects, not partner ids. If the grid was rebuilt meanwhile, nothing matches and
    // the newer entries stay, though the new record is still returned.
    this[list].update((entries) => entries.map((entry) => (entry === old ? next : entry)));
    return next;
  }

  private trackProfile(action: string, entry: SavingsPartnerEntry): void {
    const partner = entry.PartnerName ?? '';
    this.analytics.trackEvent('Profile', action, partner);
    this.ga4.trackGA4EventsWithParams(EVENT, 'Search', action, partner);
  }

  /** The network check; offline, the network alert. */
  private async online(): Promise<boolean> {
    const connected = await this.utils.checkDeviceNetworkConnection();
    // No alert is raised for a page that has gone.
    if (!connected && !this.destroyed) {
      await this.utils.presentAlert('network');
    }
    // The flag is read again because the page may have gone while the alert was being awaited;
    // callers thus get one answer for "connected and still here".
    return connected && !this.destroyed;
  }

  private track(subscription: Subscription): void {
    // Covers a subscription made after destroy(), which would miss the clean-up loop.
    if (this.destroyed) {
      subscription.unsubscribe();
      return;
    }
    // A source that finishes synchronously is already closed here and needs no entry. An open one
    // removes itself when it ends, so the set holds just what is still running.
    if (!subscription.closed) {
      this.requests.add(subscription);
      subscription.add(() => this.requests.delete(subscription));
    }
  }
}

/**
 * The prefix keeps the two kinds of toggle apart: partner 42 gives "favourite:42" and "block:42".
 * Entries without an id share one key per kind, so they run one at a time.
 */
function runningKey(toggle: 'favourite' | 'block', entry: SavingsPartnerEntry): string {
  return `${toggle}:${String(entry.PartnerID ?? '')}`;
}

/**
 * Must run before take(1), or an unusable first emission would use up the single position awaited.
 * Zero coordinates pass because the test is for finite numbers, not truthiness; an object with a
 * code property, as geolocation errors have, is refused.
 */
function hasCoordinates(position: RuxDevicePosition | null | undefined): position is RuxDevicePosition {
  const coords = position?.coords;
  return (
    !!coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude) && !('code' in position)
  );
}

/** "MM-dd-yyyy" (or today when empty) as "yyyy-MM-dd", the same calendar day. */
export function travelDate(date: string, now: Date = new Date()): string {
  // Months count from 0 in Date, hence the minus one here and the plus one below: "03-07-2025"
  // becomes "2025-03-07". Local date parts are used throughout, so the day does not shift as it
  // could through toISOString(). Text that does not match falls back to today, and an impossible
  // day rolls over: "02-30-2025" gives "2025-03-02".
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date);
  const day = match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : now;
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Reduces a failed request to its status for the log; a value without a status, such as a thrown
 * string, is logged as it is.
 */
function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? error.status : error;
}
