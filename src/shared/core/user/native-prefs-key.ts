/** Native preference (secure) holding the current member record as JSON text, for the native side. */
export const NATIVE_PREFS_KEY = 'NATIVE_PREFS_KEY';
