import type { Provider, Type } from '@angular/core';
import { CARD_PROVIDERS, type CardProvider, type CardProviderFactory, ClubConfigCardType } from '@jux/core';
import { EMPTY, NEVER, of } from 'rxjs';

export const E2E_SILENT_CARD_PARAMETER = 'e2eSilentCard';

/** The card type named by the page address's query parameter `e2eSilentCard`, if it names one. */
export function e2eSilentCardOf(search: string): ClubConfigCardType | undefined {
  const value = new URLSearchParams(search).get(E2E_SILENT_CARD_PARAMETER);
  return Object.values(ClubConfigCardType).find((type) => type === value);
}

/** A card type whose providers never answer. */
class E2eSilentCardFactory implements CardProviderFactory {
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  constructor(readonly type: ClubConfigCardType) {}

  create(): CardProvider {
    return { type: this.type, init: () => EMPTY, cards: () => NEVER, hasUpdates: () => of(false) };
  }
}

/**
 * Registers, last, a card factory of the given type whose providers never answer (browser-test
 * build only), so it replaces the micro-app's factory of that type.
 */
export function provideE2eSilentCard(type: ClubConfigCardType | undefined): Provider[] {
  return type ? [{ provide: CARD_PROVIDERS, useValue: new E2eSilentCardFactory(type), multi: true }] : [];
}
