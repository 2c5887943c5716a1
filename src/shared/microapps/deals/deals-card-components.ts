import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';

import {
  DealsAppCardComponent,
  DiscoverVelmoraCardComponent,
  FreeStuffCardComponent,
} from './deals-cards.component';
import {
  DEALS_APP_CARD,
  DISCOVER_VELMORA_CARD,
  type DealsCardData,
  FREE_STUFF_CARD,
} from './deals-card-keys';

// The deals cards are registered at start but drawn only when their group is: each key maps to a
// small stand-in that loads the cards with the first one drawn, keeping them out of the first
// screen's code. A stand-in hands its `data` on and takes no room of its own.

@Component({
  selector: 'deals-app-card-loader',
  imports: [DealsAppCardComponent],
  template: `@defer (on immediate) {
    <deals-app-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DealsAppCardLoader {
  readonly data = input<DealsCardData | undefined>();
}

@Component({
  selector: 'discover-velmora-card-loader',
  imports: [DiscoverVelmoraCardComponent],
  template: `@defer (on immediate) {
    <discover-velmora-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DiscoverVelmoraCardLoader {
  readonly data = input<DealsCardData | undefined>();
}

@Component({
  selector: 'free-stuff-card-loader',
  imports: [FreeStuffCardComponent],
  template: `@defer (on immediate) {
    <free-stuff-card [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FreeStuffCardLoader {
  readonly data = input<DealsCardData | undefined>();
}

/** The deals cards' components by key. */
export const DEALS_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [DEALS_APP_CARD]: DealsAppCardLoader,
  [DISCOVER_VELMORA_CARD]: DiscoverVelmoraCardLoader,
  [FREE_STUFF_CARD]: FreeStuffCardLoader,
});
