import { ChangeDetectionStrategy, Component, input, output, type Type } from '@angular/core';

import { VUP_PROMO_GAS_HOME } from './vup.constants';
import { VupPromoGasHomeComponent, type VupPromoGasHomeData } from './vup-promo-gas-home.component';

/**
 * Stands in for the banner under its key and loads it with the first one drawn, keeping it out of
 * the first screen's code; hands its `data` on and passes the banner's `tapClose` out.
 */
@Component({
  selector: 'vup-promo-gas-home-loader',
  imports: [VupPromoGasHomeComponent],
  template: `@defer (on immediate) {
    <vup-promo-gas-home [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VupPromoGasHomeLoader {
  readonly data = input<VupPromoGasHomeData | undefined>({});
  readonly tapClose = output<void>();
}

/** The local club's promotion components by key. */
export const VUP_PROMOTION_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [VUP_PROMO_GAS_HOME]: VupPromoGasHomeLoader,
});
