/** The federation's full name: the logo's alternative text. */
export const FEDERATION_FULL_NAME = 'Jux National Federation of Motor Clubs';

/** The federation's logo, shared by the update and migration windows. */
export const FEDERATION_LOGO = 'assets/shared/microapps/app-updater/img/jux-logo.svg';
