/** A club's membership campaign banner, shown from `startDate` to the end of `endDate` (local time). */
export interface PromotionCampaign {
  readonly title: string;
  /** Asset path of the banner. */
  readonly imageUrl: string;
  readonly imageAlt: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** "yyyy-MM-dd". */
  readonly endDate: string;
}

/** Options of a "vup" promotion. */
export interface VupPromotionOptions {
  readonly campaigns: readonly PromotionCampaign[];
}
