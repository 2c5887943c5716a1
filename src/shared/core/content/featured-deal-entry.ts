/** A featured-deal entry of the content-management store. */
export interface FeaturedDealEntry {
  readonly featuredDealId?: string;
  readonly startDate?: string;
  readonly endDate?: string;
}
