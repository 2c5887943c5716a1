// Plain texts only: the home card's registry entries load with the app and take these along.

/** The card type, the launcher type and the launcher id of the vehicles micro-app. */
export const VEHICLES_APP_ID = 'vehicles';

/** The launcher's colour and the bar colour of the vehicle pages (handed to native bars: a plain hex value). */
export const VEHICLES_APP_COLOR = '#5ca3f7';

/** The component key of the vehicles card. */
export const VEHICLES_CARD = 'components/VEHICLES_CARD';

/** The module of the micro-app's icons (`public/assets/shared/microapps/vehicles/svg/`). */
export const VEHICLES_MODULE = 'shared/microapps/vehicles';
