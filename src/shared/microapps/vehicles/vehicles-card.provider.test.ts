/*
 * Follows the card provider from the user stream through the lazily loaded card code to the
 * updates a home page would receive. Each test sets a user, calls `follow` to subscribe and
 * collects the updates in `shown`. Reads are either answered at once by the fake gateway or held
 * open with a `Subject`, which makes the loading card and late answers observable.
 */
import { TestBed } from '@angular/core/testing';
import { ANONYMOUS_USER, type CardUpdate, HttpClientService } from '@jux/core';
import { Subject } from 'rxjs';

import {
  gatewayError,
  MEMBER_VEHICLES_URL,
  member,
  vehiclesWorld,
  type VehiclesWorld,
} from './fixtures/vehicles-world';
import type { VehicleCardData } from './vehicle-card-data';
import { VehiclesCardComponent } from './vehicles-card.component';
import { VehiclesCardProvider } from './vehicles-card.provider';

/**
 * Records as the gateway sends them: the year is a number and the colour is in capitals. The
 * card's data is expected to carry "2019" and "Blue".
 */
const HONDA = { id: 1, year: 2019, make: 'Honda', model: 'Civic', color: 'BLUE' };
const KIA = { id: 2, year: 2016, make: 'Kia', model: 'Rio', color: 'red' };

describe('VehiclesCardProvider', () => {
  let world: VehiclesWorld;
  let provider: VehiclesCardProvider;
  let shown: CardUpdate<VehicleCardData>[];

  beforeEach(() => {
    world = vehiclesWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    provider = TestBed.inject(VehiclesCardProvider);
    shown = [];
  });

  /** The ids of the cards shown so far ("none" for an update without groups). */
  const cardIds = () => shown.map((update) => String(update.groups[0]?.cards[0]?.id ?? 'none'));

  // Subscribes to the cards and waits for the dynamic import, since the card's code loads with the
  // first signed-in member. Set the user and prepare the gateway's answer before calling it.
  async function follow(): Promise<void> {
    world.users.onClubCodeSet();
    provider
      .create()
      .cards()
      .subscribe((update) => shown.push(update));
    await vi.dynamicImportSettled();
  }

  // For a guest the provider answers without loading the card code, and `didView` stops at its
  // signed-in check.
  it('gives a guest only the empty update, never asks the gateway, and a view does nothing', async () => {
    world.users.setUser(ANONYMOUS_USER);
    await follow();
    provider.create().didView?.();
    await vi.dynamicImportSettled();

    expect(shown).toEqual([{ type: 'vehicles', groups: [] }]);
    expect(world.http.calls).toEqual([]);
  });

  it("shows a member's vehicles after the loading card, in one group that names the first vehicle", async () => {
    const answer = new Subject<unknown>();
    // Holds the read open, so the loading card is delivered before the list replaces it in the
    // channel.
    vi.spyOn(TestBed.inject(HttpClientService), 'get').mockReturnValueOnce(answer);
    world.users.setUser(member('m1'));
    await follow();
    answer.next({ vehicles: [HONDA, KIA] });

    // The second id is built from the count and the first vehicle: 2, then 2019, Honda and Civic.
    expect(cardIds()).toEqual(['vehicle-loading-card', 'vehicle-card-2-2019-Honda-Civic']);
    expect(shown.at(-1)).toMatchObject({
      type: 'vehicles',
      groups: [
        {
          id: 'vehicles-card',
          juxModule: 'shared/microapps/vehicles',
          slidesPerView: 1,
          tapEventLabel: 'Vehicle Card',
          cards: [
            {
              component: 'components/VEHICLES_CARD',
              data: { vehicles: [{ year: '2019', color: 'Blue' }, {}] },
            },
          ],
        },
      ],
    });
    // The map starts empty and gets its entry once the card code has loaded.
    expect(provider.cardComponentMap['components/VEHICLES_CARD']).toBe(VehiclesCardComponent);
  });

  it('shows the error card for a failed read, and a refresh reads the gateway again', async () => {
    world.http.fail('GET', MEMBER_VEHICLES_URL, gatewayError(500));
    world.users.setUser(member('m1'));
    await follow();
    // Set before the refresh, which empties the kept list and so reads this new answer. Its
    // promise resolves when that read has answered, so the ids can be compared right away.
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
    await provider.create().requestRefresh?.();

    // The channel replays its latest card: a failure answered at once replaces the loading card.
    expect(cardIds()).toEqual(['vehicle-error-card', 'vehicle-loading-card', 'vehicle-card-0']);
  });

  it('answers a view from the kept list, and starts again only when the membership number changes', async () => {
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [HONDA] });
    world.users.setUser(member('m1'));
    await follow();
    // A view updates the card without emptying the kept list, and setting the same member again is
    // no change, so the count of calls stays at one.
    provider.create().didView?.();
    world.users.setUser(member('m1'));
    await vi.dynamicImportSettled();
    expect(world.http.calls).toHaveLength(1);

    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
    world.users.setUser(member('m2'));
    await vi.dynamicImportSettled();

    // A new membership number empties the kept list, which forces the second call.
    expect(world.http.calls).toHaveLength(2);
    expect(cardIds().at(-1)).toBe('vehicle-card-0');
  });

  it("never shows one member's vehicles on the next member's card", async () => {
    // The first member's read stays unanswered until the second member's card is shown.
    const first = new Subject<unknown>();
    vi.spyOn(TestBed.inject(HttpClientService), 'get').mockReturnValueOnce(first);
    world.users.setUser(member('m1'));
    await follow();
    world.http.answer('GET', MEMBER_VEHICLES_URL, { vehicles: [] });
    world.users.setUser(member('m2'));
    await vi.dynamicImportSettled();
    // The late answer belongs to an earlier member count, so it is dropped and no Honda card
    // follows.
    first.next({ vehicles: [HONDA] });
    first.complete();

    // The second member's loading card is missing because the read is answered before the channel
    // is subscribed to again, and the channel replays one update.
    expect(cardIds()).toEqual(['vehicle-loading-card', 'vehicle-card-0']);
    // The card code is loaded by now, so this guest's empty update comes from `memberChanged`,
    // which also empties the kept list.
    world.users.setUser(ANONYMOUS_USER);
    await vi.dynamicImportSettled();
    expect(shown.at(-1)).toEqual({ type: 'vehicles', groups: [] });
  });
});
