import type { CardGroup, CardUpdate, GenericWebViewCardOptions } from '@jux/core';

import { defaultGroupsOf, withWebsite } from './generic-web-view-default-groups';
import { GENERIC_WEB_VIEW_APP_ID } from './generic-web-view.constants';

/**
 * The one group, copied and reordered by `cardOrder`: for each id in turn the group's first card
 * with that id (same type and value: 1 is not "1"); unknown ids are skipped, repeats repeat, cards
 * not named are left out. With at least one card the copy's id gains "-order" and the ids joined;
 * with none the copy is the group unchanged.
 */
export function orderedGroup(group: CardGroup, cardOrder: readonly (string | number)[]): CardGroup {
  const cards = group.cards ?? [];
  const ordered = cardOrder.flatMap((id) => {
    const card = cards.find((each) => each.id === id);
    return card ? [card] : [];
  });
  if (ordered.length === 0) return { ...group };
  return { ...group, cards: ordered, id: `${group.id}-order${cardOrder.join('')}` };
}

/**
 * The update of a "generic-web-view" card entry: its header (none when absent), its groups or the
 * built-in table that `defaults` names (any case; "none" or another name keeps `groups`), with
 * the tables' paths on `site`; `cardOrder` reorders a single group. The tables stay unchanged.
 */
export function webViewCardUpdate(options: GenericWebViewCardOptions | undefined, site: string): CardUpdate {
  const table = options?.defaults === undefined ? undefined : defaultGroupsOf(options.defaults);
  let groups: readonly CardGroup[] = table ? withWebsite(table, site) : (options?.groups ?? []);
  const cardOrder = options?.cardOrder;
  if (Array.isArray(cardOrder) && groups.length === 1) {
    groups = [orderedGroup(groups[0], cardOrder)];
  }
  return { type: GENERIC_WEB_VIEW_APP_ID, header: options?.header ?? null, groups };
}
