let defined: Promise<void> | undefined;

/**
 * Defines the carousel element (`<swiper-container>`) with its bullets and screen-reader modules,
 * once: its code loads on the first call, not with the first bundle. Elements already on a page
 * upgrade once it is defined. A failed load is tried again by the next call.
 */
export function defineCarouselElement(): Promise<void> {
  defined ??= import('./carousel-element.work')
    .then(({ defineCarousel }) => defineCarousel())
    .catch((error: unknown) => {
      defined = undefined;
      throw error;
    });
  return defined;
}
