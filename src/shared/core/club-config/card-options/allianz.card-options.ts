import type { CardGroup } from '../card-group';
import { type OptionsCheck, shape, string } from '../club-config-check';
import { cardGroups } from './card-group.check';

/** Options of an "allianz" card. */
export interface AllianzCardOptions {
  readonly groups?: readonly CardGroup[];
  /** Title of the default group. */
  readonly title?: string;
}

export const checkAllianzCardOptions: OptionsCheck<AllianzCardOptions> = shape(
  {},
  { groups: cardGroups, title: string },
);
