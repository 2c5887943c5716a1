import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  Input,
  viewChild,
} from '@angular/core';
import { LazyModalController, PageTaggingService, TagActionLabel, ThrottleClickDirective } from '@jux/core';
import { timer } from 'rxjs';

import type { FuelStation } from './fuel-station';
import { FuelStationCardViewComponent } from './fuel-station-card-view.component';
import { GAS_CAROUSEL_LOADER } from './gas-carousel-loader';

const TAG = 'FuelStationLandingModal';

/** The carousel element, with its slider once it has started. */
type CarouselElement = HTMLElement & {
  swiper?: { readonly activeIndex: number };
  initialize?: () => void;
};

/**
 * The station cards of the home group as a carousel, starting at the tapped one. Exactly one card,
 * the active one, is exposed to screen readers and holds the focus; any tap closes the modal.
 */
@Component({
  selector: 'fuel-landing-modal',
  imports: [FuelStationCardViewComponent, ThrottleClickDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="landing-modal-area" (throttleClick)="close($event)">
      <swiper-container
        #carousel
        init="false"
        role="list"
        (swiperslidenexttransitionend)="onSlideNext()"
        (swiperslideprevtransitionend)="onSlidePrev()"
      >
        @for (station of stations; track trackByStation($index, station); let position = $index) {
          <swiper-slide>
            <fuel-station-card-view
              [id]="'fuelStationCard' + position"
              tabindex="0"
              aria-hidden="true"
              [fuelStation]="station"
            />
          </swiper-slide>
        }
      </swiper-container>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .landing-modal-area {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      background: transparent;
    }
    swiper-container {
      width: 374px;
      max-width: 100%;
    }
  `,
})
export class FuelStationLandingModalComponent implements AfterViewInit {
  private readonly modals = inject(LazyModalController);
  private readonly tagging = inject(PageTaggingService);
  private readonly loadCarousel = inject(GAS_CAROUSEL_LOADER);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener as modal properties, so plain inputs. */
  @Input() stations: readonly FuelStation[] = [];
  @Input() index: number | undefined;

  initialSwipe = true;
  currentActiveSlide = -1;
  readonly slidesEventLabels: readonly string[] = [
    TagActionLabel.GasCardSwipeLeft,
    TagActionLabel.GasCardSwipeRight,
  ];

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  ngAfterViewInit(): void {
    this.loadCarousel()
      .then(() => {
        const element = this.carousel()?.nativeElement;
        if (!element || this.destroyed) {
          return;
        }
        Object.assign(element, this.fuelStationCardOptions());
        element.initialize?.();
        this.onCarouselReady();
      })
      .catch((error: unknown) => console.error(`${TAG} => carousel not loaded: `, error));
  }

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The fixed carousel settings, starting at the tapped card. */
  fuelStationCardOptions(): Record<string, unknown> {
    return {
      slidesPerView: 1.2,
      centeredSlides: true,
      spaceBetween: 10,
      initialSlide: this.startPosition(),
      width: 374,
      a11y: {
        enabled: true,
        slideRole: 'listitem',
        slideLabelMessage: '',
        containerMessage: 'Fuel Stations',
      },
    };
  }

  trackByStation(position: number, station: FuelStation): string | number {
    return station.id ?? position;
  }

  /** The carousel has started: the start card gets the focus in the next turn. */
  onCarouselReady(): void {
    const start = this.startPosition();
    this.currentActiveSlide = start;
    timer(0).subscribe(() => this.setFocusToActiveCard(start));
  }

  onSlideNext(): void {
    const slider = this.carousel()?.nativeElement.swiper;
    if (!slider) {
      return;
    }
    const active = slider.activeIndex;
    // Opened on a later card, the carousel reports its move to that card once: not a swipe.
    if (active === this.index && this.initialSwipe) {
      this.initialSwipe = false;
      return;
    }
    console.log(`${TAG} => slideNext: ${active}`);
    this.moveTo(active);
    this.tagging.gasDetailCardsSlide('right', this.slidesEventLabels, this.getActiveCard(active), active);
  }

  onSlidePrev(): void {
    const slider = this.carousel()?.nativeElement.swiper;
    if (!slider) {
      return;
    }
    const active = slider.activeIndex;
    console.log(`${TAG} => slidePrev: ${active}`);
    this.moveTo(active);
    this.tagging.gasDetailCardsSlide('left', this.slidesEventLabels, this.getActiveCard(active), active);
  }

  /** Any tap in the modal closes it; a failed dismissal (already closing) is ignored. */
  close(event: Event): void {
    event.stopPropagation();
    this.modals.dismiss().catch(() => undefined);
  }

  getActiveCard(position: number): FuelStation | undefined {
    return this.stations[position];
  }

  setFocusToActiveCard(position: number): void {
    try {
      const card = document.getElementById(`fuelStationCard${position}`);
      card?.setAttribute('aria-hidden', 'false');
      card?.focus();
      if (card && document.activeElement !== card) {
        // Still presenting, the modal takes no focus yet: the card gets it once the modal is shown.
        card.closest('ion-modal')?.addEventListener('ionModalDidPresent', () => card.focus(), { once: true });
      }
    } catch {
      // Focus is a courtesy to screen readers; nothing to do when it fails.
    }
  }

  setAriaHidden(position: number): void {
    try {
      document.getElementById(`fuelStationCard${position}`)?.setAttribute('aria-hidden', 'true');
    } catch {
      // As above.
    }
  }

  private moveTo(active: number): void {
    this.setAriaHidden(this.currentActiveSlide);
    this.currentActiveSlide = active;
    this.setFocusToActiveCard(active);
  }

  private startPosition(): number {
    return this.index ?? 0;
  }
}
