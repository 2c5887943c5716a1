/*
 * Holds the state of one deal page as signals and does the work behind its buttons. On entry it
 * copies the router state into the shared configuration, checks the network and requests the deal;
 * the answer is spread over the writable signals, and the computed ones derive links, titles and
 * labels from them. An entry counter, raised on each entry and each leave, lets callbacks
 * recognise that their page visit is over. The three toggles show their result at once, then
 * confirm or take it back when the answer comes. Configuration must come first, because distances,
 * sign-in checks and analytics all read it.
 */
import { Location } from '@angular/common';
import { computed, EnvironmentInjector, inject, Injectable, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LazyModalController, NativePlatformService, NativePluginsService, WebViewStyle } from '@jux/core';
import { finalize, type Subscription } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { CommonUtilsService } from './common-utils.service';
import {
  dealTypeLabel,
  distanceText,
  fullAddress,
  redeemTitle,
  sortedMedia,
  summaryRow,
  uniqueLocations,
} from './deal-details-display';
import type { DealDetailsRouterState } from './deal-details-router-state';
import { DealDetailsService } from './deal-details.service';
import {
  ToggleBlockPartnerService,
  ToggleFavouriteService,
  ToggleThumbsUpDownService,
} from './deal-toggles.service';
import { RedeemPage } from './redeem.page';
import { RedemptionLocation, type SavingsDeal, type SavingsDealLocation } from './savings-deal';
import { dialNumber, webLink } from './savings-links';
import { SavingsPreferencesService } from './savings-preferences.service';
import { SearchVisibleDataService } from './search-visible-data.service';

const TAG = 'SavingsDealDetailsPage';
const EVENT = 'vask_event';
const COMPONENT = 'deal_details';
const SCREEN = 'Deal Details';
/**
 * Used when the router state brings no club code or an empty one.
 */
const DEFAULT_CLUB = '212';
const DEFAULT_ROUTE_FLAG = 'poc';

/** What the page shows: the request running, the deal, an expired deal, or nothing after a failure. */
export type DealDetailsView = 'loading' | 'deal' | 'expired' | 'failed';

/**
 * The deal details page's state and work: the configuration from the router state, the deal
 * request, what the page shows of the answer, the locations, and the member's actions (redeem,
 * favourite, block, thumbs, directions, PDF). Nothing arrives after the page is left or from an
 * older entry's request; a toggle tapped while its request runs takes no second request.
 */
@Injectable()
export class SavingsDealDetailsPageService {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly deals = inject(DealDetailsService);
  private readonly favourites = inject(ToggleFavouriteService);
  private readonly blocks = inject(ToggleBlockPartnerService);
  private readonly thumbs = inject(ToggleThumbsUpDownService);
  private readonly bus = inject(SearchVisibleDataService);
  private readonly utils = inject(CommonUtilsService);
  private readonly preferences = inject(SavingsPreferencesService);
  private readonly loading = inject(LoadingController);
  private readonly modals = inject(LazyModalController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly location = inject(Location);
  private readonly platform = inject(NativePlatformService);
  private readonly plugins = inject(NativePluginsService);

  /**
   * The writable signals stay private; the page gets the read-only views below, so state changes
   * only through this class's methods.
   */
  private readonly viewState = signal<DealDetailsView>('loading');
  private readonly dealState = signal<SavingsDeal | undefined>(undefined);
  private readonly locationList = signal<readonly SavingsDealLocation[]>([]);
  /**
   * A position in locationList. It goes back to 0 with each shown deal, and onLocationItemClick
   * rejects positions outside the list.
   */
  private readonly selectedIndex = signal(0);
  private readonly listOpen = signal(false);
  /**
   * like and dislike use the same numbers as the deal's ThumbStatus: 1 for up, 2 for down, 0 for
   * neither. At most one of them is non-zero, since setting one clears the other.
   */
  private readonly like = signal<0 | 1>(0);
  private readonly dislike = signal<0 | 2>(0);
  /**
   * Changes only once an answer confirms it, while blockTitle flips as soon as the button is
   * tapped. A failed request can therefore rebuild the title from this value.
   */
  private readonly blocked = signal(false);
  private readonly blockTitle = signal('');
  private readonly mapTarget = signal<SavingsDealLocation | undefined>(undefined);

  readonly view = this.viewState.asReadonly();
  readonly deal = this.dealState.asReadonly();
  readonly locations = this.locationList.asReadonly();
  readonly likeThumbActive = this.like.asReadonly();
  readonly disLikeThumbActive = this.dislike.asReadonly();
  readonly isParnterBlocked = this.blocked.asReadonly();
  readonly blockButtonTitle = this.blockTitle.asReadonly();
  readonly isVisibleLocations = this.listOpen.asReadonly();
  /** The location the map shows; changed by a row's address line, not by the row. */
  readonly mapLocation = this.mapTarget.asReadonly();

  /**
   * With an empty list, index 0 finds nothing and the value is undefined, which is why the readers
   * below use optional access.
   */
  readonly selectedLocation = computed(() => this.locationList()[this.selectedIndex()]);
  readonly selectedLocationFullAddress = computed(() => fullAddress(this.selectedLocation()));
  readonly selectedLocationPhone = computed(() => this.selectedLocation()?.LocationPhone ?? '');
  readonly selectedPhoneLink = computed(() => telLink(this.selectedLocationPhone()));
  /** The other locations with their place in `locations`. */
  readonly otherLocations = computed(() =>
    this.locationList()
      .map((location, index) => ({ location, index }))
      .filter(({ index }) => index !== this.selectedIndex()),
  );
  /**
   * Needs a storefront deal and at least one location. isContactPresent requires this to be false,
   * so the two are never true together.
   */
  readonly islocationPresent = computed(
    () =>
      this.dealState()?.RedemptionLocation === RedemptionLocation.Storefront &&
      this.locationList().length > 0,
  );
  readonly website = computed(() => webLink(this.dealState()?.PartnerWebsite));
  readonly redemptionPhoneLink = computed(() => telLink(this.dealState()?.RedemptionPhone));
  readonly isContactPresent = computed(
    () => !this.islocationPresent() && (!!this.website() || !!this.dealState()?.RedemptionPhone),
  );
  /**
   * The selected location is not counted: with 4 locations the closed list's button reads "View
   * other locations (3)".
   */
  readonly locationButtonTitle = computed(() =>
    this.listOpen() ? 'Hide other locations' : `View other locations (${this.locationList().length - 1})`,
  );
  readonly footerButtonTitle = computed(() => redeemTitle(this.dealState()));
  readonly label = computed(() => {
    const deal = this.dealState();
    return deal ? dealTypeLabel(deal) : undefined;
  });
  readonly media = computed(() => sortedMedia(this.dealState()?.DealMediaList));
  /**
   * The distance is that of the first location, whichever one is selected. Date.now() is not a
   * signal, so the passing of time alone does not recompute the row.
   */
  readonly summary = computed(() => {
    const deal = this.dealState();
    return deal ? summaryRow(deal, Date.now(), this.distanceOf(this.locationList()[0])) : undefined;
  });
  /**
   * A missing flag counts as not favourite; only a real true does.
   */
  readonly favourite = computed(() => this.dealState()?.FavoritePartnerFlag === true);

  /** Counts entries and leaves: an answer of an older count is dropped. */
  private entry = 0;
  /**
   * The deal request only. Toggle requests are not kept here, so leaving the page does not cancel
   * them; their answers are ignored by the entry check instead.
   */
  private request?: Subscription;
  /**
   * The toggles whose request is under way. Each is tracked separately, so a running favourite
   * request does not hold up the thumbs.
   */
  private readonly running = new Set<'favourite' | 'block' | 'thumbs'>();
  private state: DealDetailsRouterState | undefined;

  /** The page becomes visible: configure from its router state and load the deal anew. */
  async enter(state: DealDetailsRouterState | undefined): Promise<void> {
    // Must run before the count is read: leave() raises it, say from 4 to 5, and this visit then
    // owns 5. Read the other way round, every later check would find the visit already over.
    this.leave();
    const entry = this.entry;
    this.state = state;
    this.viewState.set('loading');
    if (state) {
      await this.initConfigurationManager(state);
    }
    // The count is tested on both sides of the network check. The first test keeps a page left
    // during configuration from raising a network alert, the second catches a leave during the
    // check itself.
    if (entry !== this.entry || !(await this.online()) || entry !== this.entry) {
      return;
    }
    // The id may be a number or a string. Comparing its text with '' rather than testing for a
    // falsy value lets an id of 0 through.
    const dealId = state?.DealID;
    if (dealId === undefined || dealId === null || String(dealId) === '') {
      // No deal is known: nothing to ask for.
      this.viewState.set('expired');
      return;
    }
    const overlay = await this.loading.create({ showBackdrop: false });
    // The page can be left while the overlay is being created; it is then never presented and no
    // request starts.
    if (entry !== this.entry) {
      return;
    }
    await overlay.present();
    // finalize runs on completion, on error and on unsubscribe, so the overlay also goes away when
    // leave() cancels the request.
    this.request = this.deals
      .getDealDetailsData(state ?? {})
      .pipe(finalize(() => void overlay.dismiss()))
      .subscribe({
        next: (deal) => {
          if (entry === this.entry) {
            this.show(deal);
          }
        },
        error: (error: unknown) => {
          if (entry === this.entry) {
            this.viewState.set('failed');
          }
          const failure = error as { status?: unknown; error?: unknown; headers?: unknown };
          console.error(`${TAG} => deal request failed`, failure?.status, failure?.error, failure?.headers);
        },
      });
  }

  /** The page is left: a running request is dropped and no later answer is applied. */
  leave(): void {
    // Raising the count makes callbacks of earlier requests stale, including those of toggles
    // still running. Clearing the running set then gives the next visit toggles that are free to
    // use.
    this.entry += 1;
    this.request?.unsubscribe();
    this.request = undefined;
    this.running.clear();
  }

  /** A row of the list: that location becomes the selected one; the map stays. */
  onLocationItemClick(index: number): void {
    // Keeps selectedIndex within the list; a position outside it changes nothing and leaves the
    // list open.
    if (index < 0 || index >= this.locationList().length) {
      return;
    }
    this.selectedIndex.set(index);
    this.listOpen.set(false);
  }

  /** A row's address line: the map moves there first, then the row is selected. */
  initMap(index: number): void {
    this.mapTarget.set(this.locationList()[index]);
    this.onLocationItemClick(index);
  }

  shoudOpenLocationList(): void {
    this.listOpen.update((open) => !open);
  }

  /**
   * Measures from the position held in the configuration, not from a fresh device reading, so it
   * depends on initConfigurationManager having set the coordinates.
   */
  distanceOf(location: SavingsDealLocation | undefined): string {
    return distanceText(location, (lat, lng) =>
      this.analytics.calculateDistance(this.config.getLatitude(), this.config.getLongitude(), lat, lng),
    );
  }

  onLocationsDirectionsClick(): void {
    const deal = this.dealState();
    const target = this.selectedLocation();
    if (!deal || !target) {
      return;
    }
    this.analytics.trackEvent('', 'Directions', '');
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, 'Directions', deal.PartnerName ?? '');
    // The route leads to the selected location, which may differ from the one on the map. Number()
    // turns coordinates held as text into numbers, so '40.7' becomes 40.7.
    this.plugins.legacyLaunchNavigator
      .navigate({
        dest: { lat: Number(target.PartnerLatitude), lng: Number(target.PartnerLongitude) },
        start: { lat: this.config.getLatitude(), lng: this.config.getLongitude() },
        application: '',
      })
      .catch((error: unknown) => console.error(`${TAG} => directions failed`, error));
  }

  /** Opens the first PDF in the in-app browser (an http or https address only). */
  dealPdfClicked(): void {
    const url = webLink(this.media().pdfs[0]?.DealMedia, false);
    if (!url) {
      return;
    }
    this.plugins.legacyLaunch
      .webView({ link: { url }, style: WebViewStyle.STANDARD })
      .catch((error: unknown) => console.error(`${TAG} => the PDF did not open`, error));
  }

  async onRedeemOfferClicked(): Promise<void> {
    const deal = this.dealState();
    if (!deal) {
      return;
    }
    // Only sign-in is checked here; unlike the toggles, this action does not test the network
    // first.
    if (!this.config.getAuthinticated()) {
      await this.signInAlert();
      return;
    }
    const title = deal.DealTitle ?? '';
    this.analytics.trackEvent('Redeem', 'click', title);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, 'Redeem', title);
    this.pixel('Deal', deal.DealTypeID === 3 ? ' Book Now' : 'Redeem Offer');
    const modal = await this.modals.create({
      component: RedeemPage,
      componentProps: { dealModel: deal },
      cssClass: 'redeem-offer-modal',
      // The modal's page takes the savings services of this route group's injector.
      injector: this.injector,
    });
    await modal.present();
  }

  /**
   * Shows the new state at once, sends it, and keeps it only if the answer repeats it; a different
   * answer or an error restores the earlier state. A tap while the request runs returns early.
   */
  async onToggleFavouriteClick(): Promise<void> {
    const deal = this.dealState();
    if (!deal || this.running.has('favourite') || !(await this.canAct())) {
      return;
    }
    const entry = this.entry;
    const label = deal.FavoritePartnerFlag === false ? 'Favorite Partner' : 'Unfavorite Partner';
    this.track(label, 'Partner');
    // A missing flag is treated as not favourite, so the tap then asks for true.
    const wanted = !(deal.FavoritePartnerFlag === true);
    // Replaces the deal object with a changed copy, which makes the computed favourite update
    // before the request is sent.
    this.setFavourite(wanted);
    this.running.add('favourite');
    this.favourites
      .setFavourite({ ...deal, FavoritePartnerFlag: wanted })
      .pipe(finalize(() => this.done(entry, 'favourite')))
      .subscribe({
        next: (answer) => {
          if (entry !== this.entry) return;
          // A strict comparison: an answer without the flag, or with the old value, counts as a
          // refusal. The bus hears of the change only once it is confirmed, so its listeners never
          // have to undo one.
          if (answer['FavoritePartnerFlag'] === wanted) {
            this.bus.favouriteClicked({ DealID: answer['DealID'], favourite: wanted });
          } else {
            this.setFavourite(!wanted);
          }
        },
        error: () => {
          if (entry === this.entry) this.setFavourite(!wanted);
        },
      });
  }

  /**
   * Here only the button's title changes ahead of the answer; the blocked state itself waits for
   * confirmation.
   */
  async onBlockParnterButtonClick(): Promise<void> {
    const deal = this.dealState();
    if (!deal || this.running.has('block') || !(await this.canAct())) {
      return;
    }
    const entry = this.entry;
    const blockedNow = this.blocked();
    this.blockTitle.set(blockTitleOf(!blockedNow, deal.PartnerName));
    this.track(blockedNow ? 'Unblocked Partner' : 'Blocked Partner', 'Partner');
    this.running.add('block');
    // The request carries the state before the tap, whereas the favourite request carries the
    // wanted one. For a partner not blocked, false is sent and an answer of true confirms the
    // block.
    this.blocks
      .toggleBlockPartner({ DealID: deal.DealID, PartnerID: deal.PartnerID, BlockedPartnerFlag: blockedNow })
      .pipe(finalize(() => this.done(entry, 'block')))
      .subscribe({
        next: (answer) => {
          if (entry !== this.entry) return;
          if (answer['BlockedPartnerFlag'] === !blockedNow) {
            this.blocked.set(!blockedNow);
          } else {
            // blocked has not moved, so building the title from it brings back the text shown
            // before the tap.
            this.blockTitle.set(blockTitleOf(this.blocked(), deal.PartnerName));
          }
        },
        error: () => {
          if (entry === this.entry) this.blockTitle.set(blockTitleOf(this.blocked(), deal.PartnerName));
        },
      });
  }

  onDealLikeButtonClick(): Promise<void> {
    return this.thumb('up');
  }

  onDealDisLikeButtonClick(): Promise<void> {
    return this.thumb('down');
  }

  /**
   * Both thumbs share this path: work out the new state, show it, send it, then store it in the
   * deal or return to the stored one. Tapping an active thumb clears it.
   */
  private async thumb(direction: 'up' | 'down'): Promise<void> {
    const deal = this.dealState();
    if (!deal || this.running.has('thumbs') || !(await this.canAct())) {
      return;
    }
    const entry = this.entry;
    const up = direction === 'up';
    // Read before the signals change, because the label, the tracked event and the new state all
    // depend on what was active at the tap.
    const active = up ? this.like() === 1 : this.dislike() === 2;
    const label = up ? (active ? 'Unlike Deal' : 'Like Deal') : active ? 'Un Dislike Deal' : 'Dislike Deal';
    this.track(label, 'Deal', active ? 'NoThumbs' : up ? 'ThumbsUp' : 'ThumbsDown');
    // With thumbs down active (like 0, dislike 2), a tap on up gives like 1, dislike 0 and sends
    // 1. A second tap on up gives like 0 and sends 0. Switching one off needs no change to the
    // other, which is already 0.
    let wanted: 0 | 1 | 2;
    if (up) {
      this.like.set(active ? 0 : 1);
      if (!active) this.dislike.set(0);
      wanted = this.like();
    } else {
      this.dislike.set(active ? 0 : 2);
      if (!active) this.like.set(0);
      wanted = this.dislike();
    }
    this.running.add('thumbs');
    this.thumbs
      .toggleDealThumbsUpDown({ DealID: deal.DealID, ThumbStatus: wanted })
      .pipe(finalize(() => this.done(entry, 'thumbs')))
      .subscribe({
        next: (answer) => {
          if (entry !== this.entry) return;
          const status = answer['ThumbStatus'];
          // Any number from 0 upwards counts as accepted, and the requested value is stored rather
          // than the returned one. A missing, non-numeric or negative status is a refusal.
          if (typeof status === 'number' && status >= 0) {
            this.dealState.update((current) => current && { ...current, ThumbStatus: wanted });
          } else {
            // The deal's ThumbStatus still holds the last accepted value, as the tap changed only
            // the two signals, so it can restore them.
            this.thumbsFrom(this.dealState()?.ThumbStatus);
          }
        },
        error: () => {
          if (entry === this.entry) this.thumbsFrom(this.dealState()?.ThumbStatus);
        },
      });
  }

  /** A toggle's request has ended: its control takes taps again (unless the page was left meanwhile). */
  private done(entry: number, toggle: 'favourite' | 'block' | 'thumbs'): void {
    // A request from an earlier visit may end after the running set was cleared and refilled.
    // Without this test it would remove the mark of the newer request.
    if (entry === this.entry) {
      this.running.delete(toggle);
    }
  }

  /** Network, then sign-in: false (with the alert shown) when either is missing. */
  private async canAct(): Promise<boolean> {
    // The network comes first, so a member who is both offline and signed out sees only the
    // network alert.
    if (!(await this.online())) {
      return false;
    }
    if (!this.config.getAuthinticated()) {
      await this.signInAlert();
      return false;
    }
    return true;
  }

  private async online(): Promise<boolean> {
    let connected: boolean;
    try {
      connected = await this.utils.checkDeviceNetworkConnection();
    } catch {
      // A check that throws counts as offline, but no alert is shown for it; the caller just
      // stops.
      return false;
    }
    if (!connected) {
      await this.utils.presentAlert('network');
    }
    return connected;
  }

  /** The sign-in alert; its "OK" goes back one page, and once more where there is one. */
  private async signInAlert(): Promise<void> {
    await this.utils.presentAlert('signIn');
    this.showLoginPage();
  }

  /**
   * Goes back in the history instead of opening a page itself. Angular's router keeps navigationId
   * in the history state: with 3 it steps back twice, with 2 or none only once. The number is read
   * before the first step, since that changes the current history entry.
   */
  private showLoginPage(): void {
    const depth = (this.location.getState() as { navigationId?: number } | null)?.navigationId ?? 0;
    this.location.back();
    if (depth > 2) {
      this.location.back();
    }
  }

  /**
   * Reports one action to the event tracker, GA4 and the URL tracker. Only the last takes
   * pixelEvent; the thumbs pass their own name there, while favourite and block let it default to
   * the label.
   */
  private track(label: string, pixelType: 'Partner' | 'Deal', pixelEvent = label): void {
    const partner = this.dealState()?.PartnerName ?? '';
    this.analytics.trackEvent(SCREEN, label, partner);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, label, partner);
    this.pixel(pixelType, pixelEvent);
  }

  /**
   * Missing ids are sent as empty strings, so the text "undefined" never reaches the tracker.
   */
  private pixel(type: string, event: string): void {
    const deal = this.dealState();
    this.analytics.trackEventWithURL(
      '21',
      'Clicks',
      type,
      SCREEN,
      event,
      String(deal?.DealID ?? ''),
      String(deal?.PartnerID ?? ''),
    );
  }

  private setFavourite(value: boolean): void {
    this.dealState.update((deal) => deal && { ...deal, FavoritePartnerFlag: value });
  }

  /**
   * Any status other than 1 or 2, including a missing one, switches both thumbs off.
   */
  private thumbsFrom(status: unknown): void {
    this.like.set(status === 1 ? 1 : 0);
    this.dislike.set(status === 2 ? 2 : 0);
  }

  /**
   * Applies an answer to the page. No deal in the answer means expired, which is kept apart from a
   * request that failed. Otherwise all state left from a previous deal is reset, so a selection or
   * an open list does not carry over.
   */
  private show(deal: SavingsDeal | undefined): void {
    if (!deal) {
      this.dealState.set(undefined);
      this.viewState.set('expired');
      return;
    }
    const locations = uniqueLocations(deal.DealLocations);
    this.thumbsFrom(deal.ThumbStatus);
    // Every newly shown deal starts as not blocked, and the title is built to match.
    this.blocked.set(false);
    this.blockTitle.set(blockTitleOf(false, deal.PartnerName));
    this.locationList.set(locations);
    this.selectedIndex.set(0);
    this.listOpen.set(false);
    // Only a storefront deal gets a map location, even if other deals list locations. With an
    // empty list this is undefined too.
    this.mapTarget.set(deal.RedemptionLocation === RedemptionLocation.Storefront ? locations[0] : undefined);
    this.dealState.set(deal);
    this.viewState.set('deal');
  }

  /**
   * Fills the shared configuration first and starts analytics last, since the analytics calls read
   * their values back from it.
   */
  private async initConfigurationManager(state: DealDetailsRouterState): Promise<void> {
    const c = this.config;
    const latitude = numberOf(state.Latitude);
    const longitude = numberOf(state.Longitude);
    // The coordinates are used only as a pair: a latitude without a longitude falls through to the
    // saved location. If nothing is saved either, the configuration keeps the coordinates it had.
    if (latitude !== undefined && longitude !== undefined) {
      c.setLatitude(latitude);
      c.setLongitude(longitude);
      // Not awaited: storing the position for later visits does not delay loading the deal.
      void this.preferences.writeLocation({ lat: latitude, lng: longitude });
    } else {
      const saved = await this.preferences.readLocation();
      if (saved) {
        c.setLatitude(saved.lat);
        c.setLongitude(saved.lng);
      }
    }
    const proxyId = textOf(state.ProxyUI);
    c.setCustomerToken(textOf(state.CustomerToken));
    // A member counts as signed in with a non-empty id that does not contain 'juxguest'. An id
    // containing it is still kept as it came; only an empty one is replaced by a generated guest
    // id.
    c.setAuthinticated(!!proxyId && !proxyId.includes('juxguest'));
    c.setProxyUI(proxyId || guestId());
    c.setMembershipType(textOf(state.Type));
    // textOf gives '' for anything that is neither text nor a number, so || applies the default to
    // missing and empty values alike.
    c.setClubCode(textOf(state.ClubCode) || DEFAULT_CLUB);
    c.setEnvironmentConfig(textOf(state.EnvironmentName));
    c.setZipCode(textOf(state.ZipCode));
    c.setBundleVersion(textOf(state.ionicVersion));
    c.setNativeVersion(textOf(state.NativeVersion));
    c.setkixVersion(textOf(state.kixVersion));
    c.setappVersion(textOf(state.appVersion));
    c.setosVersion(textOf(state.osVersion));
    c.setisMuleorPoc(textOf(state.isMuleorPoc) || DEFAULT_ROUTE_FLAG);
    c.setHubXApiKey(textOf(state.VaskApiKey));
    c.setHubMapsApiKey(textOf(state.mapApiKeyFromHub));
    c.setEncryptionHubkey(textOf(state.encryptionHubkey));
    c.setMuleApiHubKey(textOf(state.muleApiHubKey));
    c.setGa4MeasurementApiSecret(textOf(state.ga4EnvironmentSecret));
    c.setGa4UserClientId(textOf(state.ga4UserClientId));
    c.setClubName(textOf(state.clubName));
    const params = state.params ?? {};
    // Unlike || above, ?? replaces only null and undefined, so an empty City overwrites the
    // configured one. City and state fall back to what is already configured, the country to fixed
    // values.
    c.setCityName(params.City ?? c.getCityName());
    c.setStateCode(params.StateCode ?? c.getStateCode());
    c.setStateName(params.StateName ?? c.getStateName());
    c.setCountryCode(params.CountryCode ?? 'US');
    c.setCountryName(params.Country ?? 'United States');

    // Read back from the configuration rather than from the state, so that analytics gets the
    // values with defaults applied, such as '212' or the generated guest id.
    const club = c.getClubCode();
    const proxy = c.getProxyUI();
    this.analytics.setClubcode(club);
    this.analytics.trackProxyUI(proxy);
    // Has to come before setInitialGa4Params, which is handed the URL created here.
    c.createGa4MeasurementApiUrl();
    this.ga4.setInitialGa4Params(
      c.getBundleVersion(),
      c.getZipCode(),
      club,
      c.getclubName(),
      c.getNativeVersion(),
      c.getGa4MeasurementApiUrl(),
    );
    this.ga4.setGa4StaticParams(
      c.getBundleVersion(),
      proxy,
      c.getNativeVersion(),
      c.getMembershipNumber(),
      '',
      c.getMembershipType(),
      c.getZipCode(),
      club,
      c.getStateCode(),
      c.getclubName(),
    );
    this.analytics.trackEventWithURLBasic();
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, textOf(state.DealID));
  }

  /** The state's maps key, for this page's map. */
  mapsKey(): string {
    return this.config.getHubMapApiKey();
  }

  /** Whether the page runs on a phone (videos show there only). */
  onPhone(): boolean {
    return this.platform.isNativePlatform();
  }
}

/** "Unblock offers from …" for a blocked partner, else "Block offers from …". */
export function blockTitleOf(blocked: boolean, partner: string | undefined): string {
  return `${blocked ? 'Unblock' : 'Block'} offers from ${partner ?? ''}`;
}

/**
 * Returns undefined when there is nothing to dial, so no bare "tel:" link is produced.
 */
function telLink(phone: string | undefined): string | undefined {
  const digits = dialNumber(phone);
  return digits ? `tel:${digits}` : undefined;
}

/**
 * Narrows untyped router values to text: 212 becomes '212' and 0 becomes '0', while null, booleans
 * and objects become ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Empty values are caught first because Number('') and Number(null) are both 0, which would pass
 * as a real coordinate. '40.7' gives 40.7, and 'abc' gives NaN and so undefined.
 */
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** "jux-" and 12 random decimal digits. */
function guestId(): string {
  // Each random word supplies one digit, its last: 1234567893 gives 3. Joining them as text keeps
  // leading zeros, so the length is constant.
  const words = crypto.getRandomValues(new Uint32Array(12));
  return `jux-${Array.from(words, (word) => String(word % 10)).join('')}`;
}
