import type { FuelStation } from './fuel-station';
import type { FuelStationBucket } from './fuel-station-bucket';

/** Where a list item sits in its section, for screen readers: its place (from 1) and the section's items. */
interface ListItemPlace {
  readonly position: number;
  readonly setSize: number;
}

/** One line of the list view as it scrolls: a section header, a station row or the promotion slot. */
export type FuelListEntry =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly bucketIndex: number;
      readonly bucket: FuelStationBucket;
    }
  | ({
      readonly kind: 'station';
      readonly key: string;
      readonly bucketIndex: number;
      readonly station: FuelStation;
    } & ListItemPlace)
  | ({ readonly kind: 'promotion'; readonly key: string; readonly bucketIndex: number } & ListItemPlace);

/** Heights (CSS pixels) assumed for entries not drawn yet. */
export const ESTIMATED_ENTRY_HEIGHT: Readonly<Record<FuelListEntry['kind'], number>> = Object.freeze({
  header: 44,
  station: 96,
  promotion: 180,
});

/**
 * The list's sections as one line of entries: each section's header, then its rows, with the
 * promotion slot after the row that `promotionAfter(bucketIndex, stationIndex, count)` names.
 * Keys stay the same for the same section, station and slot, so redrawing keeps their elements.
 */
export function listEntries(
  buckets: readonly FuelStationBucket[],
  promotionAfter: (bucketIndex: number, stationIndex: number, stationCount: number) => boolean,
): FuelListEntry[] {
  const entries: FuelListEntry[] = [];
  buckets.forEach((bucket, bucketIndex) => {
    entries.push({ kind: 'header', key: `header:${bucket.id}`, bucketIndex, bucket });
    const count = bucket.fuelStations.length;
    const slotAfter = bucket.fuelStations.findIndex((_, stationIndex) =>
      promotionAfter(bucketIndex, stationIndex, count),
    );
    const setSize = count + (slotAfter >= 0 ? 1 : 0);
    bucket.fuelStations.forEach((station, stationIndex) => {
      const position = stationIndex + 1 + (slotAfter >= 0 && stationIndex > slotAfter ? 1 : 0);
      entries.push({
        kind: 'station',
        key: `station:${bucket.id}:${station.id ?? `#${stationIndex}`}`,
        bucketIndex,
        station,
        position,
        setSize,
      });
      if (stationIndex === slotAfter) {
        entries.push({ kind: 'promotion', key: 'promotion', bucketIndex, position: position + 1, setSize });
      }
    });
  });
  return entries;
}

/** The entries drawn, [from, to), and the height of the space before and after them. */
export interface ListWindow {
  readonly from: number;
  readonly to: number;
  readonly before: number;
  readonly after: number;
}

/**
 * Which entries to draw for a scroll position: every entry that reaches into the viewport or
 * within `overscan` pixels of it, given each entry's height (measured, or estimated), but at most
 * `limit` of them (the first ones). A position past the end (the list got shorter) is taken as
 * the end, a negative one (an overscroll bounce) as the top, so something is always drawn while
 * there are entries.
 */
export function listWindow(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
  limit = Number.POSITIVE_INFINITY,
): ListWindow {
  const total = heights.reduce((sum, height) => sum + height, 0);
  if (heights.length === 0) {
    return { from: 0, to: 0, before: 0, after: 0 };
  }
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, total - viewportHeight));
  const start = top - overscan;
  const end = top + viewportHeight + overscan;
  let from = heights.length;
  let before = 0;
  let offset = 0;
  for (let index = 0; index < heights.length; index++) {
    if (offset + heights[index] > start) {
      from = index;
      before = offset;
      break;
    }
    offset += heights[index];
  }
  let to = from;
  offset = before;
  while (to < heights.length && (to === from || (offset < end && to - from < limit))) {
    offset += heights[to];
    to++;
  }
  return { from, to, before, after: total - offset };
}
