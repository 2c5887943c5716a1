import type { FuelPreferences } from './fuel-preferences';
import { type FuelName, type FuelSort, type FuelStation } from './fuel-station';
import { NRELChargingLevel } from './nrel-charging-level';

/** Type and id of the gas launcher and card providers; the club documents' card and launcher type. */
export const GAS_APP_ID = 'gas';

/** One option of a choice in the fuel preferences. */
export interface GasOption<T extends string> {
  readonly value: T;
  readonly text: string;
}

/** The fuel choice, in the order shown; the home cards name the fuel by its text. */
export const GAS_FUELS: readonly GasOption<FuelName>[] = Object.freeze([
  { value: 'regular', text: 'Regular' },
  { value: 'midGrade', text: 'Mid-Grade' },
  { value: 'premium', text: 'Premium' },
  { value: 'diesel', text: 'Diesel' },
  { value: 'bioDiesel', text: 'Bio-Diesel' },
  { value: 'e85', text: 'E85' },
  { value: 'electric', text: 'Electric' },
]);

/** The sort choice, in the order shown. */
export const GAS_SORT: readonly GasOption<FuelSort>[] = Object.freeze([
  { value: 'priceDistance', text: 'Nearest, then lowest price' },
  { value: 'price', text: 'Lowest price' },
  { value: 'distance', text: 'Nearest' },
]);

/**
 * Native-preferences key of the fuel preferences. It names data on members' devices: never rename
 * it without a migration.
 */
export const GAS_STATE_KEY = 'gas/fuelPreferences';

/** Toolbar colour of the gas pages and modals (also handed to native views, so a plain hex value). */
export const GAS_NAVBAR_COLOR = '#055D99';

/** Colour of the gas launcher. */
export const GAS_LAUNCHER_ICON_COLOR = '#D9262E';

/** Point-of-interest category codes; ALL is answered by one GAS and one ELECTRIC request. */
export const GisCategories = Object.freeze({
  GAS: 'CAT007',
  ELECTRIC: 'CAT010',
  ALL: 'ALL',
} as const);

export type GisCategory = (typeof GisCategories)[keyof typeof GisCategories];

/** Half the side of the searched square when the caller gives no radius (or 0). */
export const GIS_DEFAULT_RADIUS_MILES = 5;

/** Defaults of the station search; the app's own callers always pass both. */
export const FUEL_DEFAULT_LIMIT = 100;
export const FUEL_DEFAULT_RADIUS_MILES = 5;

/** Defaults of the EV-station search; the station search always passes a radius and a limit. */
export const NREL_DEFAULT_RADIUS_MILES = 5;
export const NREL_DEFAULT_LIMIT = 100;
export const NREL_DEFAULT_EV_CHARGING_LEVELS = [
  NRELChargingLevel.Level1,
  NRELChargingLevel.Level2,
  NRELChargingLevel.DCFast,
].join(',');

/** An empty placeholder station: no name, address or prices, at 0, 0. */
export const FUEL_STATION_EMPTY: Readonly<FuelStation> = Object.freeze({
  id: '',
  name: '',
  type: '',
  lat: 0,
  long: 0,
  street: '',
  city: '',
  state: '',
  zip: '',
  phone: '',
  prices: Object.freeze({}) as Record<string, string>,
  categories: Object.freeze([]) as unknown as string[],
  chargingLevels: Object.freeze({ level1: 0, level2: 0, level3: 0 }),
  distance: Object.freeze({ text: '', value: 0 }),
  duration: Object.freeze({ text: '', value: 0 }),
  topTierInd: 'N',
});

/** The preferences that station views and the map use until they are given the member's. */
export const FUEL_PREFERENCES_DEFAULT: Readonly<FuelPreferences> = Object.freeze({
  fuels: Object.freeze(['regular']) as unknown as FuelName[],
  sort: 'priceDistance',
});
