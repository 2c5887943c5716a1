import { InjectionToken } from '@angular/core';

import type { FuelName, FuelSort } from './fuel-station';

/** The member's fuels (preferred first) and how station lists are sorted. */
export interface FuelPreferences {
  fuels: FuelName[];
  sort: FuelSort;
}

/** Preferences that replace the built-in defaults; the app provides none. */
export const DEFAULT_FUEL_PREFERENCES = new InjectionToken<FuelPreferences>('DEFAULT_FUEL_PREFERENCES');
