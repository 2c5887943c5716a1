import type { CardGroup, CardHeader } from './card-group';

/** Options of a "gas" card. */
export interface GasCardOptions {
  /** Icon of the station group while the fuel preferences do not include electric. */
  readonly gasIcon?: string;
  /** Icon of the station group while they include electric. */
  readonly chargingIcon?: string;
}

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

/** Options of a "generic-web-view" card. */
export interface GenericWebViewCardOptions {
  readonly header?: CardHeader | null;
  readonly groups?: readonly CardGroup[];
  /** A built-in group set: "top-destinations", "book-travel", "more-travel" or "more-automotive". */
  readonly defaults?: string;
  /** Card ids that reorder and filter a single group. */
  readonly cardOrder?: readonly (string | number)[];
}

/** Options of an "allianz" card. */
export interface AllianzCardOptions {
  readonly groups?: readonly CardGroup[];
  /** Title of the default group. */
  readonly title?: string;
}

/** Options of an "articles" card. */
export interface ArticlesCardOptions {
  readonly noHeader?: boolean;
  readonly header?: CardHeader;
  readonly slidesPerView?: number;
}

/** Per-branch details addresses, looked up by the normalised value at `key`. */
export interface BranchDetailsLinkMap {
  /** Dotted path into the branch record. */
  readonly key: string;
  readonly map: Readonly<Record<string, { readonly url: string }>>;
}

/** The text conversions applied to each filled-in part of a details template. */
export interface BranchDetailsTemplateOptions {
  readonly removeSpaces?: boolean;
  readonly toLowerCase?: boolean;
  readonly encodeURIComponent?: boolean;
}

/** A details address built from the branch record. */
export interface BranchDetailsTemplate {
  /** With the placeholders "{city}", "{state}", "{branchName}" and "{branchId}". */
  readonly templateUrl: string;
  readonly options: BranchDetailsTemplateOptions;
  readonly whiteList?: readonly string[];
  readonly whiteListKey?: string;
}

/** Options of a "branch-offices" card. */
export interface BranchOfficesCardOptions {
  readonly header?: CardHeader | null;
  readonly name?: string;
  readonly slidesPerView?: number;
  readonly detailsLinkMap?: BranchDetailsLinkMap;
  readonly detailsTemplate?: BranchDetailsTemplate;
}

/** Options of the "vask-savings" and "velk" cards: groups shown unchanged. */
export interface GroupsCardOptions {
  readonly groups?: readonly CardGroup[];
}
