/*
 * Checks two pure functions: one picks the slice of rows to draw for a scroll position, the other
 * flattens station sections into the entries of the list. The window cases run as tables that give
 * inputs and the exact slice expected, with `before` and `after` as the heights of the rows left
 * out. The entry cases turn each entry into a short string, so order, keys and places are compared
 * in one go.
 */
import type { FuelStation } from './fuel-station';
import type { FuelStationBucket } from './fuel-station-bucket';
import { listEntries, listWindow } from './fuel-list-window';

describe('listWindow', () => {
  // Ten rows of 100 px; a viewport of 300 px.
  const rows = Array.from({ length: 10 }, () => 100);

  // With 150 px of overscan at the top, the range ends at 450, so the row from 400 to 500 still
  // counts: `to` is 5 and 500 px remain after it. A position of 5,000 is held at 1,000 - 300 =
  // 700.
  it.each([
    {
      case: 'the top, no overscan',
      scrollTop: 0,
      overscan: 0,
      window: { from: 0, to: 3, before: 0, after: 700 },
    },
    {
      case: 'the top, 150 px overscan',
      scrollTop: 0,
      overscan: 150,
      window: { from: 0, to: 5, before: 0, after: 500 },
    },
    {
      case: 'mid-row: both rows cut by the edges are drawn',
      scrollTop: 250,
      overscan: 0,
      window: { from: 2, to: 6, before: 200, after: 400 },
    },
    {
      case: 'the overscan reaches one row up and one down',
      scrollTop: 400,
      overscan: 100,
      window: { from: 3, to: 8, before: 300, after: 200 },
    },
    { case: 'the bottom', scrollTop: 700, overscan: 0, window: { from: 7, to: 10, before: 700, after: 0 } },
    {
      case: 'past the end (the list got shorter): the end',
      scrollTop: 5_000,
      overscan: 0,
      window: { from: 7, to: 10, before: 700, after: 0 },
    },
    {
      case: 'an overscroll bounce: the top',
      scrollTop: -60,
      overscan: 0,
      window: { from: 0, to: 3, before: 0, after: 700 },
    },
  ])('$case', ({ scrollTop, overscan, window }) => {
    expect(listWindow(rows, scrollTop, 300, overscan)).toEqual(window);
  });

  // In the first case row 1 ends at 140, above the scroll position of 150, so drawing starts at
  // row 2. That row reaches 390, past the viewport's end at 250, and is the only one drawn.
  it.each([
    {
      case: 'rows of other heights (a header of 40, a promotion of 250)',
      heights: [40, 100, 250, 100, 100],
      scrollTop: 150,
      viewport: 100,
      window: { from: 2, to: 3, before: 140, after: 200 },
    },
    {
      case: 'a list shorter than the viewport: all of it',
      heights: [40, 100],
      scrollTop: 0,
      viewport: 800,
      window: { from: 0, to: 2, before: 0, after: 0 },
    },
    {
      case: 'no entries',
      heights: [],
      scrollTop: 0,
      viewport: 800,
      window: { from: 0, to: 0, before: 0, after: 0 },
    },
  ])('$case', ({ heights, scrollTop, viewport, window }) => {
    expect(listWindow(heights, scrollTop, viewport, 0)).toEqual(window);
  });

  // Without a limit the range runs from 300 to 800, which is rows 3 to 7. The loop takes its first
  // row before it looks at the limit, hence one row even for 0.
  it.each([
    {
      case: 'a limit below the window: its first entries, the rest as space',
      limit: 2,
      window: { from: 3, to: 5, before: 300, after: 500 },
    },
    {
      case: 'a limit above the window: the whole window',
      limit: 20,
      window: { from: 3, to: 8, before: 300, after: 200 },
    },
    {
      case: 'a limit of 0 still draws one entry',
      limit: 0,
      window: { from: 3, to: 4, before: 300, after: 600 },
    },
  ])('$case', ({ limit, window }) => {
    expect(listWindow(rows, 400, 300, 100, limit)).toEqual(window);
  });
});

describe('listEntries', () => {
  // The cast allows a station with just `id` and `name`; `listEntries` reads only the id, for the
  // key.
  const station = (id: string): FuelStation => ({ id, name: id }) as FuelStation;
  const bucket = (id: string, ...ids: string[]): FuelStationBucket => ({
    id,
    name: id,
    fuelStations: ids.map(station),
  });
  const lines = (
    buckets: FuelStationBucket[],
    promotionAfter: (bucketIndex: number, stationIndex: number) => boolean = () => false,
  ) =>
    listEntries(buckets, promotionAfter).map((entry) =>
      entry.kind === 'header' ? entry.key : `${entry.key} ${entry.position}/${entry.setSize}`,
    );

  it('gives each section its header, then its rows with their place in the section', () => {
    expect(lines([bucket('1', 'a', 'b'), bucket('3', 'c')])).toEqual([
      'header:1',
      'station:1:a 1/2',
      'station:1:b 2/2',
      'header:3',
      'station:3:c 1/1',
    ]);
  });

  it('puts the promotion slot after the row it is asked for and counts it among the section items', () => {
    // Three stations and the slot make a set of 4, so station c moves from place 3 to 4. The
    // second section has no slot and still counts 1/1.
    const afterSecondOfFirst = (bucketIndex: number, stationIndex: number) =>
      bucketIndex === 0 && stationIndex === 1;

    expect(lines([bucket('1', 'a', 'b', 'c'), bucket('3', 'd')], afterSecondOfFirst)).toEqual([
      'header:1',
      'station:1:a 1/4',
      'station:1:b 2/4',
      'promotion 3/4',
      'station:1:c 4/4',
      'header:3',
      'station:3:d 1/1',
    ]);
  });
});
