import { isAfter, isBefore } from 'date-fns';

import type { FeatureDeal } from './feature-deal';
import type { FeaturedDealEntry } from './featured-deal-entry';
import { parseCmsDate } from './parse-cms-date';

/**
 * The deal of the featured-deal entries that runs `today` (midnight): entries whose readable start
 * lies after today or whose readable end lies before it are left out; of the rest, dated entries
 * come first, the latest start first, and entries equal in that order keep their stored order.
 */
export function currentFeaturedDeal(entries: readonly FeaturedDealEntry[], today: Date): FeatureDeal {
  const current = entries
    .map((entry) => ({ entry, start: parseCmsDate(entry.startDate), end: parseCmsDate(entry.endDate) }))
    .filter(({ start, end }) => !(start && isAfter(start, today)) && !(end && isBefore(end, today)));
  const [first] = current.sort((a, b) => startTime(b.start) - startTime(a.start));
  return { dealId: first?.entry.featuredDealId };
}

/** Undated entries sort after every dated one. */
function startTime(start: Date | undefined): number {
  return start ? start.getTime() : Number.NEGATIVE_INFINITY;
}
