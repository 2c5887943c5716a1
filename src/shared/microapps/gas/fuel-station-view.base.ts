import { Directive, inject, input } from '@angular/core';
import { NativePlatformService, type PromotionGroup } from '@jux/core';

import type { FuelPreferences } from './fuel-preferences';
import type { FuelStation } from './fuel-station';
import { FUEL_PREFERENCES_DEFAULT, FUEL_STATION_EMPTY } from './gas.constants';

/** The base of every whole-station view: the station, the member's preferences and promotions. */
@Directive()
export abstract class FuelStationViewBase {
  private readonly platform = inject(NativePlatformService);

  readonly fuelStation = input<FuelStation, FuelStation | null | undefined>(FUEL_STATION_EMPTY, {
    transform: (station) => station ?? FUEL_STATION_EMPTY,
  });
  readonly fuelPreferences = input<FuelPreferences, FuelPreferences | null | undefined>(
    FUEL_PREFERENCES_DEFAULT,
    { transform: (preferences) => preferences ?? FUEL_PREFERENCES_DEFAULT },
  );
  readonly promotionGroups = input<readonly PromotionGroup[], readonly PromotionGroup[] | null | undefined>(
    [],
    { transform: (groups) => groups ?? [] },
  );

  /** The label of the view's container: VoiceOver reads the parts, so iOS gets none. */
  get ariaLabel(): string {
    return this.platform.getPlatform() === 'ios'
      ? ''
      : `Fuel station details for ${this.fuelStation().name ?? ''}`;
  }
}
