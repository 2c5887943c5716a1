/** Component key of the gas home station card. */
export const GAS_APP_CARD = 'components/GAS_APP_CARD';

/** Component key of the gas home group's overlay. */
export const FUEL_NF_OVERLAY = 'components/FUEL_NF_OVERLAY';
