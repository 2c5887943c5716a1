import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import type { FuelPreferences } from './fuel-preferences';
import type { FuelStation } from './fuel-station';
import { FuelStationListViewComponent } from './fuel-station-list-view.component';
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

/** The carousel element of the strip, with its slider once it has started. */
type CardStripElement = HTMLElement & {
  swiper?: { readonly activeIndex: number; slideTo(index: number): void };
  initialize?: () => void;
};

/**
 * The strip of station cards along the bottom of the fuel map: one card per station, in order.
 * It reports a tapped card and the card the strip settled on after a swipe (by index), and slides
 * to a card when the map selects its station.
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
  /** The strip settled on a card after sliding to the next or the previous one. */
  readonly cardSettled = output<void>();

  private readonly carousel = viewChild<ElementRef<CardStripElement>>('cardStrip');
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    this.loadCarousel()
      .then(() => {
        const strip = this.carousel()?.nativeElement;
        if (!strip || this.destroyed) {
          return;
        }
        Object.assign(strip, FUEL_STATION_CARD_OPTIONS);
        strip.initialize?.();
      })
      .catch((error: unknown) => console.error(`${TAG} => the card strip did not load: `, error));
  }

  /** The index of the card in view, or nothing before the carousel has started. */
  activeIndex(): number | undefined {
    return this.carousel()?.nativeElement.swiper?.activeIndex;
  }

  /** Slides to the card at `index` (nothing before the carousel has started). */
  slideTo(index: number): void {
    this.carousel()?.nativeElement.swiper?.slideTo(index);
  }
}
