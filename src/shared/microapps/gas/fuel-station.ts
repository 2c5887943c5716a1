/** Numbers of charging points by level; each a whole number, 0 when unknown. */
export interface ChargingLevels {
  level1: number;
  level2: number;
  /** DC fast-charging points. */
  level3: number;
}

/** A distance or a duration: the shown text and its value (miles, or seconds). */
export interface FuelStationMeasure {
  text: string;
  value: number;
}

/** The fuels a member can choose; "electric" is charging and never priced. */
export const FuelName = Object.freeze({
  Regular: 'regular',
  MidGrade: 'midGrade',
  Premium: 'premium',
  Diesel: 'diesel',
  BioDiesel: 'bioDiesel',
  E85: 'e85',
  Electric: 'electric',
} as const);

export type FuelName = (typeof FuelName)[keyof typeof FuelName];

/** Sort orders of station lists; any other text sorts as "price". */
export const FuelSort = Object.freeze({
  Price: 'price',
  PriceDistance: 'priceDistance',
  Distance: 'distance',
} as const);

export type FuelSort = (typeof FuelSort)[keyof typeof FuelSort];

/** The price grades of the point-of-interest search and the fuel each stands for. */
export const fuelGradeMap: ReadonlyMap<number, string> = new Map([
  [0, 'none'],
  [1, FuelName.Diesel],
  [2, FuelName.BioDiesel],
  [3, FuelName.Regular],
  [4, FuelName.MidGrade],
  [5, FuelName.Premium],
  [21, FuelName.E85],
]);

/** One fuel or charging station as every view of the micro-app sees it. */
export interface FuelStation {
  /** EV-search records: the numeric id as decimal text. */
  id?: string;
  name?: string;
  /** "EVCS" marks a charging station. */
  type?: string;
  brandName?: string;
  lat?: number;
  long?: number;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  /** Price per fuel name in dollars, with exactly two decimals ("3.50"). */
  prices: Record<string, string>;
  /** Point-of-interest category codes; charging stations carry "CAT010". */
  categories?: string[];
  chargingLevels: ChargingLevels;
  /** Straight-line distance from the member: miles to one decimal, and that value with " mi". */
  distance: FuelStationMeasure;
  /** Always the empty text and 0. */
  duration: FuelStationMeasure;
  /** "Y" for a top-tier gas station. */
  topTierInd?: string;
  description?: string;
  connectorTypes?: string[];
  web?: string;
  network?: string;
  pricingDesc?: string;
  /** "N" on EV-search records; "Y" on a record merged into another. */
  saveInd?: string;
  /** Set only on the home cards' placeholder stations: a tap opens nothing. */
  generic?: boolean;
  /** Raw charging counts as the point-of-interest search sent them. */
  level1?: unknown;
  level2?: unknown;
  level3?: unknown;
}
