import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { CardsService } from './cards.service';
import { ComponentHost } from './component-host.base';
import type { RegisteredComponent } from './registered-component';

/** Draws a card: creates the card component registered under `component` and hands it `data`. */
@Component({
  selector: 'card-host',
  template: '<ng-container #anchor />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardHostComponent extends ComponentHost {
  private readonly cards = inject(CardsService);

  constructor() {
    super();
  }

  protected lookUp(key: string): RegisteredComponent | undefined {
    return this.cards.getCardComponent(key);
  }
}
