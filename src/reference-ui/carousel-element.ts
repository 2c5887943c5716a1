import { InjectionToken } from '@angular/core';
import { defineCarouselElement } from '@jux/core';

/**
 * Defines the carousel element (`<swiper-container>`, with its bullets and screen-reader modules)
 * once: card groups ask for it once the start's screen is ready, not with the first bundle nor before
 * home's first card groups are drawn. Defining it again does nothing.
 */
export const CAROUSEL_ELEMENT_LOADER = new InjectionToken<() => Promise<void>>('CAROUSEL_ELEMENT_LOADER', {
  providedIn: 'root',
  factory: () => defineCarouselElement,
});

/** The parts of the carousel element's slider that card groups drive. */
export interface CarouselSlider {
  readonly height?: number;
  readonly width?: number;
  readonly activeIndex: number;
  update(): void;
  slideTo(index: number, speed?: number): void;
}

/** The carousel element, with its slider once it has started. */
export type CarouselElement = HTMLElement & { swiper?: CarouselSlider };
