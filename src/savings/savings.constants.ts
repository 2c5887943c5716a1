/** The constants the savings pages share. */
export const SavingsConstants = Object.freeze({
  /** Screen title of the local tab: its deal-list request adds the store-front flag. */
  LOCAL_SCREEN_TITLE: 'LOCAL',
  /** Screen title of the online tab: its request without category adds the online flag. */
  ONLINE_SCREEN_TITLE: 'ONLINE',
  /** Screen title of the vacations tab, which takes vacation search results. */
  VACATIONS_SCREEN_TITLE: 'VACATIONS',
  NETWORK_ALERT_HEADER: 'Sorry!',
  NETWORK_ALERT_TEXT: 'The Internet connection appears to be offline',
  ALERT_BUTTON: 'OK',
  LOGIN_REQUIRED_TEXT:
    "We're sorry, but you must be logged in to perform this action. Please login or create an account to continue.",
  /** The keyword for which the local tab adds no store-front flag. */
  ONLINE_MALL_KEYWORD: 'OnlineMallTheme',
});

/**
 * Keys of the savings pages in the device's app preferences, read and written as they are (no
 * prefix of the shell's storage); values are JSON text.
 */
export const SavingsStorageKeys = Object.freeze({
  /** {lat, lng}: the last device position. */
  LOCATION: 'MYSAVINGS/location',
  /** At most 5 {key} records, oldest first: saved keywords. */
  SEARCH_KEYWORD: 'MYSAVINGS/searchkeyword',
  /** The same form: saved places. */
  SEARCH_ADDRESS: 'MYSAVINGS/searchaddress',
  /** The same form: saved destination names. */
  SEARCH_DESTINATIONS: 'MYSAVINGS/searchdestinations',
});
