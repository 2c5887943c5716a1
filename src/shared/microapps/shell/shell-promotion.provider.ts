import { Injectable, inject } from '@angular/core';
import {
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionProviderFactory,
  PromotionSize,
  type PromotionUpdate,
  type RegisteredComponent,
} from '@jux/core';
import { type Observable, of } from 'rxjs';

import {
  SHELL_APP_ID,
  SHELL_CAMPAIGN,
  SHELL_LANDING_URL,
  SHELL_PROMO_GAS_HOME,
  SHELL_PROMO_GAS_HOME_JOINED,
  SHELL_PROMO_HOME,
  SHELL_PROMO_MID,
  SHELL_PROMO_SMALL,
  SHELL_PROMO_SMALL_JOINED,
  SHELL_PROMO_WARNING,
  SHELL_PROMOTION_ID,
  SHELL_PROMOTION_TITLE,
} from './shell.constants';
import { SHELL_PROMOTION_COMPONENTS } from './shell-promotion-components';

/** The home card's "Remind me later" lasts this many days. */
const HOME_REMIND_IN_DAYS = 7;
const HOME_CLOSE_SUBTITLE = 'Join Fuel Rewards® to save on every fill-up at Shell';

/**
 * Whether a screen's criteria name a partner station: the whole text, in any letter case, is
 * "shell". A station called "Shell Springfield" is not one here, nor is a missing text.
 */
export function isShellStation(criteria: string | null | undefined): boolean {
  return typeof criteria === 'string' && criteria.toLowerCase() === 'shell';
}

const always = (): boolean => true;

interface GroupRow {
  readonly id: string;
  readonly areas: readonly PromotionArea[];
  readonly reverse: boolean;
  readonly promotionId: string;
  readonly component: string;
  readonly size: PromotionSize;
  readonly remindInDays: number;
  readonly shouldShow: (criteria: string) => boolean;
  readonly closeSubtitle?: string;
}

/**
 * The partner's seven groups, in order: four for members who have not said they joined the fuel
 * rewards, three (`reverse`) for those who have. The last one's area is shown by no screen.
 */
const GROUPS: readonly GroupRow[] = [
  {
    id: 'shell-fr-gr-large',
    areas: [PromotionArea.Home],
    reverse: false,
    promotionId: 'shell-fr-large',
    component: SHELL_PROMO_HOME,
    size: PromotionSize.Large,
    remindInDays: HOME_REMIND_IN_DAYS,
    shouldShow: always,
    closeSubtitle: HOME_CLOSE_SUBTITLE,
  },
  {
    id: 'shell-fr-gr-gas-home',
    areas: [PromotionArea.GasHome],
    reverse: false,
    promotionId: 'shell-fr-gas-home',
    component: SHELL_PROMO_GAS_HOME,
    size: PromotionSize.Small,
    remindInDays: 0,
    shouldShow: always,
  },
  {
    id: 'shell-fr-gr-mid',
    areas: [PromotionArea.GasStation],
    reverse: false,
    promotionId: 'shell-fr-mid',
    component: SHELL_PROMO_MID,
    size: PromotionSize.Large,
    remindInDays: 0,
    shouldShow: isShellStation,
  },
  {
    id: 'shell-fr-gr-small',
    areas: [PromotionArea.GasList, PromotionArea.DealsTravel],
    reverse: false,
    promotionId: 'shell-fr-small',
    component: SHELL_PROMO_SMALL,
    size: PromotionSize.Small,
    remindInDays: 0,
    shouldShow: always,
  },
  {
    id: 'shell-fr-gr-gas-home-j',
    areas: [PromotionArea.GasHome],
    reverse: true,
    promotionId: 'shell-fr-gas-home-j',
    component: SHELL_PROMO_GAS_HOME_JOINED,
    size: PromotionSize.Small,
    remindInDays: 0,
    shouldShow: always,
  },
  {
    id: 'shell-fr-gr-small-j',
    areas: [PromotionArea.GasStation],
    reverse: true,
    promotionId: 'shell-fr-small-j',
    component: SHELL_PROMO_SMALL_JOINED,
    size: PromotionSize.Small,
    remindInDays: 0,
    shouldShow: isShellStation,
  },
  {
    id: 'shell-fr-gr-warning-j',
    areas: [PromotionArea.GasListSearch],
    reverse: true,
    promotionId: 'shell-fr-warning-j',
    component: SHELL_PROMO_WARNING,
    size: PromotionSize.Small,
    remindInDays: 0,
    shouldShow: isShellStation,
  },
];

/**
 * The promotion type "shell": the fuel partner's fuel-reward cards on home, under the nearby-gas
 * group, in the station details and list and in the travel deals. Its options are ignored; which
 * cards a member sees follows from the dismissal map ("Already joined" swaps the groups).
 */
@Injectable({ providedIn: 'root' })
export class ShellPromotionProvider implements PromotionProviderFactory<'shell'> {
  readonly type = SHELL_APP_ID;
  readonly promotionComponentMap: Readonly<Record<string, RegisteredComponent>> = SHELL_PROMOTION_COMPONENTS;

  private readonly landingUrl = inject(SHELL_LANDING_URL);

  create(): PromotionProvider {
    return {
      type: this.type,
      promotions: () => this.createPromotionUpdate(),
      hasUpdates: () => of(false),
    };
  }

  /** One update with the seven groups, then done. */
  createPromotionUpdate(): Observable<PromotionUpdate> {
    return of({ type: this.type, groups: this.getGroups() });
  }

  /** The seven groups, as new records on every call. */
  getGroups(): PromotionGroup[] {
    return GROUPS.map((row) => ({
      id: row.id,
      areas: [...row.areas],
      promotionId: SHELL_PROMOTION_ID,
      reverse: row.reverse,
      promotions: [this.promotionOf(row)],
    }));
  }

  private promotionOf(row: GroupRow): Promotion {
    return {
      id: row.promotionId,
      component: row.component,
      campaign: SHELL_CAMPAIGN,
      title: SHELL_PROMOTION_TITLE,
      ...(row.closeSubtitle ? { closeSubtitle: row.closeSubtitle } : {}),
      remindInDays: row.remindInDays,
      url: this.landingUrl(),
      size: row.size,
      shouldShow: row.shouldShow,
      data: {},
    };
  }
}
