/*
 * Differs from the card host in the lookup it asks of the card service; the drawing itself is
 * inherited from `ComponentHost`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { CardsService } from './cards.service';
import { ComponentHost } from './component-host.base';
import type { RegisteredComponent } from './registered-component';

/** Draws a card group's overlay: creates the overlay component registered under `component`. */
@Component({
  selector: 'card-overlay-host',
  template: '<ng-container #anchor />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardOverlayHostComponent extends ComponentHost {
  private readonly cards = inject(CardsService);

  constructor() {
    super();
  }

  /**
   * Gives `undefined` when the service knows no overlay for the key, so the base class has to cope
   * with a missing component.
   */
  protected lookUp(key: string): RegisteredComponent | undefined {
    return this.cards.getCardOverlayComponent(key);
  }
}
