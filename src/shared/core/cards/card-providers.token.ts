import { InjectionToken, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { PlaceholderProvider } from '../utils/placeholder.provider';

/** One update of a card provider: its card groups for the home screen. */
export interface CardUpdate {
  readonly type: string;
  readonly header?: unknown;
  readonly groups: readonly unknown[];
  readonly error?: unknown;
}

/** What a card entry of the club configuration becomes on the home screen. */
export interface CardProvider {
  init(): void;
  readonly cards: Observable<CardUpdate>;
  hasUpdates(): Observable<boolean>;
  requestRefresh?(): void;
  didView?(): void;
}

/** A card type of a micro-app: its card components by key and a provider per club configuration entry. */
export interface CardProviderFactory {
  readonly type: string;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>>;
  create(options: unknown): CardProvider;
}

/** The home screen's card types, in registration order; the placeholder entry is skipped. */
export const CARD_PROVIDERS = new InjectionToken<readonly (CardProviderFactory | PlaceholderProvider)[]>(
  'CARD_PROVIDERS',
);
