import { ChangeDetectionStrategy, Component, input, type Provider, type Type } from '@angular/core';
import {
  PROMOTION_PROVIDERS,
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  type PromotionProvider,
  type PromotionProviderFactory,
  PromotionSize,
} from '@jux/core';
import { of } from 'rxjs';

export const E2E_PROMOTION_PARAMETER = 'e2ePromotion';
/** Component key of the test promotion. */
export const E2E_PROMOTION_COMPONENT = 'components/E2E_PROMOTION';

/** Whether the page address's query parameter `e2ePromotion` asks for the test promotion. */
export function e2ePromotionOf(search: string): boolean {
  return new URLSearchParams(search).get(E2E_PROMOTION_PARAMETER) === 'on';
}

/** Draws the test promotion: its title. */
@Component({
  selector: 'e2e-test-promotion',
  template: `<p class="e2e-test-promotion">{{ data()?.['title'] }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class E2eTestPromotionComponent {
  readonly data = input<Readonly<Record<string, unknown>>>();
}

const promotion = (id: string, title: string): Promotion => ({
  id,
  component: E2E_PROMOTION_COMPONENT,
  campaign: 'e2e-campaign',
  title,
  closeSubtitle: 'Fuel rewards',
  remindInDays: 7,
  size: PromotionSize.Large,
  shouldShow: () => true,
  data: { title },
});

/**
 * The offer "e2e-offer" on home, gas home, the map page's list and station details, and its variant
 * for members who joined.
 */
export const E2E_PROMOTION_GROUPS: readonly PromotionGroup[] = [
  {
    id: 'e2e-home',
    areas: [PromotionArea.Home],
    promotionId: 'e2e-offer',
    reverse: false,
    promotions: [promotion('e2e-promotion', 'Save on every fill-up')],
  },
  {
    id: 'e2e-gas',
    areas: [PromotionArea.GasHome],
    promotionId: 'e2e-offer',
    reverse: false,
    promotions: [promotion('e2e-gas-promotion', 'Fuel rewards near you')],
  },
  {
    id: 'e2e-gas-list',
    areas: [PromotionArea.GasList],
    promotionId: 'e2e-offer',
    reverse: false,
    promotions: [promotion('e2e-gas-list-promotion', 'Fuel rewards in the list')],
  },
  {
    id: 'e2e-gas-station',
    areas: [PromotionArea.GasStation],
    promotionId: 'e2e-offer',
    reverse: false,
    promotions: [promotion('e2e-gas-station-promotion', 'Fuel rewards at this station')],
  },
  {
    id: 'e2e-joined',
    areas: [PromotionArea.Home],
    promotionId: 'e2e-offer',
    reverse: true,
    promotions: [promotion('e2e-joined-promotion', 'Thanks for joining fuel rewards')],
  },
];

/** The promotion type "shell" of the browser tests: the groups above, at once. */
class E2eTestPromotionFactory implements PromotionProviderFactory<'shell'> {
  readonly type = 'shell';
  readonly promotionComponentMap: Readonly<Record<string, Type<unknown>>> = {
    [E2E_PROMOTION_COMPONENT]: E2eTestPromotionComponent,
  };

  create(): PromotionProvider {
    return {
      type: this.type,
      promotions: () => of({ type: this.type, groups: E2E_PROMOTION_GROUPS }),
      hasUpdates: () => of(false),
    };
  }
}

/**
 * Registers, last, the test promotion type "shell" (browser-test build only), so that it replaces
 * the fuel partner's.
 */
export function provideE2eTestPromotion(on: boolean): Provider[] {
  return on ? [{ provide: PROMOTION_PROVIDERS, useValue: new E2eTestPromotionFactory(), multi: true }] : [];
}
