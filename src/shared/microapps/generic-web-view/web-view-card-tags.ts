import { TQS_ITEMS, type TqsItem } from '@jux/core';

/**
 * The action tag of a web card's tap, by its name in lower case. "cruises" (the default group's
 * card) and "cruise" both log the cruise booking.
 */
const WEB_VIEW_CARD_TAGS: Readonly<Record<string, TqsItem>> = Object.freeze({
  hotels: TQS_ITEMS.bookhotel,
  'car rentals': TQS_ITEMS.bookcar,
  flights: TQS_ITEMS.bookflight,
  cruise: TQS_ITEMS.bookcruise,
  cruises: TQS_ITEMS.bookcruise,
  'jux vacations': TQS_ITEMS.vacations,
});

/** The action tag of a coloured tile's tap, by its name in lower case. */
const MORE_ARTICLES_CARD_TAGS: Readonly<Record<string, TqsItem>> = Object.freeze({
  'battery quote': TQS_ITEMS.batteryquote,
  'approved auto repair': TQS_ITEMS.repairshop,
});

const lookUp = (table: Readonly<Record<string, TqsItem>>, name: unknown): TqsItem | undefined => {
  if (typeof name !== 'string') return undefined;
  const key = name.toLowerCase();
  return Object.hasOwn(table, key) ? table[key] : undefined;
};

/** The web card's action tag, or none for any other name. */
export const webViewCardTag = (name: unknown): TqsItem | undefined => lookUp(WEB_VIEW_CARD_TAGS, name);

/** The coloured tile's action tag, or none for any other name. */
export const moreArticlesCardTag = (name: unknown): TqsItem | undefined =>
  lookUp(MORE_ARTICLES_CARD_TAGS, name);
