import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import {
  VaskFeatureDealCardComponent,
  VaskNearMeCardComponent,
  VaskSavingsAppCardComponent,
} from './vask-cards.component';
import {
  VASK_FEATURE_DEAL_CARD,
  VASK_NEAR_ME_CARD,
  VASK_SAVING_APP_CARD,
  type VaskCardData,
} from './vask-savings.contract';

// The savings cards are registered at start but drawn only when their group is: each key maps to
// a small stand-in that loads the cards with the first one drawn, keeping them out of the first
// screen's code. A stand-in hands its `data` on and takes no room of its own.

@Component({
  selector: 'vask-savings-app-card-loader',
  imports: [VaskSavingsAppCardComponent],
  template: `@defer (on immediate) {
    <vask-savings-app-card [data]="data()" />
  }`,
  styleUrl: './vask-card-loader.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VaskSavingsAppCardLoader {
  readonly data = input<VaskCardData | undefined>();
}

@Component({
  selector: 'vask-feature-deal-card-loader',
  imports: [VaskFeatureDealCardComponent],
  template: `@defer (on immediate) {
    <vask-feature-deal-card [data]="data()" />
  }`,
  styleUrl: './vask-card-loader.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VaskFeatureDealCardLoader {
  readonly data = input<VaskCardData | undefined>();
}

@Component({
  selector: 'vask-near-me-card-loader',
  imports: [VaskNearMeCardComponent],
  template: `@defer (on immediate) {
    <vask-near-me-card [data]="data()" />
  }`,
  styleUrl: './vask-card-loader.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VaskNearMeCardLoader {
  readonly data = input<VaskCardData | undefined>();
}

/** The savings cards by component key. */
export const VASK_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [VASK_SAVING_APP_CARD]: VaskSavingsAppCardLoader,
  [VASK_FEATURE_DEAL_CARD]: VaskFeatureDealCardLoader,
  [VASK_NEAR_ME_CARD]: VaskNearMeCardLoader,
});
