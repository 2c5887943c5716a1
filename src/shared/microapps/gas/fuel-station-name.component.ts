/*
 * Draws one station as a labelled block whose name and distance lines are hidden from screen
 * readers, because the block's own label already speaks both. The station input feeds the template
 * and the computed label alike, so the two change together. The station's id and the suffix build
 * two element ids, one for the block and one for the name line; a missing id counts as empty text.
 * Distance and badge are drawn only when the station carries them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { FuelStation } from './fuel-station';
import { FuelStationIconComponent } from './fuel-station-icon.component';
import { FUEL_STATION_EMPTY } from './gas.constants';

/** A station's icon, name, distance and Top Tier badge, read out as one label. */
@Component({
  selector: 'fuel-station-name',
  imports: [FuelStationIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    <div
      class="station-name"
      role="text"
      [id]="'fuelStationName' + (station.id ?? '') + idSuffix()"
      [attr.aria-label]="ariaLabel()"
    >
      <fuel-station-icon [type]="station.type" [name]="station.name" [ariaHidden]="false" />
      <div class="name-lines">
        <div class="name" [id]="(station.id ?? '') + idSuffix()" aria-hidden="true">{{ station.name }}</div>
        @if (station.distance) {
          <div
            class="distance"
            aria-hidden="true"
            [attr.aria-label]="'Distance ' + station.distance.text + ' away'"
          >
            {{ station.distance.text }} away
          </div>
        }
      </div>
      @if (station.topTierInd === 'Y') {
        <img class="top-tier" src="assets/shared/microapps/gas/img/top-tier.png" alt="Top Tier Gas Station" />
      }
    </div>
  `,
  styles: `
    .station-name {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .name-lines {
      flex: 1;
      min-width: 0;
    }
    .name {
      font-weight: 700;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .distance {
      color: var(--jux-color-gas-textGreen);
      font-size: 0.85em;
    }
    .top-tier {
      width: 32px;
      height: 32px;
    }
  `,
})
export class FuelStationNameComponent {
  /**
   * The transform swaps null or undefined for the empty station, so the template and the label can
   * read fields without checking the station itself. Single fields may still be missing and are
   * guarded where they are read.
   */
  readonly fuelStation = input<FuelStation, FuelStation | null | undefined>(FUEL_STATION_EMPTY, {
    transform: (station) => station ?? FUEL_STATION_EMPTY,
  });
  /** Appended to the element ids of the name, where the page shows the station twice. */
  readonly idSuffix = input('');
  /** Accepted for the callers' sake; it changes nothing shown. */
  readonly ariaHidden = input('false');

  /**
   * With the name "Station A" and the distance text "2 mi" this gives "Station A, Distance 2 mi
   * away".
   */
  protected readonly ariaLabel = computed(() => {
    const station = this.fuelStation();
    return `${station.name ?? ''}, Distance ${station.distance?.text ?? ''} away`;
  });
}
