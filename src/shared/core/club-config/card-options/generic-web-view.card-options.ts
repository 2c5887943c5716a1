import type { CardGroup, CardHeader } from '../card-group';
import { type OptionsCheck, arrayOf, nullable, shape, string } from '../club-config-check';
import { cardGroups, cardHeader, cardId } from './card-group.check';

/** Options of a "generic-web-view" card. */
export interface GenericWebViewCardOptions {
  readonly header?: CardHeader | null;
  readonly groups?: readonly CardGroup[];
  /** A built-in group set: "top-destinations", "book-travel", "more-travel" or "more-automotive". */
  readonly defaults?: string;
  /** Card ids that reorder and filter a single group. */
  readonly cardOrder?: readonly (string | number)[];
}

export const checkGenericWebViewCardOptions: OptionsCheck<GenericWebViewCardOptions> = shape(
  {},
  {
    header: nullable(cardHeader, 'an object'),
    groups: cardGroups,
    defaults: string,
    cardOrder: arrayOf(cardId),
  },
);
