import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import type { KitMap, MapLatLng } from '@jux/core/maps';
import { from, map, type Subscription, switchMap, timer } from 'rxjs';

import { RuxAnalyticsProvider } from '../rux-lib';
import { NearMeEvents } from './near-me-events';
import type { NearMeFilters } from './near-me-filters';
import type { NearMePoi } from './near-me-poi';
import {
  buildPointLists,
  cheapestGasOrder,
  type PointDecoration,
  placeSearchEntry,
  setMarkerSize,
} from './near-me-point-list';
import { clearPointMarkers, type DrawnPoints, drawPointMarkers } from './near-me-point-markers';
import { NearMeStore } from './near-me-store';
import { PoiDealsService } from './poi-deals.service';
import { checkFilters } from './poi-tables';

const TAG = 'NearMePointSearch';

/** Without a map or its bounds, the search tries again this much later, in ms. */
export const SEARCH_RETRY_MS = 250;

/** What the search reads of the map screen at the time it runs. */
export interface NearMeSearchContext {
  /** The screen's filter record (shared with the filter panel). */
  readonly filters: () => NearMeFilters;
  /** The last device fix; 0, 0 before the first. */
  readonly from: () => MapLatLng;
  /** Whether contrast colours are used for the points. */
  readonly contrast: () => boolean;
}

/**
 * The map screen's points: searches the area in view, turns the answer into the raw and the shown
 * list (`unfilteredDeals`, `deals`), redraws the point markers in full under a new clusterer and
 * sends one impression pixel per shown point, one after the other. Only the answer of the latest
 * search is applied; a failed or refused search changes nothing.
 */
@Injectable()
export class NearMePointSearch {
  private readonly poiDeals = inject(PoiDealsService);
  private readonly store = inject(NearMeStore);
  private readonly events = inject(NearMeEvents);
  private readonly analytics = inject(RuxAnalyticsProvider);

  readonly deals = signal<readonly NearMePoi[]>([]);
  readonly unfilteredDeals = signal<readonly NearMePoi[]>([]);
  /** The point whose card is shown, or none. */
  readonly selectedDeal = signal<NearMePoi | undefined>(undefined);
  /** The entry made from the last searched place when it is not a town, or none. */
  searchEntry: NearMePoi | undefined;
  /** Runs when the member taps a point's marker. */
  onMarkerTap: (point: NearMePoi) => void = (point) => this.selectPoint(point);

  private context: NearMeSearchContext | undefined;
  private map: KitMap | undefined;
  private drawn: DrawnPoints | undefined;
  private latest = 0;
  private accepted = false;
  private retry: Subscription | undefined;
  private request: Subscription | undefined;
  private pixels: Promise<void> = Promise.resolve();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.retry?.unsubscribe();
      this.request?.unsubscribe();
      this.clearMarkers();
    });
  }

  /** What the search reads of the screen. */
  setContext(context: NearMeSearchContext): void {
    this.context = context;
  }

  /** The map the markers are drawn on. */
  setMap(map: KitMap): void {
    this.map = map;
  }

  /**
   * Searches the area in view with the current flags and the stored cheapest-gas switch; without
   * a map or bounds yet, tries again 250 ms later.
   */
  getDeals(): void {
    this.retry?.unsubscribe();
    const bounds = this.map?.getBounds();
    const context = this.context;
    if (bounds === undefined || context === undefined) {
      this.retry = timer(SEARCH_RETRY_MS).subscribe(() => this.getDeals());
      return;
    }
    const id = ++this.latest;
    const codes = checkFilters(context.filters());
    // The request before it goes on; its answer is dropped when it comes.
    const request = from(this.store.cheapGasActivated())
      .pipe(
        switchMap((cheapGas) =>
          this.poiDeals
            .getDeals(bounds.north, bounds.south, bounds.east, bounds.west, codes)
            .pipe(map((answer) => ({ answer, cheapGas }))),
        ),
      )
      .subscribe({
        next: ({ answer, cheapGas }) => {
          if (id !== this.latest || answer?.status !== 'SUCCESS') {
            return;
          }
          this.apply(Array.isArray(answer.pois) ? answer.pois : [], cheapGas);
        },
        error: (error: unknown) => console.warn(`${TAG} => search failed: ${describe(error)}`),
      });
    this.request = request;
  }

  /** Puts the current list in the cheapest-gas order and redraws. */
  reorderByCheapGas(): void {
    const deals = cheapestGasOrder(this.deals());
    this.finishList(deals);
  }

  /** Forgets the searched place, taking its entry off the head of the list (and its marker, if any). */
  forgetSearchEntry(): void {
    const entry = this.searchEntry;
    this.searchEntry = undefined;
    const deals = this.deals();
    if (entry !== undefined && deals[0] === entry) {
      this.deals.set(deals.slice(1));
      this.redrawMarkers();
    }
  }

  /** Selects a point (or none) and sets every point's marker size for the next drawing. */
  selectPoint(point: NearMePoi | undefined): void {
    this.selectedDeal.set(point);
    for (const each of this.unfilteredDeals()) {
      setMarkerSize(each, each === point);
    }
  }

  private apply(pois: readonly NearMePoi[], cheapGas: boolean): void {
    const context = this.context as NearMeSearchContext;
    const selected = this.selectedDeal();
    const how: PointDecoration = {
      filters: context.filters(),
      from: context.from(),
      contrast: context.contrast(),
      isSelected: (point) => selected !== undefined && point.id !== undefined && point.id === selected.id,
    };
    const lists = buildPointLists(pois, this.searchEntry, how, cheapGas);
    this.unfilteredDeals.set(lists.unfilteredDeals);
    if (!this.accepted) {
      this.accepted = true;
      // The screen takes the tracking place from the first point of the answer: the list holds
      // the answer's points while it is told, before the searched-place entry leads it.
      this.deals.set(lists.unfilteredDeals.filter((point) => point !== this.searchEntry));
      this.events.updateCityStateZipForTracking({});
    }
    this.deals.set(lists.deals);
    this.redrawMarkers();
    this.sendImpressions(lists.deals);
  }

  private finishList(deals: NearMePoi[]): void {
    if (this.searchEntry !== undefined) {
      this.searchEntry.isSearchTerm = 'N';
    }
    placeSearchEntry(deals, this.searchEntry);
    this.deals.set(deals);
    this.redrawMarkers();
  }

  /** Clears the clusterer and every point marker, then one marker per shown point under a new clusterer. */
  private redrawMarkers(): void {
    this.clearMarkers();
    if (this.map !== undefined) {
      this.drawn = drawPointMarkers(this.map, this.deals(), (point) => this.onMarkerTap(point));
    }
  }

  private clearMarkers(): void {
    clearPointMarkers(this.drawn);
    this.drawn = undefined;
  }

  /** One impression pixel per shown point, each sent once the one before it has gone. */
  private sendImpressions(points: readonly NearMePoi[]): void {
    const batch = [...points];
    this.pixels = this.pixels.then(async () => {
      for (const point of batch) {
        if (this.destroyed) {
          return;
        }
        try {
          await this.analytics.getDealListTrackEvents({ id: point.id, name: point.name, type: point.type });
        } catch (error) {
          console.warn(`${TAG} => impression pixel failed: ${describe(error)}`);
        }
      }
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown';
}
