// What the travel-assistance launch needs: the partner's user groups, the browser options and the
// overlay's key.

/** The user group of a club that has none of its own. */
export const ALLIANZ_DEFAULT_USER_GROUP = '234';

/** In-app browser options of the partner's page. */
export const ALLIANZ_WEB_VIEW_OPTIONS = Object.freeze({ hideBottomNav: true, slideToDismiss: true });

/** The partner's user group of each club, by three-digit club code. */
export const ALLIANZ_USER_GROUPS: Readonly<Record<string, string>> = Object.freeze({
  '188': '240',
  '212': '241',
  '023': '242',
  '057': '243',
  '071': '244',
  '080': '245',
  '084': '246',
  '104': '247',
  '130': '248',
  '160': '249',
  '177': '250',
  '195': '251',
  '219': '252',
  '222': '253',
  '238': '254',
});

/** The loading overlay's key while the partner's address is asked for. */
export const ALLIANZ_LOADING_KEY = 'AllianzLauncher';
