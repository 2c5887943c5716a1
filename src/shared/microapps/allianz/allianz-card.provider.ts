import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory } from '@jux/core';
import { EMPTY, of } from 'rxjs';

/**
 * The home card type "allianz" of the travel-assistance partner's micro-app. Stands in until that
 * micro-app is built: its cards have no card groups.
 */
@Injectable({ providedIn: 'root' })
export class AllianzCardProvider implements CardProviderFactory<'allianz'> {
  readonly type = 'allianz';
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(): CardProvider {
    return {
      type: this.type,
      init: () => EMPTY,
      cards: () => of({ type: this.type, groups: [] }),
      hasUpdates: () => of(false),
    };
  }
}
