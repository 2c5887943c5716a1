/** Storage key (regular store, app prefix) of the fallback position; "_" and a 5-digit ZIP code follow. */
export const FALLBACK_LOCATION_KEY = 'FALLBACK_LOCATION_KEY';
