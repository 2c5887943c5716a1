import { inject, Injectable, InjectionToken, type Type } from '@angular/core';
import {
  type AllianzCardOptions,
  type CardGroup,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  CodeOnFirstUse,
  EnvironmentService,
} from '@jux/core';
import { catchError, EMPTY, from, map, of } from 'rxjs';

import { ALLIANZ_APP_ID, ALLIANZ_CARD, ALLIANZ_DEFAULT_CARD_GROUP } from './allianz.constants';

type AllianzCardCode = typeof import('./allianz-card.component');

/** Loads the travel-assistance card (`AllianzCardComponent`). */
export const ALLIANZ_CARD_CODE = new InjectionToken<() => Promise<AllianzCardCode>>('ALLIANZ_CARD_CODE', {
  providedIn: 'root',
  factory: () => () => import('./allianz-card.component'),
});

const TAG = 'AllianzCardProvider';

/** The groups of an "allianz" card entry: its own, or the default group named by `title` with the club's id. */
export function allianzGroups(
  options: AllianzCardOptions | undefined,
  clubCode: string,
): readonly CardGroup[] {
  if (options?.groups) return options.groups;
  return [
    {
      ...ALLIANZ_DEFAULT_CARD_GROUP,
      name: options?.title ?? 'Travel Assistance',
      id: `${clubCode}_${ALLIANZ_DEFAULT_CARD_GROUP.id}`,
    },
  ];
}

/**
 * The home card type "allianz": the travel-assistance card, in the entry's own groups or the
 * default group. The groups are worked out when `create` runs (the club code of that moment); the
 * card's code loads with the first update, which follows once it is there. When it cannot load,
 * the member sees no group and the next update tries again.
 */
@Injectable({ providedIn: 'root' })
export class AllianzCardProvider implements CardProviderFactory<'allianz'> {
  private readonly environment = inject(EnvironmentService);
  private readonly loadCode = inject(ALLIANZ_CARD_CODE);
  private readonly card = new CodeOnFirstUse<Type<unknown>>(() =>
    this.loadCode().then((code) => {
      this.cardComponentMap[ALLIANZ_CARD] = code.AllianzCardComponent;
      return code.AllianzCardComponent;
    }),
  );

  readonly type = ALLIANZ_APP_ID;
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  create(options: AllianzCardOptions | undefined): CardProvider {
    const groups = allianzGroups(options, this.environment.running.clubCode);
    return {
      type: this.type,
      init: () => EMPTY,
      cards: () =>
        from(this.card.run(() => undefined)).pipe(
          map((): CardUpdate => ({ type: this.type, groups })),
          catchError((error: unknown) => {
            console.error(`${TAG} => the card did not load: `, error);
            return of<CardUpdate>({ type: this.type, groups: [] });
          }),
        ),
      hasUpdates: () => of(false),
    };
  }
}
