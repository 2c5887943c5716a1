import type { CardData } from '@jux/core';

/** The card key of a deal category. */
export const DEALS_APP_CARD = 'components/DEALS_APP_CARD';
/** The card key of the partner deals site's card. */
export const DISCOVER_VELMORA_CARD = 'components/DISCOVER_VELMORA_CARD';
/** The card key of the free-stuff page's card. */
export const FREE_STUFF_CARD = 'components/FREE_STUFF_CARD';

/** What the deals cards read: a deal category's row, or a configured card's data. */
export type DealsCardData = CardData;
