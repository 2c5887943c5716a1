/** What the tab bar hands the deal-list page of a tab. */
export interface SavingsTabParams {
  readonly tabid: string;
  readonly name: string;
  readonly SearchTypeName: string;
  readonly SearchTypeID: string;
  readonly Keyword: string;
  readonly ScreenTitle: string;
}

/** One tab of the savings landing's tab bar; each shows the deal-list page with its `params`. */
export interface SavingsTab {
  readonly title: string;
  readonly id: string;
  readonly params: SavingsTabParams;
}

const tab = (title: string, id: string, tabid: string, name: string, SearchTypeID: string): SavingsTab =>
  Object.freeze({
    title,
    id,
    params: Object.freeze({
      tabid,
      name,
      SearchTypeName: name,
      SearchTypeID,
      Keyword: '',
      ScreenTitle: name,
    }),
  });

/** The four tabs of the savings landing, in this order; fixed in the app. */
export const SAVINGS_TABS: readonly SavingsTab[] = Object.freeze([
  tab('Recommended', 'parent1', '1', 'RECOMMENDED', '12'),
  tab('Local', 'parent2', '2', 'LOCAL', '10'),
  tab('Featured', 'parent5', '5', 'FEATURED', '7'),
  tab('Favorites', 'parent6', '6', 'FAVORITES', '6'),
]);

/** Position of the tab "Local". */
export const LOCAL_TAB_INDEX = 1;
