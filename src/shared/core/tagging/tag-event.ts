/** Custom metrics of a tag event. */
export type TagCustomMetrics = Readonly<Record<string, string | number | boolean | undefined>>;

/** A tagging event as its callers build it; the tagging pipeline fills the fields left out. */
export interface TagEvent {
  readonly eventCategory: string;
  readonly eventSubCategory?: string;
  readonly eventAction?: string;
  readonly action?: string;
  readonly pageType?: string;
  readonly eventLabel?: string;
  readonly appId?: string;
  readonly customMetrics?: TagCustomMetrics;
}
