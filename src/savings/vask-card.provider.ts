import { Injectable } from '@angular/core';
import type { RegisteredComponent } from '@jux/core';
import type { CardGroup, CardProvider, CardProviderFactory, CardUpdate } from '@jux/core';
import { type Observable, of } from 'rxjs';

import { VASK_CARD_COMPONENTS } from './vask-card-components';
import { VASK_SAVINGS_TYPE } from './vask-savings.contract';

/**
 * The home card type "vask-savings": the entry's card groups as they are (none when it names no
 * list), in one update; it never refreshes.
 */
@Injectable({ providedIn: 'root' })
export class VaskCardProvider implements CardProviderFactory<'vask-savings'> {
  readonly type = VASK_SAVINGS_TYPE;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = VASK_CARD_COMPONENTS;

  create(options?: { readonly groups?: readonly CardGroup[] }): CardProvider {
    const groups = Array.isArray(options?.groups) ? options.groups : [];
    const update = (): Observable<CardUpdate> => of({ type: VASK_SAVINGS_TYPE, groups });
    return {
      type: VASK_SAVINGS_TYPE,
      init: update,
      cards: update,
      hasUpdates: () => of(false),
    };
  }
}
