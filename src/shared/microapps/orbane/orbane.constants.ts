/** Type of the vacation planner's launcher provider; `type` and `id` of its launcher; the card action that starts it. */
export const ORBANE_APP_ID = 'orbane';

/** Colour of the vacation planner's launcher and of its browser's bar. */
export const ORBANE_APP_COLOR = '#444f6b';

/** The loading overlay's key while the planner's launch fetches the token. */
export const ORBANE_LOADING_KEY = 'OrbaneLauncher';
