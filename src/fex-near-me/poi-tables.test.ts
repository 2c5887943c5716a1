/*
 * Pins the lookup tables behind the near-me search and its markers: filter flags to category
 * codes, point types to drawing styles, and ratings to pictures. Each table is read through its
 * function, so the fallback for input outside the table is checked along with the listed entries.
 * Expected values are written out in full, so a change to a table must be repeated here.
 */
import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import {
  checkFilters,
  getDealInfoFromType,
  getRatingStatus,
  markerPicture,
  smallMarkerPicture,
} from './poi-tables';

/**
 * Starts from a fresh set of filters with the named flags switched on, so a row lists only what
 * differs from no filter.
 */
const flags = (...on: (keyof NearMeFilters)[]): NearMeFilters =>
  Object.assign(noNearMeFilters(), Object.fromEntries(on.map((key) => [key, true])));

describe('point search tables', () => {
  it.each([
    ['no category', flags(), 'CAT011,CAT004,CAT002,CAT009,CAT010,CAT024,CAT027,CAT019,CAT020,CAT021,CAT022'],
    [
      'only flags that add no code',
      flags('ev', 'rated', 'discounts', 'cheapgas'),
      'CAT011,CAT004,CAT002,CAT009,CAT010,CAT024,CAT027,CAT019,CAT020,CAT021,CAT022',
    ],
    ['shopping', flags('business'), 'CAT027'],
    ['gas and auto repair', flags('auto', 'gas'), 'CAT024,CAT010,CAT009,CAT019,CAT020,CAT021,CAT022'],
    [
      'every category, in flag order',
      flags('branches', 'business', 'auto', 'hotel', 'food', 'gas'),
      'CAT024,CAT010,CAT009,CAT002,CAT004,CAT019,CAT020,CAT021,CAT022,CAT027,CAT011',
    ],
  ])('category codes for %s', (_what, filters, codes) => {
    // The order follows the code table, not the order in which flags are set: auto and gas
    // together still send the gas codes CAT024, CAT010, CAT009 first. Flags without codes leave
    // the list empty, which means every category.
    expect(checkFilters(filters)).toBe(codes);
  });

  // "toString" is a name that plain objects inherit, so it takes the fallback style only because
  // the lookup accepts own keys alone.
  it.each([
    ['AUTO_GLASS', 'blue', 'automotive.png', '#44AFE9', '#0C4C6E', 10, true],
    ['RESTAURANT', 'red', 'food-icon-white.png', '#EE4B29', '#94210A', 5, false],
    ['ACCOMMODATION', 'orange', 'hotel-icon-white.png', '#FC940B', '#FC940B', 10, false],
    ['GAS STATION and EVCS', 'green', 'gas-ev-icon.png', '#37D27A', '#135831', 10, false],
    ['CLUB OFFICE', 'purple', 'branch-icon.png', '#B5638D', '#763757', 10, false],
    ['', 'red', 'deals-app-icon.png', '#EE4B29', '#94210A', 10, false],
    ['toString', 'red', 'deals-app-icon.png', '#EE4B29', '#94210A', 10, false],
  ])('type %j is drawn %s with %s', (type, markerColor, icon, color, contrastColor, ratingMax, showAuto) => {
    expect(getDealInfoFromType(type)).toEqual({
      markerColor,
      icon,
      color,
      contrastColor,
      ratingMax,
      showAuto,
    });
  });

  it('names the marker picture by colour and shape, and the small one with "sm"', () => {
    const star = markerPicture('green', true);
    expect(star).toBe('assets/fex-near-me/imgs/near-me/green-star-lg.png');
    expect(markerPicture('blue', false)).toBe('assets/fex-near-me/imgs/near-me/blue-pin-lg.png');
    expect(smallMarkerPicture(star)).toBe('assets/fex-near-me/imgs/near-me/green-star-sm.png');
  });

  // Only 3, 4 and 5 have pictures of their own; 1, 2 and 9 take the approved picture.
  it.each([
    ['1', 'Jux-Approved.png'],
    ['2', 'Jux-Approved.png'],
    ['3', 'Jux-Three-Kestrin.png'],
    ['4', 'Jux-Four-Kestrin.png'],
    ['5', 'Jux-Five-Kestrin.png'],
    ['9', 'Jux-Approved.png'],
  ])('rating %s shows %s', (rating, picture) => {
    expect(getRatingStatus(rating)).toBe(`assets/fex-near-me/imgs/near-me/${picture}`);
  });
});
