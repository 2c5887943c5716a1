import { inject, Injectable, type Type } from '@angular/core';
import {
  type AllianzCardOptions,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  CodeOnFirstUse,
  EnvironmentService,
} from '@jux/core';
import { catchError, EMPTY, from, of } from 'rxjs';

import type * as AllianzCardCode from './allianz-card.component';
import { ALLIANZ_APP_ID, ALLIANZ_CARD } from './allianz.constants';

const TAG = 'AllianzCardProvider';

/**
 * The home card type "allianz": the travel-assistance card, in the entry's own groups or the
 * default group named by `title`, whose id begins with the club code read when `create` runs.
 * The card's code loads with the first update, which follows once it is there. When it cannot
 * load, the member sees no group and the next update tries again.
 */
@Injectable({ providedIn: 'root' })
export class AllianzCardProvider implements CardProviderFactory<'allianz'> {
  private readonly environment = inject(EnvironmentService);
  private readonly code = new CodeOnFirstUse<typeof AllianzCardCode>(() =>
    import('./allianz-card.component').then((code) => {
      this.cardComponentMap[ALLIANZ_CARD] = code.AllianzCardComponent;
      return code;
    }),
  );

  readonly type = ALLIANZ_APP_ID;
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  create(options: AllianzCardOptions | undefined): CardProvider {
    const clubCode = this.environment.running.clubCode;
    return {
      type: this.type,
      init: () => EMPTY,
      cards: () =>
        from(this.code.run((code) => code.allianzCardUpdate(options, clubCode))).pipe(
          catchError((error: unknown) => {
            console.error(`${TAG} => the card did not load: `, error);
            return of<CardUpdate>({ type: this.type, groups: [] });
          }),
        ),
      hasUpdates: () => of(false),
    };
  }
}
