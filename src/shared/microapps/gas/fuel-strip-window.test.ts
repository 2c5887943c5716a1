/*
 * Checks that a requested index range is cut to the station list at both ends, and that each drawn
 * slide stays paired with the station at its own index.
 */
import type { FuelStation } from './fuel-station';
import { stripSlides } from './fuel-strip-window';

describe('stripSlides', () => {
  // Ten stations make 9 the last valid index, so asking for 7 to 12 leaves 7, 8 and 9. Only `id`
  // is filled in, hence the cast.
  const stations = Array.from({ length: 10 }, (_, index) => ({ id: `s${index}` }) as FuelStation);

  it.each([
    { case: 'the first cards', from: 0, to: 3, drawn: [0, 1, 2, 3] },
    { case: 'around the active card', from: 4, to: 8, drawn: [4, 5, 6, 7, 8] },
    { case: 'the last cards', from: 6, to: 9, drawn: [6, 7, 8, 9] },
    { case: 'a range of a longer list: what is left of it', from: 7, to: 12, drawn: [7, 8, 9] },
    { case: 'a range wholly past the end: nothing', from: 12, to: 15, drawn: [] },
    { case: 'a range starting before the list', from: -2, to: 1, drawn: [0, 1] },
  ])('$case', ({ from, to, drawn }) => {
    const slides = stripSlides(stations, { from, to, offset: 0 });

    expect(slides.map((slide) => slide.index)).toEqual(drawn);
    expect(slides.map((slide) => slide.station)).toEqual(drawn.map((index) => stations[index]));
  });

  it('draws nothing without stations', () => {
    expect(stripSlides([], { from: 0, to: 3, offset: 0 })).toEqual([]);
  });
});
