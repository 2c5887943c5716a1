/** Type of the trip planner's launcher provider; `type` and `id` of its launcher. */
export const JOV_APP_ID = 'jov';

/** Colour of the trip planner's launcher and of its browser's bar. */
export const JOV_APP_COLOR = '#FC940B';

/** The loading overlay's key while the planner's launch fetches the token. */
export const JOV_LOADING_KEY = 'JovAppLauncher';
