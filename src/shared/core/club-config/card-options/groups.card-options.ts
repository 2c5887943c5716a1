import type { CardGroup } from '../card-group';
import { type OptionsCheck, shape } from '../club-config-check';
import { cardGroups } from './card-group.check';

/** Options of the "vask-savings" and "velk" cards: groups shown unchanged. */
export interface GroupsCardOptions {
  readonly groups?: readonly CardGroup[];
}

export const checkGroupsCardOptions: OptionsCheck<GroupsCardOptions> = shape({}, { groups: cardGroups });
