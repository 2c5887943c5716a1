import { InjectionToken } from '@angular/core';
import { defineCarouselElement } from '@jux/core';

/**
 * Defines the carousel element (`<swiper-container>`, with its bullets and screen-reader modules)
 * for the gas screens, loaded with them and not before; defining it again does nothing.
 */
export const GAS_CAROUSEL_LOADER = new InjectionToken<() => Promise<void>>('GAS_CAROUSEL_LOADER', {
  providedIn: 'root',
  factory: () => defineCarouselElement,
});
