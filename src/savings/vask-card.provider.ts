import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory } from '@jux/core';
import { EMPTY, of } from 'rxjs';

/**
 * The home card type "vask-savings" of the regional savings programme. Stands in until that
 * micro-app is built: its cards have no card groups.
 */
@Injectable({ providedIn: 'root' })
export class VaskCardProvider implements CardProviderFactory<'vask-savings'> {
  readonly type = 'vask-savings';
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
