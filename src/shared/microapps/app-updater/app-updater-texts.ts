import { FEDERATION_FULL_NAME } from '@jux/core';

/** The federation's full name: the logo's alternative text. */
export { FEDERATION_FULL_NAME };

/** The federation's logo, shared by the update and migration windows. */
export const FEDERATION_LOGO = 'assets/shared/microapps/app-updater/img/jux-logo.svg';
