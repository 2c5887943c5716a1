/*
 * Checks the distance arithmetic against values that can be worked out by hand. Where a non-zero
 * distance is expected, both points lie on the equator or on one meridian, so the haversine result
 * reduces to radius times angle. The move test builds its positions from metres with a local
 * helper and so exercises the threshold through the same formula.
 */
import { GeoUtils } from './geo-utils';

describe('GeoUtils', () => {
  it('measures by the haversine formula on an earth of radius 6,371,000 m', () => {
    // One degree of longitude on the equator is a 360th of the circumference.
    expect(GeoUtils.calculateDistance(0, 0, 0, 1)).toBeCloseTo((2 * Math.PI * 6_371_000) / 360, 3);
  });

  it('makes about one mile of 1,609.344 m', () => {
    expect(GeoUtils.metersToMiles(1_609.344)).toBeCloseTo(1, 5);
  });

  // Missing input gives -1, which is below the default threshold, so a missing current position
  // does not count as a move; an unknown shape gives 0.
  it.each([
    ['a missing second position', { coords: { latitude: 1, longitude: 1 } }, undefined, -1],
    ['a missing first position', null, { coords: { latitude: 1, longitude: 1 } }, -1],
    ['places of another shape', { x: 1 }, { x: 2 }, 0],
    ['the same place by lat and long', { lat: 40, long: -75 }, { lat: 40, long: -75 }, 0],
  ])('measures %s as %d', (_case, first, second, expected) => {
    expect(GeoUtils.distanceMovedLocation(first, second)).toBe(expected);
  });

  it('measures places given by lat and long', () => {
    expect(GeoUtils.distanceMovedLocation({ lat: 0, long: 0 }, { lat: 0, long: 1 })).toBeCloseTo(
      111_194.93,
      1,
    );
  });

  it('counts a move without a previous position, and from 20 m by default', () => {
    const here = { coords: { latitude: 0, longitude: 0 } };
    // Inverts the arc length along a meridian: 19 m becomes about 0.000171 degrees of latitude,
    // which measures as 19 m again.
    const metres = (m: number) => ({ coords: { latitude: (m * 180) / (Math.PI * 6_371_000), longitude: 0 } });

    expect(GeoUtils.hasMovedLocation(undefined, here)).toBe(true);
    expect(GeoUtils.hasMovedLocation(here, metres(19))).toBe(false);
    // The threshold itself counts as a move; the extra millimetre keeps floating-point rounding
    // from landing just below 20.
    expect(GeoUtils.hasMovedLocation(here, metres(20.001))).toBe(true);
    expect(GeoUtils.hasMovedLocation(here, metres(11), 10)).toBe(true);
  });

  it('sorts by distance with entries without one last', () => {
    const entries = [{ distance: { value: 3 } }, { name: 'none' }, { distance: { value: 1 } }];

    expect([...entries].sort(GeoUtils.distanceSorter)).toEqual([
      { distance: { value: 1 } },
      { distance: { value: 3 } },
      { name: 'none' },
    ]);
  });
});
