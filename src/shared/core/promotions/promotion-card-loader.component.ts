import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PromotionCardComponent } from './promotion-card.component';
import type { Promotion } from './promotion-providers.token';

/**
 * Stands in for the home promotion card and loads it with the first one drawn, keeping it and its
 * dismiss sheet's code out of the first screen's code; hands its `data` on and takes no room of
 * its own.
 */
@Component({
  selector: 'promotion-card-loader',
  imports: [PromotionCardComponent],
  template: `@defer (on immediate) {
    <promotion-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionCardLoader {
  readonly data = input<Promotion>();
}
