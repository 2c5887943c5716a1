/*
 * Turns the results of the nearby-station search into updates of one home screen card group.
 * `create` publishes a loading group and returns a provider whose `cards()` replays the latest
 * published update. The search is followed only while `hasUpdates()` is subscribed: each result is
 * stored in `lastUpdate`, then published either as station cards or as placeholders under an
 * overlay. Names, icons, fuels and card ids are worked out from `lastUpdate` and `options` at the
 * moment an update is built, so both must be set before building one.
 */
import { inject, Injectable } from '@angular/core';
import {
  type Card,
  CardActionKey,
  type CardGroup,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  type GasCardOptions,
  LocationDeniedError,
  LocationDetectError,
  LocationTurnedOffError,
  NoNetworkError,
  PromotionArea,
  TagActionLabel,
  TagEventSubCategory,
  type RegisteredComponent,
} from '@jux/core';
import { defer, map, type Observable, of, ReplaySubject, Subject, switchMap, tap } from 'rxjs';

import type { FuelStationUpdate } from './fuel-landing.service';
import { FuelLandingLoader } from './fuel-landing.loader';
import type { FuelStation } from './fuel-station';
import { FuelStationError } from './fuel-station-error';
import type { FuelNotFoundOverlayData, GasAppCardData } from './gas-app-card-data';
import { SHOW_FUEL_SETTINGS } from './gas-app.launcher';
import { GAS_CARD_COMPONENTS, GAS_CARD_OVERLAYS, FUEL_NOT_FOUND_OVERLAY } from './gas-card-components';
import { FUEL_NF_OVERLAY, GAS_APP_CARD } from './gas-card-keys';
import { GAS_APP_ID, GAS_FUELS } from './gas.constants';

const TAG = 'GasAppCardProvider';
const GAS_MODULE = 'shared/microapps/gas';
const ELECTRIC = 'electric';
/** Stations shown by the group. */
const MAX_CARDS = 5;
/** Miles named by the no-stations message. */
const NOT_FOUND_RANGE_MILES = 10;
const CARD_ID_PART = 1;

/** The overlay type of a failed or empty update. */
export function overlayTypeOf(update: FuelStationUpdate): FuelStationError | undefined {
  // An error takes precedence over the list, so an update carrying both still gets an overlay. The
  // specific classes must be tested before the general case, which would otherwise report each of
  // them as API_ERROR. Undefined means there are stations to show.
  const { error } = update;
  if (error instanceof LocationDeniedError) return FuelStationError.LOCATION_DENIED;
  if (error instanceof LocationDetectError) return FuelStationError.LOCATION_DETECT;
  if (error instanceof LocationTurnedOffError) return FuelStationError.LOCATION_TURNED_OFF;
  if (error instanceof NoNetworkError) return FuelStationError.NO_NETWORK;
  if (error !== undefined) return FuelStationError.API_ERROR;
  return update.fuelStations.length === 0 ? FuelStationError.NO_STATIONS : undefined;
}

/**
 * The home card type "gas": a "Nearby Gas" (or "Nearby Charging") group of the five nearest
 * stations of the nearby-station stream, two placeholders while it loads, and two placeholders
 * under an overlay that says why there are none. Every provider it creates shares one state.
 */
@Injectable({ providedIn: 'root' })
export class GasAppCardProvider implements CardProviderFactory<'gas', GasAppCardData> {
  private readonly landing = inject(FuelLandingLoader);

  readonly type = GAS_APP_ID;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = GAS_CARD_COMPONENTS;
  readonly cardOverlayMap: Readonly<Record<string, RegisteredComponent>> = GAS_CARD_OVERLAYS;
  readonly loadLaterCode = (): Promise<unknown> => FUEL_NOT_FOUND_OVERLAY.get();

  private options: GasCardOptions = {};
  /**
   * Kept across later `create` calls, so a new loading group already uses the fuel preference and
   * timestamp of the last search. Undefined until the first result arrives.
   */
  private lastUpdate: FuelStationUpdate | undefined;
  /**
   * A buffer of one lets a subscriber that comes after `create` get the current group at once,
   * without replaying older ones.
   */
  private readonly updates = new ReplaySubject<CardUpdate<GasAppCardData>>(1);
  private readonly refresh = new Subject<void>();
  private initialised = false;

  create(options: GasCardOptions | undefined): CardProvider<GasAppCardData> {
    // Set before the loading update is built, because `update` reads the icons from it. The field
    // is shared, so the latest call's options also apply to providers created earlier.
    this.options = options ?? {};
    this.updates.next(this.loadingUpdate());
    // The refresh pipeline is subscribed once per instance; a second subscription would publish
    // each station update twice.
    if (!this.initialised) {
      this.initialised = true;
      // `defer` builds the update when a refresh fires, not when the pipeline is set up, so it
      // reads the `lastUpdate` stored just before. Nothing here is asynchronous: the cards are
      // published before `refresh.next()` returns.
      this.refresh.pipe(switchMap(() => defer(() => of(this.stationUpdate())))).subscribe({
        next: (update) => this.updates.next(update),
        error: (error: unknown) => console.error(`${TAG} => Data Retrieval Error: `, error),
      });
    }
    return {
      type: this.type,
      init: () => of(this.loadingUpdate()),
      cards: () => this.updates.asObservable(),
      hasUpdates: () => this.followStations(),
      requestRefresh: () => this.landing.requestRefresh(),
    };
  }

  /**
   * Publishing happens as a side effect of this stream, so nothing reaches `cards()` from the
   * search until it is subscribed. It emits `false` for each update, since the group has already
   * been pushed by then.
   */
  private followStations(): Observable<boolean> {
    return this.landing.getStations().pipe(
      tap((update) => {
        // Must come before either branch, as both build their group from this field; otherwise
        // they would show the previous search's fuels and timestamp.
        this.lastUpdate = update;
        const type = overlayTypeOf(update);
        if (type === undefined) {
          this.refresh.next();
        } else {
          this.updates.next(this.notFoundUpdate(type));
        }
      }),
      map(() => false),
    );
  }

  private stationUpdate(): CardUpdate<GasAppCardData> {
    // Keeps the stream's order and takes the first five: of eight stations, positions 0 to 4
    // remain.
    const stations = (this.lastUpdate?.fuelStations ?? []).slice(0, MAX_CARDS);
    // `followStations` already sends empty results to the overlay, so this only guards against
    // publishing a group without cards.
    if (stations.length === 0) {
      return this.notFoundUpdate(FuelStationError.NO_STATIONS);
    }
    // The cards share one array and differ by `index`, which lets a tapped card open the modal
    // with the full list at its own station. A new search timestamp changes all the ids, even
    // where the stations stay the same.
    const cards = stations.map((_, index): Card<GasAppCardData> => ({
      id: `${index}-${CARD_ID_PART}-${this.timestamp()}`,
      component: GAS_APP_CARD,
      data: { ariaHidden: false, index, stations, showPrices: this.fuels() },
    }));
    return this.update(cards);
  }

  private loadingUpdate(): CardUpdate<GasAppCardData> {
    return this.update(this.placeholders('fuel-card-loading-'));
  }

  private notFoundUpdate(type: FuelStationError): CardUpdate<GasAppCardData> {
    // `fuels()` never returns an empty list, so there is always a first entry to look up.
    const preferred = this.fuels()[0];
    const overlay: FuelNotFoundOverlayData = {
      type,
      range: NOT_FOUND_RANGE_MILES,
      fuelType: GAS_FUELS.find((fuel) => fuel.value === preferred)?.text ?? 'n/k',
    };
    return this.update(this.placeholders('fuel-card-nf-'), { component: FUEL_NF_OVERLAY, data: overlay });
  }

  /**
   * Both cards hold the same generic station at index 0, and that flag is what makes a tap do
   * nothing. The prefix keeps the ids of loading and not-found placeholders apart when their
   * timestamps are equal.
   */
  private placeholders(prefix: string): Card<GasAppCardData>[] {
    const station: FuelStation = {
      name: '-',
      street: '-',
      type: this.isElectric() ? 'EVCS' : 'gas-station',
      categories: [],
      prices: { empty: ' ' },
      chargingLevels: { level1: 0, level2: 0, level3: 0 },
      distance: { text: '', value: 0 },
      duration: { text: '', value: 0 },
      generic: true,
    };
    return [0, 1].map((n) => ({
      id: `${prefix}${n}-${this.timestamp()}`,
      component: GAS_APP_CARD,
      data: {
        ariaHidden: true,
        index: 0,
        showPrices: ['empty'],
        loading: true,
        stations: [station],
      },
    }));
  }

  /**
   * All three states go through here, so they share the group id and the buttons. The `overlay`
   * key is left out entirely when there is none, rather than set to undefined.
   */
  private update(cards: Card<GasAppCardData>[], overlay?: CardGroup['overlay']): CardUpdate<GasAppCardData> {
    const electric = this.isElectric();
    const group: CardGroup<GasAppCardData> = {
      id: 'fuel-stations',
      name: electric ? 'Nearby Charging' : 'Nearby Gas',
      icon: electric
        ? (this.options.chargingIcon ?? 'gas-landing-charging')
        : (this.options.gasIcon ?? 'gas-landing-station'),
      juxModule: GAS_MODULE,
      cssVarIconColor: '--jux-color-gas-textGreen',
      cta: {
        label: 'View on Map',
        icon: 'map-marked',
        iconModule: GAS_MODULE,
        action: { key: CardActionKey.AppLauncher, value: GAS_APP_ID },
        eventLabel: TagActionLabel.GasCardViewOnMap,
      },
      cta2: {
        icon: 'gas-landing-cog',
        iconModule: GAS_MODULE,
        iconAlt: 'Open Fuel Preferences',
        action: { key: CardActionKey.AppLauncher, value: GAS_APP_ID, params: [SHOW_FUEL_SETTINGS] },
        eventLabel: TagActionLabel.GasCardSettings,
      },
      slidesEventLabels: [TagActionLabel.GasCardSwipeLeft, TagActionLabel.GasCardSwipeRight],
      tapEventLabel: TagActionLabel.GasCardInfo,
      area: PromotionArea.GasHome,
      promotionCategory: TagEventSubCategory.HomeGasCardPromotions,
      highPriority: false,
      slidesPerView: 2.4,
      cards,
      ...(overlay ? { overlay } : {}),
    };
    return { type: this.type, groups: [group] };
  }

  private fuels(): string[] {
    // An empty preference list has length 0 and so falls back to regular, just like having no
    // update yet.
    return this.lastUpdate?.preferences.fuels.length ? this.lastUpdate.preferences.fuels : ['regular'];
  }

  private isElectric(): boolean {
    // The position does not matter: ['regular', 'electric'] also counts as electric. Before the
    // first update the answer is false, so the first loading group is named "Nearby Gas".
    return (this.lastUpdate?.preferences.fuels ?? []).includes(ELECTRIC);
  }

  private timestamp(): number {
    // The search's own time keeps ids the same however often a group is rebuilt from one result;
    // the clock is used only until the first result arrives.
    return this.lastUpdate?.timestamp ?? Date.now();
  }
}
