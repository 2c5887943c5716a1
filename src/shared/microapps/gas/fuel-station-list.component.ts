import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  input,
  output,
  PendingTasks,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PromotionArea, type PromotionGroup, TagEventSubCategory, ThrottleClickDirective } from '@jux/core';
import { PromotionGroupsComponent } from '@jux/core/ui';

import { focusHeaderBackButton } from './fuel-header.component';
import type { FuelPreferences } from './fuel-preferences';
import { type FuelStation, FuelName } from './fuel-station';
import { prepareListBuckets } from './fuel-station-bucket';
import {
  ESTIMATED_ENTRY_HEIGHT,
  type FuelListEntry,
  listEntries,
  listWindow,
  type ListWindow,
} from './fuel-list-window';
import { FuelStationListViewComponent } from './fuel-station-list-view.component';
import { FUEL_PREFERENCES_DEFAULT } from './gas.constants';

/** The promotion slot follows this many stations of the first section (or all of a shorter one). */
export const PROMOTION_SLOT_AFTER = 4;

/** The ids of the list's rows end in this: the map's strip carries the plain ids of the same stations. */
export const LIST_ROW_ID_SUFFIX = '-list';

/** Entries are drawn this far (CSS pixels) above and below the visible part of the list. */
export const LIST_OVERSCAN_PX = 200;

/** The height the list draws for before it has been shown (a phone screen below the header). */
export const LIST_HEIGHT_BEFORE_SHOWN_PX = 800;

/** A new list fills its window this many entries a frame, so that no frame makes them all. */
export const LIST_ENTRIES_PER_FRAME = 3;

const sameWindow = (a: ListWindow, b: ListWindow): boolean =>
  a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after;

/** A run of drawn entries of one section: its header when drawn, then its drawn rows. */
interface DrawnSection {
  readonly key: string;
  readonly header: Extract<FuelListEntry, { kind: 'header' }> | undefined;
  readonly items: Exclude<FuelListEntry, { kind: 'header' }>[];
}

/** The groups of the station list's place; none for a member whose fuels include "electric". */
export function extractListPromotions(
  groups: readonly PromotionGroup[] | null | undefined,
  preferences: FuelPreferences,
): PromotionGroup[] {
  if (!groups?.length || (preferences.fuels ?? []).includes(FuelName.Electric)) {
    return [];
  }
  return groups.filter((group) => (group.areas ?? []).includes(PromotionArea.GasList));
}

/**
 * The map page's list view: the stations in sections (by distance, or one section when sorted by
 * price), one promotion slot in the first section, and the "View Map" button. It draws only the
 * entries in view and within 200 px of it, with space for the others above and below, and moves
 * that window as the member scrolls; each drawn entry's height is measured, the others are
 * estimated. Rows tell screen readers their place in their section. The rows' element ids end in
 * "-list": the map's strip carries the plain ids of the same stations.
 */
@Component({
  selector: 'fuel-station-list',
  imports: [
    FuelStationListViewComponent,
    PromotionGroupsComponent,
    IonButton,
    IonIcon,
    ThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #scroller class="station-list-scroll" (scroll)="onScroll()">
      <div class="window-space" aria-hidden="true" [style.height.px]="window().before"></div>
      @for (section of drawnSections(); track section.key) {
        <section class="bucket">
          @if (section.header; as header) {
            <h2
              class="bucket-header"
              tabindex="-1"
              [id]="'bucket' + header.bucketIndex"
              [attr.data-entry]="header.key"
            >
              {{ header.bucket.name }}
            </h2>
          }
          <div class="bucket-rows" role="list">
            @for (item of section.items; track item.key) {
              @if (item.kind === 'station') {
                <div
                  class="station-item"
                  role="listitem"
                  [attr.aria-posinset]="item.position"
                  [attr.aria-setsize]="item.setSize"
                  [attr.data-entry]="item.key"
                >
                  <fuel-station-list-view
                    [fuelStation]="item.station"
                    [fuelPreferences]="fuelPreferences()"
                    [idSuffix]="rowIdSuffix"
                    (throttleClick)="viewStation.emit(item.station)"
                  />
                </div>
              } @else {
                <div
                  class="promotion-slot"
                  role="listitem"
                  [attr.aria-posinset]="item.position"
                  [attr.aria-setsize]="item.setSize"
                  [attr.data-entry]="item.key"
                >
                  <promotion-groups
                    [promotionGroups]="promotions()"
                    [eventCategory]="eventCategory"
                    (tapClose)="promotionDidClose.emit()"
                  />
                </div>
              }
            }
          </div>
        </section>
      }
      <div class="window-space" aria-hidden="true" [style.height.px]="window().after"></div>
    </div>
    <ion-button class="view-map-button" fill="solid" (throttleClick)="viewMapClick()">
      <ion-icon slot="start" name="map-outline" aria-hidden="true" />
      View Map
    </ion-button>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      background: var(--jux-color-background);
    }
    .station-list-scroll {
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
      padding-bottom: 72px;
      box-sizing: border-box;
    }
    .bucket-header {
      margin: 0;
      padding: 16px 16px 8px;
      font-size: 0.85rem;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--jux-color-text);
    }
    .bucket-header,
    .station-item,
    .promotion-slot {
      display: flow-root;
    }
    .window-space {
      overflow-anchor: none;
    }
    .station-item {
      border-bottom: 1px solid var(--jux-color-border);
    }
    .view-map-button {
      position: absolute;
      right: 16px;
      bottom: 16px;
      --background: var(--jux-color-primary);
      --color: var(--jux-color-primary-contrast);
    }
  `,
})
export class FuelStationListComponent {
  readonly fuelPreferences = input<FuelPreferences, FuelPreferences | null | undefined>(
    FUEL_PREFERENCES_DEFAULT,
    { transform: (preferences) => preferences ?? FUEL_PREFERENCES_DEFAULT },
  );
  readonly promotionGroups = input<readonly PromotionGroup[] | null | undefined>([]);
  readonly fuelStations = input<readonly FuelStation[] | null | undefined>([]);

  readonly viewMap = output<void>();
  readonly viewStation = output<FuelStation>();
  readonly promotionDidClose = output<void>();

  /** The sub-category the list's promotions report their events under. */
  readonly eventCategory = TagEventSubCategory.GasListPromotions;

  /** Rebuilt for each new station list, with the preferences of that moment. */
  readonly buckets = computed(() => {
    const stations = this.fuelStations();
    return prepareListBuckets(stations, untracked(this.fuelPreferences));
  });

  readonly promotions = computed(() => this.extractPromotions(this.promotionGroups()));

  protected readonly rowIdSuffix = LIST_ROW_ID_SUFFIX;
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly pendingTasks = inject(PendingTasks);
  /** Every entry of the list in order: headers, rows and the promotion slot. */
  private readonly entries = computed(() =>
    listEntries(this.buckets(), (bucketIndex, stationIndex, count) =>
      this.shouldShowPromotion(bucketIndex, stationIndex, count),
    ),
  );
  /**
   * The entries the list draws from: a new list's entries from the next frame on, so that the map
   * and its strip are painted before the list's rows are made.
   */
  private readonly drawnEntries = signal<readonly FuelListEntry[]>([]);
  /** How many entries of the window are drawn: a new list fills it a few entries a frame. */
  private readonly drawLimit = signal(Number.POSITIVE_INFINITY);
  /** Heights of the entries drawn so far, by entry key; the others count with an estimate. */
  private readonly measured = signal<ReadonlyMap<string, number>>(new Map());
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(0);

  /** The entries in view and within the overscan of it. */
  private readonly fullWindow = computed(() => this.windowOf(Number.POSITIVE_INFINITY), {
    equal: sameWindow,
  });
  /** The entries drawn: the full window, or its first ones while a new list fills it frame by frame. */
  protected readonly window = computed(() => this.windowOf(this.drawLimit()), { equal: sameWindow });

  /** The drawn entries, grouped by section so that each section keeps its header and its list. */
  protected readonly drawnSections = computed(() => {
    const { from, to } = this.window();
    const buckets = this.buckets();
    const sections: { key: string; header: DrawnSection['header']; items: DrawnSection['items'] }[] = [];
    for (const entry of this.drawnEntries().slice(from, to)) {
      const key = `section:${buckets[entry.bucketIndex]?.id ?? entry.bucketIndex}`;
      if (sections.at(-1)?.key !== key) {
        sections.push({ key, header: undefined, items: [] });
      }
      const section = sections[sections.length - 1];
      if (entry.kind === 'header') {
        section.header = entry;
      } else {
        section.items.push(entry);
      }
    }
    return sections as readonly DrawnSection[];
  });

  /** The groups of the list's place, for the member's preferences of the moment. */
  extractPromotions(groups: readonly PromotionGroup[] | null | undefined): PromotionGroup[] {
    return extractListPromotions(groups, this.fuelPreferences());
  }

  /** The one promotion slot: in the first section, after its fourth station (or its last). */
  shouldShowPromotion(bucketIndex: number, stationIndex: number, stationCount: number): boolean {
    return (
      bucketIndex === 0 &&
      this.promotions().length > 0 &&
      stationIndex === Math.min(PROMOTION_SLOT_AFTER, stationCount) - 1
    );
  }

  /** Focus goes to the header's back button before the list slides away. */
  viewMapClick(): void {
    focusHeaderBackButton();
    this.viewMap.emit();
  }

  /** Follows the list's scroll position; the window moves when other entries come into reach. */
  onScroll(): void {
    this.scrollTop.set(this.scroller().nativeElement.scrollTop);
    // What the member scrolls to is drawn at once.
    this.drawLimit.set(Number.POSITIVE_INFINITY);
  }

  private windowOf(limit: number): ListWindow {
    const measured = this.measured();
    const heights = this.drawnEntries().map(
      (entry) => measured.get(entry.key) ?? ESTIMATED_ENTRY_HEIGHT[entry.kind],
    );
    // Before the list has a size of its own (not shown yet) it draws for a phone's screen.
    const viewport = this.viewportHeight() || LIST_HEIGHT_BEFORE_SHOWN_PX;
    return listWindow(heights, this.scrollTop(), viewport, LIST_OVERSCAN_PX, limit);
  }

  /** Runs `task` in the next frame; the component counts as busy until then (tests wait for it). */
  private inNextFrame(task: () => void): () => void {
    const done = this.pendingTasks.add();
    const frame = requestAnimationFrame(() => {
      task();
      done();
    });
    return () => {
      cancelAnimationFrame(frame);
      done();
    };
  }

  constructor() {
    addIcons({ mapOutline });
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((records) => this.onResize(records));
    const observed = new Set<Element>();
    inject(DestroyRef).onDestroy(() => sizes?.disconnect());
    // A new list is drawn from the next frame on, a few entries at first.
    effect((onCleanup) => {
      const entries = this.entries();
      onCleanup(
        this.inNextFrame(() => {
          this.drawnEntries.set(entries);
          this.drawLimit.set(LIST_ENTRIES_PER_FRAME);
        }),
      );
    });
    // Then a few more each frame until the window is full.
    effect((onCleanup) => {
      const limit = this.drawLimit();
      if (limit === Number.POSITIVE_INFINITY) {
        return;
      }
      const filled = this.window().to >= this.fullWindow().to;
      onCleanup(
        this.inNextFrame(() =>
          this.drawLimit.set(filled ? Number.POSITIVE_INFINITY : limit + LIST_ENTRIES_PER_FRAME),
        ),
      );
    });
    // The list itself and every drawn entry report their heights; entries no longer drawn are let go.
    afterRenderEffect(() => {
      this.drawnSections();
      if (!sizes) {
        return;
      }
      const scroller = this.scroller().nativeElement;
      for (const element of [scroller, ...scroller.querySelectorAll('[data-entry]')]) {
        if (!observed.has(element)) {
          observed.add(element);
          sizes.observe(element);
        }
      }
      for (const element of observed) {
        if (!element.isConnected) {
          observed.delete(element);
          sizes.unobserve(element);
        }
      }
    });
  }

  private onResize(records: readonly ResizeObserverEntry[]): void {
    const scroller = untracked(() => this.scroller().nativeElement);
    let measured: Map<string, number> | undefined;
    for (const record of records) {
      const height = record.borderBoxSize?.[0]?.blockSize ?? record.target.getBoundingClientRect().height;
      if (record.target === scroller) {
        // Hidden (not displayed) the list has no height: it keeps the one it had.
        if (height > 0) {
          this.viewportHeight.set(height);
        }
        continue;
      }
      const key = record.target.getAttribute('data-entry');
      // An entry of a hidden list measures 0: its estimate stays.
      if (key === null || height <= 0 || untracked(this.measured).get(key) === height) {
        continue;
      }
      measured ??= new Map(untracked(this.measured));
      measured.set(key, height);
    }
    if (measured) {
      this.measured.set(measured);
    }
  }
}
