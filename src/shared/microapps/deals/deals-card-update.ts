/*
 * Turns the options of a deals card entry into its update. generateCardUpdate() picks the header,
 * then takes the configured groups or has createGroups() build them; that in turn uses cardsOf()
 * to look category ids up in DEAL_CATEGORIES. The card components are exported from here too, so
 * that one dynamic import brings both the update and what draws it.
 */
import {
  type Card,
  CardActionKey,
  type CardGroup,
  type CardHeader,
  type CardUpdate,
  type DealsCardOptions,
  TagActionLabel,
} from '@jux/core';

import { DEAL_CATEGORIES } from './deal-category';
import { DEALS_APP_ID, DEALS_MODULE } from './deals.constants';
import { DEALS_APP_CARD, type DealsCardData } from './deals-card-keys';

export { DEALS_CARD_COMPONENTS } from './deals-cards.component';

const DEFAULT_CATEGORIES: readonly string[] = ['dining', 'shopping', 'attractions'];
const ICON = 'explore-deals-small';
const ICON_COLOR = '--jux-color-deals-icon';

/** The section header of the deals cards when the club names none. */
export const DEFAULT_DEALS_HEADER: CardHeader = Object.freeze({
  iconId: 'discounts-rewards',
  juxModule: DEALS_MODULE,
  iconAlt: 'discounts and rewards',
});

/** The update of a "deals" card entry: its header and its groups, built or as configured. */
export function generateCardUpdate(options: DealsCardOptions | undefined): CardUpdate<DealsCardData> {
  const settings = options ?? {};
  // Only noHeader: true removes the header, even when one is given. Otherwise a null or missing
  // header falls back to the default.
  const header = settings.noHeader === true ? null : (settings.header ?? DEFAULT_DEALS_HEADER);
  // An empty groups array counts as configured and gives an update without groups.
  const groups = settings.groups ?? createGroups(settings);
  return { type: DEALS_APP_ID, header, groups };
}

/** The deal categories' group and, where configured, the featured discounts' group. */
export function createGroups(options: DealsCardOptions): CardGroup<DealsCardData>[] {
  const featured = cardsOf(options.fdCategories ?? []);
  // Only a missing list gets the defaults; an empty one stays empty and drops the deals group.
  const categories = cardsOf(options.categories ?? DEFAULT_CATEGORIES);
  const groups: CardGroup<DealsCardData>[] = [];
  const slideLabels = [TagActionLabel.DealsCardSwipeLeft, TagActionLabel.DealsCardSwipeRight];
  if (categories.length > 0) {
    // Wins over sectionTitle: with both set, the name is still blank.
    const noTitle = options.noCardTitle === true;
    groups.push({
      id: 'deals-group',
      cta: {
        label: 'View all',
        action: { key: CardActionKey.AppLauncher, value: DEALS_APP_ID },
        eventLabel: TagActionLabel.DealsCardViewAll,
      },
      slidesEventLabels: slideLabels,
      tapEventLabel: TagActionLabel.DealsCardInfo,
      icon: options.dealIcon ?? (noTitle ? '' : ICON),
      juxModule: DEALS_MODULE,
      cssVarIconColor: noTitle ? '' : ICON_COLOR,
      name: noTitle ? '' : (options.sectionTitle ?? 'Nearby Deals'),
      highPriority: false,
      slidesPerView: 2,
      cards: categories,
    });
  }
  if (featured.length > 0) {
    const group: CardGroup<DealsCardData> = {
      id: 'discounts-group',
      slidesEventLabels: slideLabels,
      tapEventLabel: TagActionLabel.DealsCardInfo,
      icon: ICON,
      juxModule: DEALS_MODULE,
      cssVarIconColor: ICON_COLOR,
      name: options.fdName ?? 'Featured Discounts',
      highPriority: false,
      slidesPerView: options.slidesPerView ?? (featured.length > 1 ? 2 : 1),
      cards: featured,
    };
    // The || turns an empty fdOrder into "first", which ?? would not. Any other value puts the
    // featured group after the deals group.
    if ((options.fdOrder || 'first') === 'first') {
      groups.unshift(group);
    } else {
      groups.push(group);
    }
  }
  return groups;
}

function cardsOf(ids: readonly string[]): Card<DealsCardData>[] {
  // Keeps the order of the ids and any repeats; an unknown id maps to an empty array, which
  // flatMap removes. The spread gives each card its own top-level copy of the row.
  return ids.flatMap((id) => {
    const row = DEAL_CATEGORIES.find((category) => category.id === id);
    return row ? [{ id: row.id, component: DEALS_APP_CARD, data: { ...row } }] : [];
  });
}
