import { CardActionKey } from '../card-group';
import {
  type Check,
  arrayOf,
  at,
  boolean,
  colourVariable,
  either,
  hexColour,
  iconId,
  isRecord,
  nullable,
  number,
  object,
  oneOf,
  pageAddress,
  shape,
  string,
  strings,
  valuesOf,
} from '../club-config-check';

const cardActionShape = shape(
  { key: oneOf(valuesOf(CardActionKey)), value: nullable(string, 'a string') },
  {
    url: pageAddress,
    navbarColor: hexColour,
    params: arrayOf(() => undefined),
    options: object,
    tagName: string,
  },
);

/** Action values that open a partner app instead of a page, whatever the action's key. */
const PARTNER_ACTIONS: readonly unknown[] = ['orbane', 'allianz'];

/**
 * A card's or button's action; the page an "inAppBrowser" action opens is an "https://" address or
 * one of the app's routes, unless its value names a partner app.
 */
export const cardAction: Check = (value, path, reasons) => {
  cardActionShape(value, path, reasons);
  if (
    isRecord(value) &&
    value['key'] === CardActionKey.InAppBrowser &&
    typeof value['value'] === 'string' &&
    !PARTNER_ACTIONS.includes(value['value'])
  ) {
    pageAddress(value['value'], at(path, 'value'), reasons);
  }
};

export const cardHeader = shape({}, { title: string, iconId, juxModule: iconId, iconAlt: string });

const cardGroupCta = shape(
  { action: cardAction },
  { label: string, icon: iconId, iconModule: iconId, iconAlt: string, eventLabel: string, tqs1Tag: string },
);

export const cardId = either(string, number, 'a string or a number');

const cardData = shape(
  {},
  {
    id: cardId,
    name: string,
    subtitle: string,
    title: string,
    img: string,
    errorImg: iconId,
    noCardMask: boolean,
    showLightImage: boolean,
    showDarkImage: boolean,
    halfHeight: boolean,
    secure: boolean,
    tagName: string,
    action: cardAction,
    icon: iconId,
    juxModule: iconId,
    bg: hexColour,
    url: pageAddress,
    categoryCode: string,
    ariaLabel: string,
    categories: strings,
    filters: strings,
    defaultFilterOptions: object,
  },
);

const card = shape({ id: cardId, component: string, data: cardData });

const cardGroup = shape(
  { id: string, cards: arrayOf(card) },
  {
    name: string,
    icon: nullable(iconId, 'an icon id'),
    juxModule: iconId,
    cssVarIconColor: colourVariable,
    highPriority: boolean,
    slidesPerView: number,
    tapEventLabel: string,
    slidesEventLabels: strings,
    cta: cardGroupCta,
    cta2: cardGroupCta,
  },
);

/** Card groups as options carry them. */
export const cardGroups = arrayOf(cardGroup);
