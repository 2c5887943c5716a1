import type { CardGroup, CardHeader } from '../card-group';
import { type OptionsCheck, boolean, iconId, number, shape, string, strings } from '../club-config-check';
import { cardGroups, cardHeader } from './card-group.check';

/** Options of a "deals" card. */
export interface DealsCardOptions {
  /** true: no section header; takes precedence over `header`. */
  readonly noHeader?: boolean;
  readonly header?: CardHeader;
  /** When present, shown unchanged; the other keys except `exclude` are then ignored. */
  readonly groups?: readonly CardGroup[];
  readonly categories?: readonly string[];
  readonly fdCategories?: readonly string[];
  /** "first" (the default) puts the featured group before the categories group. */
  readonly fdOrder?: string;
  readonly fdName?: string;
  readonly slidesPerView?: number;
  readonly sectionTitle?: string;
  readonly dealIcon?: string;
  readonly noCardTitle?: boolean;
  /** Category ids left out of the deals home page's category list. */
  readonly exclude?: readonly string[];
}

export const checkDealsCardOptions: OptionsCheck<DealsCardOptions> = shape(
  {},
  {
    noHeader: boolean,
    header: cardHeader,
    groups: cardGroups,
    categories: strings,
    fdCategories: strings,
    fdOrder: string,
    fdName: string,
    slidesPerView: number,
    sectionTitle: string,
    dealIcon: iconId,
    noCardTitle: boolean,
    exclude: strings,
  },
);
