import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FuelPricesComponent } from './fuel-prices.component';
import { FuelStationAddressComponent } from './fuel-station-address.component';
import { FuelStationAdtlInfoComponent } from './fuel-station-adtl-info.component';
import { FuelStationDirectionComponent } from './fuel-station-direction.component';
import { FuelStationNameComponent } from './fuel-station-name.component';
import { FuelStationPhoneNumberComponent } from './fuel-station-phone-number.component';
import { FuelStationPromotionsComponent } from './fuel-station-promotions.component';
import { FuelStationViewBase } from './fuel-station-view.base';

/** The whole of one station in its details: every priced fuel, then the promotions for it. */
@Component({
  selector: 'fuel-station-detail-view',
  imports: [
    FuelStationNameComponent,
    FuelStationAddressComponent,
    FuelStationDirectionComponent,
    FuelStationPhoneNumberComponent,
    FuelStationAdtlInfoComponent,
    FuelPricesComponent,
    FuelStationPromotionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let station = fuelStation();
    <div class="station-detail" role="contentinfo" aria-atomic="true" [attr.aria-label]="ariaLabel">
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
      <fuel-station-promotions [promotionGroups]="promotionGroups()" [fuelStationName]="station.name ?? ''" />
    </div>
  `,
  styles: `
    .station-detail {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
      color: var(--jux-color-text);
    }
  `,
})
export class FuelStationDetailViewComponent extends FuelStationViewBase {}
