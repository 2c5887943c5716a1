/** Colour of the in-app browser's navigation bar when a link names none. */
export const DEFAULT_NAVBAR_COLOR = '#055D99';
