/**
 * Stations wherever a newcomer is: away from the fixed fixture places, the Springfield fixture
 * stations repeat on a grid of squares 0.06 degrees wide (about 4 miles), each copy placed relative to
 * its square's centre as the originals lie relative to Springfield (40, -74). Positions follow from
 * the grid alone, so every search anywhere answers the same stations, and the nearest ones are a
 * few miles away at most.
 */

/** The fixed places, with only their own fixture stations within a degree; the plains have none. */
const FIXED_PLACES: readonly { readonly lat: number; readonly long: number }[] = [
  { lat: 40, long: -74 }, // Springfield
  { lat: 34.05, long: -118.25 }, // the dense city block
  { lat: 41.5, long: -81.7 }, // the partner town
  { lat: 39.1, long: -94.58 }, // the crowded city
  { lat: 45, long: -100 }, // the plains: no stations at all
];
const KEEP_OUT_DEGREES = 1;
/** Where the repeated stations lie relative to. */
export const SPRINGFIELD = { lat: 40, long: -74 } as const;
const SQUARE_DEGREES = 0.06;
/** A search over a wider box gets the squares nearest its centre only. */
const MAX_SQUARES_PER_SIDE = 30;

export interface Box {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** One copy of the stations: its square's row and column and the square's centre. */
export interface Square {
  readonly row: number;
  readonly col: number;
  readonly lat: number;
  readonly long: number;
}

function nearFixedPlace(lat: number, long: number): boolean {
  return FIXED_PLACES.some(
    (place) =>
      Math.abs(place.lat - lat) <= KEEP_OUT_DEGREES && Math.abs(place.long - long) <= KEEP_OUT_DEGREES,
  );
}

function indexRange(from: number, to: number, centre: number): number[] {
  // One square more on each side: a copy reaches a little past its own square.
  let first = Math.floor(from / SQUARE_DEGREES) - 1;
  let last = Math.floor(to / SQUARE_DEGREES) + 1;
  if (last - first + 1 > MAX_SQUARES_PER_SIDE) {
    const middle = Math.floor(centre / SQUARE_DEGREES);
    first = middle - Math.floor(MAX_SQUARES_PER_SIDE / 2);
    last = first + MAX_SQUARES_PER_SIDE - 1;
  }
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** The squares whose copies may lie in the box, none of them near a fixed place. */
export function squaresAround(box: Box): Square[] {
  const rows = indexRange(box.south, box.north, (box.south + box.north) / 2);
  const cols = indexRange(box.west, box.east, (box.west + box.east) / 2);
  return rows.flatMap((row) =>
    cols
      .map((col) => ({
        row,
        col,
        lat: (row + 0.5) * SQUARE_DEGREES,
        long: (col + 0.5) * SQUARE_DEGREES,
      }))
      .filter((square) => !nearFixedPlace(square.lat, square.long)),
  );
}

/** A position of a Springfield station, moved to the same place relative to the square's centre. */
export function movedTo(square: Square, lat: number, long: number): { lat: number; long: number } {
  return { lat: square.lat + (lat - SPRINGFIELD.lat), long: square.long + (long - SPRINGFIELD.long) };
}

/** A text that tells the copies of one station apart: its square. */
export function squareKey(square: Square): string {
  return `${square.row}_${square.col}`;
}

/** A number that tells the copies of one station apart, for numeric ids. */
export function squareNumber(square: Square): number {
  return ((square.row & 0xfff) << 12) | (square.col & 0xfff);
}
