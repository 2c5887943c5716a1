/** One content interest of the federation's action-tag script: keys into the script's lookup tables. */
export interface TqsItem {
  /**
   * Broad topic, shared by several items: `rso`, `batteryquote` and `repairshop` are all
   * 'automotive'.
   */
  readonly category: string;
  /**
   * Tells the items apart; no two entries share one. It can differ from the entry's own key:
   * `officelocator` has 'branchofficelocator'.
   */
  readonly subcategory: string;
  readonly pagetype: string;
}

/**
 * The page type of every entry below.
 */
const FUNCTIONALITY = 'functionality';

/** The content interests reported through the federation's action-tag script, by key. */
export const TQS_ITEMS = Object.freeze({
  rso: { category: 'automotive', subcategory: 'rso', pagetype: FUNCTIONALITY },
  jov: { category: 'maps', subcategory: 'jovcontent', pagetype: FUNCTIONALITY },
  join: { category: 'membership', subcategory: 'join', pagetype: FUNCTIONALITY },
  renew: { category: 'membership', subcategory: 'renew', pagetype: FUNCTIONALITY },
  officelocator: { category: 'membership', subcategory: 'branchofficelocator', pagetype: FUNCTIONALITY },
  privacypolicy: { category: 'other', subcategory: 'other-privacy', pagetype: FUNCTIONALITY },
  membercards: { category: 'membership', subcategory: 'membercard', pagetype: FUNCTIONALITY },
  travel: { category: 'travel', subcategory: 'travelcontent', pagetype: FUNCTIONALITY },
  bookflight: { category: 'travel', subcategory: 'airbooking', pagetype: FUNCTIONALITY },
  bookhotel: { category: 'travel', subcategory: 'hotelbooking', pagetype: FUNCTIONALITY },
  bookcar: { category: 'travel', subcategory: 'carbooking', pagetype: FUNCTIONALITY },
  bookcruise: { category: 'travel', subcategory: 'cruisebooking', pagetype: FUNCTIONALITY },
  vacations: { category: 'travel', subcategory: 'vacationscontent', pagetype: FUNCTIONALITY },
  discounts: { category: 'discounts', subcategory: 'searchsavings', pagetype: FUNCTIONALITY },
  batteryquote: { category: 'automotive', subcategory: 'batteryquote', pagetype: FUNCTIONALITY },
  repairshop: { category: 'automotive', subcategory: 'autoshoplocator', pagetype: FUNCTIONALITY },
  insurance: { category: 'insurance', subcategory: 'other-insurance', pagetype: FUNCTIONALITY },
} as const satisfies Record<string, TqsItem>);

/**
 * Union of the literal keys. `satisfies` checks the entries without widening them; an annotation
 * as `Record<string, TqsItem>` would turn this into plain `string`.
 */
export type TqsItemKey = keyof typeof TQS_ITEMS;

/** Whether a text names an entry of `TQS_ITEMS`. */
export function isTqsItemKey(key: string | undefined): key is TqsItemKey {
  // Looks at own properties only: 'rso' passes, while 'toString', which `in` would find on the
  // prototype, does not. The match is case-sensitive, so 'RSO' fails, and `undefined` is turned
  // away first. After a true answer the key can index `TQS_ITEMS` without a cast.
  return key !== undefined && Object.prototype.hasOwnProperty.call(TQS_ITEMS, key);
}
