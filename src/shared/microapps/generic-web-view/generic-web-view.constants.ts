/** Type of the web-view card and launcher providers and of the dispatcher; prefix of launcher ids. */
export const GENERIC_WEB_VIEW_APP_ID = 'generic-web-view';

/** Component key of the web card. */
export const WEB_VIEW_CARD = 'components/WEB_VIEW_CARD';

/** Component key of the coloured icon tile. */
export const MORE_ARTICLES_CARD = 'components/MORE_ARTICLES_CARD';
