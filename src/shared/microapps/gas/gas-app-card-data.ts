import type { FuelStationError } from './fuel-station-error';
import type { FuelStation } from './fuel-station';

/** What a gas home card draws: a station of `stations` by position, or a placeholder. */
export interface GasAppCardData {
  readonly ariaHidden: boolean;
  readonly index?: number;
  readonly stations: readonly FuelStation[];
  readonly showPrices: readonly string[];
  /** Placeholders draw their texts as loading bars. */
  readonly loading?: boolean;
}

/** What the overlay over the gas home group says. */
export interface FuelNotFoundOverlayData {
  readonly type: FuelStationError;
  /** Miles named by the no-stations message. */
  readonly range: number;
  /** The preferred fuel's shown name, or "n/k". */
  readonly fuelType: string;
}
