import { inject, Injectable, InjectionToken, Injector, type Type } from '@angular/core';
import { type CardProvider, type CardProviderFactory, CodeOnFirstUse, UserService } from '@jux/core';
import { catchError, defer, distinctUntilChanged, type Observable, of, share, switchMap, take } from 'rxjs';

import type { VehicleCardData } from './vehicle-card-data';
import type { VehiclesCardWork } from './vehicles-card-work';
import { emptyVehiclesUpdate, type VehicleCardUpdate } from './vehicles-card.contract';
import { VEHICLES_APP_ID, VEHICLES_CARD } from './vehicles.constants';

type VehiclesCardWorkCode = typeof import('./vehicles-card-work');

/** Loads what the vehicles card shows (`VehiclesCardWork`) and the card itself. */
export const VEHICLES_CARD_WORK_CODE = new InjectionToken<() => Promise<VehiclesCardWorkCode>>(
  'VEHICLES_CARD_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./vehicles-card-work') },
);

/**
 * The home card type "vehicles": a signed-in member's card of their vehicles, a guest none. One
 * member stream, built once, serves every provider it creates and starts again at each
 * subscription; a change of member (by hashed membership number) starts the card again. The
 * card's code loads with the first signed-in member; when it cannot load, the member sees no card.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesCardProvider implements CardProviderFactory<'vehicles', VehicleCardData> {
  private readonly users = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(VEHICLES_CARD_WORK_CODE);
  private readonly work = new CodeOnFirstUse<VehiclesCardWork>(() =>
    this.loadCode().then((code) => {
      this.cardComponentMap[VEHICLES_CARD] = code.VehiclesCardComponent;
      return this.injector.get(code.VehiclesCardWork);
    }),
  );

  readonly type = VEHICLES_APP_ID;
  readonly cardComponentMap: Record<string, Type<unknown>> = {};

  private signedIn = false;

  private readonly member$: Observable<VehicleCardUpdate> = defer(() =>
    this.users.ready().pipe(
      take(1),
      switchMap(() => this.users.user()),
      distinctUntilChanged(
        (previous, next) => previous.hashedMembershipNumber === next.hashedMembershipNumber,
      ),
      switchMap((user) => {
        this.signedIn = !user.anonymous;
        // A guest needs no card code; once loaded, it still empties the kept vehicle list.
        const loaded = this.work.loaded;
        if (!this.signedIn && !loaded) {
          return of(emptyVehiclesUpdate());
        }
        return this.work
          .observe((work) => work.memberChanged(this.signedIn))
          .pipe(catchError(() => of(emptyVehiclesUpdate())));
      }),
    ),
  ).pipe(share());

  create(): CardProvider<VehicleCardData> {
    return {
      type: this.type,
      init: () => of(emptyVehiclesUpdate()),
      cards: () => this.member$,
      hasUpdates: () => of(false),
      requestRefresh: () => (this.signedIn ? this.work.run((work) => work.refresh()) : undefined),
      didView: () => {
        if (this.signedIn)
          this.work.call(
            (work) => void work.update(),
            () => undefined,
          );
      },
    };
  }
}
