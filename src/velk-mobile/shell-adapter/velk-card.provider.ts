import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory } from '@jux/core';
import { of } from 'rxjs';

/**
 * The home card type "velk" of the insurance micro-app. Stands in until that micro-app is built:
 * its cards have no card groups.
 */
@Injectable({ providedIn: 'root' })
export class VelkCardProvider implements CardProviderFactory {
  readonly type = 'velk';
  readonly cardComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(): CardProvider {
    return {
      init: () => undefined,
      cards: of({ type: this.type, groups: [] }),
      hasUpdates: () => of(false),
    };
  }
}
