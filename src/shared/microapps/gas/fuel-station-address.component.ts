/*
 * Shows a station's street on one line and its city, state and zip on a second. Both texts are
 * computed from the station input, and the spoken label is computed from them, so all three follow
 * a new station together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';

import type { FuelStation } from './fuel-station';
import { formatStationStreet } from './fuel-station-street';
import { FUEL_STATION_EMPTY } from './gas.constants';

/** A station's address in two lines, with room at the end for what the parent places there. */
@Component({
  selector: 'fuel-station-address',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="station-address">
      @if (showIcon()) {
        <ion-icon class="address-icon" name="location-outline" aria-label="Address Icon" role="img" />
      }
      <div class="address-lines" role="text" [attr.aria-label]="label()">
        <div aria-hidden="true">{{ formattedListViewAddress() }}</div>
        <div aria-hidden="true">{{ cityLine() }}</div>
      </div>
      <ng-content />
    </div>
  `,
  styles: `
    .station-address {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .address-lines {
      flex: 1;
      min-width: 0;
    }
    .address-icon {
      width: 24px;
      height: 24px;
      color: var(--jux-color-primary);
    }
  `,
})
export class FuelStationAddressComponent {
  /**
   * Null and undefined become the empty station, so the computed texts can read its fields without
   * a check.
   */
  readonly fuelStation = input<FuelStation, FuelStation | null | undefined>(FUEL_STATION_EMPTY, {
    transform: (station) => station ?? FUEL_STATION_EMPTY,
  });
  readonly showIcon = input(false);

  protected readonly formattedListViewAddress = computed(() =>
    formatStationStreet(this.fuelStation().street),
  );
  protected readonly cityLine = computed(() => {
    const station = this.fuelStation();
    // The separators stay when a part is missing: without a state, the result has the form "City,
    // , 12345".
    return `${station.city ?? ''}, ${station.state ?? ''}, ${station.zip ?? ''}`;
  });
  /**
   * Both visible lines are hidden from screen readers, which get this joined text instead.
   */
  protected readonly label = computed(() => `${this.formattedListViewAddress()}, ${this.cityLine()}`);

  constructor() {
    // Registers the icon under the name the template uses, "location-outline".
    addIcons({ locationOutline });
  }
}
