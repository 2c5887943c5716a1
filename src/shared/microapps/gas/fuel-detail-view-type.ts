/** The names of the three station layouts, offered to templates as `detailsViewType`. */
export const FuelDetailViewType = Object.freeze({
  ListView: 'list-view',
  DetailView: 'detail-view',
  CardView: 'card-view',
} as const);

export type FuelDetailViewType = (typeof FuelDetailViewType)[keyof typeof FuelDetailViewType];
