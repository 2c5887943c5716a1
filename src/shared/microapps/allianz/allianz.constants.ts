/** Type of the travel-assistance card and launcher providers; `type` and `id` of its launcher. */
export const ALLIANZ_APP_ID = 'allianz';

/** Launcher colour and bar colour of the partner's page. */
export const ALLIANZ_APP_COLOR = '#0283A9';

/** Component key of the travel-assistance card. */
export const ALLIANZ_CARD = 'components/ALLIANZ_CARD';
