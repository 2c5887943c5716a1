/*
 * Supplies the home screen with a fixed card group holding the single roadside button. The
 * provider maps a card key to the component to draw, and `create()` returns streams that each emit
 * one value and complete.
 */
import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory, CardUpdate } from '@jux/core';
import { of } from 'rxjs';

import { ROADSIDE_BUTTON_CARD } from './home-card-keys';
import { RoadsideButton } from './roadside-button.component';

const TYPE = 'roadside-button';

/** The home card type "roadside-button": one full-width roadside-assistance button. */
@Injectable({ providedIn: 'root' })
export class RoadsideButtonCardProvider implements CardProviderFactory<typeof TYPE> {
  readonly type = TYPE;
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {
    [ROADSIDE_BUTTON_CARD]: RoadsideButton,
  };

  create(): CardProvider {
    const update: CardUpdate = {
      type: this.type,
      groups: [
        {
          id: 'roadside-button-group',
          name: '',
          icon: '',
          juxModule: '',
          slidesPerView: 1,
          cards: [{ id: 'roadside-button-card', component: ROADSIDE_BUTTON_CARD, data: {} }],
        },
      ],
    };
    return {
      type: this.type,
      // Starts with no groups; the button arrives only through `cards()`, which emits the same
      // `update` object to each subscriber.
      init: () => of({ type: this.type, groups: [] }),
      cards: () => of(update),
      hasUpdates: () => of(false),
    };
  }
}
