import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FuelPricesComponent } from './fuel-prices.component';
import { FuelStationAddressComponent } from './fuel-station-address.component';
import { FuelStationAdtlInfoComponent } from './fuel-station-adtl-info.component';
import { FuelStationDirectionComponent } from './fuel-station-direction.component';
import { FuelStationNameComponent } from './fuel-station-name.component';
import { FuelStationPhoneNumberComponent } from './fuel-station-phone-number.component';
import { FuelStationViewBase } from './fuel-station-view.base';

/** The large card of one station in the landing modal: every priced fuel, whatever is preferred. */
@Component({
  selector: 'fuel-station-card-view',
  imports: [
    FuelStationNameComponent,
    FuelStationAddressComponent,
    FuelStationDirectionComponent,
    FuelStationPhoneNumberComponent,
    FuelStationAdtlInfoComponent,
    FuelPricesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    <div class="station-card" role="contentinfo" aria-atomic="true" [attr.aria-label]="ariaLabel">
      <fuel-station-name [fuelStation]="station" ariaHidden="false" />
      <fuel-station-address [fuelStation]="station" [showIcon]="true">
        <fuel-station-direction [fuelStation]="station" />
      </fuel-station-address>
      @if (station.phone) {
        <fuel-station-phone-number [phoneNumber]="station.phone" />
      }
      <fuel-station-adtl-info [fuelStation]="station" />
      <fuel-prices
        [fuelPrices]="station.prices"
        [categories]="station.categories"
        [chargingLevels]="station.chargingLevels"
      />
    </div>
  `,
  styles: `
    .station-card {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      box-shadow: 0 1px 4px var(--jux-color-card-shadow);
    }
  `,
})
export class FuelStationCardViewComponent extends FuelStationViewBase {}
