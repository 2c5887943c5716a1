import type { FuelStation } from './fuel-station';

/**
 * The slides the card strip's carousel asks to be drawn: indexes `from` to `to` (both included)
 * of the station list, placed `offset` pixels from the strip's start.
 */
export interface StripRange {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/** One drawn card of the strip: the station and its index in the station list. */
export interface StripSlide {
  readonly index: number;
  readonly station: FuelStation;
}

/** Slides drawn beside the active one on each side, beyond the ones the carousel needs to show. */
export const STRIP_EXTRA_SLIDES = 1;

/** Before the carousel has asked for a range: the first card and the next ones a swipe shows. */
export const STRIP_FIRST_RANGE: StripRange = Object.freeze({
  from: 0,
  to: 1 + STRIP_EXTRA_SLIDES,
  offset: 0,
});

/**
 * The cards to draw for a range, in order, cut to the stations there are: a range the carousel
 * reported for a longer list (the list just got shorter) draws what is left of it, and nothing
 * once it lies wholly past the end.
 */
export function stripSlides(stations: readonly FuelStation[], range: StripRange): StripSlide[] {
  const from = Math.max(0, range.from);
  const to = Math.min(stations.length - 1, range.to);
  const slides: StripSlide[] = [];
  for (let index = from; index <= to; index++) {
    slides.push({ index, station: stations[index] });
  }
  return slides;
}
