/*
 * Checks the home card provider: its groups come once and unchanged, and the card's component is
 * registered by the time they arrive.
 */
import { TestBed } from '@angular/core/testing';
import type { CardGroup } from '@jux/core';
import { firstValueFrom, toArray } from 'rxjs';

import { VELK_CARD, VelkCardProvider } from './velk-card.provider';
import { VelkCardComponent } from './velk-card.component';

const GROUP = { id: 'velk', name: 'Jux Insurance', cards: [] } as unknown as CardGroup;

describe('VelkCardProvider', () => {
  it('answers the configured groups once, with the card component registered first, and never an update', async () => {
    const factory = TestBed.inject(VelkCardProvider);
    const provider = factory.create({ groups: [GROUP] });
    // Creating a provider loads nothing; the component enters the map only when init runs.
    expect(factory.cardComponentMap[VELK_CARD]).toBeUndefined();

    // Collecting into an array also proves that the stream completes after a single update, since
    // toArray emits only on completion.
    const initial = await firstValueFrom(provider.init().pipe(toArray()));

    expect(initial).toEqual([{ type: 'velk', groups: [GROUP] }]);
    expect(factory.cardComponentMap[VELK_CARD]).toBe(VelkCardComponent);
    expect(await firstValueFrom(provider.cards().pipe(toArray()))).toEqual([
      { type: 'velk', groups: [GROUP] },
    ]);
    expect(await firstValueFrom(provider.hasUpdates())).toBe(false);
  });

  // Missing options still give a well-formed update, with an empty list of groups.
  it('answers no groups for an entry without options', async () => {
    const provider = TestBed.inject(VelkCardProvider).create(undefined);

    expect(await firstValueFrom(provider.init())).toEqual({ type: 'velk', groups: [] });
  });
});
