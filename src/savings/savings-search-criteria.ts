/** The screen titles of a search: all deals, or vacations. */
export const SavingsSearchTitle = Object.freeze({
  AllDeals: 'ALL+DEALS',
  Vacations: 'VACATIONS',
} as const);
export type SavingsSearchTitle = (typeof SavingsSearchTitle)[keyof typeof SavingsSearchTitle];

/**
 * A search as the search page announces it; the tab bar reads only `ScreenTitle` and hands the
 * whole record to the results page.
 */
export interface SavingsSearchCriteria {
  readonly searchres: boolean;
  /** "ALL+DEALS" for a deal search, "VACATIONS" for a vacation search. */
  readonly ScreenTitle: string;
  readonly keyword: string;
  readonly SearchTypeID: string;
  /** Position to search around, as text; empty or "0" means the member position. */
  readonly Latitude: string;
  readonly Longitude: string;
  /** "yyyy-MM-dd", vacation searches only. */
  readonly TravelStartDate?: string;
  readonly DestinationID?: string;
  readonly searchResultsHintText: string;
}
