/** Type of the articles card provider (the club configuration's card type). */
export const ARTICLES_APP_ID = 'articles';
/** Bar colour of every page the micro-app opens. */
export const ARTICLES_APP_COLOR = '#44AFE9';
/** Milliseconds before the first feed request. */
export const ARTICLES_INITIAL_LOAD_DELAY = 1_000;
/** Component key of the article card. */
export const ARTICLES_APP_CARD = 'components/ARTICLES_APP_CARD';
/** Overlay key of the group's not-found overlay. */
export const ARTICLES_NF_OVERLAY = 'components/ARTICLES_NF_OVERLAY';
/** The articles page of the federation's web site, the group's "View all". */
export const ARTICLES_PAGE_PATH = '/autorepair/articles';
/** The picture of an article whose own is missing or fails. */
export const DEFAULT_ARTICLE_IMAGE = '/assets/shared/core/img/article-1x1.png';
/** Articles the group shows. */
export const MAX_ARTICLES = 5;
