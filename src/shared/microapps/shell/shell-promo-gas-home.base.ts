import { Directive, inject, type OnDestroy, type OnInit, signal } from '@angular/core';
import { GeoUtils, NEARBY_FUEL_STATIONS, type NearbyFuelStation } from '@jux/core';
import { map, type Observable, of, Subject, takeUntil } from 'rxjs';

import { SHELL_STATION_NAME } from './shell.constants';

const TAG = 'ShellPromoGasHomeBase';

/** `closestDistance` while the last station list held no partner station. */
export const NO_DISTANCE = '- miles';

/** Miles with exactly one decimal and " mi"; "- miles" for a distance that is not a number. */
function milesText(station: NearbyFuelStation): string {
  const miles = station.distance?.value;
  return typeof miles === 'number' && Number.isFinite(miles) ? `${miles.toFixed(1)} mi` : NO_DISTANCE;
}

/**
 * The base of the partner's two gas-home cards: follows the nearby-station stream that the
 * nearby-gas group also reads (starting no search of its own) and keeps the distance of the nearest
 * station whose name contains "shell" in any letter case. Until the first list, and after a list
 * without one or a failed search, the card shows its not-found layout.
 */
@Directive()
export abstract class ShellPromoGasHomeBase implements OnInit, OnDestroy {
  readonly foundStation = signal(false);
  readonly closestDistance = signal('');
  readonly textFilter = SHELL_STATION_NAME;

  private readonly nearby = inject(NEARBY_FUEL_STATIONS, { optional: true });
  private readonly stop = new Subject<void>();

  ngOnInit(): void {
    this.getFuelStations()
      .pipe(takeUntil(this.stop))
      .subscribe((stations) => this.showClosest(this.getClosestShellStation(stations)));
  }

  ngOnDestroy(): void {
    console.log(`${TAG} => Destroy, unsubscribe`);
    this.stop.next();
    this.stop.complete();
  }

  /** The stations of every update; an update with an error counts as an empty list. */
  getFuelStations(): Observable<readonly NearbyFuelStation[]> {
    if (!this.nearby) {
      return of([]);
    }
    return this.nearby
      .getStations()
      .pipe(map((update) => (update && !update.error ? (update.fuelStations ?? []) : [])));
  }

  /** The nearest station whose name contains the partner's name; equal distances keep list order. */
  getClosestShellStation(stations: readonly NearbyFuelStation[]): NearbyFuelStation | undefined {
    const fragment = this.textFilter.toLocaleLowerCase();
    return stations
      .filter(
        (station) => typeof station?.name === 'string' && station.name.toLocaleLowerCase().includes(fragment),
      )
      .sort(GeoUtils.distanceSorter)[0];
  }

  private showClosest(station: NearbyFuelStation | undefined): void {
    if (station) {
      console.log(`${TAG} => found Shell gas station: ${JSON.stringify(station)}`);
      this.closestDistance.set(milesText(station));
      this.foundStation.set(true);
    } else {
      console.log(`${TAG} => no Shell gas station found`);
      this.closestDistance.set(NO_DISTANCE);
      this.foundStation.set(false);
    }
  }
}
