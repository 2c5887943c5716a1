/** Native preference key of the current club code, written for the native side. */
export const PREF_CLUB_CODE_KEY = 'PREF_CLUB_CODE_KEY';

/** Native preference key of the current ZIP code, written for the native side. */
export const PREF_ZIP_CODE_KEY = 'PREF_ZIP_CODE_KEY';
