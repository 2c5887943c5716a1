import {
  afterRenderEffect,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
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
import { ThrottleClickDirective } from '@jux/core';
import { Virtual } from 'swiper/modules';

import type { FuelPreferences } from './fuel-preferences';
import type { FuelStation } from './fuel-station';
import { FuelStationListViewComponent } from './fuel-station-list-view.component';
import { STRIP_EXTRA_SLIDES, STRIP_FIRST_RANGE, type StripRange, stripSlides } from './fuel-strip-window';
import { GAS_CAROUSEL_LOADER } from './gas-carousel-loader';
import { FUEL_PREFERENCES_DEFAULT } from './gas.constants';

const TAG = 'FuelStationStripComponent';

/** The card strip's settings: 1.2 cards per view, centred, no pager, read as the list "Fuel Stations". */
export const FUEL_STATION_CARD_OPTIONS = Object.freeze({
  slidesPerView: 1.2,
  centeredSlides: true,
  spaceBetween: 10,
  width: 360,
  pagination: false,
  a11y: {
    enabled: true,
    slideRole: 'listitem',
    slideLabelMessage: '',
    containerMessage: 'Fuel Stations',
  },
});

/** The slider of a started carousel, as far as the strip drives it. */
interface CardStripSlider {
  readonly activeIndex: number;
  readonly destroyed?: boolean;
  readonly virtual?: { slides: unknown[]; update(force: boolean): void };
  slideTo(index: number, speed?: number, runCallbacks?: boolean): void;
  updateSlides?(): void;
  updateProgress?(): void;
  updateSlidesClasses?(): void;
}

/** The carousel element of the strip, with its slider once it has started. */
type CardStripElement = HTMLElement & {
  swiper?: CardStripSlider;
  modules?: unknown[];
  virtual?: unknown;
  initialize?: () => void;
};

/**
 * The strip of station cards along the bottom of the fuel map, one card per station, in order.
 * Only the card in view and a few on each side are drawn: the carousel keeps every station as a
 * slide of its own and asks for the range to draw as it moves, so a hundred stations cost no
 * more than five. It reports a tapped card and the card the strip settled on after a swipe (by
 * index), and slides to a card when the map selects its station. When the stations change, the
 * strip stays on the station in view if the new list holds it, else it goes back to the first.
 */
@Component({
  selector: 'fuel-station-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ThrottleClickDirective, FuelStationListViewComponent],
  templateUrl: './fuel-station-strip.component.html',
  styleUrl: './fuel-station-strip.component.scss',
})
export class FuelStationStripComponent implements AfterViewInit {
  private readonly loadCarousel = inject(GAS_CAROUSEL_LOADER);

  readonly fuelStations = input<readonly FuelStation[]>([]);
  readonly fuelPreferences = input<FuelPreferences>(FUEL_PREFERENCES_DEFAULT);
  /** A card was tapped: its index in `fuelStations`. */
  readonly cardTap = output<number>();
  /** The strip settled on another card (after a swipe, or a slide to a card). */
  readonly cardSettled = output<void>();

  private readonly carousel = viewChild<ElementRef<CardStripElement>>('cardStrip');
  /** The range of slides the carousel asked for (the first cards until it has started). */
  private readonly range = signal<StripRange>(STRIP_FIRST_RANGE);
  /**
   * For a new station list, its first frame draws the asked cards only up to the one in view (for
   * a list that starts at its first card, that card alone); the next frame draws the others.
   */
  private readonly drawUpTo = signal(Number.POSITIVE_INFINITY);
  protected readonly offset = computed(() => this.range().offset);
  protected readonly slides = computed(() => {
    const range = this.range();
    return stripSlides(this.fuelStations(), { ...range, to: Math.min(range.to, this.drawUpTo()) });
  });
  /** The stations the started carousel holds as its slides. */
  private carouselStations: readonly FuelStation[] = [];
  /** The card the strip last settled on. */
  private settledIndex = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const pendingTasks = inject(PendingTasks);
    effect((onCleanup) => {
      const stations = this.fuelStations();
      untracked(() => {
        this.replaceStations(stations);
        this.drawUpTo.set(this.settledIndex);
      });
      // The component counts as busy until the rest is drawn (tests wait for it).
      const done = pendingTasks.add();
      const frame = requestAnimationFrame(() => {
        this.drawUpTo.set(Number.POSITIVE_INFINITY);
        done();
      });
      onCleanup(() => {
        cancelAnimationFrame(frame);
        done();
      });
    });
    // Once the asked slides are drawn, the carousel measures and marks them.
    afterRenderEffect(() => {
      this.slides();
      const slider = untracked(() => this.slider());
      slider?.updateSlides?.();
      slider?.updateProgress?.();
      slider?.updateSlidesClasses?.();
    });
  }

  ngAfterViewInit(): void {
    this.loadCarousel()
      .then(() => {
        const strip = this.carousel()?.nativeElement;
        if (!strip || this.destroyed) {
          return;
        }
        Object.assign(strip, FUEL_STATION_CARD_OPTIONS);
        this.carouselStations = this.fuelStations();
        strip.modules = [...(strip.modules ?? []), Virtual];
        strip.virtual = {
          enabled: true,
          slides: [...this.carouselStations],
          cache: false,
          addSlidesBefore: STRIP_EXTRA_SLIDES,
          addSlidesAfter: STRIP_EXTRA_SLIDES,
          renderExternal: ({ from, to, offset }: StripRange) => this.range.set({ from, to, offset }),
          renderExternalUpdate: false,
        };
        strip.initialize?.();
      })
      .catch((error: unknown) => console.error(`${TAG} => the card strip did not load: `, error));
  }

  /** The index of the card in view, or nothing before the carousel has started. */
  activeIndex(): number | undefined {
    return this.slider()?.activeIndex;
  }

  /**
   * A slide ended: on another card than before, the strip has settled on it. (The carousel
   * reports a swipe's end as the end of a slide back to the card in view: with its slides drawn
   * as it moves, the card in view changes during the swipe.)
   */
  onTransitionEnd(): void {
    const index = this.activeIndex();
    if (index === undefined || index === this.settledIndex) {
      return;
    }
    this.settledIndex = index;
    this.cardSettled.emit();
  }

  /** Slides to the card at `index` (nothing before the carousel has started). */
  slideTo(index: number): void {
    this.slider()?.slideTo(index);
  }

  private slider(): CardStripSlider | undefined {
    const slider = this.carousel()?.nativeElement.swiper;
    return slider && !slider.destroyed ? slider : undefined;
  }

  /** Hands a new station list to the started carousel, staying on the station in view. */
  private replaceStations(stations: readonly FuelStation[]): void {
    const slider = this.slider();
    if (!slider?.virtual || stations === this.carouselStations) {
      return;
    }
    const shown = this.carouselStations[slider.activeIndex];
    const kept = shown?.id === undefined ? -1 : stations.findIndex((station) => station.id === shown.id);
    this.carouselStations = stations;
    // A list that changes under the member is no swipe of the member's: the strip does not settle.
    this.settledIndex = Math.max(0, kept);
    slider.virtual.slides = [...stations];
    slider.virtual.update(true);
    slider.slideTo(this.settledIndex, 0, false);
  }
}
