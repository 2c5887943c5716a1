import { Injectable, type Type } from '@angular/core';
import type { CardProvider, CardProviderFactory } from '@jux/core';
import { EMPTY, of } from 'rxjs';

/**
 * The home card type "system-messages" of the club's system messages. Stands in until that
 * micro-app is built: its cards have no card groups.
 */
@Injectable({ providedIn: 'root' })
export class SystemMessagesCardProvider implements CardProviderFactory<'system-messages'> {
  readonly type = 'system-messages';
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
