import { InjectionToken } from '@angular/core';

/**
 * Defines the carousel element (`<swiper-container>`) for the gas screens, loaded with them and not
 * before; defining it again does nothing.
 */
export const GAS_CAROUSEL_LOADER = new InjectionToken<() => Promise<void>>('GAS_CAROUSEL_LOADER', {
  providedIn: 'root',
  factory: () => () => import('swiper/element').then(({ register }) => register()),
});
