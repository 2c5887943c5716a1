import { ChangeDetectionStrategy, Component, input, type Provider, type Type } from '@angular/core';
import { CARD_PROVIDERS, type CardProvider, type CardProviderFactory, type CardUpdate } from '@jux/core';
import { of } from 'rxjs';

export const E2E_TEST_CARDS_PARAMETER = 'e2eTestCards';
const E2E_CARD_COMPONENT = 'components/E2E_CARD';

/** Whether the page address's query parameter `e2eTestCards` asks for the test card group. */
export function e2eTestCardsOf(search: string): boolean {
  return new URLSearchParams(search).get(E2E_TEST_CARDS_PARAMETER) === 'on';
}

/** Draws a test card: its name. */
@Component({
  selector: 'e2e-test-card',
  template: `<p class="e2e-test-card">{{ data()?.['name'] }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class E2eTestCardComponent {
  readonly data = input<Readonly<Record<string, unknown>>>();
}

/** A titled group of two cards whose call to action carries the content interest "discounts". */
export const E2E_TEST_CARD_UPDATE: CardUpdate = {
  type: 'deals',
  groups: [
    {
      id: 'e2e-deals',
      name: 'Test Deals',
      slidesPerView: 1,
      tapEventLabel: 'Test Deals - ',
      cta: { label: 'View All', tqs1Tag: 'discounts', action: { key: 'appLauncher', value: 'deals' } },
      cards: [
        { id: 'e2e-deal-1', component: E2E_CARD_COMPONENT, data: { name: 'Half-price museum tickets' } },
        { id: 'e2e-deal-2', component: E2E_CARD_COMPONENT, data: { name: 'Hotel discounts' } },
      ],
    },
  ],
};

/** The card type "deals" of the browser tests: the group above, at once. */
class E2eTestCardFactory implements CardProviderFactory<'deals'> {
  readonly type = 'deals';
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {
    [E2E_CARD_COMPONENT]: E2eTestCardComponent,
  };

  create(): CardProvider {
    return {
      type: this.type,
      init: () => of({ type: this.type, groups: [] }),
      cards: () => of(structuredClone(E2E_TEST_CARD_UPDATE)),
      hasUpdates: () => of(false),
    };
  }
}

/**
 * Registers, last, the test card type "deals" (browser-test build only), so that it replaces the
 * deals micro-app's.
 */
export function provideE2eTestCards(on: boolean): Provider[] {
  return on ? [{ provide: CARD_PROVIDERS, useValue: new E2eTestCardFactory(), multi: true }] : [];
}
