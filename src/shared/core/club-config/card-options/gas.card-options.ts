import { type OptionsCheck, iconId, shape } from '../club-config-check';

/** Options of a "gas" card. */
export interface GasCardOptions {
  /** Icon of the station group while the fuel preferences do not include electric. */
  readonly gasIcon?: string;
  /** Icon of the station group while they include electric. */
  readonly chargingIcon?: string;
}

export const checkGasCardOptions: OptionsCheck<GasCardOptions> = shape(
  {},
  { gasIcon: iconId, chargingIcon: iconId },
);
