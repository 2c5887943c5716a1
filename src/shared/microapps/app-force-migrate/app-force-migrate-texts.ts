import { FEDERATION_FULL_NAME } from '@jux/core';

/** The pictures of the migration window: the app updater's road picture and federation logo. */
export const FORCE_MIGRATE_ROAD_PICTURE = 'assets/shared/microapps/app-updater/img/road.svg';
export const FORCE_MIGRATE_LOGO = 'assets/shared/microapps/app-updater/img/jux-logo.svg';

/** The federation's full name: the logo's alternative text. */
export const FORCE_MIGRATE_LOGO_ALT = FEDERATION_FULL_NAME;
