import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { CardGroup, CardHeader } from '../club-config/card-group';
import type { ClubConfigCardOptionsByType } from '../club-config/club-config';
import type { ClubConfigCardType } from '../club-config/club-config-card-type';
import type { PlaceholderProvider } from '../utils/placeholder.provider';
import type { RegisteredComponent } from './registered-component';

/**
 * What a card provider emits: its card groups, in display order. The card service writes `id` and
 * `inSection` into the update it receives. `TData` is the data of the groups' cards (any record
 * for the readers of every provider's updates).
 */
export interface CardUpdate<TData extends object = object> {
  /** The provider's type. */
  readonly type: string;
  /** An update with a header opens a section of the home screen. */
  readonly header?: CardHeader | null;
  /** May be empty. */
  readonly groups: readonly CardGroup<TData>[];
  /** Set on the update that stands for a provider that failed or did not answer in time. */
  readonly error?: string;
  /** The MD5 digest (lowercase hex) of the group ids joined without separator; error updates have none. */
  id?: string;
  /** Whether the update is at or after the first update with a header. */
  inSection?: boolean;
}

/** The running provider of one card entry of the club configuration; `TData` as in `CardUpdate`. */
export interface CardProvider<TData extends object = object> {
  /** The factory's type. */
  readonly type: string;
  /** Zero or more updates (an immediate placeholder), then completes. */
  init(): Observable<CardUpdate<TData>>;
  /** The provider's updates, subscribed after `init()` completed; may stay open. */
  cards(): Observable<CardUpdate<TData>>;
  /** True while the provider holds content newer than what is shown; answers false on its own failures. */
  hasUpdates(): Observable<boolean>;
  /** Asks the provider to reload; a promise it gives resolves once the reload has answered. */
  requestRefresh?(): void | PromiseLike<void>;
  /** Tells the provider that the home screen was viewed. */
  didView?(): void;
}

/**
 * A card type of a micro-app: the components that draw its cards and overlays by key ("components/"
 * and a name; a class, or `componentOnFirstUse` for one whose code loads when first drawn), and a provider per card entry of the club configuration, given that entry's options.
 * `TData` is the data of its cards, the record its card components read.
 */
export interface CardProviderFactory<
  TType extends ClubConfigCardType = ClubConfigCardType,
  TData extends object = object,
> {
  readonly type: TType;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>>;
  readonly cardOverlayMap?: Readonly<Record<string, RegisteredComponent>>;
  /**
   * Loads code its groups may draw later, such as an overlay that says the network is gone, when
   * that code could no longer be fetched: called once the start screen is ready, for the types the
   * club configuration lists, at most once per type and run.
   */
  loadLaterCode?(): Promise<unknown>;
  /** Called once per entry and configuration. */
  create(options: ClubConfigCardOptionsByType[TType] | undefined): CardProvider<TData>;
}

/** Any registered card factory, typed by its own card type. */
export type AnyCardProviderFactory = {
  readonly [Key in ClubConfigCardType]: CardProviderFactory<Key>;
}[ClubConfigCardType];

/** The home screen's card types, in registration order; the placeholder entry is skipped. */
export const CARD_PROVIDERS = new InjectionToken<readonly (AnyCardProviderFactory | PlaceholderProvider)[]>(
  'CARD_PROVIDERS',
);
