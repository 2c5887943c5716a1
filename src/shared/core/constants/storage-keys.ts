/** Current ZIP code (secure store, global key; also a native preference on legacy builds). */
export const STORAGE_KEY_ZIP_CODE = 'ionic/ZIP_CODE';
export const STORAGE_KEY_ZIP_CODE_PREV = 'ionic/ZIP_CODE_PREV';
/** Current club code (kept as the ZIP code). */
export const STORAGE_KEY_CLUB_CODE = 'ionic/CLUB_CODE';
export const STORAGE_KEY_CLUB_CODE_PREV = 'ionic/CLUB_CODE_PREV';
/** Club name of older builds; removed by the ZIP gate. */
export const STORAGE_KEY_CLUB_NAME = 'ionic/CLUB_NAME';
export const STORAGE_KEY_CLUB_NAME_PREV = 'ionic/CLUB_NAME_PREV';
/** Current association code (kept as the ZIP code). */
export const STORAGE_KEY_ASSOCIATION = 'association';
export const STORAGE_KEY_ASSOCIATION_PREV = 'association_PREV';
/** The environment family ("prod" or "dev") at the time of saving. */
export const STORAGE_KEY_JUX_ENV = 'ionic/JUX_ENV';
/** Native preference: live-update app id to run. */
export const STORAGE_KEY_DEPLOY_APP_ID = 'deployAppId';
/** Native preference: live-update channel. */
export const STORAGE_KEY_DEPLOY_CHANNEL = 'deployChannel';
/** Native preference: "1" after a first failed download or integrity check, "0" after a reset (spelled so). */
export const STORAGE_KEY_DEPLOY_FAILED_ATTEMPTS = 'deployFailedAttemps';
