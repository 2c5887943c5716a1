/** One content interest of the federation's action-tag script: keys into the script's lookup tables. */
export interface TqsItem {
  readonly category: string;
  readonly subcategory: string;
  readonly pagetype: string;
}

/**
 * The content interests reported through the federation's action-tag script, by key. Holds the
 * rows the shell reports so far; the others join when action tagging is built.
 */
export const TQS_ITEMS = Object.freeze({
  repairshop: { category: 'automotive', subcategory: 'autoshoplocator', pagetype: 'functionality' },
  travel: { category: 'travel', subcategory: 'travelcontent', pagetype: 'functionality' },
  insurance: { category: 'insurance', subcategory: 'other-insurance', pagetype: 'functionality' },
  batteryquote: { category: 'automotive', subcategory: 'batteryquote', pagetype: 'functionality' },
  privacypolicy: { category: 'other', subcategory: 'other-privacy', pagetype: 'functionality' },
} as const satisfies Record<string, TqsItem>);

export type TqsItemKey = keyof typeof TQS_ITEMS;
