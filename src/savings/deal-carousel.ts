import { InjectionToken } from '@angular/core';
import { defineCarouselElement } from '@jux/core';

/**
 * Defines the carousel element (`<swiper-container>`, with its bullets and screen-reader modules)
 * for the deal details pictures, loaded with the savings pages and not before; defining it again
 * does nothing.
 */
export const DEAL_CAROUSEL_LOADER = new InjectionToken<() => Promise<void>>('DEAL_CAROUSEL_LOADER', {
  providedIn: 'root',
  factory: () => defineCarouselElement,
});

/**
 * The deal pictures' carousel: one picture in view, bullets that show which, and the arrows
 * (the page's own buttons) going round from the last picture to the first and back.
 */
export const DEAL_CAROUSEL_OPTIONS = Object.freeze({
  slidesPerView: 1,
  rewind: true,
  pagination: { clickable: false },
  a11y: { enabled: true },
});

/** The parts of the carousel element's slider that the page drives. */
export interface DealCarouselSlider {
  readonly initialized?: boolean;
  readonly destroyed?: boolean;
  readonly activeIndex: number;
  slidePrev(): void;
  slideNext(): void;
}

/** The carousel element, with its slider once it has started. */
export type DealCarouselElement = HTMLElement & {
  swiper?: DealCarouselSlider;
  initialize?: () => void;
};
