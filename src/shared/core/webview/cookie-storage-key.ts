/**
 * Key of the global cookies: the cookies that sign-in hands over to every page of the in-app
 * browser (secure store, under the app prefix).
 */
export const COOKIE_STORAGE_KEY = 'COOKIE_STORAGE_KEY';
