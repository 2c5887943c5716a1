import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ThrottleClickDirective } from '@jux/core';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import {
  DISPLAY_ROWS,
  FILTER_OVERLAY_PICTURES,
  FILTER_ROWS,
  type FilterKey,
  type FilterRow,
} from './filter-overlay-rows';
import { NearMeFilterEvents } from './near-me-filter-events';
import type { NearMeFilters } from './near-me-filters';
import { NearMeStore } from './near-me-store';

/** The event name of every near-me GA4 event. */
const GA4_EVENT = 'nearme_event';
/** The Universal Analytics category of the switch rows, traffic and satellite included. */
const SWITCH_CATEGORY = 'Filters - toggleZuzeduviZed';

/**
 * The filter side panel of the near-me map ("filter-overlay"). Closed until the map screen sends
 * its filter record (`filtersData`), which the panel then edits in place; every change tells the
 * map screen through `NearMeFilterEvents` and is reported. The traffic, satellite and
 * cheapest-gas switches are the panel's own, kept in the near-me store for the next visit. Only
 * the close button and the backdrop close it.
 */
@Component({
  selector: 'filter-overlay',
  imports: [NgTemplateOutlet, ThrottleClickDirective],
  templateUrl: './filter-overlay.component.html',
  styleUrl: './filter-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterOverlay implements OnInit {
  private readonly events = inject(NearMeFilterEvents);
  private readonly store = inject(NearMeStore);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly filterRows = FILTER_ROWS;
  protected readonly displayRows = DISPLAY_ROWS;
  protected readonly pictures = FILTER_OVERLAY_PICTURES;

  readonly showFilters = signal(false);
  /** The map screen's record; a change in place is announced by setting it again. */
  readonly filters = signal<NearMeFilters | undefined>(undefined, { equal: () => false });
  readonly cheapgas = signal(false);
  readonly traffic = signal(false);
  readonly satellite = signal(false);
  readonly nearMeVersion = inject(RuxConfigManager).getNearMeVersion();
  readonly filter_tracker_img = signal('');

  constructor() {
    this.events.filtersData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      this.filters.set(filters);
      this.showFilters.set(true);
    });
  }

  ngOnInit(): void {
    void this.readStoredSwitches();
  }

  protected shown(row: FilterRow): boolean {
    return !row.onlyWithGas || this.filters()?.gas === true;
  }

  protected checked(row: FilterRow): boolean {
    const target = row.target;
    switch (target.kind) {
      case 'filter':
        return this.filters()?.[target.key] === true;
      case 'cheapgas':
        return this.cheapgas();
      case 'traffic':
        return this.traffic();
      case 'satellite':
        return this.satellite();
    }
  }

  protected tap(row: FilterRow): void {
    const target = row.target;
    switch (target.kind) {
      case 'filter':
        this.setFilter(target.key);
        return;
      case 'cheapgas':
        void this.toggleZuzeduviZed();
        return;
      case 'traffic':
        this.toggleTraffic();
        return;
      case 'satellite':
        this.toggleSatelite();
        return;
    }
  }

  /** Flips one flag of the record, has the map screen search again, stores and reports it. */
  setFilter(key: FilterKey): void {
    const filters = this.filters();
    if (filters === undefined) {
      return;
    }
    filters[key] = !filters[key];
    this.filters.set(filters);
    this.events.updateFilters(filters);
    this.store.setFilterOptions(filters);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, 'SetFilter', key);
    this.analytics.trackEvent('Filters - setFilter', 'click', key);
    void this.keywordPixel(`${key}-${filters[key] ? 'checked' : 'unchecked'}`);
  }

  /** Flips the cheapest-gas switch and stores it before the map screen's search reads it. */
  async toggleZuzeduviZed(): Promise<void> {
    const on = !this.cheapgas();
    this.cheapgas.set(on);
    await this.store.setCheapGasActivated(on);
    this.events.toggleCheapGas(on);
    const filters = this.filters();
    if (filters !== undefined) {
      this.events.updateFilters(filters);
      this.store.setFilterOptions(filters);
    }
    const text = on ? 'Cheapest Gas Enabled' : 'Cheapest Gas Disabled';
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, 'Toggle_ZuzeduviZed', text);
    this.analytics.trackEvent(SWITCH_CATEGORY, 'click', text);
  }

  /** Flips the traffic layer and turns the satellite map off. */
  toggleTraffic(): void {
    const on = !this.traffic();
    this.traffic.set(on);
    this.satellite.set(false);
    this.store.setMapDisplayType({ traffic: on, satellite: false });
    this.events.toggleTraffic(on);
    const text = on ? 'Traffic View Enabled' : 'Traffic View Disabled';
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, 'Toggle_Traffic', text);
    this.analytics.trackEvent(SWITCH_CATEGORY, 'click', text);
  }

  /** Flips the satellite map and turns the traffic layer off. */
  toggleSatelite(): void {
    const on = !this.satellite();
    this.satellite.set(on);
    this.traffic.set(false);
    this.store.setMapDisplayType({ traffic: false, satellite: on });
    this.events.toggleSatellite(on);
    const text = on ? 'Satelite View Enabled' : 'Satelite View Disabled';
    this.analytics.trackEvent(SWITCH_CATEGORY, 'click', text);
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, 'Toggle_Satelite', text);
  }

  closeFilters(): void {
    this.analytics.trackEvent('Filters', 'click', 'closeFilters');
    this.ga4.trackGA4EventsWithParams(GA4_EVENT, 'Filters_Overlay', 'Close_Filters');
    this.showFilters.set(false);
  }

  private async readStoredSwitches(): Promise<void> {
    const [display, cheapGas] = await Promise.all([
      this.store.mapDisplayType(),
      this.store.cheapGasActivated(),
    ]);
    if (display !== undefined) {
      this.traffic.set(display.traffic);
      this.satellite.set(display.satellite);
    }
    this.cheapgas.set(cheapGas);
  }

  private async keywordPixel(keyword: string): Promise<void> {
    const address = await this.analytics.trackEventWithURL(
      false,
      '26',
      'Keyword Search',
      'Keywords',
      'Near Me',
      'Keyword Search',
      undefined,
      undefined,
      undefined,
      undefined,
      keyword,
    );
    if (address) {
      this.filter_tracker_img.set(address);
    }
  }
}
