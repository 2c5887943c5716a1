import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { RegisteredComponent } from '../cards/registered-component';
import type { ClubConfigPromotionOptionsByType } from '../club-config/club-config';
import type { ClubConfigPromotionType } from '../club-config/club-config-promotion-type';
import type { PlaceholderProvider } from '../utils/placeholder.provider';

/** The screen places a promotion group may appear in; the numbers are stored and compared. */
export enum PromotionArea {
  /** The home promotions card group. */
  Home = 1,
  /** The fuel card group on the home screen. */
  GasHome = 2,
  /** The fuel station list. */
  GasList = 3,
  /** Declared for the fuel search; no screen shows it. */
  GasListSearch = 4,
  /** The fuel station details. */
  GasStation = 5,
  /** The travel deals list. */
  DealsTravel = 6,
}

/** The size a promotion's component draws it at; the shell does not read it. */
export enum PromotionSize {
  Small = 1,
  Middle = 2,
  Large = 3,
}

/** One offer of a partner or of a club. */
export interface Promotion {
  /** The key that "Remind me later" and "Don’t show this again" dismiss. */
  readonly id: string;
  /** The key of the component that draws it, looked up in the factories' `promotionComponentMap`. */
  readonly component: string;
  /** Sent with every tagging event of the promotion. */
  readonly campaign: string;
  readonly title: string;
  /** The sub-header of the dismiss sheet. */
  readonly closeSubtitle?: string;
  /** Whole days that "Remind me later" hides the promotion. */
  readonly remindInDays: number;
  /** The target address; sent with tagging events. */
  readonly url?: string;
  readonly size: PromotionSize;
  /** Whether the promotion shows on a screen with these criteria (a station name, else ""). */
  shouldShow(criteria: string): boolean;
  /** The drawing component's only input. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Copied from its group before the promotion becomes a home card. */
  promotionId?: string;
}

/** A group of promotions of one offer, for some screen places. */
export interface PromotionGroup {
  /** Unique within the provider. */
  readonly id: string;
  readonly areas: readonly PromotionArea[];
  /** The offer the group belongs to; the key that "Already joined" dismisses. */
  readonly promotionId: string;
  /** The variant shown only while "Already joined" is recorded for `promotionId`. */
  readonly reverse: boolean;
  readonly promotions: readonly Promotion[];
}

/** What a promotion provider emits: its groups, replacing the ones it emitted before. */
export interface PromotionUpdate {
  readonly type: string;
  readonly groups: readonly PromotionGroup[];
  /** Set when the provider's stream failed. */
  readonly error?: string;
}

/** The running provider of one promotion entry of the club configuration. */
export interface PromotionProvider {
  readonly type: string;
  promotions(): Observable<PromotionUpdate>;
  /** One value: whether the provider holds newer content. */
  hasUpdates(): Observable<boolean>;
}

/**
 * A promotion type of a micro-app: the components that draw its promotions by key, and a provider
 * per promotion entry of the club configuration, given that entry's options unchanged.
 */
export interface PromotionProviderFactory<TType extends ClubConfigPromotionType = ClubConfigPromotionType> {
  readonly type: TType;
  readonly promotionComponentMap: Readonly<Record<string, RegisteredComponent>>;
  create(options: ClubConfigPromotionOptionsByType[TType] | undefined): PromotionProvider;
}

/** Any registered promotion factory, typed by its own promotion type. */
export type AnyPromotionProviderFactory = {
  readonly [Key in ClubConfigPromotionType]: PromotionProviderFactory<Key>;
}[ClubConfigPromotionType];

/** The promotion types, in registration order; the placeholder entry is skipped. */
export const PROMOTION_PROVIDERS = new InjectionToken<
  readonly (AnyPromotionProviderFactory | PlaceholderProvider)[]
>('PROMOTION_PROVIDERS');
