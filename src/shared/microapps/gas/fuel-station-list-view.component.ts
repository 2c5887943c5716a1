import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FuelStationAddressComponent } from './fuel-station-address.component';
import { FuelStationNameComponent } from './fuel-station-name.component';
import { FuelStationPriceComponent } from './fuel-station-price.component';
import { FuelStationViewBase } from './fuel-station-view.base';

/**
 * One station as a row of the list and a card of the map's strip: name, address and the price of
 * the member's fuel, read out as one button that opens the station's details. The button is named
 * from its content, so that its name holds every text the row shows: off iOS it starts with the
 * base's label ("Fuel station details for " and the name), told to screen readers only. The list and
 * the strip handle its taps. Where a page shows the same station twice (the map's strip and its list),
 * the second view's element ids end in `idSuffix`, so that every id names one element.
 */
@Component({
  selector: 'fuel-station-list-view',
  imports: [FuelStationNameComponent, FuelStationAddressComponent, FuelStationPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    <div
      class="station-row"
      role="button"
      aria-haspopup="dialog"
      aria-atomic="true"
      tabindex="0"
      [id]="'fuelStationListCard' + (station.id ?? '') + idSuffix()"
    >
      @if (spokenPrefix) {
        <span class="sr-only">{{ spokenPrefix }}</span>
      }
      <fuel-station-name [fuelStation]="station" ariaHidden="true" [idSuffix]="idSuffix()" />
      <fuel-station-address [fuelStation]="station">
        <fuel-station-price
          [prices]="station.prices"
          [chargingLevels]="station.chargingLevels"
          [fuelPreferences]="fuelPreferences()"
        />
      </fuel-station-address>
    </div>
  `,
  styles: `
    .station-row {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 12px 16px;
      min-height: 24px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      cursor: pointer;
    }
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class FuelStationListViewComponent extends FuelStationViewBase {
  /** Appended to the element ids of the row and its name ("" keeps the plain ids). */
  readonly idSuffix = input('');

  /**
   * What screen readers hear before the row's own texts: "Fuel station details for " off iOS, where
   * the name that follows completes the base's label; nothing on iOS.
   */
  protected get spokenPrefix(): string {
    return this.ariaLabel === '' ? '' : 'Fuel station details for ';
  }
}
