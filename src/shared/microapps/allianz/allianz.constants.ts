import { type CardGroup, TagActionLabel } from '@jux/core';

/** Type of the travel-assistance card and launcher providers; `type` and `id` of its launcher. */
export const ALLIANZ_APP_ID = 'allianz';

/** Launcher colour and bar colour of the partner's page. */
export const ALLIANZ_APP_COLOR = '#0283A9';

/** The user group of a club that has none of its own. */
export const ALLIANZ_DEFAULT_USER_GROUP = '234';

/** Component key of the travel-assistance card. */
export const ALLIANZ_CARD = 'components/ALLIANZ_CARD';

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

/** The home group of the travel-assistance card when the club document gives none. */
export const ALLIANZ_DEFAULT_CARD_GROUP: CardGroup = Object.freeze({
  id: 'allianz-section',
  name: 'Travel Assistance',
  icon: 'travel',
  juxModule: 'shared/microapps/generic-web-view',
  cssVarIconColor: '--jux-color-generic-travel-icon',
  highPriority: false,
  slidesPerView: 1,
  tapEventLabel: TagActionLabel.MoreTravelCardInfo,
  cards: Object.freeze([
    { id: 'allianz-card', component: ALLIANZ_CARD, data: { id: 'allianz', name: 'Allianz' } },
  ]),
});

/** The loading overlay's key while the partner's address is asked for. */
export const ALLIANZ_LOADING_KEY = 'AllianzLauncher';
