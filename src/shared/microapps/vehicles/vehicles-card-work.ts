import { inject, Injectable } from '@angular/core';
import { type Card, TagActionLabel } from '@jux/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import { UserVehicleService } from './user-vehicle.service';
import type { Vehicle } from './vehicle';
import type { VehicleCardData } from './vehicle-card-data';
import { VehicleCardType } from './vehicle-card-states';
import { emptyVehiclesUpdate, type VehicleCardUpdate } from './vehicles-card.contract';
import { VEHICLES_CARD, VEHICLES_MODULE } from './vehicles.constants';

export { VehiclesCardComponent } from './vehicles-card.component';

function cardUpdate(card: Card<VehicleCardData>): VehicleCardUpdate {
  return {
    type: 'vehicles',
    groups: [
      {
        id: 'vehicles-card',
        juxModule: VEHICLES_MODULE,
        slidesPerView: 1,
        tapEventLabel: TagActionLabel.VehicleCard,
        cards: [card],
      },
    ],
  };
}

/** The card of a vehicle list: its id names the count and the first vehicle ("vehicle-card-0" for none). */
export function vehicleCard(vehicles: readonly Vehicle[]): Card<VehicleCardData> {
  const [first] = vehicles;
  const id = first
    ? `${VehicleCardType.VehicleCard}-${vehicles.length}-${first.year}-${first.make}-${first.model}`
    : `${VehicleCardType.VehicleCard}-0`;
  return { id, component: VEHICLES_CARD, data: { vehicles: [...vehicles] } };
}

/**
 * What the vehicles card shows, loaded with the first signed-in member: a replaying card channel
 * fed by the loading card and then the list read (or its failure). Each change of member empties
 * the kept vehicle list; a read answered after the member changed reaches neither the channel nor
 * the list.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesCardWork {
  private readonly vehicles = inject(UserVehicleService);

  private readonly channel = new ReplaySubject<VehicleCardUpdate>(1);
  private signedIn = false;
  /** Counts the members seen: a read started for an earlier one is dropped. */
  private member = 0;

  /** A change of member: empties the kept list; a signed-in member's card follows the channel. */
  memberChanged(signedIn: boolean): Observable<VehicleCardUpdate> {
    this.vehicles.invalidateCache();
    this.member++;
    this.signedIn = signedIn;
    if (!signedIn) {
      return of(emptyVehiclesUpdate());
    }
    void this.update();
    return this.channel.asObservable();
  }

  /** Reads the gateway again (the kept list is emptied first). */
  refresh(): Promise<void> {
    this.vehicles.invalidateCache();
    return this.update();
  }

  /** Shows the loading card, then the list or its failure; resolves once the read has answered. */
  update(): Promise<void> {
    if (!this.signedIn) {
      return Promise.resolve();
    }
    const member = this.member;
    this.channel.next(
      cardUpdate({ id: VehicleCardType.LoadingCard, component: VEHICLES_CARD, data: { loading: true } }),
    );
    return new Promise((resolve) => {
      this.vehicles
        .getVehicles()
        .pipe(take(1))
        .subscribe({
          next: (vehicles) => {
            if (member === this.member) this.channel.next(cardUpdate(vehicleCard(vehicles)));
          },
          error: (error: unknown) => {
            if (member === this.member) {
              this.channel.next(
                cardUpdate({ id: VehicleCardType.ErrorCard, component: VEHICLES_CARD, data: { error } }),
              );
            }
            resolve();
          },
          complete: () => resolve(),
        });
    });
  }
}
