import type { NearMeFilters } from './near-me-filters';
import { NEAR_ME_PICTURE_DIR } from './poi-tables';

/** The flags a category, EV, rated or discounted row flips. */
export type FilterKey = Extract<
  keyof NearMeFilters,
  'gas' | 'food' | 'auto' | 'business' | 'branches' | 'ev' | 'rated' | 'discounts'
>;

/** What a row changes: a filter flag, or one of the panel's own switches. */
export type FilterRowTarget =
  | { readonly kind: 'filter'; readonly key: FilterKey }
  | { readonly kind: 'cheapgas' | 'traffic' | 'satellite' };

/** One row of the filter panel. */
export interface FilterRow {
  readonly label: string;
  readonly id: string;
  readonly ariaLabel: string;
  /**
   * The accessible name: the accessible label, led by the visible label where the accessible
   * label does not already hold it (so that speech control finds the row by what it shows).
   */
  readonly accessibleName: string;
  /** A category row (a check box) or a switch row. */
  readonly role: 'checkbox' | 'radio';
  readonly target: FilterRowTarget;
  readonly picture: string;
  /** Shown only while the gas category is on. */
  readonly onlyWithGas: boolean;
}

const row = (
  label: string,
  id: string,
  ariaLabel: string,
  role: FilterRow['role'],
  target: FilterRowTarget,
  picture: string,
  onlyWithGas = false,
): FilterRow =>
  Object.freeze({
    label,
    id,
    ariaLabel,
    accessibleName: ariaLabel.toLowerCase().includes(label.toLowerCase())
      ? ariaLabel
      : `${label}, ${ariaLabel}`,
    role,
    target,
    picture: NEAR_ME_PICTURE_DIR + picture,
    onlyWithGas,
  });

const filter = (key: FilterKey): FilterRowTarget => ({ kind: 'filter', key });

/** The rows above the divider, top to bottom. */
export const FILTER_ROWS: readonly FilterRow[] = Object.freeze([
  row('Gas', 'filter-overlay-filter-gas', 'gas toggle', 'checkbox', filter('gas'), 'gas-station.png'),
  row('Dining', 'filter-overlay-filter-food', 'food toggle', 'checkbox', filter('food'), 'Dining-icon.svg'),
  row(
    'Auto Repair',
    'filter-overlay-filter-auto',
    'auto toggle',
    'checkbox',
    filter('auto'),
    'automotive.png',
  ),
  row(
    'Shopping',
    'filter-overlay-filter-business',
    'business toggle',
    'checkbox',
    filter('business'),
    'deals-app-icon.png',
  ),
  row(
    'Jux Branches',
    'filter-overlay-filter-branches',
    'branches toggle',
    'checkbox',
    filter('branches'),
    'branch-icon.png',
  ),
  row(
    'Cheapest Gas',
    'filter-overlay-toggle-cheapgas',
    'cheap gas toggle',
    'radio',
    { kind: 'cheapgas' },
    'gas-station.png',
    true,
  ),
  row(
    'EV stations only',
    'filter-overlay-filter-evstations',
    'ev only toggle',
    'radio',
    filter('ev'),
    'rated-icon.png',
    true,
  ),
  row(
    'Kestrin Rated',
    'filter-overlay-filter-rated',
    'kestrin rated toggle',
    'radio',
    filter('rated'),
    'rated-icon.png',
  ),
  row(
    'Jux Discounted',
    'filter-overlay-filter-discounts',
    'jux discounted toggle',
    'radio',
    filter('discounts'),
    'discounted-icon.png',
  ),
]);

/** The display rows below the divider. */
export const DISPLAY_ROWS: readonly FilterRow[] = Object.freeze([
  row(
    'Traffic',
    'filter-overlay-toggle-traffic',
    'traffic toggle',
    'radio',
    { kind: 'traffic' },
    'traffic-icon.png',
  ),
  row(
    'Satellite',
    'filter-overlay-toggle-satellite',
    'satellite toggle',
    'radio',
    { kind: 'satellite' },
    'satellite-icon.png',
  ),
]);

export const FILTER_OVERLAY_PICTURES = Object.freeze({
  filter: `${NEAR_ME_PICTURE_DIR}filter-icon.svg`,
  checkMark: `${NEAR_ME_PICTURE_DIR}check-mark.svg`,
});
