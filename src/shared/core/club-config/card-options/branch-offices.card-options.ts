import type { CardHeader } from '../card-group';
import {
  type OptionsCheck,
  boolean,
  nullable,
  number,
  recordOf,
  shape,
  string,
  strings,
} from '../club-config-check';
import { cardHeader } from './card-group.check';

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

export const checkBranchOfficesCardOptions: OptionsCheck<BranchOfficesCardOptions> = shape(
  {},
  {
    header: nullable(cardHeader, 'an object'),
    name: string,
    slidesPerView: number,
    detailsLinkMap: shape({ key: string, map: recordOf(shape({ url: string })) }),
    detailsTemplate: shape(
      {
        templateUrl: string,
        options: shape({}, { removeSpaces: boolean, toLowerCase: boolean, encodeURIComponent: boolean }),
      },
      { whiteList: strings, whiteListKey: string },
    ),
  },
);
